// What the engine holds in memory only: chat messages, unread counts, the bytes of received
// media, queued receipts and support replies; opening a chat, the one-time use of received
// media (taken at once, or a document claimed while its save screen is open), the periodic sweep,
// the expiry of held deliveries, and the ways of letting memory go.
import { KIND_DOC, openedFrame } from '../frames';
import type { Messenger } from '../messenger';
import { hex, randomBytes } from '../protocol';
import { OPEN_NICK_GAP_MS, UNREAD_TTL_MS } from './constants';
import { dropStoredKeys, namesByContact, noteReleased, RELEASED_KEY } from './kept';
import { expireOpks } from './opks';
import { forget, remember } from './seen';
import type { HeldEntry, Message, NewMessage, PendingHold } from './types';

export function dropMedia(m: Messenger, ids: Iterable<string>): void {
  for (const id of ids) {
    const bytes = m._media.get(id);
    if (!bytes) continue;
    bytes.fill(0);
    m._media.delete(id);
  }
}

/** Cancels and drops one contact's queued receipts. */
export function dropReceipts(m: Messenger, id: string): void {
  const queue = m._rcpt.get(id);
  if (!queue) return;
  m.timers.clearTimeout(queue.timer);
  m._rcpt.delete(id);
}

const find = (m: Messenger, c: string, id: string): Message | undefined =>
  m.messages.get(c)?.find((msg) => msg.id === id);

/**
 * Releases the held deliveries of c that pass the test. That they were handled is stored at once:
 * they leave "held", their server ids enter "seen" and their key names "released" before anything
 * can lock the store, so a lock right after, while the chain is still busy with a send, cannot bring
 * them back on the next delivery (a one-time item as new again, a read text as unread) nor leave
 * their keys behind. Dropping the message keys and the acknowledgements follow on the chain;
 * failures are left alone.
 */
function queueRelease(m: Messenger, c: string, test: (hold: PendingHold) => boolean): void {
  if (markHandled(m, c, test).any) storeHandled(m);
  m._serial(() => m._release(c, test)).catch(() => {});
}

/** What marking held deliveries as handled changed in memory, so that it can be taken back. */
interface Handled {
  /** Whether any held delivery passed the test. */
  any: boolean;
  /** The "held" entries taken out. */
  held: Array<[string, HeldEntry]>;
  /** The server ids that entered "seen". */
  mids: string[];
  /** The names that entered "released". */
  noted: string[];
}

/**
 * Marks the held deliveries of c that pass the test as handled, in memory: they leave "held",
 * their server ids enter "seen" and their key names "released".
 */
function markHandled(m: Messenger, c: string, test: (hold: PendingHold) => boolean): Handled {
  const done: Handled = { any: false, held: [], mids: [], noted: [] };
  for (const [mid, hold] of m._pend) {
    if (hold.from !== c || !test(hold)) continue;
    done.any = true;
    const key = c + '|' + hold.key;
    if (Object.hasOwn(m.held, key)) done.held.push([key, m.held[key]]);
    delete m.held[key];
    if (!Object.hasOwn(m.released, key)) done.noted.push(key);
    noteReleased(m, c, hold.key);
    if (!m._seenSet.has(mid)) done.mids.push(mid);
    remember(m, mid);
  }
  return done;
}

/** Stores "seen", "held" and "released" as memory has them; a failure is left alone. */
function storeHandled(m: Messenger): void {
  m._setMany({ seen: m.seen, held: m.held, [RELEASED_KEY]: m.released }).catch(() => {});
}

/** The held chunk deliveries of one file. */
const chunksOf =
  (fid: string) =>
  (hold: PendingHold): boolean =>
    hold.kind === 'chunk' && hold.fid === fid;

/** Tells c that a received media item was opened or discarded; best effort. */
function sendOpened(m: Messenger, c: string, fid: string): void {
  m._sendBytes(c, openedFrame(fid), undefined, true).catch(() => {});
}

