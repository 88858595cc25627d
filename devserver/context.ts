// The local chat server's settings and the work its WebSocket and HTTP sides share: limits,
// switchable modes for tests (sealed-only, heartbeat, lies), the browser app's web origins,
// handing out bundles, accepting and fanning out a delivery within the per-recipient and the
// server-wide budgets, support replies and the notes left through the help form.
import { hex, newIdentity, newSignedPrekey, NUM_TRIES, numberFor, randomBytes } from '../core/protocol';
import { webOrigins } from './cors';
import { Buckets, type Rate } from './limits';
import { NoticeHub } from './notify';
import { type Bundle, type Delivery, Registry } from './state';
import type { TurnConfig } from './turn';

export interface Limits {
  /** Largest WebSocket message, in bytes. */
  maxPayloadBytes: number;
  /** Largest HTTP request body, in bytes. */
  maxBodyBytes: number;
  /** Longest blob of one delivery, in characters. */
  maxBlobChars: number;
  /** Unacknowledged deliveries held per recipient. */
  maxQueue: number;
  /** Bytes of unacknowledged deliveries held for all recipients together. */
  maxQueuedBytes: number;
  /** One-time prekeys kept per user. */
  maxOpks: number;
  /** Longest published nick, in characters. */
  maxNickChars: number;
  /** Sends per authenticated user. */
  send: Rate;
  /** Sealed sends per remote address. */
  sealedSend: Rate;
  /** Help-form messages per remote address. */
  contact: Rate;
  /**
   * Bundles with a one-time prekey per requester (a user on the WebSocket, an address on
   * "/api/fetch"); past it a bundle comes without one, so a burst cannot drain anybody's.
   */
  fetch: Rate;
  /** Time a new link has to authenticate, in ms. */
  authTimeoutMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  maxPayloadBytes: 256 * 1024,
  maxBodyBytes: 64 * 1024,
  maxBlobChars: 200000,
  maxQueue: 500,
  maxQueuedBytes: 256 * 1024 * 1024,
  maxOpks: 100,
  maxNickChars: 64,
  send: { burst: 300, perSecond: 50 },
  sealedSend: { burst: 600, perSecond: 100 },
  contact: { burst: 3, perSecond: 1 / 60 },
  fetch: { burst: 20, perSecond: 1 / 3 },
  authTimeoutMs: 10000,
};

/** Untruths the server can tell, one switch each, to test the client's checks. */
export interface Lies {
  /** "published" assigns a number that is none of the key's eight. */
  number?: boolean;
  /** "found" carries another user's identity key. */
  foundKey?: boolean;
  /** "found" carries a number that is none of the key's eight. */
  foundNum?: boolean;
  /** Bundles carry another user's keys (validly signed by that other key). */
  bundleKey?: boolean;
  /** Bundles carry a broken signature of the signed prekey. */
  spkSig?: boolean;
}

export interface ContactNote {
  m: string;
  l: string;
  n?: string;
  at: number;
}

export interface ContextOptions {
  hb?: number;
  sealedOnly?: boolean;
  turn?: TurnConfig | null;
  updateDir?: string | null;
  limits?: Partial<Limits>;
  now?: () => number;
  /** Web origins of the browser app that may read the HTTP endpoints' answers (cors.ts). */
  webOrigins?: readonly string[];
}

export const DEFAULT_HB_MS = 25000;

/** A number of the key beyond its eight (a ninth try), so none of them but by a freak of chance. */
const foreignNumber = (ik: string): string => numberFor(ik, NUM_TRIES);

export class ServerContext {
  readonly registry = new Registry();
  readonly limits: Limits;
  readonly turn: TurnConfig | null;
  readonly updateDir: string | null;
  readonly now: () => number;
  readonly contactNotes: ContactNote[] = [];
  readonly notices = new NoticeHub(this.registry);
  sealedOnly: boolean;
  hb: number;
  lies: Lies = {};
  webOrigins: ReadonlySet<string>;
  private readonly sendBuckets: Buckets;
  private readonly sealedBuckets: Buckets;
  private readonly fetchBuckets: Buckets;
  readonly contactBuckets: Buckets;

  constructor(options: ContextOptions = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.turn = options.turn ?? null;
    this.updateDir = options.updateDir ?? null;
    this.now = options.now ?? Date.now;
    this.sealedOnly = options.sealedOnly ?? false;
    this.hb = options.hb ?? DEFAULT_HB_MS;
    this.webOrigins = webOrigins(options.webOrigins);
    this.sendBuckets = new Buckets(this.limits.send, this.now);
    this.sealedBuckets = new Buckets(this.limits.sealedSend, this.now);
    this.contactBuckets = new Buckets(this.limits.contact, this.now);
    this.fetchBuckets = new Buckets(this.limits.fetch, this.now);
  }

