// Receiving: every delivery the server pushes is handled on the serial chain. Repeats are
// dropped, sealed envelopes opened, blocked senders refused, the blob decrypted with a stored
// session or one the sender starts, and the plaintext turned into messages, receipts, opened
// notices, call signals or file chunks. A text or chunk not yet seen stays held: unacknowledged
// on the server, its message key kept, so that it decrypts again after a lock.
import {
  KIND_DOC,
  KIND_IMAGE,
  parseFrame,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  unpackDoc,
  type ChunkRecord,
  type ParsedFrame,
} from '../frames';
import type { Messenger } from '../messenger';
import {
  initBob,
  MAX_SKIPPED,
  ratchetDecrypt,
  utf8Decode,
  x3dhRespond,
  type KeyPair,
  type RatchetMessage,
  type RatchetState,
} from '../protocol';
import { open } from '../sealed';
import { keyGivesId } from './contacts';
import { CODE_FORGED, CODE_SPENT, engineCode, MessengerError } from './errors';
import { isRecord } from './json';
import { dropKeys, RELEASED_KEY, settleReleased } from './kept';
import { trySend } from './requests';
import { keepWithinBudget } from './budget';
import { spendOpk } from './opks';
import { onReceipt } from './receipts';
import { isServerId, remember } from './seen';
import { adoptStranger, forgetStranger, keepStranger, keptKey, withKept } from './strangers';
import type {
  EnvelopeDetails,
  HandledBlob,
  Message,
  PendingHold,
  ServerMessage,
  SessionRecord,
} from './types';

/**
 * The own store failed while a delivery was read (the vault locked for a PIN change, above all):
 * nothing is wrong with the delivery, so it is neither acknowledged nor noticed, and the server
 * brings it again on a later link.
 */
class StoreFailure extends Error {}

/** Reads a contact's sessions; a failure of the store becomes a `StoreFailure`. */
async function storedSessions(m: Messenger, from: string): Promise<SessionRecord[]> {
  try {
    return await m._sessions(from);
  } catch (e) {
    throw new StoreFailure((e as Error)?.message);
  }
}

/** Acknowledges a delivery while the socket is open; one that cannot go comes again later. */
function ack(m: Messenger, mid: string | null): void {
  if (mid) trySend(m, { t: 'ack', mid });
}

const isUndecryptable = (msg: Message | undefined) => msg?.notice === 'undecryptable';

/** Handles one delivery; false when the own store could not take it, so that it must come again. */
export async function onDeliver(m: Messenger, d: ServerMessage): Promise<boolean> {
  // An id outside the server's own shape is never taken, stored or sent back.
  if (d.mid != null && d.mid !== '' && !isServerId(d.mid)) return true;
  const mid = isServerId(d.mid) ? d.mid : null;
  if (mid && m._pend.has(mid)) return true;
  if (mid && m._seenSet.has(mid)) {
    ack(m, mid);
    return true;
  }
  const live = d.live === true;
  let from: string | null = typeof d.from === 'string' ? d.from : null;
  let handled: HandledBlob;
  try {
    let blob = d.blob;
    let details: EnvelopeDetails | null = null;
    if (d.from == null) {
      const opened = open(m.identity, d.blob);
      from = opened.from;
      blob = JSON.stringify(opened.payload);
      details = { nick: opened.nick, num: opened.num, av: opened.av };
    }
    if (from === null) throw new MessengerError('No se pudo descifrar');
    if (m.isBlocked(from)) {
      ack(m, mid);
      return true;
    }
    const now = m.timers.now();
    const at = typeof d.ts === 'number' && d.ts > 0 ? Math.min(d.ts, now) : now;
    handled = await m._handleBlob(from, blob, mid, live, details, at);
  } catch (e) {
    if (e instanceof StoreFailure) return false;
    const why = engineCode(e);
    if (why === CODE_SPENT && mid) {
      // Handled on an earlier delivery whose id has since left "seen": known again for this run,
      // and stored with the next write of "seen".
      remember(m, mid);
      ack(m, mid);
      return true;
    }
    if (from !== null && !live && m._contact(from) && why !== CODE_FORGED && why !== CODE_SPENT) {
      const chat = m.messages.get(from);
      if (!isUndecryptable(chat?.[chat.length - 1])) {
        m._addMessage(from, { mine: false, text: '', notice: 'undecryptable' });
      }
    }
    ack(m, mid);
    return true;
  }
  const sender = from as string;
  if (handled.pend) {
    // A held delivery whose writes failed stays unacknowledged: the server brings it again.
    const releaseNow = handled.pend === 'text' && m.current === sender;
    handled.saved
      .then(() => (releaseNow ? m._serial(() => m._release(sender, (p) => p.kind === 'text')) : undefined))
      .catch(() => {});
    return true;
  }
  handled.saved.then(
    () => ack(m, mid),
    () => {},
  );
  return true;
}

