// The server side of one WebSocket link: the signed challenge, then every request of an
// authenticated user (publish, lookup, fetch, send, ack, turn, tokens, support acks, account
// deletion), and the heartbeat traffic that keeps the link alive.
import type { WebSocket } from 'ws';
import { ed25519Verify } from '../core/crypto';
import { concatBytes, hex, idFromPk, randomBytes, unhex, utf8ToBytes } from '../core/protocol';
import { deliverMessage, type ServerContext } from './context';
import type { Peer } from './state';
import { turnGrant } from './turn';

/**
 * Put before the nonce in the signed bytes, so a signature over other data, such as the bare
 * prekey in onPublish, cannot serve as a login.
 */
const AUTH_LABEL = utf8ToBytes('TavrinChat-auth-v1:');
const HEX64 = /^[0-9a-f]{64}$/;
const HEX128 = /^[0-9a-f]{128}$/;
const HEX8 = /^[0-9a-f]{8}$/;
const USER_ID = /^[0-9a-f]{32}$/;
const TEN_DIGITS = /^[0-9]{10}$/;
const MAX_TOKEN_CHARS = 4096;

/** WebSocket close codes the server uses. */
export const CLOSE_AUTH_FAILED = 4001;
export const CLOSE_DELETED = 4003;

type Msg = Record<string, unknown>;

const isRecord = (v: unknown): v is Msg => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A link starts unauthenticated with a challenge sent and a timer running. A valid "auth" sets
 * user and enters the link in the registry; from then on messages go to dispatch. onClose undoes
 * the timers and the registry entry.
 */
