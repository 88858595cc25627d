// Cross-origin access for the browser app: the page is served from one origin and posts JSON to
// the chat server's "/api/fetch", "/api/send" and "/contact" on another. Only the web origins the
// server was given may read those answers, each named back exactly (never "*"), without
// credentials; a request without an Origin (a phone) gets no extra header, and one from any other
// origin never gets this far (guard.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';

/** How long a browser may keep an answered preflight, in seconds. */
export const PREFLIGHT_MAX_AGE_S = 600;

/**
 * The allow-list as exact origins ("http://127.0.0.1:8080"); a trailing slash or path is dropped.
 * Fails on anything that is not an http or https address, so a typo never widens the list.
 */
export function webOrigins(list: readonly string[] = []): ReadonlySet<string> {
  const out = new Set<string>();
  for (const entry of list) {
    let url: URL;
    try {
      url = new URL(entry.trim());
    } catch {
      throw new Error(`not a web origin: ${entry}`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not a web origin: ${entry}`);
    out.add(url.origin);
  }
  return out;
}

/** The request's Origin when it is on the list, else null. */
function allowedOrigin(allowed: ReadonlySet<string>, req: IncomingMessage): string | null {
  const origin = req.headers.origin;
  return typeof origin === 'string' && allowed.has(origin) ? origin : null;
}

/** Lets an allowed origin read the answer about to be written; gives whether it did. */
export function allowReading(
  allowed: ReadonlySet<string>,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const origin = allowedOrigin(allowed, req);
  if (!origin) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  return true;
}

/**
 * Answers a preflight ("OPTIONS") from an allowed origin: POST with a JSON body, as the app sends.
 * Gives false, having written nothing, for any other origin.
 */
export function answerPreflight(
  allowed: ReadonlySet<string>,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  if (!allowReading(allowed, req, res)) return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'POST',
    'Access-Control-Allow-Headers': 'content-type',
    'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
  });
  res.end();
  return true;
}
