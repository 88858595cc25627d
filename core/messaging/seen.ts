// "seen": the server ids of deliveries handled for good, oldest first, kept to a fixed number so
// that a delivery the server pushes again is acknowledged without being decrypted.
import type { Messenger } from '../messenger';
import { MID_MAX, SEEN_MAX } from './constants';

const MID_SHAPE = new RegExp(`^[0-9A-Za-z_-]{1,${MID_MAX}}$`);

/**
 * Whether a server id of a delivery is one the engine keeps: short, of letters, digits, "-" and
 * "_". Ids are stored in "seen" and "held", so an id of any length would make every write of the
 * vault carry it.
 */
export function isServerId(mid: unknown): mid is string {
  return typeof mid === 'string' && MID_SHAPE.test(mid);
}

/** Adds a server id to "seen" in memory, dropping the oldest beyond the limit. */
export function remember(m: Messenger, mid: string): void {
  if (m._seenSet.has(mid)) return;
  m.seen.push(mid);
  m._seenSet.add(mid);
  while (m.seen.length > SEEN_MAX) m._seenSet.delete(m.seen.shift() as string);
}

/** Takes a server id out of "seen" in memory again. */
export function forget(m: Messenger, mid: string): void {
  if (!m._seenSet.delete(mid)) return;
  m.seen.splice(m.seen.indexOf(mid), 1);
}

export function markSeen(m: Messenger, mid: string, writes: Promise<unknown>[]): void {
  remember(m, mid);
  writes.push(m.store.set('seen', m.seen));
}
