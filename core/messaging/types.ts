// Records and platform shapes shared by the messaging engine's units: the store it keeps its
// state in, the socket and HTTP clients it is given, the contact and support records, and the
// server's answers as they arrive.
import type { KeyPair, SignedPrekey } from '../protocol';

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

/** A contact's queued receipts: message ids by status (1 delivered, 2 read) and the flush timer. */
export interface ReceiptQueue {
  1: Set<string>;
  2: Set<string>;
  timer: unknown;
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

export type { KeyPair, SignedPrekey };
