// The link to the chat server: opening a socket or taking over the early one, the signed
// challenge, requests matched to their answers by key, the dispatch of server messages, the
// heartbeat watchdog, reconnection with jittered back-off, prekey publication with the number
// check, and the HTTP posts of the sealed-only mode.
import { concatBytes, hex, newX25519, numMatches, randomBytes, sign, unhex, utf8ToBytes } from '../protocol';
import type { Messenger } from '../messenger';
import { onSupport } from './account';
import { offerOpks, openOpks } from './opks';
import { resumeReceipts } from './receipts';
import { httpBase } from '../sealed';
import {
  ANON_TIMEOUT_MS,
  AUTH_LABEL,
  AUTO_RID,
  BACKOFF_MAX_MS,
  BACKOFF_START_MS,
  CONNECT_TIMEOUT_MS,
  HEARTBEAT_SLACK,
  OPK_COUNT,
  REQUEST_TIMEOUT_MS,
  SHORT_TIMEOUT_MS,
  SOCKET_OPEN,
  STORE_RETRY_MS,
  WATCHDOG_MAX_MS,
} from './constants';
import { MessengerError, NO_LINK, refusalError } from './errors';
import { isRecord } from './json';
import type { EarlySocket, FetchFn, PendingRequest, ServerMessage, SocketLike, SocketMessage } from './types';

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** A fresh request id: 4 random bytes as hex. */
export const newRid = (): string => hex(randomBytes(4));

/** Schedules the next connect after the current back-off with jitter, and doubles the back-off. */
function scheduleRetry(m: Messenger): void {
  const delay = m.backoff;
  m.backoff = Math.min(2 * m.backoff, BACKOFF_MAX_MS);
  if (m.stopped) return;
  m.timers.clearTimeout(m._retry);
  m._retry = m.timers.setTimeout(
    () => {
      m._retry = null;
      m.connect();
    },
    Math.round(delay * (0.75 + Math.random() * 0.5)),
  );
}

function takeEarly(m: Messenger): EarlySocket | null {
  const pre = m.opts.preSocket;
  m.opts.preSocket = null;
  if (!pre) return null;
  try {
    return pre.take();
  } catch {
    return null;
  }
}

export function connect(m: Messenger): void {
  if (m.stopped) return;
  const t = m.timers;
  m.status = 'connecting';
  m._emit();

  const early = takeEarly(m);
  let ws: SocketLike;
  try {
    if (early) ws = early.ws;
    else if (m.WS) ws = new m.WS(m.url);
    else throw new Error('No WebSocket');
  } catch {
    // A socket that cannot even be made counts as a link lost at once.
    m.status = 'offline';
    m._emit();
    scheduleRetry(m);
    return;
  }

  m.ws = ws;
  t.clearTimeout(m._connTimer);
  t.clearInterval(m._watch);
  t.clearTimeout(m._retry);
  m._watch = m._retry = null;
  m._hb = 0;
  m._lastRx = t.now();

  let lost = false;
  const lostStep = (): void => {
    if (lost || m.ws !== ws) return;
    lost = true;
    t.clearTimeout(m._connTimer);
    t.clearInterval(m._watch);
    m._connTimer = m._watch = null;
    ws.onmessage = null;
    try {
      ws.close();
    } catch {
      // Already closed or closing.
    }
    m.status = 'offline';
    m.published = false;
    const open = [...m.pending.values()];
    m.pending.clear();
    for (const request of open) request.reject(new MessengerError('Conexión perdida'));
    m._emit();
    scheduleRetry(m);
  };

  m._connTimer = t.setTimeout(() => {
    if (m.ws === ws && m.status !== 'online') lostStep();
  }, m.opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);

  const onMessage = (event: SocketMessage): void => {
    if (m.ws !== ws) return;
    m._lastRx = t.now();
    if (typeof event.data !== 'string') return;
    let msg: unknown;
    try {
      msg = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!isRecord(msg)) return;
    try {
      m._onServer(msg);
    } catch {
      // A message the engine cannot act on changes nothing more.
    }
  };

  ws.onmessage = onMessage;
  ws.onclose = lostStep;
  ws.onerror = () => {};
  m._lostFn = lostStep;

  if (early) {
    for (const event of early.buf) {
      if (ws.onmessage !== onMessage) break;
      onMessage(event);
    }
  }
}