export function addMessage(m: Messenger, c: string, add: NewMessage): string {
  const msg: Message = { id: hex(randomBytes(6)), mine: add.mine, text: add.text, ts: m.timers.now() };
  if (add.mid !== undefined) msg.mid = add.mid;
  if (add.status !== undefined) msg.status = add.status;
  if (add.media !== undefined) msg.media = add.media;
  if (add.notice !== undefined) msg.notice = add.notice;
  let chat = m.messages.get(c);
  if (!chat) {
    chat = [];
    m.messages.set(c, chat);
  }
  chat.push(msg);
  if (!msg.notice) {
    const contact = m._contact(c);
    if (contact) {
      contact.lastTs = msg.ts;
      m._saveContacts().catch(() => {});
    }
  }
  if (!msg.mine && c !== m.current) {
    m.unread.set(c, (m.unread.get(c) ?? 0) + 1);
    if (!msg.media && !msg.notice) m._unreadIds.add(msg.id);
  }
  m._emit();
  return msg.id;
}

export function openChat(m: Messenger, c: string | null): void {
  m.current = c;
  if (c != null) {
    const contact = m._contact(c);
    if (contact) {
      contact.lastOpen = m.timers.now();
      m._saveContacts().catch(() => {});
    }
    m.unread.set(c, 0);
    for (const msg of m.messages.get(c) ?? []) m._unreadIds.delete(msg.id);
    queueRelease(m, c, (hold) => hold.kind === 'text');
    void m._refreshNick(c, OPEN_NICK_GAP_MS);
    m._markRead(c);
  }
  m._emit();
}

/** A received media message of c that still has its bytes, or nothing. */
function receivedMedia(m: Messenger, c: string, id: string): { msg: Message; bytes: Uint8Array } | null {
  const msg = find(m, c, id);
  const bytes = m._media.get(id);
  if (!msg || !msg.media || msg.mine || !bytes) return null;
  return { msg, bytes };
}

export function takeMedia(m: Messenger, c: string, id: string): Uint8Array | null {
  const found = receivedMedia(m, c, id);
  if (!found) return null;
  const copy = found.bytes.slice();
  releaseMedia(m, c, id);
  return copy;
}

export function peekMedia(m: Messenger, c: string, id: string): Uint8Array | null {
  const found = receivedMedia(m, c, id);
  if (!found || found.msg.media!.kind !== KIND_DOC) return null;
  return found.bytes.slice();
}

/**
 * Stores now that the held deliveries of a received item were handled, while it stays in memory
 * as it is: a lock before the item is released then cannot bring it back after the unlock, and the
 * next start drops its kept keys. This is how a document is saved once when the lock lands while
 * its save screen is open. Gives the step that takes the claim back (the save was cancelled or
 * failed), which does nothing once the engine stopped or the item was released; null when there is
 * no item to claim.
 */
export function claimMedia(m: Messenger, c: string, id: string): (() => void) | null {
  const found = receivedMedia(m, c, id);
  if (!found || found.msg.media!.state === 'seen') return null;
  const { held, mids, noted } = markHandled(m, c, chunksOf(found.msg.media!.fid));
  const changed = held.length > 0 || mids.length > 0 || noted.length > 0;
  if (changed) storeHandled(m);
  return () => {
    const msg = find(m, c, id);
    if (m.stopped || !msg?.media || msg.media.state === 'seen') return;
    for (const [key, entry] of held) if (!Object.hasOwn(m.held, key)) m.held[key] = entry;
    for (const mid of mids) forget(m, mid);
    for (const key of noted) delete m.released[key];
    if (changed) storeHandled(m);
  };
}

export function releaseMedia(m: Messenger, c: string, id: string): void {
  m._dropMedia([id]);
  const msg = find(m, c, id);
  const media = msg?.media;
  if (!msg || !media || msg.mine || media.state === 'seen') return;
  media.state = 'seen';
  const fid = media.fid;
  queueRelease(m, c, chunksOf(fid));
  m._emit();
  sendOpened(m, c, fid);
}

