// The messaging engine of one unlocked period: the account's keys, the contacts, the link to the
// chat server, sending and receiving, receipts, the messages in memory, the account-level
// exchanges and the user's messaging settings. The class holds the state and the table of
// operations; each group of operations lives in its own unit under messaging/, and every method
// here hands over to it.
//
// The rule the units follow: an operation of the table that another unit holds is called through
// the object (`m.`), never imported, so that an operation replaced on the object is the one that
// runs; what a unit imports from another are the helpers that the table does not hold. The units
// import only `type { Messenger }` from here, and import each other one way, without a cycle: the
// requests to the server (requests.ts) at the bottom, the link (link.ts) above them, and the
// dispatch of the server's messages (dispatch.ts) on top of the units it calls.
import * as account from './messaging/account';
import * as contacts from './messaging/contacts';
import * as dispatch from './messaging/dispatch';
import * as life from './messaging/lifecycle';
import * as link from './messaging/link';
import * as memory from './messaging/memory';
import * as receipts from './messaging/receipts';
import * as receiving from './messaging/receiving';
import * as requests from './messaging/requests';
import * as seen from './messaging/seen';
import * as sending from './messaging/sending';
import { Reassembler, type ParsedFrame } from './frames';
import { BACKOFF_START_MS, DOC_GAP_MS } from './messaging/constants';
import type {
  CallHandler,
  CallSignal,
  Contact,
  DocumentToSend,
  EnvelopeDetails,
  HandledBlob,
  HeldEntry,
  HeldOptions,
  KeyPair,
  LinkStatus,
  MediaToSend,
  Message,
  MessageBlob,
  MessengerOptions,
  MessengerStore,
  NewMessage,
  PendingHold,
  PendingRequest,
  ProgressFn,
  ReceiptQueue,
  RelayGrant,
  RingHint,
  ServerMessage,
  SessionRecord,
  SignedPrekey,
  SocketFactory,
  SocketLike,
  SupportReply,
  Timers,
  TransferProgress,
} from './messaging/types';
import type { ReceiptStatus } from './messaging/receipts';
import type { Stranger } from './messaging/strangers';

export { NICK_MAX, cleanNick, fmtNum } from './protocol';
export { SOCKET_OPEN, UNREAD_TTL_MS } from './messaging/constants';
export { contactLabel } from './messaging/contacts';
export { MessengerError, REFUSAL_TEXTS } from './messaging/errors';
export type {
  CallHandler,
  Contact,
  DocumentToSend,
  EarlySocket,
  EnvelopeDetails,
  FetchFn,
  MediaToSend,
  Message,
  MediaInfo,
  MessageBlob,
  MessengerOptions,
  MessengerStore,
  PreSocket,
  ProgressFn,
  RelayGrant,
  RingHint,
  SessionRecord,
  SocketFactory,
  SocketLike,
  SocketMessage,
  SupportReply,
  Timers,
  TransferProgress,
} from './messaging/types';

const defaultTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

const noStore: MessengerStore = {
  get: () => Promise.reject(new Error('No storage')),
  set: () => Promise.reject(new Error('No storage')),
  del: () => Promise.reject(new Error('No storage')),
};

const platformSocket = (globalThis as { WebSocket?: unknown }).WebSocket as SocketFactory | undefined;

export class Messenger {
  // Options.
  url: string;
  WS: SocketFactory | null;
  ttl: number;
  onChange: () => void;
  store: MessengerStore;
  opts: HeldOptions;
  timers: Timers;

  // Account and settings.
  status: LinkStatus = 'offline';
  identity!: KeyPair;
  id!: string;
  num: string | null = null;
  spk!: SignedPrekey;
  opks: Record<string, KeyPair> = {};
  /**
   * One-time prekeys that went out in a publication, by id: 0 while in the latest one, else the
   * time (ms) a later publication replaced it. A key without an entry was never published.
   */
  opksSent: Record<string, number> = {};
  nick: string | null = null;
  avatar: string | null = null;
  notify = false;
  notifyToken: string | null = null;
  pushMode: string | null = null;
  pushToken: string | null = null;
  readReceipts = true;
  callsOn = true;

  // Contacts, messages and support replies.
  contacts: Contact[] = [];
  blocked = new Set<string>();
  messages = new Map<string, Message[]>();
  unread = new Map<string, number>();
  current: string | null = null;
  busy: TransferProgress | null = null;
  transfers = new Map<string, TransferProgress>();
  support: SupportReply[] = [];
  onCall: CallHandler | null = null;
  seen: string[] = [];
  _seenSet = new Set<string>();
  held: Record<string, HeldEntry> = {};
  /** Released held deliveries whose kept keys are still to be dropped, by contact id, "|" and key name. */
  released: Record<string, true> = {};
  /** Senders that are not contacts, with the sessions they started, in memory only. */
  _strangers = new Map<string, Stranger>();

