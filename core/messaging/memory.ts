// What the engine holds in memory only: chat messages, unread counts, the bytes of received
// media, queued receipts and support replies, and the ways of letting them go.
import type { Messenger } from '../messenger';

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

export function clearMessages(m: Messenger): void {
  m._pend.clear();
  m._unreadIds.clear();
  dropMedia(m, [...m._media.keys()]);
  for (const id of [...m._rcpt.keys()]) dropReceipts(m, id);
  m.messages = new Map();
  m.unread = new Map();
  m.support = [];
  m._emit();
}