/** The received messages of c that a held delivery produced. */
function producedBy(hold: PendingHold): (msg: Message) => boolean {
  if (hold.kind === 'text' && hold.mid) return (msg) => !msg.mine && msg.mid === hold.mid;
  if (hold.kind === 'chunk' && hold.fid) return (msg) => !msg.mine && msg.media?.fid === hold.fid;
  return () => false;
}

/** One step of the chain: drops the held deliveries whose delivery time is at or before limit. */
async function expireStep(m: Messenger, limit: number): Promise<void> {
  const writes: Promise<unknown>[] = [];
  const gone: string[] = [];
  for (const [key, entry] of Object.entries(m.held)) {
    if (entry.t > limit) continue;
    gone.push(key);
    if (typeof entry.m === 'string') remember(m, entry.m);
    delete m.held[key];
  }
  writes.push(m.store.set('seen', m.seen));
  for (const [c, keys] of namesByContact(gone)) {
    const expired = new Set(keys);
    await dropStoredKeys(m, c, expired);
    let removed = 0;
    for (const [mid, hold] of [...m._pend]) {
      if (hold.from !== c || !expired.has(hold.key)) continue;
      m._pend.delete(mid);
      const chat = m.messages.get(c);
      if (!chat) continue;
      const gone = chat.filter(producedBy(hold));
      if (gone.length === 0) continue;
      const ids = gone.map((msg) => msg.id);
      m._dropMedia(ids);
      for (const id of ids) m._unreadIds.delete(id);
      const goneSet = new Set(gone);
      m.messages.set(
        c,
        chat.filter((msg) => !goneSet.has(msg)),
      );
      removed += gone.length;
    }
    if (removed > 0) m.unread.set(c, Math.max(0, (m.unread.get(c) ?? 0) - removed));
  }
  writes.push(m.store.set('held', m.held));
  await Promise.all(writes);
  m._emit();
}

export async function expireHeld(m: Messenger): Promise<void> {
  const limit = m.timers.now() - UNREAD_TTL_MS;
  if (!Object.values(m.held).some((entry) => entry.t <= limit)) return;
  await m._serial(() => expireStep(m, limit)).catch(() => {});
}

export function sweep(m: Messenger): void {
  void m._expireHeld();
  if (expireOpks(m)) m._setMany({ opks: m.opks, opksSent: m.opksSent }).catch(() => {});
  if (!(m.ttl > 0)) return;
  m._rx.sweep();
  const limit = m.timers.now() - m.ttl;
  let changed = false;
  for (const [c, chat] of m.messages) {
    const keep = chat.filter((msg) => msg.ts > limit || m._unreadIds.has(msg.id));
    if (keep.length === chat.length) continue;
    const kept = new Set(keep);
    m._dropMedia(chat.filter((msg) => !kept.has(msg)).map((msg) => msg.id));
    m.messages.set(c, keep);
    changed = true;
  }
  if (changed) m._emit();
}

export function clearChat(m: Messenger, c: string): void {
  queueRelease(m, c, () => true);
  const chat = m.messages.get(c) ?? [];
  m._dropMedia(chat.map((msg) => msg.id));
  for (const msg of chat) m._unreadIds.delete(msg.id);
  m._rx.clear(c);
  m.messages.set(c, []);
  m.unread.set(c, 0);
  m._emit();
}

export function clearMessages(m: Messenger): void {
  m._pend.clear();
  m._unreadIds.clear();
  dropMedia(m, [...m._media.keys()]);
  m._rx.clear();
  for (const id of [...m._rcpt.keys()]) dropReceipts(m, id);
  m.messages = new Map();
  m.unread = new Map();
  m.support = [];
  m._emit();
}