export async function release(m: Messenger, c: string, test: (hold: PendingHold) => boolean): Promise<void> {
  const entries = [...m._pend].filter(([, hold]) => hold.from === c && test(hold));
  if (entries.length === 0) return;
  const list = await m._sessions(c);
  const writes: Promise<unknown>[] = [];
  const keys = entries.map(([, hold]) => hold.key);
  dropKeys(list, keys);
  for (const [mid, hold] of entries) {
    m._pend.delete(mid);
    delete m.held[c + '|' + hold.key];
    remember(m, mid);
  }
  // One write of "seen" for the whole release.
  writes.push(m.store.set('seen', m.seen), m.store.set('held', m.held));
  if (settleReleased(m, c, keys)) writes.push(m.store.set(RELEASED_KEY, m.released));
  if (list.length > 0) writes.push(m._saveSessions(c, list));
  await Promise.all(writes);
  for (const [mid] of entries) ack(m, mid);
}

/** Whether a delivery held in this run carries the message of key from sender. */
function heldInRun(m: Messenger, from: string, key: string): boolean {
  for (const hold of m._pend.values()) if (hold.from === from && hold.key === key) return true;
  return false;
}

interface Decrypted {
  at: number;
  state: RatchetState;
  plaintext: Uint8Array;
  /** Stored values to write once the sessions are written: a used one-time prekey's removal. */
  after?: Record<string, unknown>;
}

/** The first stored session that decrypts the message (the key kept), or null. */
function tryStored(list: SessionRecord[], msg: RatchetMessage): Decrypted | null {
  for (let at = 0; at < list.length; at++) {
    try {
      return { at, ...ratchetDecrypt(list[at].state, msg, true) };
    } catch {
      // The next session may hold it.
    }
  }
  return null;
}

/**
 * Whether a message that no session decrypts lies where a receiving chain has already passed and
 * holds no kept key for it: its key was used and deleted, so the delivery is a repeat. A held
 * message whose kept key was pushed out is not one: it still needs the notice.
 */
function spent(m: Messenger, from: string, list: SessionRecord[], msg: RatchetMessage): boolean {
  const h = msg?.h;
  if (!isRecord(h) || typeof h.dh !== 'string' || !Number.isInteger(h.n)) return false;
  const name = `${h.dh}:${h.n}`;
  if (Object.hasOwn(m.held, from + '|' + name)) return false;
  return list.some(
    (s) =>
      !Object.hasOwn(s.state.skipped, name) &&
      !(s.lost ?? []).includes(name) &&
      ((s.state.dhr === h.dh && h.n < s.state.nr) || (s.past ?? []).some((p) => p.dh === h.dh && h.n < p.n)),
  );
}

/**
 * Notes what a decryption left behind: the receiving chain it moved away from, and the kept keys
 * that the skipped map pushed out to stay within its bound (their messages, should they still
 * come, are not repeats but lost). How many of each a contact keeps is its budget's to say.
 */
function noteLeft(record: SessionRecord, next: RatchetState, msg: RatchetMessage, name: string): void {
  const before = record.state.dhr;
  if (before !== null && before !== next.dhr) {
    const left = { dh: before, n: Math.max(record.state.nr, msg.h.pn) };
    record.past = [left, ...(record.past ?? [])];
  }
  if (Object.keys(next.skipped).length < MAX_SKIPPED) return;
  const out = Object.keys(record.state.skipped).filter((k) => k !== name && !Object.hasOwn(next.skipped, k));
  if (out.length > 0) record.lost = [...out.reverse(), ...(record.lost ?? [])];
}

/**
 * A session the sender starts with an "init" blob: the new record goes to the front of list. A
 * contact takes the blob's key when it has none; a stranger becomes one only later, once a delivery
 * of it is worth keeping.
 */
