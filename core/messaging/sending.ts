// Sending: texts, photos, voice messages, documents and call signals all end in one step on the
// serial chain that picks or starts the ratchet session with the contact, encrypts one frame,
// stores the new state and hands the blob to the server, over the WebSocket or, when the server
// takes only sealed envelopes, sealed over HTTP.
import { AV_NONE } from '../avatar';
import {
  callFrame,
  cleanFileName,
  KIND_DOC,
  KIND_IMAGE,
  MAX_DOC_BYTES,
  packDoc,
  splitFile,
  textFrame,
} from '../frames';
import type { Messenger } from '../messenger';
import {
  hex,
  initAlice,
  randomBytes,
  ratchetEncrypt,
  utf8ToBytes,
  x3dhInitiate,
  type PrekeyBundle,
  type RatchetState,
} from '../protocol';
import { seal } from '../sealed';
import { GAP_AFTER_FRAMES, MAX_SESSIONS, REQUEST_TIMEOUT_MS } from './constants';
import { keyGivesId } from './contacts';
import { docTooLarge, MessengerError, noLink, RefusalError, refusalError } from './errors';
import { isRecord } from './json';
import { newRid } from './requests';
import type {
  CallSignal,
  Contact,
  DocumentToSend,
  MediaToSend,
  MessageBlob,
  ProgressFn,
  RingHint,
  SessionRecord,
  TransferProgress,
} from './types';

const sessionKey = (id: string) => 'sess.' + id;

const isSession = (v: unknown): v is SessionRecord =>
  isRecord(v) && isRecord(v.state) && typeof v.ek === 'string';

export async function sessions(m: Messenger, id: string): Promise<SessionRecord[]> {
  const stored = await m.store.get(sessionKey(id));
  return Array.isArray(stored) ? stored.filter(isSession) : [];
}

export function saveSessions(m: Messenger, id: string, list: SessionRecord[]): Promise<void> {
  return m.store.set(sessionKey(id), list.slice(0, MAX_SESSIONS));
}

function refuseBlocked(m: Messenger, id: string): void {
  if (m.isBlocked(id)) throw new MessengerError('Desbloqueá al contacto para escribirle');
}

export async function send(m: Messenger, id: string, text: string): Promise<void> {
  refuseBlocked(m, id);
  const body = String(text ?? '').trim();
  if (body === '') return;
  const mid = hex(randomBytes(6));
  const frame = textFrame(mid, utf8ToBytes(body));
  try {
    await m._sendBytes(id, frame, () => {
      m._addMessage(id, { mine: true, text: body, mid, status: 'sent' });
    });
  } finally {
    frame.fill(0);
  }
}

/**
 * Each conversation keeps its own record, so a send for one contact never shows in, nor is
 * overwritten or ended by, another's; `busy` is the newest record written, or else one still running.
 */
export function setBusy(m: Messenger, progress: TransferProgress | null, peer?: string): void {
  if (progress) m.transfers.set(progress.peer, progress);
  else if (peer === undefined) m.transfers.clear();
  else m.transfers.delete(peer);
  if (progress) m.busy = progress;
  else if (peer === undefined || m.busy?.peer === peer) m.busy = [...m.transfers.values()].at(-1) ?? null;
  m._emit();
}

export async function sendCall(
  m: Messenger,
  id: string,
  signal: CallSignal,
  ring?: RingHint | null,
): Promise<void> {
  const frame = callFrame(signal);
  try {
    await m._sendBytes(id, frame, undefined, true, true, ring ?? null);
  } finally {
    frame.fill(0);
  }
}

/** The pause after each chunk frame of a file but the last: gapMs past GAP_AFTER_FRAMES frames, else none. */
export function pacingMs(frames: number, gapMs: number): number {
  return frames > GAP_AFTER_FRAMES ? gapMs : 0;
}

