// Message keys kept for held deliveries, and how they go once their deliveries are settled. Opening
// a chat stores at once that its held deliveries were released, while dropping their keys waits
// for its turn on the chain; the names still to drop are stored beside "held", so that a lock in
// between leaves no key behind: the next start drops them before any delivery is read, and a
// delivery brought again after its id left "seen" is then known as the repeat it is.
import type { Messenger } from '../messenger';
import { isRecord } from './json';
import type { SessionRecord } from './types';

/** Storage key of the released deliveries whose kept keys are still in the sessions. */
export const RELEASED_KEY = 'released';

/**
 * Drops message keys from every session of a list: from the skipped map, and from the names of
 * keys pushed out, since a settled message that comes again is a repeat, not one that was lost.
 */
export function dropKeys(list: SessionRecord[], names: Iterable<string>): void {
  const gone = new Set(names);
  for (const s of list) {
    for (const name of gone) delete s.state.skipped[name];
    if (s.lost?.some((name) => gone.has(name))) s.lost = s.lost.filter((name) => !gone.has(name));
  }
}

/** Names of the shape contact id, "|", key name, as key names grouped by contact. */
export function namesByContact(names: Iterable<string>): Map<string, string[]> {
  const byContact = new Map<string, string[]>();
  for (const name of names) {
    const bar = name.indexOf('|');
    const c = name.slice(0, bar);
    const keys = byContact.get(c) ?? [];
    keys.push(name.slice(bar + 1));
    byContact.set(c, keys);
  }
  return byContact;
}

/** Drops message keys from the stored sessions of c (see dropKeys), and stores what is left. */
export async function dropStoredKeys(m: Messenger, c: string, names: Iterable<string>): Promise<void> {
  const list = await m._sessions(c);
  dropKeys(list, names);
  if (list.length > 0) await m._saveSessions(c, list);
}

/** Notes a released delivery, by contact id, "|" and key name, until its key is dropped. */
export function noteReleased(m: Messenger, c: string, key: string): void {
  m.released[c + '|' + key] = true;
}

/** Takes released deliveries whose keys were dropped off the list; whether any were on it. */
export function settleReleased(m: Messenger, c: string, keys: Iterable<string>): boolean {
  let changed = false;
  for (const key of keys) {
    const name = c + '|' + key;
    if (!Object.hasOwn(m.released, name)) continue;
    delete m.released[name];
    changed = true;
  }
  return changed;
}

/** The stored list: names of the shape contact id, "|", key name. */
export function readReleased(value: unknown): Record<string, true> {
  const out: Record<string, true> = {};
  if (!isRecord(value)) return out;
  for (const name of Object.keys(value)) if (name.indexOf('|') > 0) out[name] = true;
  return out;
}

/** One step of the chain: drops the keys of every released delivery on the list, contact by contact. */
export async function dropReleased(m: Messenger): Promise<void> {
  const byContact = namesByContact(Object.keys(m.released));
  if (byContact.size === 0) return;
  for (const [c, keys] of byContact) {
    await dropStoredKeys(m, c, keys);
    settleReleased(m, c, keys);
  }
  await m.store.set(RELEASED_KEY, m.released);
}
