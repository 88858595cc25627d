// Contacts and the own profile: adding by user number or user id, aliases, the block list,
// look-ups that refresh a contact's nick and number, sender details from sealed envelopes,
// removal, safety numbers, the own nick and avatar, and the label every screen shows.
import { cleanNick, fmtNum, idFromPk, numMatches, safetyNumber } from '../protocol';
import type { Messenger } from '../messenger';
import { AV_NONE, parseAv } from '../avatar';
import { NICK_GAP_MS, NICK_RUN_PAUSE_MS, SHORT_TIMEOUT_MS } from './constants';
import { MessengerError, noLink } from './errors';
import { newRid } from './requests';
import { dropReceipts } from './memory';
import type { Contact, EnvelopeDetails, ServerMessage } from './types';

/** White space that may stand anywhere in a typed number or id, with dots and hyphens. */
const SEPARATORS = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff.-]/g;
const TEN_DIGITS = /^[0-9]{10}$/;
const USER_ID = /^[0-9a-f]{32}$/;
const PUBLIC_KEY = /^[0-9a-f]{64}$/;

/** The typed contact input with case, white space, dots and hyphens taken out. */
function normaliseInput(input: unknown): string {
  const text = input == null ? '' : String(input);
  // An id typed in capitals becomes lower case here, as USER_ID needs, and " 12345-678.90 " comes
  // out as "1234567890". Null and undefined give "", which matches neither pattern in addContact.
  return text.trim().toLowerCase().replace(SEPARATORS, '');
}

/** Whether ik is an identity public key that gives the user id. */
export function keyGivesId(ik: unknown, id: unknown): ik is string {
  // The shape tests come first, so idFromPk is given nothing but 64 lower-case hex digits.
  // Deriving the id again ties the key to the user: an answer that pairs an id with another user's
  // key fails here.
  return typeof ik === 'string' && PUBLIC_KEY.test(ik) && typeof id === 'string' && idFromPk(ik) === id;
}

/**
 * Null, undefined and names that cleanNick empties all become null, so a contact has one form of
 * "no name" and contactLabel passes on to the next choice.
 */
const nickOf = (value: unknown): string | null => cleanNick(value ?? '') || null;

export function find(m: Messenger, id: string): Contact | undefined {
  // This is the live entry, not a copy: callers change its fields in place and must save the list
  // afterwards.
  return m.contacts.find((c) => c.id === id);
}

export function save(m: Messenger): Promise<void> {
  return m.store.set('contacts', m.contacts);
}

export function lookup(m: Messenger, query: { num: string } | { id: string }): Promise<ServerMessage> {
  const rid = newRid();
  // The key "n" plus rid must stay the one under which onServer settles a "found" answer; with
  // another prefix the answer would be dropped as one nobody waits for.
  return m._request({ t: 'lookup', rid, ...query }, 'n' + rid, SHORT_TIMEOUT_MS) as Promise<ServerMessage>;
}

async function byNumber(m: Messenger, num: string): Promise<Omit<Contact, 'alias'>> {
  if (m.status !== 'online') throw noLink();
  const answer = await m._lookup({ num });
  // An answer without an id means an unknown number. It is tested before the key, which would
  // otherwise turn this ordinary case into the invalid answer error.
  if (answer.id == null) throw new MessengerError(`No existe ningún usuario con el número ${fmtNum(num)}`);
  // Both the id and the typed number must agree with the returned key, so a contact found by
  // number starts with a key already checked against them.
  if (!keyGivesId(answer.ik, answer.id) || !numMatches(answer.ik, num)) {
    throw new MessengerError('Respuesta inválida del servidor');
  }
  return { id: answer.id as string, num, nick: nickOf(answer.nick), ik: answer.ik };
}