export class Link implements Peer {
  /**
   * Empty until onAuth succeeds; onMessage and onClose both use it to tell whether the link is
   * authenticated.
   */
  user = '';
  private ik = '';
  /**
   * Drawn anew for each link, so a signature recorded on one link does not verify on another.
   */
  private readonly nonce = randomBytes(32);
  private authTimer: NodeJS.Timeout | null;
  private beat: NodeJS.Timeout | null = null;
  private lastSent = 0;
  private closed = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly ctx: ServerContext,
    private readonly address: string,
  ) {
    ws.on('message', (data, isBinary) => this.onMessage(data.toString(), isBinary));
    ws.on('close', () => this.onClose());
    // terminate() leads to the 'close' event, so cleanup after an error also runs through onClose.
    ws.on('error', () => this.drop());
    this.authTimer = setTimeout(() => this.ws.close(CLOSE_AUTH_FAILED, 'auth'), ctx.limits.authTimeoutMs);
    this.send({ t: 'challenge', nonce: hex(this.nonce) });
  }

  send(msg: object): void {
    // Messages for a link that is not open are dropped silently. Queued deliveries are not lost by
    // this, as they leave the queue only on an ack, not on sending.
    if (this.closed || this.ws.readyState !== this.ws.OPEN) return;
    this.lastSent = Date.now();
    this.ws.send(JSON.stringify(msg));
  }

  /** Ends the link at once, as a lost connection would. */
  drop(): void {
    this.ws.terminate();
  }

  private onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.authTimer) clearTimeout(this.authTimer);
    if (this.beat) clearInterval(this.beat);
    if (this.user) this.ctx.registry.removePeer(this);
  }

  private onMessage(text: string, isBinary: boolean): void {
    let msg: unknown;
    try {
      msg = isBinary ? null : JSON.parse(text);
    } catch {
      msg = null;
    }
    // Binary frames, broken JSON and non-objects are ignored without an answer. Before login they
    // leave the auth timer running.
    if (!isRecord(msg)) return;
    if (!this.user) {
      this.onAuth(msg);
      return;
    }
    this.dispatch(msg);
  }

  private onAuth(msg: Msg): void {
    const { t, ik, sig } = msg;
    // The patterns come before the verification, so unhex gets only well-formed hex: 32 bytes of
    // key and 64 of signature.
    const valid =
      t === 'auth' &&
      typeof ik === 'string' &&
      HEX64.test(ik) &&
      typeof sig === 'string' &&
      HEX128.test(sig) &&
      ed25519Verify(unhex(sig), concatBytes(AUTH_LABEL, this.nonce), unhex(ik));
    if (!valid) {
      this.ws.close(CLOSE_AUTH_FAILED, 'auth');
      return;
    }
    if (this.authTimer) clearTimeout(this.authTimer);
    this.authTimer = null;
    // The id is derived from the proven key, not taken from the message. It must be set before
    // addPeer, which files the link under peer.user.
    this.user = idFromPk(ik);
    this.ik = ik;
    this.ctx.registry.addPeer(this);
    const hb = this.ctx.hb;
    this.send({ t: 'ready', sealed: this.ctx.sealedOnly, hb });
    if (hb > 0) this.startBeat(hb);
    // Sending leaves the queue as it is, so a client that reconnects before acknowledging gets the
    // same deliveries again.
    for (const d of this.ctx.registry.queue(this.user)) this.send(deliverMessage(d));
    for (const r of this.ctx.support(this.user)) this.send({ t: 'support', ...r });
  }

  /** Sends a heartbeat whenever the link has been quiet for half an interval. */
  private startBeat(hb: number): void {
    // With hb 30000 the timer ticks every 15000 ms. If something was sent 1000 ms after a tick,
    // the next tick sees 14000 and skips, and the one after sees 29000 and sends, still within hb.
    // The lower bound of 1 covers hb 1, where the half would round to 0.
    const half = Math.max(1, Math.floor(hb / 2));
    this.beat = setInterval(() => {
      if (Date.now() - this.lastSent >= half) this.send({ t: 'hb' });
    }, half);
  }

  private dispatch(msg: Msg): void {
    const rid = typeof msg.rid === 'string' ? msg.rid : undefined;
    switch (msg.t) {
      case 'publish':
        return this.onPublish(msg, rid);
      case 'lookup':
        return this.onLookup(msg, rid);
      case 'fetch': {
        const bundle = typeof msg.id === 'string' ? this.ctx.bundle(msg.id, this.user) : null;
        return this.send({ t: 'bundle', rid, bundle });
      }
      case 'send':
        return this.onSend(msg);
      case 'ack':
        if (typeof msg.mid === 'string') this.ctx.registry.ack(this.user, msg.mid);
        return;
      case 'turn':
        return this.onTurn(rid);
      case 'push_set': {
        // An empty, oversized or non-string token removes the stored one, just as "push_off" does,
        // and is answered with on: false.
        const ok = typeof msg.token === 'string' && msg.token !== '' && msg.token.length <= MAX_TOKEN_CHARS;
        if (ok) this.ctx.registry.pushTokens.set(this.user, msg.token as string);
        else this.ctx.registry.pushTokens.delete(this.user);
        if (rid && rid !== 'auto') this.send({ t: 'push_ok', rid, on: ok });
        return;
      }
      case 'push_off':
        this.ctx.registry.pushTokens.delete(this.user);
        if (rid && rid !== 'auto') this.send({ t: 'push_ok', rid, on: false });
        return;
      case 'notify_set':
        // Unlike "push_set", a malformed token here changes nothing: the earlier one stays
        // registered.
        if (typeof msg.token === 'string' && HEX64.test(msg.token))
          this.ctx.setNotifyToken(this.user, msg.token);
        return;
      case 'notify_off':
        this.ctx.setNotifyToken(this.user, null);
        return;
      case 'support_ack': {
        const left = this.ctx.support(this.user).filter((r) => r.id !== msg.id);
        this.ctx.registry.support.set(this.user, left);
        return;
      }
      case 'delete_me':
        return this.onDelete();
    }
  }

  private onPublish(msg: Msg, rid: string | undefined): void {
    const { spk, spkSig, opks, nick } = msg;
    const limits = this.ctx.limits;
    // Every check that can refuse runs before registry.publish, so a bad message leaves the
    // existing registration untouched.
    const refuse = (error: string) => this.send({ t: 'published', rid, error });
    if (typeof spk !== 'string' || !HEX64.test(spk) || typeof spkSig !== 'string' || !HEX128.test(spkSig)) {
      return refuse('bad_prekey');
    }
    // The prekey must be signed by the same key that authenticated this link, over its raw 32
    // bytes.
    if (!ed25519Verify(unhex(spkSig), unhex(spk), unhex(this.ik))) return refuse('bad_prekey');
    if (nick != null && (typeof nick !== 'string' || nick.length > limits.maxNickChars)) {
      return refuse('bad_nick');
    }
    if (!Array.isArray(opks) || opks.length > limits.maxOpks) return refuse('bad_opks');
    const pairs: Array<[string, string]> = [];
    for (const o of opks) {
      if (
        !isRecord(o) ||
        typeof o.id !== 'string' ||
        !HEX8.test(o.id) ||
        typeof o.pk !== 'string' ||
        !HEX64.test(o.pk)
      ) {
        return refuse('bad_opks');
      }
      pairs.push([o.id, o.pk]);
    }
    // The pairs replace the stored one-time prekeys rather than adding to them, so an empty list
    // leaves none. If an id occurs twice, the later key wins.
    const reg = this.ctx.registry.publish(this.user, this.ik, {
      nick: typeof nick === 'string' ? nick : null,
      spk,
      spkSig,
      opks: pairs,
    });
    if (!reg) return refuse('no_number');
    this.send({ t: 'published', rid, num: this.ctx.publishedNumber(this.ik, reg.num) });
  }

  private onLookup(msg: Msg, rid: string | undefined): void {
    let id: string | undefined;
    // A well-formed num takes precedence: if nobody holds it, msg.id is not tried and the answer
    // carries no user fields.
    if (typeof msg.num === 'string' && TEN_DIGITS.test(msg.num)) id = this.ctx.registry.byNum.get(msg.num);
    else if (typeof msg.id === 'string' && USER_ID.test(msg.id)) id = msg.id;
    const found = id ? this.ctx.foundFields(id) : null;
    this.send({ t: 'found', rid, ...(found ?? {}) });
  }

  private onSend(msg: Msg): void {
    const cid = typeof msg.cid === 'string' ? msg.cid : undefined;
    // Read at every send, so switching the mode affects open links at once, even though their
    // "ready" announced the old one.
    if (this.ctx.sealedOnly) return this.send({ t: 'err', cid, reason: 'sealed_only' });
    const reason = this.ctx.accept({
      to: msg.to,
      blob: msg.blob,
      live: msg.live === true,
      quiet: msg.quiet === true,
      from: this.user,
      address: this.address,
    });
    this.send(reason ? { t: 'err', cid, reason } : { t: 'sent', cid });
  }

  private onTurn(rid: string | undefined): void {
    const turn = this.ctx.turn;
    if (!turn) return this.send({ t: 'turn', rid, on: false });
    this.send({ t: 'turn', rid, on: true, ...turnGrant(turn, this.user, this.ctx.now()) });
  }

  private onDelete(): void {
    const user = this.user;
    // Goes through the context first, because registry.deleteUser only forgets the token and does
    // not reach the notice watchers.
    this.ctx.setNotifyToken(user, null);
    this.ctx.registry.deleteUser(user);
    this.send({ t: 'deleted' });
    // peers() returns a copy, so links may leave the registry during the loop. This link is
    // spared, so that its "deleted" message and close code can still reach the client.
    for (const peer of this.ctx.registry.peers(user)) {
      if (peer !== this) peer.drop();
    }
    this.ws.close(CLOSE_DELETED, 'deleted');
  }
}