  // Link.
  sealedOnly = false;
  published = false;
  pending = new Map<string, PendingRequest>();
  chain: Promise<void> = Promise.resolve();
  stopped = false;
  backoff = BACKOFF_START_MS;
  ws: SocketLike | null = null;
  _connTimer: unknown = null;
  _watch: unknown = null;
  _retry: unknown = null;
  _hb = 0;
  _lastRx = 0;
  _lostFn: (() => void) | null = null;
  /** The link on which a delivery found the store locked; the rest of its deliveries wait for the next. */
  _gap: SocketLike | null = null;
  _gapTimer: unknown = null;
  _pubWaiters: Array<(published: boolean) => void> = [];
  _waits = new Map<unknown, () => void>();

  // Nick refresh, sweep and in-memory bookkeeping.
  _nickAt = new Map<string, number>();
  _refreshing = false;
  sweeper: unknown = null;
  _unreadIds = new Set<string>();
  _pend = new Map<string, PendingHold>();
  _rcpt = new Map<string, ReceiptQueue>();
  _media = new Map<string, Uint8Array>();
  _rx = new Reassembler({ now: () => this.timers.now() });

  constructor(options: MessengerOptions = {}) {
    this.url = options.url ?? '';
    this.WS = options.WS === undefined ? (platformSocket ?? null) : options.WS;
    this.ttl = options.messageTtlMs ?? 0;
    this.onChange = options.onChange ?? (() => {});
    this.store = options.storage ?? noStore;
    this.timers = options.timers ?? defaultTimers;
    this.opts = {
      nick: options.nick ?? null,
      notifyDefault: options.notifyDefault ?? false,
      preSocket: options.preSocket ?? null,
      connectTimeoutMs: options.connectTimeoutMs ?? null,
      docGapMs: options.docGapMs ?? DOC_GAP_MS,
      fetch: options.fetch ?? null,
    };
  }

  // Start and stop.
  /** Loads or makes the keys and settings, then opens the first link. */
  start(): Promise<void> {
    return life.start(this);
  }
  /** Makes and stores the notify token when there is none yet. */
  _ensureNotifyToken(): Promise<void> {
    return life.ensureNotifyToken(this);
  }
  /** Switches message notices on or off and tells the server when online. */
  setNotify(on: boolean): Promise<void> {
    return account.setNotify(this, on);
  }
  /** Ends the object's use for good: no timer runs on and the link is not reopened. */
  stop(): void {
    life.stop(this);
  }
  /** Reports a change of state. */
  _emit(): void {
    this.onChange();
  }

  // Server link.
  /** Opens a link, or takes over the early socket on the first call. */
  connect(): void {
    link.connect(this);
  }
  /** Sends a record's JSON text on the current socket; throws when it cannot. */
  _wsSend(msg: ServerMessage): void {
    requests.wsSend(this, msg);
  }
  /** Posts a JSON body to the server's sealed-only HTTP endpoint. */
  _anon(path: string, body: ServerMessage, timeoutMs?: number): Promise<ServerMessage> {
    return requests.anon(this, path, body, timeoutMs);
  }
  /** Sends a request and waits for the answer under its key. */
  _request(msg: ServerMessage, key: string, timeoutMs?: number): Promise<unknown> {
    return requests.request(this, msg, key, timeoutMs);
  }
  /** Handles one parsed server message. */
  _onServer(msg: ServerMessage): void {
    dispatch.onServer(this, msg);
  }
  /** Runs an operation after every operation queued before it has settled. */
  _serial<T>(op: () => T | Promise<T>): Promise<T> {
    return life.serial(this, op);
  }
  /** Tops the one-time prekeys up to the stock; whether it added any. */
  _refillOpks(): boolean {
    return link.refillOpks(this);
  }
  /** Writes several keys through the store, in one call when the store can. */
  _setMany(record: Record<string, unknown>): Promise<void> {
    return life.setMany(this, record);
  }
  /** Publishes the prekeys and nick and adopts the number the server assigns. */
  _publish(): Promise<void> {
    return link.publish(this);
  }
  /** Registers the platform push token with the server (null withdraws it). */
  registerPush(token: string | null): Promise<boolean> {
    return account.registerPush(this, token);
  }
  /** Waits until the current link has published. */
  waitPublished(timeoutMs?: number): Promise<void> {
    return link.waitPublished(this, timeoutMs);
  }

  // Contacts.
  /** The live contact record of a user id. */
  _contact(id: string): Contact | undefined {
    return contacts.find(this, id);
  }

