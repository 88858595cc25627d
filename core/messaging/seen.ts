// "seen": the server ids of deliveries handled for good, oldest first, kept to a fixed number so
// that a delivery the server pushes again is acknowledged without being decrypted.
import type { Messenger } from '../messenger';
import { SEEN_MAX } from './constants';

/** Adds a server id to "seen" in memory, dropping the oldest beyond the limit. */
export function remember(m: Messenger, mid: string): void {
  if (m._seenSet.has(mid)) return;
  m.seen.push(mid);
  m._seenSet.add(mid);
  while (m.seen.length > SEEN_MAX) m._seenSet.delete(m.seen.shift() as string);
}

export function markSeen(m: Messenger, mid: string, writes: Promise<unknown>[]): void {
  remember(m, mid);
  writes.push(m.store.set('seen', m.seen));
}
