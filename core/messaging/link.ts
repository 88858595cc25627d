// The link to the chat server: opening a socket or taking over the early one, the connect
// time-out, the lost step that fails every waiting request and reconnects after a jittered
// back-off, and the publication of the prekeys with the number check. Each message that arrives
// goes to the dispatch through the method table.
import { hex, newX25519, numMatches, randomBytes } from '../protocol';
import type { Messenger } from '../messenger';
import { offerOpks, openOpks } from './opks';
import { newRid } from './requests';
import {
  BACKOFF_MAX_MS,
  CONNECT_TIMEOUT_MS,
  OPK_COUNT,
  REQUEST_TIMEOUT_MS,
  SHORT_TIMEOUT_MS,
} from './constants';
import { linkLost, MessengerError } from './errors';
import { isRecord } from './json';
import type { EarlySocket, ServerMessage, SocketLike, SocketMessage } from './types';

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
    for (const request of open) request.reject(linkLost());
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