  /** The contact with this user id, if there is one. */
  contact(id: string): Contact | undefined {
    return this._contact(id);
  }
  /** Stores the whole contact list. */
  _saveContacts(): Promise<void> {
    return contacts.save(this);
  }
  /** Adds a contact by user number (online) or user id; gives its id. */
  addContact(input: unknown, alias?: string | null): Promise<string> {
    return contacts.addContact(this, input, alias);
  }
  /** Sets the user's own name for a contact. */
  setAlias(id: string, alias?: string | null): Promise<void> {
    return contacts.setAlias(this, id, alias);
  }
  isBlocked(id: string): boolean {
    return this.blocked.has(id);
  }
  block(id: string): Promise<void> {
    return contacts.block(this, id);
  }
  unblock(id: string): Promise<void> {
    return contacts.unblock(this, id);
  }
  /** Asks the server who has a number or id. */
  _lookup(query: { num: string } | { id: string }): Promise<ServerMessage> {
    return contacts.lookup(this, query);
  }
  /** Sets the own avatar code (null removes it). */
  setAvatar(code: string | null): Promise<void> {
    return contacts.setAvatar(this, code);
  }
  /** Sets the own nick and republishes it when online. */
  setNick(nick: string | null | undefined): Promise<void> {
    return contacts.setNick(this, nick);
  }
  /** Learns the number, nick and key of a contact that has no number yet. */
  _resolveContact(id: string): Promise<void> {
    return contacts.resolveContact(this, id);
  }
  /** Takes a sealed envelope's sender details into a contact; whether it changed. */
  _applyEnvelope(contact: Contact, details: EnvelopeDetails): boolean {
    return contacts.applyEnvelope(contact, details);
  }
  /** Refreshes one contact's nick and number, at most once per gap. */
  _refreshNick(id: string, gapMs?: number): Promise<void> {
    return contacts.refreshNick(this, id, gapMs);
  }
  /** Refreshes every contact's nick and number, one after the other. */
  refreshNicks(): Promise<void> {
    return contacts.refreshNicks(this);
  }
  /** Removes a contact with its chat and sessions. */
  removeContact(id: string): Promise<void> {
    return contacts.removeContact(this, id);
  }
  /** The safety number shared with a contact, or null without a known key. */
  safetyNumber(id: string): string | null {
    return contacts.safetyNumberOf(this, id);
  }

  // Sending.
  /** A contact's stored ratchet sessions, newest confirmed first. */
  _sessions(id: string): Promise<SessionRecord[]> {
    return sending.sessions(this, id);
  }
  /** Stores a contact's first three sessions. */
  _saveSessions(id: string, list: SessionRecord[]): Promise<void> {
    return sending.saveSessions(this, id, list);
  }
  /** Sends a text; the own message is added once the server took it. */
  send(id: string, text: string): Promise<void> {
    return sending.send(this, id, text);
  }
  /**
   * Records the progress of a media send for its conversation (the record's `peer`); null with a
   * peer ends that conversation's record, null alone ends them all.
   */
  setBusy(progress: TransferProgress | null, peer?: string): void {
    sending.setBusy(this, progress, peer);
  }
  /** The progress of the media send running for a conversation, or null. */
  progressOf(peer: string): TransferProgress | null {
    return this.transfers.get(peer) ?? null;
  }
  /** Switches read receipts on or off. */
  setReadReceipts(on: boolean): Promise<void> {
    return receipts.setReadReceipts(this, on);
  }
  /** Allows or refuses calls. */
  setCalls(on: boolean): Promise<void> {
    return life.setCalls(this, on);
  }
  /** Sends a call signal as a quiet, live frame; completes when the server took it. */
  sendCall(id: string, signal: CallSignal, ring?: RingHint | null): Promise<void> {
    return sending.sendCall(this, id, signal, ring);
  }
  /** A fresh relay grant for a call. */
  requestTurn(): Promise<RelayGrant> {
    return account.requestTurn(this);
  }
  /** Sends a photo or voice message in chunk frames; the input bytes are zero-filled. */
  sendMedia(id: string, media: MediaToSend, onProgress?: ProgressFn): Promise<void> {
    return sending.sendMedia(this, id, media, onProgress);
  }
  /** Checks, packs and sends a document; the input bytes are zero-filled. */
  sendDocument(id: string, doc: DocumentToSend, onProgress?: ProgressFn): Promise<void> {
    return sending.sendDocument(this, id, doc, onProgress);
  }
  /** One step of the chain: encrypts a frame for a contact, stores the state and delivers it. */
  _sendBytes(
    id: string,
    frame: Uint8Array,
    after?: () => void,
    quiet?: boolean,
    live?: boolean,
    ring?: RingHint | null,
    sealed?: (blob: MessageBlob) => void,
  ): Promise<void> {
    return sending.sendBytes(this, id, frame, after, quiet, live, ring, sealed);
  }
  /** Hands one blob to the server, sealed in sealed-only mode. */
  _deliverBlob(
    contact: Contact,
    id: string,
    blob: MessageBlob,
    quiet: boolean,
    live: boolean,
    ring: RingHint | null,
  ): Promise<void> {
    return sending.deliverBlob(this, contact, id, blob, quiet, live, ring);
  }