export async function sendMedia(
  m: Messenger,
  id: string,
  media: MediaToSend,
  onProgress?: ProgressFn,
): Promise<void> {
  refuseBlocked(m, id);
  const { kind, bytes } = media;
  const secs = media.secs ?? 0;
  const fid = hex(randomBytes(8));
  const frames = splitFile({ kind, bytes, secs, fid });
  const text = kind === KIND_IMAGE ? 'Foto' : kind === KIND_DOC ? 'Documento' : 'Audio';
  const gap = pacingMs(frames.length, m.opts.docGapMs);
  try {
    for (let i = 0; i < frames.length; i++) {
      await m._sendBytes(id, frames[i], undefined, i > 0);
      onProgress?.((i + 1) / frames.length);
      if (gap > 0 && i < frames.length - 1) await m._wait(gap);
    }
  } finally {
    bytes.fill(0);
    for (const frame of frames) frame.fill(0);
  }
  m._addMessage(id, { mine: true, text, media: { fid, kind, secs, state: 'sent', ...media.meta } });
}

export async function sendDocument(
  m: Messenger,
  id: string,
  doc: DocumentToSend,
  onProgress?: ProgressFn,
): Promise<void> {
  refuseBlocked(m, id);
  const { bytes } = doc;
  if (!bytes || bytes.length === 0) throw new MessengerError('El documento está vacío');
  if (bytes.length > MAX_DOC_BYTES) throw new MessengerError(docTooLarge(MAX_DOC_BYTES));
  const name = cleanFileName(doc.name);
  const payload = packDoc(name, bytes);
  const size = bytes.length;
  bytes.fill(0);
  await m.sendMedia(id, { kind: KIND_DOC, bytes: payload, meta: { name, size } }, onProgress);
}

/** The contact's prekey bundle from the server, or null when it has none. */
async function fetchBundle(m: Messenger, id: string): Promise<PrekeyBundle | null> {
  let bundle: unknown;
  if (m.sealedOnly) {
    bundle = (await m._anon('/api/fetch', { id })).bundle;
  } else {
    const rid = newRid();
    bundle = await m._request({ t: 'fetch', id, rid }, 'r' + rid, REQUEST_TIMEOUT_MS);
  }
  return isRecord(bundle) ? (bundle as unknown as PrekeyBundle) : null;
}

/** A new session from the contact's bundle; the contact takes the bundle's identity key. */
async function startSession(m: Messenger, contact: Contact, id: string): Promise<SessionRecord> {
  const bundle = await fetchBundle(m, id);
  if (!bundle) throw new MessengerError('Ese usuario no está registrado o el servidor se reinició');
  if (!keyGivesId(bundle.ik, id)) {
    throw new MessengerError('El servidor entregó una clave que no corresponde a ese ID');
  }
  const agreed = x3dhInitiate(m.identity, bundle);
  let state;
  try {
    state = initAlice(agreed.sk, bundle.spk, agreed.ad);
  } finally {
    agreed.sk.fill(0);
  }
  const ek = agreed.ek.pk;
  const opk = typeof bundle.opkId === 'string' ? bundle.opkId : null;
  contact.ik = bundle.ik;
  await m._saveContacts();
  return { state, ek, init: { ik: m.identity.pk, ek, opk } };
}

/** Hands a blob to the server, switching to sealed-only sends when the server asks for it. */
async function handOver(
  m: Messenger,
  contact: Contact,
  id: string,
  blob: MessageBlob,
  quiet: boolean,
  live: boolean,
  ring: RingHint | null,
): Promise<void> {
  try {
    await m._deliverBlob(contact, id, blob, quiet, live, ring);
  } catch (e) {
    if (m.sealedOnly || !(e instanceof RefusalError) || e.code !== 'sealed_only') throw e;
    m.sealedOnly = true;
    await m._deliverBlob(contact, id, blob, quiet, live, ring);
  }
}

/** The contact a step sends to: known, with the link up. */
function sendable(m: Messenger, id: string): Contact {
  const contact = m._contact(id);
  if (!contact) throw new MessengerError('Contacto desconocido');
  if (m.status !== 'online') throw noLink();
  return contact;
}