  /** The number to answer "published" with: the assigned one, unless lying. */
  publishedNumber(ik: string, num: string): string {
    return this.lies.number ? foreignNumber(ik) : num;
  }

  /** The "found" fields of a registered user, with the lies switched on. */
  foundFields(id: string): { id: string; ik: string; num: string; nick: string | null } | null {
    const reg = this.registry.users.get(id);
    if (!reg) return null;
    return {
      id: reg.id,
      ik: this.lies.foundKey ? newIdentity().pk : reg.ik,
      num: this.lies.foundNum ? foreignNumber(reg.ik) : reg.num,
      nick: reg.nick,
    };
  }

  /**
   * A user's bundle for a requester, with the lies switched on. It spends one of the user's
   * one-time prekeys while the requester is within its fetch allowance, else it carries none.
   */
  bundle(id: string, requester: string): Bundle | null {
    if (!this.registry.users.has(id)) return null;
    const bundle = this.registry.takeBundle(id, this.fetchBuckets.take(requester));
    if (!bundle) return null;
    if (this.lies.bundleKey) {
      const other = newIdentity();
      const spk = newSignedPrekey(other.sk);
      Object.assign(bundle, { ik: other.pk, spk: spk.pk, spkSig: spk.sig });
    }
    if (this.lies.spkSig) {
      const flipped = (parseInt(bundle.spkSig[0], 16) ^ 1).toString(16);
      bundle.spkSig = flipped + bundle.spkSig.slice(1);
    }
    return bundle;
  }

  /**
   * Takes a delivery for `to` and pushes it on every link of the recipient; gives the refusal
   * word, or null when it was accepted. Sealed sends come without `from` and are limited by
   * the sender's address instead of its account.
   */
  accept(send: {
    to: unknown;
    blob: unknown;
    live: boolean;
    quiet?: boolean;
    from?: string;
    address: string;
  }): string | null {
    const { to, blob, live, from } = send;
    const spent = from ? this.sendBuckets.take(from) : this.sealedBuckets.take(send.address);
    if (!spent) return 'rate_limit';
    if (typeof to !== 'string' || typeof blob !== 'string') return 'bad_request';
    if (blob.length > this.limits.maxBlobChars) return 'too_large';
    if (!this.registry.users.has(to)) return 'unknown_user';
    const peers = this.registry.peers(to);
    if (live && peers.length === 0) return 'offline';
    const registry = this.registry;
    if (registry.queue(to).length >= this.limits.maxQueue) return 'queue_full';
    const size = Buffer.byteLength(blob);
    if (registry.queuedBytes + size > this.limits.maxQueuedBytes) return 'server_busy';
    const delivery: Delivery = { mid: hex(randomBytes(8)), blob, ts: this.now(), size };
    if (from) delivery.from = from;
    if (live) delivery.live = true;
    registry.enqueue(to, delivery);
    for (const peer of peers) peer.send(deliverMessage(delivery));
    this.notices.delivered(to, send.quiet === true, peers.length > 0);
    return null;
  }

  /** Holds a support reply for a user and pushes it on the user's links; gives its id. */
  pushSupport(user: string, text: string, id = hex(randomBytes(8)), ts = this.now()): string {
    let list = this.support(user);
    list = list.filter((r) => r.id !== id);
    list.push({ id, m: text, ts });
    this.registry.support.set(user, list);
    for (const peer of this.registry.peers(user)) peer.send({ t: 'support', id, m: text, ts });
    return id;
  }

  /** Registers or withdraws a user's notify token; the watchers of the one before are closed. */
  setNotifyToken(user: string, token: string | null): void {
    if (token === null) this.registry.notifyTokens.delete(user);
    else this.registry.notifyTokens.set(user, token);
    this.notices.revoke(user);
  }

  support(user: string): Array<{ id: string; m: string; ts: number }> {
    return this.registry.support.get(user) ?? [];
  }
}

export function deliverMessage(d: Delivery): object {
  return {
    t: 'deliver',
    mid: d.mid,
    ...(d.from ? { from: d.from } : {}),
    blob: d.blob,
    ts: d.ts,
    ...(d.live ? { live: true } : {}),
  };
}