export function wsSend(m: Messenger, msg: ServerMessage): void {
  const ws = m.ws;
  if (!ws || ws.readyState !== SOCKET_OPEN) throw new MessengerError(NO_LINK);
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
      reject(new MessengerError('El servidor no respondió'));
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

/** Completes or fails the request waiting under key; an answer nobody waits for is dropped. */
function settle(m: Messenger, key: string, value: unknown, failure?: Error): void {
  const entry = m.pending.get(key);
  if (!entry) return;
  m.pending.delete(key);
  if (failure) entry.reject(failure);
  else entry.resolve(value);
}

function onReady(m: Messenger, msg: ServerMessage): void {
  const t = m.timers;
  const L = m.ws;
  m.backoff = BACKOFF_START_MS;
  t.clearTimeout(m._connTimer);
  m._connTimer = null;
  m.status = 'online';
  m._emit();
  m.sealedOnly = msg.sealed === true;
  resumeReceipts(m);

  m._hb = typeof msg.hb === 'number' && msg.hb > 0 ? msg.hb : 0;
  t.clearInterval(m._watch);
  m._watch = null;
  if (m._hb) {
    const hb = m._hb;
    m._lastRx = t.now();
    m._watch = t.setInterval(
      () => {
        if (m.ws === L && t.now() - m._lastRx > HEARTBEAT_SLACK * hb) m._lostFn?.();
      },
      Math.min(WATCHDOG_MAX_MS, hb / 2),
    );
  }

  m._flushSupportAcks();
  if (m.notify && m.notifyToken) trySend(m, { t: 'notify_set', token: m.notifyToken });
  if (m.pushToken) trySend(m, { t: 'push_set', token: m.pushToken, rid: AUTO_RID });

  const current = () => m.ws === L && m.status === 'online';
  m._publish().then(
    () => {
      if (!current()) return;
      m.published = true;
      for (const waiter of m._pubWaiters.splice(0)) waiter(true);
      void m.refreshNicks();
    },
    () => {
      if (m.ws === L) m._lostFn?.();
    },
  );
}

export function onServer(m: Messenger, msg: ServerMessage): void {
  const rid = typeof msg.rid === 'string' ? msg.rid : null;
  const cid = typeof msg.cid === 'string' ? msg.cid : null;
  switch (msg.t) {
    case 'challenge': {
      if (typeof msg.nonce !== 'string') return;
      const signed = concatBytes(utf8ToBytes(AUTH_LABEL), unhex(msg.nonce));
      m._wsSend({ t: 'auth', ik: m.identity.pk, sig: hex(sign(signed, m.identity.sk)) });
      return;
    }
    case 'ready':
      onReady(m, msg);
      return;
    case 'support':
      onSupport(m, msg);
      return;
    case 'push_ok':
      if (rid) settle(m, 'q' + rid, msg);
      return;
    case 'published':
      if (rid) settle(m, 'p' + rid, msg);
      return;
    case 'found':
      if (rid) settle(m, 'n' + rid, msg);
      return;
    case 'bundle':
      if (rid) settle(m, 'r' + rid, msg.bundle ?? null);
      return;
    case 'turn':
      if (rid) settle(m, 'y' + rid, msg);
      return;
    case 'sent':
      if (cid) settle(m, 'c' + cid, true);
      return;
    case 'err':
      if (cid) settle(m, 'c' + cid, undefined, refusalError(msg.reason));
      return;
    case 'deliver': {
      const link = m.ws;
      m._serial(async () => {
        if (link !== null && m._gap === link) return;
        if (!(await m._onDeliver(msg))) renewAfterGap(m, link);
      }).catch(() => {});
      return;
    }
    case 'deleted':
      m.stopped = true;
      settle(m, 'deleted', true);
      return;
  }
}

/**
 * A delivery that found the own store locked (a PIN change) comes again only on a new link, and
 * those after it on this link would be read out of order, past what a receiving chain may skip:
 * they are left as well, and once no request waits on the link it is renewed, so that the server
 * brings all of them again in order.
 */
function renewAfterGap(m: Messenger, link: SocketLike | null): void {
  if (link === null || m._gap === link) return;
  m._gap = link;
  const t = m.timers;
  const renew = (): void => {
    m._gapTimer = null;
    if (m.stopped || m.ws !== link) return;
    if (m.pending.size > 0) m._gapTimer = t.setTimeout(renew, STORE_RETRY_MS);
    else m._lostFn?.();
  };
  t.clearTimeout(m._gapTimer);
  m._gapTimer = t.setTimeout(renew, STORE_RETRY_MS);
}

export function refillOpks(m: Messenger): boolean {
  let added = false;
  while (openOpks(m).length < OPK_COUNT) {
    const id = hex(randomBytes(4));
    if (Object.prototype.hasOwnProperty.call(m.opks, id)) continue;
    m.opks[id] = newX25519();
    added = true;
  }
  return added;
}

export async function publish(m: Messenger): Promise<void> {
  // Every key offered now is marked, and stored so, before the server can hand it out.
  const offer = offerOpks(m);
  await m._setMany({ opks: m.opks, opksSent: m.opksSent });
  const rid = newRid();
  const answer = (await m._request(
    {
      t: 'publish',
      rid,
      nick: m.nick,
      spk: m.spk.pk,
      spkSig: m.spk.sig,
      opks: offer.map((id) => ({ id, pk: m.opks[id].pk })),
    },
    'p' + rid,
    REQUEST_TIMEOUT_MS,
  )) as ServerMessage;
  const { error, num } = answer;
  const refused = error != null && error !== false && error !== '';
  if (refused || num == null || num === '') {
    throw new MessengerError(`Publicación rechazada: ${refused ? String(error) : 'sin número'}`);
  }
  if (!numMatches(m.identity.pk, num)) {
    throw new MessengerError('El servidor asignó un número que no corresponde a tu clave');
  }
  m.num = num as string;
}

export function waitPublished(m: Messenger, timeoutMs = SHORT_TIMEOUT_MS): Promise<void> {
  if (m.published) return Promise.resolve();
  const failure = () => new MessengerError('No se pudo conectar con el servidor');
  if (m.stopped) return Promise.reject(failure());
  const t = m.timers;
  return new Promise((resolve, reject) => {
    let done = false;
    const waiter = (published: boolean): void => {
      if (done) return;
      done = true;
      t.clearTimeout(timer);
      if (published) resolve();
      else reject(failure());
    };
    const timer = t.setTimeout(() => {
      const at = m._pubWaiters.indexOf(waiter);
      if (at >= 0) m._pubWaiters.splice(at, 1);
      waiter(false);
    }, timeoutMs);
    m._pubWaiters.push(waiter);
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
      reject(new MessengerError('El servidor no respondió'));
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
