// Who may talk to the local chat server at all, checked on every HTTP request and WebSocket
// upgrade before anything else. The Host must be "localhost", the server's own host name or an
// address in digits (a phone on the network, an emulator): a page of another site whose name was
// made to resolve to this machine (DNS rebinding) names that site. An Origin, when the request
// carries one (browsers do), must be one of the browser app's web origins or the server's own
// (the phone's WebSocket client names the server it connects to); a page of any other site, or
// a sandboxed one ("null"), is refused. A request target that is no URL path is refused too.
import { isIP } from 'node:net';
import type { IncomingMessage } from 'node:http';

/** A refused request: the HTTP status and the word of the JSON answer. */
export interface Refusal {
  status: 400 | 403 | 421;
  reason: 'bad_request' | 'origin' | 'host';
}

/** The request's path, or null for a request target that is no URL path. */
function requestPath(req: IncomingMessage): string | null {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}

/** The host name of a Host header ("[::1]:9080" gives "::1"), or null when it has none. */
function hostName(host: string): string | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^[\]:]+)(?::\d{1,5})?$/.exec(host);
  if (!match) return null;
  const name = match[1].toLowerCase();
  return name.startsWith('[') ? name.slice(1, -1) : name;
}

/** Whether the request names this server in its Host: localhost, ownHost, or an address. */
function hostAllowed(req: IncomingMessage, ownHost: string): boolean {
  const name = hostName(req.headers.host ?? '');
  if (name === null) return false;
  return name === 'localhost' || name === ownHost.toLowerCase() || isIP(name) !== 0;
}

/** Whether the request carries no Origin, a listed one, or the server's own (by its Host). */
function originAllowed(req: IncomingMessage, webOrigins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (webOrigins.has(origin)) return true;
  const host = req.headers.host ?? '';
  return origin === `http://${host}` || origin === `https://${host}`;
}

/** The request's path when it may be served at all, else why it may not. */
export function admission(
  req: IncomingMessage,
  ownHost: string,
  webOrigins: ReadonlySet<string>,
): { path: string } | { refused: Refusal } {
  const path = requestPath(req);
  if (path === null) return { refused: { status: 400, reason: 'bad_request' } };
  if (!hostAllowed(req, ownHost)) return { refused: { status: 421, reason: 'host' } };
  if (!originAllowed(req, webOrigins)) return { refused: { status: 403, reason: 'origin' } };
  return { path };
}
