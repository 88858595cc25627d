// Help-form client: posts the user's message (and, when the user allows it, their number) as JSON
// to "/contact" on the chat server's host. Replies come back later over the chat protocol.
import { MAX_MSG } from './config';

export const CONTACT_FAILED = 'No se pudo enviar la consulta. Revisá tu conexión e intentá de nuevo.';
export const CONTACT_RATE_LIMITED = 'Mandaste varias consultas seguidas. Probá de nuevo más tarde.';

/** The part of the platform's fetch used here; the response body is never read. */
export type ContactFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{ status: number }>;

export interface ContactOptions {
  /** The chat server's WebSocket URL. */
  serverUrl: string;
  fetchFn?: ContactFetch;
  message?: string | null;
  /** The user number to include, or null. */
  num?: string | null;
  lang?: string | null;
  timeoutMs?: number;
}

/** The HTTP(S) address of "/contact" on the host and port of a WebSocket URL (scheme in any case). */
export function contactUrl(serverUrl: string): string {
  const url = String(serverUrl).replace(/^ws(s?)/i, (_ws, s: string) => 'http' + s.toLowerCase());
  return url.replace(/\/+$/, '') + '/contact';
}

/** Sends a help message: false for an empty one (nothing sent), true once the server took it. */
export async function sendContact(options: ContactOptions): Promise<boolean> {
  const m = String(options.message ?? '')
    .trim()
    .slice(0, MAX_MSG);
  if (!m) return false;
  const body: { m: string; l: string; n?: string } = { m, l: String(options.lang ?? '').slice(0, 5) };
  if (options.num != null) body.n = String(options.num);

  const fetchFn: ContactFetch = options.fetchFn ?? ((url, init) => globalThis.fetch(url, init));
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timeout'));
    }, options.timeoutMs ?? 15000);
  });

  let status: number;
  try {
    const request = fetchFn(contactUrl(options.serverUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    // A response after the time-out is ignored: the race is already lost.
    ({ status } = await Promise.race([request, timedOut]));
  } catch {
    throw new Error(CONTACT_FAILED);
  } finally {
    clearTimeout(timer);
  }
  if (status === 429) throw new Error(CONTACT_RATE_LIMITED);
  if (status >= 200 && status <= 299) return true;
  throw new Error(CONTACT_FAILED);
}
