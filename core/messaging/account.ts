// Account-level exchanges with the chat server: the notice switch and notify token, the
// platform push token, support replies and their acknowledgements, relay grants for calls,
// deletion of the account on the server, and the removal of everything the engine stores.
import type { Messenger } from '../messenger';
import { AUTO_RID, DELETE_TIMEOUT_MS, SHORT_TIMEOUT_MS, SOCKET_OPEN } from './constants';
import { newRid, trySend } from './link';
import type { PendingRequest, RelayGrant, ServerMessage } from './types';

/** Every key the engine keeps in the store besides the per-contact sessions. */
const STORED_KEYS = [
  'identity',
  'spk',
  'opks',
  'opksSent',
  'contacts',
  'nick',
  'notify',
  'notifyToken',
  'noticeAsked',
  'readReceipts',
  'callsOn',
  'permsAsked',
  'seen',
  'held',
  'released',
  'avatar',
  'blocked',
];

export async function setNotify(m: Messenger, on: boolean): Promise<void> {
  m.notify = Boolean(on);
  await m.store.set('notify', m.notify);
  if (m.notify) {
    await m._ensureNotifyToken();
    if (m.status === 'online' && m.notifyToken) trySend(m, { t: 'notify_set', token: m.notifyToken });
  } else {
    m.pushToken = null;
    if (m.status === 'online') {
      trySend(m, { t: 'notify_off' });
      trySend(m, { t: 'push_off', rid: AUTO_RID });
    }
  }
  m._emit();
}

export async function registerPush(m: Messenger, token: string | null): Promise<boolean> {
  const given = token ? token : null;
  m.pushToken = given;
  let ok = false;
  try {
    await m.waitPublished(SHORT_TIMEOUT_MS);
    const rid = newRid();
    const msg = given ? { t: 'push_set', token: given, rid } : { t: 'push_off', rid };
    const answer = (await m._request(msg, 'q' + rid, SHORT_TIMEOUT_MS)) as ServerMessage;
    ok = given !== null && answer.on === true;
  } catch {
    // Every failure counts as a refusal.
  }
  if (!ok) m.pushToken = null;
  return ok;
}

/** A "support" message: a new reply joins the list; repeats and malformed ones are dropped. */
export function onSupport(m: Messenger, msg: ServerMessage): void {
  const { id, m: text, ts } = msg;
  if (typeof id !== 'string' || typeof text !== 'string') return;
  if (m.support.some((r) => r.id === id)) return;
  const when = typeof ts === 'number' && Number.isFinite(ts) && ts !== 0 ? ts : m.timers.now();
  m.support.push({ id, text, ts: when, seen: false, acked: false });
  m._emit();
}

export function ackSupport(m: Messenger): void {
  let changed = false;
  for (const reply of m.support) {
    if (!reply.seen) {
      reply.seen = true;
      changed = true;
    }
  }
  if (flushSupportAcks(m)) changed = true;
  if (changed) m._emit();
}

/** Acknowledges the seen replies while online; whether any was acknowledged. */
export function flushSupportAcks(m: Messenger): boolean {
  if (m.status !== 'online') return false;
  let any = false;
  for (const reply of m.support) {
    if (reply.seen && !reply.acked && trySend(m, { t: 'support_ack', id: reply.id })) {
      reply.acked = true;
      any = true;
    }
  }
  return any;
}

export async function requestTurn(m: Messenger): Promise<RelayGrant> {
  await m.waitPublished(SHORT_TIMEOUT_MS);
  const rid = newRid();
  return (await m._request({ t: 'turn', rid }, 'y' + rid, SHORT_TIMEOUT_MS)) as RelayGrant;
}

export function deleteOnServer(m: Messenger, timeoutMs = DELETE_TIMEOUT_MS): Promise<boolean> {
  const ws = m.ws;
  if (!ws || ws.readyState !== SOCKET_OPEN || m.status !== 'online') return Promise.resolve(false);
  const t = m.timers;
  return new Promise((resolve) => {
    const finish = (confirmed: boolean): void => {
      t.clearTimeout(timer);
      if (m.pending.get('deleted') === entry) m.pending.delete('deleted');
      resolve(confirmed);
    };
    const entry: PendingRequest = { resolve: () => finish(true), reject: () => finish(false) };
    const timer = t.setTimeout(() => finish(false), timeoutMs);
    m.pending.set('deleted', entry);
    if (!trySend(m, { t: 'delete_me' })) finish(false);
  });
}

export async function wipeAll(m: Messenger): Promise<void> {
  m.stop();
  for (const contact of m.contacts) await m.store.del('sess.' + contact.id);
  for (const key of STORED_KEYS) await m.store.del(key);
  m.contacts = [];
  m.blocked = new Set();
  m.held = {};
  m.released = {};
  m.clearMessages();
}
