// The one-time prekeys' lives. The server hands each published key to one new sender, and every
// publication replaces the whole set the server holds. A key that went out once may have been
// handed out already, so it is never offered again: each publication withdraws the keys of the
// one before and offers keys never published. A withdrawn key's secret stays for as long as a
// first message naming it can still arrive (the life of a delivery on the server), or until a
// first message used it.
import type { Messenger } from '../messenger';
import { UNREAD_TTL_MS } from './constants';
import { isRecord } from './json';
import type { KeyPair } from './types';

/** The ids of the keys that were never withdrawn: the latest publication's and the new ones. */
export function openOpks(m: Messenger): string[] {
  return Object.keys(m.opks).filter((id) => !(m.opksSent[id] > 0));
}

/**
 * The stored publication marks, for the keys held. Before the marks were kept, every stored key
 * may have been published: without a stored record, each counts as in the latest publication.
 */
export function readOpksSent(value: unknown, opks: Record<string, KeyPair>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const id of Object.keys(opks)) {
    if (!isRecord(value)) out[id] = 0;
    else if (typeof value[id] === 'number' && value[id] >= 0) out[id] = value[id];
  }
  return out;
}

/** Deletes the withdrawn keys that no first message can name any more; whether any went. */
export function expireOpks(m: Messenger, now = m.timers.now()): boolean {
  let gone = false;
  for (const [id, at] of Object.entries(m.opksSent)) {
    if (!(at > 0) || at > now - UNREAD_TTL_MS) continue;
    delete m.opks[id];
    delete m.opksSent[id];
    gone = true;
  }
  return gone;
}

/** A key a first message used: its secret and its mark go. */
export function spendOpk(m: Messenger, id: string): void {
  delete m.opks[id];
  delete m.opksSent[id];
}

/**
 * Withdraws the latest publication's keys, drops the expired ones, tops the never-published keys
 * up and marks them as offered; gives their ids, the set to publish.
 */
export function offerOpks(m: Messenger): string[] {
  const now = m.timers.now();
  for (const [id, at] of Object.entries(m.opksSent)) if (at === 0) m.opksSent[id] = now;
  expireOpks(m, now);
  m._refillOpks();
  const offer = openOpks(m);
  for (const id of offer) m.opksSent[id] = 0;
  return offer;
}