  // Receiving.
  /** Handles one delivery of the server; never fails; false when the own store could not take it. */
  _onDeliver(delivery: ServerMessage): Promise<boolean> {
    return receiving.onDeliver(this, delivery);
  }
  /** Remembers a delivery as handled for good; its write joins writes. */
  _markSeen(mid: string, writes: Promise<unknown>[]): void {
    seen.markSeen(this, mid, writes);
  }
  /** Releases a contact's held deliveries that pass the test; a step of the chain. */
  _release(c: string, test: (hold: PendingHold) => boolean): Promise<void> {
    return receiving.release(this, c, test);
  }
  /** Decrypts a blob from a sender and acts on it; fails when it does not decrypt. */
  _handleBlob(
    from: string,
    blob: unknown,
    mid: string | null,
    live?: boolean,
    details?: EnvelopeDetails | null,
    at?: number,
  ): Promise<HandledBlob> {
    return receiving.handleBlob(this, from, blob, mid, live, details, at);
  }
  /** Acts on one decrypted frame. */
  _onFrame(from: string, frame: ParsedFrame, live?: boolean): void {
    receiving.onFrame(this, from, frame, live);
  }

  // Receipts.
  /** Queues a receipt for a received text. */
  _queueReceipt(c: string, status: ReceiptStatus, mid: string): void {
    receipts.queueReceipt(this, c, status, mid);
  }
  /** Sends the receipts queued for a contact; never fails. */
  _flushReceipts(c: string): Promise<void> {
    return receipts.flushReceipts(this, c);
  }
  /** Queues read receipts for a chat's received texts not yet so receipted. */
  _markRead(c: string): void {
    receipts.markRead(this, c);
  }

  // Memory.
  /** A received media item's bytes, once; null when there is none to take. */
  takeMedia(c: string, id: string): Uint8Array | null {
    return memory.takeMedia(this, c, id);
  }
  /** A copy of a received document's content, consuming nothing. */
  peekMedia(c: string, id: string): Uint8Array | null {
    return memory.peekMedia(this, c, id);
  }
  /**
   * Stores a received item's deliveries as handled while it stays unconsumed in memory, so that a
   * lock cannot bring it back; gives the step that takes the claim back, or null.
   */
  claimMedia(c: string, id: string): (() => void) | null {
    return memory.claimMedia(this, c, id);
  }
  /** Discards a received media item as consumed. */
  releaseMedia(c: string, id: string): void {
    memory.releaseMedia(this, c, id);
  }
  /** Appends a message to a chat; gives its local id. */
  _addMessage(c: string, message: NewMessage): string {
    return memory.addMessage(this, c, message);
  }
  /** Zero-fills and forgets the media bytes kept for the given messages. */
  _dropMedia(ids: Iterable<string>): void {
    memory.dropMedia(this, ids);
  }
  /** Makes a chat the open one (null: none). */
  openChat(c: string | null): void {
    memory.openChat(this, c);
  }
  /** Drops the held deliveries older than their life. */
  _expireHeld(): Promise<void> {
    return memory.expireHeld(this);
  }
  /** The periodic sweep of aged messages, held deliveries and partial files. */
  _sweep(): void {
    memory.sweep(this);
  }
  /** Empties one chat; its held deliveries are released for good. */
  clearChat(c: string): void {
    memory.clearChat(this, c);
  }
  /** Empties all of memory: messages, unread counts, media, receipt queues, support replies. */
  clearMessages(): void {
    memory.clearMessages(this);
  }

  // Support and account.
  /** Marks every support reply seen and acknowledges them when online. */
  ackSupport(): void {
    account.ackSupport(this);
  }
  /** Acknowledges the seen support replies while online. */
  _flushSupportAcks(): void {
    account.flushSupportAcks(this);
  }
  /** Asks the server to delete the account; whether it confirmed. */
  deleteOnServer(timeoutMs?: number): Promise<boolean> {
    return account.deleteOnServer(this, timeoutMs);
  }
  /** Stops and removes everything the engine stores. */
  wipeAll(): Promise<void> {
    return account.wipeAll(this);
  }

  /** A pause that `stop` cuts short. */
  _wait(ms: number): Promise<void> {
    return life.wait(this, ms);
  }
}
