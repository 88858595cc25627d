// What a sender who is not a contact can make the device keep. The sessions a stranger's first
// frames start, with their skipped keys, stay in memory only, for a few strangers at a time, until
// one of its deliveries is worth keeping: a text or file chunk held for the user. Only then does the
// stranger become a stored contact. Stored strangers that the user never opened and that never
// showed a message are kept to a few; past that, the oldest of them goes with what it left.
import type { Messenger } from '../messenger';
import { MAX_SESSIONS, MAX_SILENT_STRANGERS, MAX_STRANGERS_KEPT } from './constants';
import { forgetContact } from './contacts';
import { trySend } from './requests';
import { remember } from './seen';
import type { Contact, EnvelopeDetails, SessionRecord } from './types';

/** A stranger in memory: the identity key its first message proved, and its sessions. */
export interface Stranger {
  ik: string;
  sessions: SessionRecord[];
}

/**
 * The sessions a delivery from `from` may decrypt in: the stored ones, then those a stranger
 * started before it became a contact (a contact the user added meanwhile keeps them).
 */
export function withKept(m: Messenger, from: string, stored: SessionRecord[]): SessionRecord[] {
  const kept = m._strangers.get(from);
  if (!kept) return stored;
  return [...stored, ...kept.sessions.filter((k) => !stored.some((s) => s.ek === k.ek))];
}

/** The identity key of a stranger in memory, or null. */
export const keptKey = (m: Messenger, from: string): string | null => m._strangers.get(from)?.ik ?? null;

/**
 * Keeps a stranger's newest sessions in memory after a delivery worth nothing lasting, as many as a
 * contact's are stored; past the bound, the stranger heard from least recently goes.
 */
export function keepStranger(m: Messenger, from: string, ik: string, sessions: SessionRecord[]): void {
  m._strangers.delete(from);
  m._strangers.set(from, { ik, sessions: sessions.slice(0, MAX_SESSIONS) });
  for (const id of m._strangers.keys()) {
    if (m._strangers.size <= MAX_STRANGERS_KEPT) break;
    m._strangers.delete(id);
  }
}

/** Forgets the stranger record of a sender whose sessions are now stored. */
export function forgetStranger(m: Messenger, from: string): void {
  m._strangers.delete(from);
}

/**
 * Makes a stranger a stored contact, unverified, once a delivery of it is held for the user; the
 * contact list's write joins writes. Sender details of a sealed envelope go in before the write,
 * else the number is looked up.
 */
export function adoptStranger(
  m: Messenger,
  from: string,
  ik: string,
  details: EnvelopeDetails | null,
  writes: Promise<unknown>[],
): void {
  dropSilent(m, MAX_SILENT_STRANGERS - 1, writes);
  const contact: Contact = { id: from, num: null, nick: null, alias: null, ik, unverified: true };
  m.contacts.push(contact);
  if (details) m._applyEnvelope(contact, details);
  writes.push(m._saveContacts());
  if (!details) void m._resolveContact(from);
}

/** A stored stranger that the user never opened and whose chat never showed a message. */
function silent(m: Messenger, c: Contact): boolean {
  return c.unverified === true && !c.lastOpen && !c.lastTs && (m.messages.get(c.id)?.length ?? 0) === 0;
}

/**
 * Drops the oldest silent strangers until at most `keep` are left: each goes as a removed contact
 * does, and its held deliveries are settled for good (into "seen", acknowledged once that is
 * stored), so that the server does not bring them back. The writes join writes.
 */
function dropSilent(m: Messenger, keep: number, writes: Promise<unknown>[]): void {
  const quiet = m.contacts.filter((c) => silent(m, c));
  if (quiet.length <= keep) return;
  const acks: string[] = [];
  for (const c of quiet.slice(0, quiet.length - keep)) {
    for (const [key, entry] of Object.entries(m.held)) {
      if (!key.startsWith(c.id + '|')) continue;
      if (typeof entry.m === 'string') remember(m, entry.m);
      delete m.held[key];
    }
    for (const [mid, hold] of [...m._pend]) {
      if (hold.from !== c.id) continue;
      m._pend.delete(mid);
      remember(m, mid);
      acks.push(mid);
    }
    // Its sessions go at once, before any later delivery of the same sender reads them.
    forgetContact(m, c.id);
    writes.push(m.store.del('sess.' + c.id));
  }
  m._emit();
  const settled = Promise.all([m._saveContacts(), m.store.set('held', m.held), m.store.set('seen', m.seen)]);
  writes.push(settled);
  settled.then(
    () => {
      for (const mid of acks) trySend(m, { t: 'ack', mid });
    },
    () => {},
  );
}

/** Brings what is stored within the bound on silent strangers, which a vault written before it may exceed. */
export async function capSilentStrangers(m: Messenger): Promise<void> {
  const writes: Promise<unknown>[] = [];
  dropSilent(m, MAX_SILENT_STRANGERS, writes);
  await Promise.all(writes);
}
