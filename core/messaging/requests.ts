// Requests to the chat server, at the bottom of the engine's units: fresh request ids, sends on
// the current socket, requests that wait for the answer under their key with a time-out each, and
// the HTTP posts of the sealed-only mode. What the server answers is settled by the dispatch.
import { hex, randomBytes } from '../protocol';
import type { Messenger } from '../messenger';
import { httpBase } from '../sealed';
import { ANON_TIMEOUT_MS, REQUEST_TIMEOUT_MS, SOCKET_OPEN } from './constants';
import { MessengerError, noAnswer, noLink } from './errors';
import { isRecord } from './json';
import type { FetchFn, PendingRequest, ServerMessage } from './types';

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** A fresh request id: 4 random bytes as hex. */
export const newRid = (): string => hex(randomBytes(4));

export function wsSend(m: Messenger, msg: ServerMessage): void {
  const ws = m.ws;
  if (!ws || ws.readyState !== SOCKET_OPEN) throw noLink();
  ws.send(JSON.stringify(msg));
}

/** Sends without waiting for an answer; whether the socket took it. */
export function trySend(m: Messenger, msg: ServerMessage): boolean {
  try {
    m._wsSend(msg);
    return true;
  } catch {
    return false;
  }
}

export function request(
  m: Messenger,
  msg: ServerMessage,
  key: string,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const t = m.timers;
  return new Promise((resolve, reject) => {
    const timer = t.setTimeout(() => {
      if (m.pending.get(key) === entry) m.pending.delete(key);
      reject(noAnswer());
    }, timeoutMs);
    const entry: PendingRequest = {
      resolve(value) {
        t.clearTimeout(timer);
        resolve(value);
      },
      reject(error) {
        t.clearTimeout(timer);
        reject(error);
      },
    };
    m.pending.set(key, entry);
    try {
      m._wsSend(msg);
    } catch (e) {
      if (m.pending.get(key) === entry) m.pending.delete(key);
      entry.reject(asError(e));
    }
  });
}

function platformFetch(): FetchFn | null {
  const f = (globalThis as { fetch?: unknown }).fetch;
  return typeof f === 'function' ? (f.bind(globalThis) as FetchFn) : null;
}

export async function anon(
  m: Messenger,
  path: string,
  body: ServerMessage,
  timeoutMs = ANON_TIMEOUT_MS,
): Promise<ServerMessage> {
  const f = m.opts.fetch ?? platformFetch();
  if (!f) throw new MessengerError('Este teléfono no puede enviar de forma anónima');
  const t = m.timers;
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: unknown = null;
  const abandoned = new Promise<never>((_, reject) => {
    timer = t.setTimeout(() => {
      abort?.abort();
      reject(noAnswer());
    }, timeoutMs);
  });
  const post = async (): Promise<ServerMessage> => {
    const answer = await f(httpBase(m.url) + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort?.signal,
    });
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(await answer.text());
    } catch {
      // A body that does not parse counts as none.
    }
    if (isRecord(parsed)) return parsed;
    throw new MessengerError(`Error del servidor: http_${answer.status}`);
  };
  try {
    return await Promise.race([post(), abandoned]);
  } finally {
    t.clearTimeout(timer);
  }
}