function acceptInit(
  m: Messenger,
  from: string,
  blob: Record<string, unknown>,
  list: SessionRecord[],
  details: EnvelopeDetails | null,
  writes: Promise<unknown>[],
): Decrypted {
  const ik = blob.ik as string;
  const ek = String(blob.ek);
  const opkId = blob.opk;
  let opk: KeyPair | null = null;
  if (opkId != null) {
    if (typeof opkId !== 'string' || !Object.hasOwn(m.opks, opkId)) {
      throw new MessengerError('Prekey desconocida');
    }
    opk = m.opks[opkId];
  }
  const agreed = x3dhRespond(m.identity, m.spk, opk, ik, ek);
  let start: RatchetState;
  try {
    start = initBob(agreed.sk, m.spk, agreed.ad);
  } finally {
    agreed.sk.fill(0);
  }
  const { state, plaintext } = ratchetDecrypt(start, blob.m as RatchetMessage, true);
  list.unshift({ state, ek, init: null });
  let after: Record<string, unknown> | undefined;
  if (opk) {
    const marked = Object.hasOwn(m.opksSent, opkId as string);
    spendOpk(m, opkId as string);
    after = marked ? { opks: m.opks, opksSent: m.opksSent } : { opks: m.opks };
  }
  const contact = m._contact(from);
  if (contact) {
    if (!contact.ik) contact.ik = ik;
    // The sender details go in before the list is written, so that it holds them.
    if (details) m._applyEnvelope(contact, details);
    writes.push(m._saveContacts());
    if (!details && !contact.num) void m._resolveContact(from);
  }
  return { at: 0, state, plaintext, after };
}

/** Whether a decrypted plaintext can be read: its text (framed or not) must decode. */
function readable(frame: ParsedFrame | null, plaintext: Uint8Array): boolean {
  try {
    if (frame === null) utf8Decode(plaintext);
    else if (frame.type === 'text') utf8Decode(frame.data);
    return true;
  } catch {
    return false;
  }
}

export async function handleBlob(
  m: Messenger,
  from: string,
  blobText: unknown,
  mid: string | null,
  live = false,
  details: EnvelopeDetails | null = null,
  at: number = m.timers.now(),
): Promise<HandledBlob> {
  if (live && !m._contact(from)) throw new MessengerError('Llamada de alguien que no es contacto');
  const blob: unknown = JSON.parse(String(blobText));
  if (!isRecord(blob)) throw new MessengerError('No se pudo descifrar');
  const list = withKept(m, from, await storedSessions(m, from));
  const writes: Promise<unknown>[] = [];
  const msg = blob.m as RatchetMessage;
  if (blob.t === 'init') {
    if (!keyGivesId(blob.ik, from)) throw new MessengerError('Remitente falsificado', CODE_FORGED);
  } else if (blob.t !== 'msg') {
    throw new MessengerError('No se pudo descifrar');
  }
  const stored = blob.t === 'msg' || list.some((s) => s.ek === blob.ek);
  // A repeat of a used message decrypts nowhere: known by its place, it costs no decryption.
  if (stored && spent(m, from, list, msg)) throw new MessengerError('Mensaje ya recibido', CODE_SPENT);
  const hit = stored ? tryStored(list, msg) : acceptInit(m, from, blob, list, details, writes);
  if (!hit) throw new MessengerError('No se pudo descifrar');

  const { plaintext } = hit;
  let frame = parseFrame(plaintext);
  if (!readable(frame, plaintext)) frame = { bad: true };
  const key = `${msg.h.dh}:${msg.h.n}`;
  let pend: HandledBlob['pend'] = null;
  if (!live && mid && (frame === null || frame.type === 'text' || frame.type === 'chunk')) {
    pend = frame?.type === 'chunk' ? 'chunk' : 'text';
  }
  // The same message held in this run, pushed again under another server id: it adds nothing, and
  // its key stays kept for the delivery that holds it.
  const again = pend !== null && heldInRun(m, from, key);
  if (again) pend = null;
  else if (!pend) delete hit.state.skipped[key];

  const record = list[hit.at];
  noteLeft(record, hit.state, msg, key);
  record.state = hit.state;
  record.init = null;
  list.splice(hit.at, 1);
  list.unshift(record);
  // A stranger's sessions are stored only with a delivery held for the user; until then they stay
  // in memory, and nothing it sends grows the vault.
  const ik = blob.t === 'init' ? (blob.ik as string) : keptKey(m, from);
  const stranger = !m._contact(from) && ik !== null;
  if (stranger && !pend) {
    keepWithinBudget(m, from, list, null);
    keepStranger(m, from, ik, list);
  } else {
    if (stranger) adoptStranger(m, from, ik, details, writes);
    keepWithinBudget(m, from, list, pend ? key : null);
    forgetStranger(m, from);
    writes.push(m._saveSessions(from, list));
  }
  // After the sessions: no stored state may lack both a one-time prekey and the session it opened.
  // A stranger kept in memory is the exception: its prekey goes at once all the same, so that its
  // first message can never be taken again.
  if (hit.after) writes.push(m._setMany(hit.after));

  if (pend && mid) {
    m._pend.set(mid, {
      from,
      key,
      kind: pend,
      fid: frame?.type === 'chunk' ? frame.fid : null,
      mid: frame?.type === 'text' ? frame.mid : null,
    });
    const heldKey = from + '|' + key;
    const earlier = m.held[heldKey];
    if (!earlier || earlier.t > at) {
      m.held[heldKey] = { t: at, m: mid };
      writes.push(m.store.set('held', m.held));
    }
  } else if (mid) {
    m._markSeen(mid, writes);
  }

  if (details && !live) {
    const contact = m._contact(from);
    if (contact && m._applyEnvelope(contact, details)) {
      writes.push(m._saveContacts());
      m._emit();
    }
  }

  if (again) {
    if (frame?.type === 'chunk' || frame?.type === 'text') frame.data.fill(0);
  } else if (frame === null) m._addMessage(from, { mine: false, text: utf8Decode(plaintext) });
  else if (frame.type !== undefined) m._onFrame(from, frame, live);
  plaintext.fill(0);

  if (!details && !live) void m._refreshNick(from);
  return { saved: Promise.all(writes).then(() => undefined), pend };
}