export async function addContact(m: Messenger, input: unknown, alias?: string | null): Promise<string> {
  const key = normaliseInput(input);
  let found: Omit<Contact, 'alias'>;
  if (TEN_DIGITS.test(key)) found = await byNumber(m, key);
  else if (USER_ID.test(key)) found = { id: key, num: null, nick: null, ik: null };
  else throw new MessengerError('Escribí el número de 10 dígitos de tu contacto');

  const id = found.id;
  if (id === m.id) throw new MessengerError('Ese sos vos');
  // Placed after the look-up, this also finds a contact that was added while the answer was
  // awaited.
  if (find(m, id)) throw new MessengerError('Ya tenés a ese contacto');
  if (m.blocked.has(id)) {
    await m.unblock(id);
    // Lifting the block waits for the store, and the same contact may be added meanwhile, so the
    // test is repeated. No wait lies between it and the push, which keeps ids unique in the list.
    if (find(m, id)) throw new MessengerError('Ya tenés a ese contacto');
  }
  m.contacts.push({ id, num: found.num, nick: found.nick, alias: nickOf(alias), ik: found.ik });
  await m._saveContacts();
  m._emit();
  return id;
}

export async function setAlias(m: Messenger, id: string, alias?: string | null): Promise<void> {
  const contact = find(m, id);
  if (!contact) return;
  contact.alias = nickOf(alias);
  await m._saveContacts();
  m._emit();
}

function saveBlocked(m: Messenger): Promise<void> {
  return m.store.set('blocked', [...m.blocked]);
}

export async function block(m: Messenger, id: string): Promise<void> {
  // Blocking oneself, an empty id or an id already blocked changes nothing and writes nothing.
  if (!id || id === m.id || m.blocked.has(id)) return;
  m.blocked.add(id);
  await saveBlocked(m);
  m._emit();
}

export async function unblock(m: Messenger, id: string): Promise<void> {
  if (!m.blocked.delete(id)) return;
  await saveBlocked(m);
  m._emit();
}

export async function setAvatar(m: Messenger, code: string | null): Promise<void> {
  // parseAv serves only as a test; the code itself is kept. Null or a malformed code clears the
  // avatar and removes its stored entry.
  m.avatar = parseAv(code) ? code : null;
  if (m.avatar) await m.store.set('avatar', m.avatar);
  else await m.store.del('avatar');
  m._emit();
}

export async function setNick(m: Messenger, nick: string | null | undefined): Promise<void> {
  m.nick = nickOf(nick);
  await m.store.set('nick', m.nick);
  // Publishing takes its turn on the serial chain. Offline, the nick is only stored here, and
  // onReady publishes at the next "ready".
  if (m.status === 'online') await m._serial(() => m._publish());
  m._emit();
}

export async function resolveContact(m: Messenger, id: string): Promise<void> {
  try {
    const answer = await m._lookup({ id });
    // Searched for after the answer, because the contact may have been removed during the wait.
    const contact = find(m, id);
    if (!contact || !keyGivesId(answer.ik, id) || !numMatches(answer.ik, answer.num)) return;
    contact.num = answer.num as string;
    contact.nick = nickOf(answer.nick);
    // Only a missing key is filled in; one already known is never replaced here.
    if (!contact.ik) contact.ik = answer.ik;
    await m._saveContacts();
    m._emit();
  } catch {
    // A look-up that fails leaves the contact as it was.
  }
}

/**
 * Changes the contact in memory only; the result tells the caller whether there is anything to
 * save.
 */
export function applyEnvelope(contact: Contact, details: EnvelopeDetails): boolean {
  let changed = false;
  // Details without a nick give null, so they clear the nick held before, whereas a missing avatar
  // or number leaves the old one.
  const nick = nickOf(details.nick);
  if (nick !== contact.nick) {
    contact.nick = nick;
    changed = true;
  }
  const av = details.av;
  if (av === AV_NONE) {
    if (contact.av) {
      contact.av = null;
      changed = true;
    }
  } else if (typeof av === 'string' && parseAv(av) && av !== contact.av) {
    contact.av = av;
    changed = true;
  }
  const num = details.num;
  // Without a known key the number cannot be checked, so it is ignored until the contact has one.
  if (
    num != null &&
    contact.ik &&
    TEN_DIGITS.test(num) &&
    numMatches(contact.ik, num) &&
    num !== contact.num
  ) {
    contact.num = num;
    changed = true;
  }
  return changed;
}

