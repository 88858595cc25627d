// One engine over a scripted socket with a peer on the other end: the "server" answers fetches
// with the peer's bundle and sends with "sent" (or a chosen refusal), keeps what the engine sent,
// and pushes the peer's frames to the engine as deliveries.
import type { Messenger, MessageBlob, MessengerOptions } from '../../core/messenger';
import { hex, numberFor, randomBytes } from '../../core/protocol';
import { online } from './fake-link';
import type { FakeSocket, Sent } from './fake-socket';
import { settle } from './fake-socket';
import { MemoryStore } from './memory-store';
import { Peer } from './peer';

export interface WireOptions {
  /** The refusal word for a send, or null to accept it. */
  refuse?: (send: Sent) => string | null;
}

export class Wire {
  /** Every "send" the engine made, in order. */
  readonly sends: Sent[] = [];
  refuse: (send: Sent) => string | null = () => null;
  /** Whether a send is swallowed: kept, never answered. */
  swallow: (send: Sent) => boolean = () => false;
  /** Whether fetches are answered with the peer's bundle (else with none). */
  bundle: () => object | null = () => this.peer.bundle();

  constructor(
    readonly m: Messenger,
    public sock: FakeSocket,
    readonly store: MemoryStore,
    readonly peer: Peer,
    private readonly made: FakeSocket[] = [sock],
  ) {
    this.attach(sock);
  }

  /** Makes the socket answer as the server would. */
  private attach(sock: FakeSocket): void {
    this.sock = sock;
    const send = sock.send.bind(sock);
    sock.send = (text: string) => {
      send(text);
      const msg = sock.sent[sock.sent.length - 1];
      if (msg.t === 'fetch')
        queueMicrotask(() => sock.receive({ t: 'bundle', rid: msg.rid, bundle: this.bundle() }));
      if (msg.t === 'send') {
        this.sends.push(msg);
        if (this.swallow(msg)) return;
        const reason = this.refuse(msg);
        queueMicrotask(() =>
          sock.receive(reason ? { t: 'err', cid: msg.cid, reason } : { t: 'sent', cid: msg.cid }),
        );
      }
    };
  }

  /** An online engine with the peer as a contact (added by id). */
  static async up(options: MessengerOptions = {}, store = new MemoryStore()): Promise<Wire> {
    const { m, sock, made } = await online(options, {}, store);
    const peer = new Peer();
    await m.addContact(peer.id);
    return new Wire(m, sock, store, peer, made);
  }

  /** Brings up the socket the engine opened last, after the previous one was lost. */
  async reconnect(): Promise<void> {
    const sock = this.made[this.made.length - 1];
    if (sock === this.sock) throw new Error('the engine opened no new socket');
    this.attach(sock);
    sock.open();
    sock.receive({ t: 'challenge', nonce: hex(randomBytes(32)) });
    sock.receive({ t: 'ready' });
    await settle();
    sock.receive({ t: 'published', rid: sock.last('publish').rid, num: numberFor(this.m.identity.pk, 0) });
    await settle();
  }

  /** The blobs the engine sent, parsed. */
  blobs(): MessageBlob[] {
    return this.sends.map((s) => JSON.parse(s.blob as string) as MessageBlob);
  }

  /** The plaintexts of the engine's sends, decrypted by the peer, from the given one on. */
  opened(from = 0): Uint8Array[] {
    return this.sends.slice(from).map((s) => this.peer.open(this.m.id, s.blob as string));
  }

  /** Pushes a delivery of the peer's frame; gives its server id. */
  deliver(frame: Uint8Array, extra: Record<string, unknown> = {}): string {
    if (!this.peer.sessions.has(this.m.id)) this.peer.start(this.m.id, Peer.bundleOf(this.m));
    const blob = this.peer.blob(this.m.id, frame);
    return this.push(JSON.stringify(blob), extra);
  }

  /** Pushes a delivery with the given blob text; gives its server id. */
  push(blob: string, extra: Record<string, unknown> = {}): string {
    const mid = typeof extra.mid === 'string' ? extra.mid : hex(randomBytes(8));
    this.sock.receive({ t: 'deliver', mid, from: this.peer.id, blob, ts: this.m.timers.now(), ...extra });
    return mid;
  }

  /** The server ids the engine acknowledged. */
  acks(): string[] {
    return this.sock.of('ack').map((a) => a.mid as string);
  }

  settle = settle;
}