/** The messages of c's chat (none when it has no chat). */
function chatOf(m: Messenger, c: string): Message[] {
  return m.messages.get(c) ?? [];
}

/** Files a chunk; a file whose last chunk came in becomes a received media message. */
function onChunk(m: Messenger, s: string, frame: ChunkRecord): void {
  const file = m._rx.add(s, frame);
  if (!file) {
    // A chunk it turned away (a repeat, or one that does not fit its file) is not kept anywhere.
    if (m._rx.open.get(`${s}:${frame.fid}`)?.parts[frame.idx] !== frame.data) frame.data.fill(0);
    return;
  }
  const { fid, kind, secs } = file;
  if (chatOf(m, s).some((msg) => !msg.mine && msg.media?.fid === fid)) {
    // A file this chat already received, come again in full: it is shown and taken once.
    file.bytes.fill(0);
    return;
  }
  if (kind === KIND_DOC) {
    const doc = unpackDoc(file.bytes);
    file.bytes.fill(0);
    if (!doc) return;
    const media = { fid, kind, secs: 0, state: 'new' as const, name: doc.name, size: doc.data.length };
    const id = m._addMessage(s, { mine: false, text: 'Documento', media });
    m._media.set(id, doc.data);
    return;
  }
  const text = kind === KIND_IMAGE ? 'Foto' : 'Audio';
  const id = m._addMessage(s, { mine: false, text, media: { fid, kind, secs, state: 'new' } });
  m._media.set(id, file.bytes);
}

export function onFrame(m: Messenger, s: string, frame: ParsedFrame, live = false): void {
  if (frame.type === 'call') {
    if (!live || !m.onCall) return;
    try {
      m.onCall(s, frame.data);
    } catch {
      // The call manager's failures stay its own.
    }
    return;
  }
  if (live) return;
  switch (frame.type) {
    case 'text': {
      const text = utf8Decode(frame.data);
      frame.data.fill(0);
      if (chatOf(m, s).some((msg) => !msg.mine && msg.mid === frame.mid)) return;
      const id = m._addMessage(s, { mine: false, text, mid: frame.mid });
      if (m.current === s && m.readReceipts) {
        const added = chatOf(m, s).find((msg) => msg.id === id);
        if (added) added.readSent = true;
        m._queueReceipt(s, RECEIPT_READ, frame.mid);
      } else {
        m._queueReceipt(s, RECEIPT_DELIVERED, frame.mid);
      }
      return;
    }
    case 'receipt':
      onReceipt(m, s, frame);
      return;
    case 'opened': {
      const own = chatOf(m, s).find((msg) => msg.mine && msg.media?.fid === frame.fid);
      if (!own?.media || own.media.state === 'opened') return;
      own.media.state = 'opened';
      m._emit();
      return;
    }
    case 'chunk':
      onChunk(m, s, frame);
      return;
  }
}
