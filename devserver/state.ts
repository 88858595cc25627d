// Everything the local chat server knows, in memory only (a restart forgets it): registrations
// with their numbers and prekeys, queued deliveries per recipient, support replies, notice and
// push tokens, and the open links of each user.
import { NUM_TRIES, numberFor } from '../core/protocol';

export interface Registration {
  id: string;
  ik: string;
  num: string;
  nick: string | null;
  spk: string;
  spkSig: string;
  /** One-time prekeys by id, in the order published; each is handed out once. */
  opks: Map<string, string>;
}

export interface Bundle {
  ik: string;
  spk: string;
  spkSig: string;
  opk?: string;
  opkId?: string;
}

export interface Delivery {
  mid: string;
  from?: string;
  blob: string;
  ts: number;
  live?: true;
  /** Bytes of the blob, counted in the server-wide budget while the delivery is held. */
  size: number;
}

export interface SupportNote {
  id: string;
  m: string;
  ts: number;
}

/** One open, authenticated link as the registry sees it. */
export interface Peer {
  readonly user: string;
  send(msg: object): void;
  drop(): void;
}

/** The first of the key's eight numbers that no other user holds, or null when all are taken. */
export function assignNumber(ik: string, takenByOther: (num: string) => boolean): string | null {
  for (let i = 0; i < NUM_TRIES; i++) {
    const num = numberFor(ik, i);
    if (!takenByOther(num)) return num;
  }
  return null;
}

export class Registry {
  readonly users = new Map<string, Registration>();
  readonly byNum = new Map<string, string>();
  readonly queues = new Map<string, Delivery[]>();
  readonly support = new Map<string, SupportNote[]>();
  readonly pushTokens = new Map<string, string>();
  readonly notifyTokens = new Map<string, string>();
  readonly links = new Map<string, Set<Peer>>();
  /** Bytes of every queued delivery together. */
  queuedBytes = 0;

  /** Registers or updates a user; null when none of the key's numbers is free. */
  publish(
    id: string,
    ik: string,
    fields: { nick: string | null; spk: string; spkSig: string; opks: Array<[string, string]> },
  ): Registration | null {
    const known = this.users.get(id);
    const num = known?.num ?? assignNumber(ik, (n) => this.byNum.has(n) && this.byNum.get(n) !== id);
    if (num === null) return null;
    const reg: Registration = { id, ik, num, ...fields, opks: new Map(fields.opks) };
    this.users.set(id, reg);
    this.byNum.set(num, id);
    return reg;
  }

  /** The bundle of a user, spending one one-time prekey when asked to and any is left. */
  takeBundle(id: string, withOpk = true): Bundle | null {
    const reg = this.users.get(id);
    if (!reg) return null;
    const bundle: Bundle = { ik: reg.ik, spk: reg.spk, spkSig: reg.spkSig };
    const first = reg.opks.entries().next();
    if (withOpk && !first.done) {
      const [opkId, opk] = first.value;
      reg.opks.delete(opkId);
      bundle.opk = opk;
      bundle.opkId = opkId;
    }
    return bundle;
  }

  queue(id: string): Delivery[] {
    let list = this.queues.get(id);
    if (!list) {
      list = [];
      this.queues.set(id, list);
    }
    return list;
  }

  /** Queues a delivery for a user. */
  enqueue(id: string, delivery: Delivery): void {
    this.queue(id).push(delivery);
    this.queuedBytes += delivery.size;
  }

  /** Removes an acknowledged delivery; whether there was one. */
  ack(id: string, mid: string): boolean {
    const list = this.queues.get(id);
    const at = list ? list.findIndex((d) => d.mid === mid) : -1;
    if (at < 0) return false;
    const [gone] = list!.splice(at, 1);
    this.queuedBytes -= gone.size;
    return true;
  }

  /** Replaces a user's queue by the deliveries that keep; the others leave the budget. */
  private keepQueued(id: string, keep: (d: Delivery) => boolean): void {
    const list = this.queues.get(id);
    if (!list) return;
    const kept: Delivery[] = [];
    for (const d of list) {
      if (keep(d)) kept.push(d);
      else this.queuedBytes -= d.size;
    }
    if (kept.length > 0) this.queues.set(id, kept);
    else this.queues.delete(id);
  }

  peers(id: string): Peer[] {
    return [...(this.links.get(id) ?? [])];
  }

  addPeer(peer: Peer): void {
    let set = this.links.get(peer.user);
    if (!set) {
      set = new Set();
      this.links.set(peer.user, set);
    }
    set.add(peer);
  }

  /** Forgets a closed link; once a user has none, its undelivered live deliveries lapse. */
  removePeer(peer: Peer): void {
    const set = this.links.get(peer.user);
    if (!set) return;
    set.delete(peer);
    if (set.size > 0) return;
    this.links.delete(peer.user);
    this.keepQueued(peer.user, (d) => !d.live);
  }

  /** The user whose notify token this is, or null. */
  notifyUser(token: string): string | null {
    for (const [user, own] of this.notifyTokens) if (own === token) return user;
    return null;
  }

  /** Forgets a user's account: registration, number, queue, replies and tokens. */
  deleteUser(id: string): void {
    const reg = this.users.get(id);
    if (reg && this.byNum.get(reg.num) === id) this.byNum.delete(reg.num);
    this.users.delete(id);
    this.keepQueued(id, () => false);
    this.support.delete(id);
    this.pushTokens.delete(id);
    this.notifyTokens.delete(id);
  }
}
