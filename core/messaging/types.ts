// Records and platform shapes shared by the messaging engine's units: the store it keeps its
// state in, the socket and HTTP clients it is given, the contact and support records, and the
// server's answers as they arrive.
import type { CallSignal } from '../frames';
import type { KeyPair, RatchetMessage, RatchetState, SignedPrekey } from '../protocol';

/** The asynchronous key-value store of JSON values the engine keeps its persistent state in. */
export interface MessengerStore {
  /** The stored value, or null when the key is absent. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Writes several keys at once; a store without it takes one `set` per key. */
  setMany?(record: Record<string, unknown>): Promise<void>;
  del(key: string): Promise<void>;
}

/** What a socket's message event carries. */
export interface SocketMessage {
  data: unknown;
}

/** The WebSocket client's side the engine uses: ready state, text sends, close and four handlers. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onmessage: ((event: SocketMessage) => void) | null;
  onclose: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
}

export type SocketFactory = new (url: string) => SocketLike;

/** A socket opened before unlocking, with the message events it buffered meanwhile. */
export interface EarlySocket {
  ws: SocketLike;
  buf: SocketMessage[];
  timer: unknown;
}

/** Hands over an early socket at most once; null when there is none or it is closing or closed. */
export interface PreSocket {
  take(): EarlySocket | null;
}

/** The HTTP answer's side the engine reads. */
export interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}

export interface HttpRequest {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
}

export type FetchFn = (url: string, init: HttpRequest) => Promise<HttpAnswer>;

/** Timers and clock; the platform's by default. */
export interface Timers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface MessengerOptions {
  url?: string;
  storage?: MessengerStore;
  onChange?: () => void;
  WS?: SocketFactory | null;
  messageTtlMs?: number;
  nick?: string | null;
  notifyDefault?: boolean;
  preSocket?: PreSocket | null;
  connectTimeoutMs?: number | null;
  docGapMs?: number;
  fetch?: FetchFn | null;
  timers?: Timers;
}

/** The options held after their defaults. */
export interface HeldOptions {
  nick: string | null;
  notifyDefault: boolean;
  preSocket: PreSocket | null;
  connectTimeoutMs: number | null;
  docGapMs: number;
  fetch: FetchFn | null;
}

export type LinkStatus = 'offline' | 'connecting' | 'online';

/** A stored contact. */
export interface Contact {
  id: string;
  num: string | null;
  nick: string | null;
  alias: string | null;
  ik: string | null;
  unverified?: true;
  av?: string | null;
  lastTs?: number;
  lastOpen?: number;
}

/** A reply of the support team, held in memory. */
export interface SupportReply {
  id: string;
  text: string;
  ts: number;
  seen: boolean;
  acked: boolean;
}

/** Sender details of an opened sealed envelope. */
export interface EnvelopeDetails {
  nick?: string | null;
  num?: string | null;
  av?: string | null;
}

/** A parsed server message or answer: a JSON object whose fields are read with care. */
export type ServerMessage = Record<string, unknown>;

/** The server's relay grant, passed on as the server sent it. */
export interface RelayGrant {
  on?: unknown;
  urls?: unknown;
  username?: unknown;
  credential?: unknown;
  [field: string]: unknown;
}

/** An open request: its completion and its failure. */
export interface PendingRequest {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** One stored held delivery, keyed by contact id, "|" and the message key's name. */
export interface HeldEntry {
  t: number;
  m?: string;
}

/**
 * A receipt group whose send failed for want of a link (lost, or a server that did not answer):
 * the blob it went out as, when it got that far, and the attempts it has cost.
 */
export interface ParkedReceipts {
  status: 1 | 2;
  ids: string[];
  blob: MessageBlob | null;
  tries: number;
}

/**
 * A contact's queued receipts: message ids by status (1 delivered, 2 read), the flush timer, the
 * groups that wait for the next "ready", and those taken for sending whose outcome is not known
 * yet. The queue stays until all of them are gone, so that dropping it drops every receipt not
 * yet sent.
 */
export interface ReceiptQueue {
  1: Set<string>;
  2: Set<string>;
  timer: unknown;
  parked: ParkedReceipts[];
  sending: ParkedReceipts[];
}

/** A received delivery held in this run, keyed by the server's delivery id. */
export interface PendingHold {
  from: string;
  key: string;
  kind: 'text' | 'chunk';
  fid: string | null;
  mid: string | null;
}

/** An in-memory chat message. */
export interface Message {
  id: string;
  mine: boolean;
  text: string;
  ts: number;
  mid?: string;
  status?: 'sent' | 'delivered' | 'read';
  media?: MediaInfo;
  notice?: 'undecryptable' | 'missedcall';
  readSent?: boolean;
}

export interface MediaInfo {
  fid: string;
  kind: number;
  secs: number;
  state: 'sent' | 'opened' | 'new' | 'seen';
  name?: string;
  size?: number;
}

/** Media send progress shown by the conversation screen. */
export interface TransferProgress {
  label: string;
  pct: number | null;
  peer: string;
}

/** What a session this device started tells the contact until the contact has confirmed it. */
export interface SessionInit {
  ik: string;
  ek: string;
  /** The id of the contact's one-time prekey that the key agreement used, or null. */
  opk: string | null;
}

/** A receiving chain that a session left behind: its ratchet key and how many messages it took. */
export interface PastChain {
  dh: string;
  n: number;
}

/** One ratchet session with a contact. */
export interface SessionRecord {
  state: RatchetState;
  /** The key agreement's ephemeral public key that started the session. */
  ek: string;
  init: SessionInit | null;
  /** The receiving chains it left behind, newest first, so that a repeat of a used message is known. */
  past?: PastChain[];
  /** Names of message keys pushed out of the skipped map before their message came, newest first. */
  lost?: string[];
}

/** The record one ratchet message travels in. */
export type MessageBlob =
  | { t: 'init'; ik: string; ek: string; opk: string | null; m: RatchetMessage }
  | { t: 'msg'; m: RatchetMessage };

/** What a call frame asks the server to do to the callee's phone. */
export type RingHint = 'offer' | 'cancel';

/** Called with the fraction (0 to 1) of a file's frames sent so far. */
export type ProgressFn = (fraction: number) => void;

/** A photo or voice message to send, or a packed document. */
export interface MediaToSend {
  kind: number;
  bytes: Uint8Array;
  /** Length of a voice message in seconds; 0 for other kinds. */
  secs?: number;
  /** Fields added to the own message's media record (documents: name and size). */
  meta?: { name?: string; size?: number };
}

export interface DocumentToSend {
  name: string;
  bytes: Uint8Array;
}

/** What a decrypted delivery left behind: its writes, and how it is held (null: not held). */
export interface HandledBlob {
  saved: Promise<void>;
  pend: PendingHold['kind'] | null;
}

/** Receives the call signals of live call frames. */
export type CallHandler = (from: string, signal: CallSignal) => void;

/** The fields of a new chat message that its adder gives. */
export interface NewMessage {
  mine: boolean;
  text: string;
  media?: MediaInfo;
  mid?: string;
  status?: Message['status'];
  notice?: Message['notice'];
}

export type { CallSignal, KeyPair, RatchetMessage, RatchetState, SignedPrekey };