/**
 * One step of the chain: encrypts a frame, stores the new state and delivers the blob; `sealed`
 * learns the blob as soon as it exists, so that a caller can send that very blob again.
 */
export function sendBytes(
  m: Messenger,
  id: string,
  frame: Uint8Array,
  after?: () => void,
  quiet = false,
  live = false,
  ring: RingHint | null = null,
  sealed?: (blob: MessageBlob) => void,
): Promise<void> {
  return m._serial(async () => {
    const contact = sendable(m, id);
    let list = await m._sessions(id);
    if (list.length === 0) list = [await startSession(m, contact, id)];
    const first = list[0];
    const before = first.state;
    const { state, msg } = ratchetEncrypt(before, frame);
    first.state = state;
    const init = first.init;
    const blob: MessageBlob = init
      ? { t: 'init', ik: init.ik, ek: init.ek, opk: init.opk, m: msg }
      : { t: 'msg', m: msg };
    // Stored before the blob leaves: a delivery lost on the way still moves the sending chain on.
    await m._saveSessions(id, list);
    sealed?.(blob);
    try {
      await handOver(m, contact, id, blob, quiet, live, ring);
    } catch (e) {
      if (refused(e)) await unspend(m, id, first.ek, state, before).catch(() => {});
      throw e;
    }
    after?.();
  });
}

/**
 * Whether a failure is the server's refusal of the send, which it then never holds. The server is
 * trusted with that much: one that delivered a refused blob anyway could have the contact take the
 * next message, sent under the same number, for a repeat; but such a server can drop any message.
 */
const refused = (e: unknown): boolean => e instanceof RefusalError;

/**
 * Takes a refused send's message number back: the session returns to its state before that
 * encryption, so that refusals in a row never open a gap wider than the contact's device may skip.
 * Only the state the step stored is replaced; a session removed or changed meanwhile stays as it is.
 */
async function unspend(
  m: Messenger,
  id: string,
  ek: string,
  spent: RatchetState,
  before: RatchetState,
): Promise<void> {
  const list = await m._sessions(id);
  const first = list[0];
  if (!first || first.ek !== ek || first.state.ns !== spent.ns || first.state.cks !== spent.cks) return;
  first.state = before;
  await m._saveSessions(id, list);
}

/**
 * One step of the chain: a quiet blob sent before goes once more as it was. The retry costs no
 * message number; should the first one have arrived after all, the contact takes this one for the
 * repeat it is.
 */
export function resendBlob(m: Messenger, id: string, blob: MessageBlob): Promise<void> {
  return m._serial(async () => {
    const contact = sendable(m, id);
    await handOver(m, contact, id, blob, true, false, null);
  });
}

/** The send flags as they travel: each only when set, ring only on a live send. */
function flags(quiet: boolean, live: boolean, ring: RingHint | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (quiet) out.quiet = true;
  if (live) out.live = true;
  if (live && ring) out.ring = ring;
  return out;
}

export async function deliverBlob(
  m: Messenger,
  contact: Contact,
  id: string,
  blob: MessageBlob,
  quiet: boolean,
  live: boolean,
  ring: RingHint | null,
): Promise<void> {
  if (!m.sealedOnly) {
    const cid = newRid();
    const request = { t: 'send', to: id, blob: JSON.stringify(blob), cid, ...flags(quiet, live, ring) };
    await m._request(request, 'c' + cid, REQUEST_TIMEOUT_MS);
    return;
  }
  if (!contact.ik) {
    const found = await m._lookup({ id });
    if (!keyGivesId(found.ik, id)) throw new MessengerError('No se pudo obtener la clave del contacto');
    contact.ik = found.ik;
    await m._saveContacts();
  }
  const envelope = seal(contact.ik, m.id, blob, { n: m.nick, u: m.num, a: m.avatar ?? AV_NONE });
  const answer = await m._anon('/api/send', { to: id, blob: envelope, ...flags(quiet, live, ring) });
  if (answer.ok !== true) throw refusalError(answer.reason);
}