export async function refreshNick(m: Messenger, id: string, gapMs = NICK_GAP_MS): Promise<void> {
  try {
    const contact = find(m, id);
    if (!contact || m.status !== 'online') return;
    const now = m.timers.now();
    const last = m._nickAt.get(id);
    // With the default gap of 20000, a look-up at 50000 makes a call at 69999 return, while one at
    // 70000 goes through.
    if (last !== undefined && now - last < gapMs) return;
    // Noted before the request, so a second call during the wait is turned away and a failed
    // look-up also uses up the gap.
    m._nickAt.set(id, now);
    const answer = await m._lookup({ id });
    if (answer.id !== id || !keyGivesId(answer.ik, id)) return;
    let changed = false;
    const nick = nickOf(answer.nick);
    if (nick !== contact.nick) {
      contact.nick = nick;
      changed = true;
    }
    const num = answer.num;
    if (typeof num === 'string' && numMatches(answer.ik, num) && num !== contact.num) {
      contact.num = num;
      changed = true;
    }
    if (!changed) return;
    await m._saveContacts();
    m._emit();
  } catch {
    // Refreshing is best effort.
  }
}

export async function refreshNicks(m: Messenger): Promise<void> {
  // Test and set happen without a wait between them, so two runs cannot overlap; the finally block
  // frees the flag even after a failure.
  if (m._refreshing) return;
  m._refreshing = true;
  try {
    // Walks a copy, since forgetContact splices the live list and could make the loop skip someone
    // during a pause.
    for (const contact of [...m.contacts]) {
      if (m.stopped || m.status !== 'online') break;
      await m._refreshNick(contact.id);
      await m._wait(NICK_RUN_PAUSE_MS);
    }
  } catch {
    // Refreshing is best effort.
  } finally {
    m._refreshing = false;
  }
}

/** Takes a contact out of memory: its chat, media, partial files, queued receipts and list entry. */
export function forgetContact(m: Messenger, id: string): void {
  // The messages are read first because their ids are needed for the media and the unread marks
  // after the chat entry is gone.
  const chat = m.messages.get(id) ?? [];
  m._dropMedia(chat.map((msg) => msg.id));
  m._rx.clear(id);
  dropReceipts(m, id);
  if (m.current === id) m.current = null;
  const at = m.contacts.findIndex((c) => c.id === id);
  if (at >= 0) m.contacts.splice(at, 1);
  for (const msg of chat) m._unreadIds.delete(msg.id);
  m.messages.delete(id);
  m.unread.delete(id);
}

export async function removeContact(m: Messenger, id: string): Promise<void> {
  // Memory is cleared before the first wait, so code running during the store writes no longer
  // finds the contact.
  forgetContact(m, id);
  await m._saveContacts();
  await m.store.del('sess.' + id);
  m._emit();
}

export function safetyNumberOf(m: Messenger, id: string): string | null {
  const contact = find(m, id);
  // A contact added by id has no number to compare until its key is learnt.
  if (!contact || !contact.ik) return null;
  return safetyNumber(m.identity.pk, contact.ik);
}

/** A translation function: the text in the current language with its placeholders filled. */
export type Translate = (text: string, params?: Record<string, string | number>) => string;

/** The name a contact is shown by: alias, nick, formatted number, or "Desconocido" and its id. */
export function contactLabel(contact: Contact, t?: Translate): string {
  const name = contact.alias || contact.nick;
  if (name) return name;
  if (contact.num) return fmtNum(contact.num);
  const short = contact.id.slice(0, 6);
  return t ? t('Desconocido {id}', { id: short }) : `Desconocido ${short}`;
}
