// A chat server as an engine over fake sockets meets it: it holds every delivery until the engine
// acknowledges it, answers each request the engine puts on the wire (an accepted send, a look-up
// that finds nobody and no keys for anyone, since its senders are not registered, a publication),
// and brings up every new link the engine opens, bringing again, in order, everything it still
// holds.
import type { Messenger } from '../../core/messenger';
import { hex, numberFor, randomBytes } from '../../core/protocol';
import type { FakeSocket } from './fake-socket';
import { tick } from './stores';

export class HeldByServer {
  readonly pending = new Map<string, Record<string, unknown>>();
  /** The link it serves now, and how much of what the engine sent on it was read. */
  sock!: FakeSocket;
  private read = 0;
  private m!: Messenger;
  private made: FakeSocket[] = [];

  /**
   * Serves an engine whose first link is up and published (its bring-up answered), and brings it
   * what it still holds.
   */
  async attach(m: Messenger, made: FakeSocket[]): Promise<void> {
    this.m = m;
    this.made = made;
    this.sock = made[made.length - 1];
    this.read = this.sock.sent.length;
    await this.bring();
    await this.catchUp();
  }

  /** A delivery, held until it is acknowledged. */
  async push(d: Record<string, unknown>): Promise<void> {
    this.pending.set(d.mid as string, d);
    this.sock.receive(d);
    await this.catchUp();
  }

  /**
   * Lets the engine go on until it waits for nothing but the store or an answer, then reads what
   * it sent, answers it and takes up a link it opened; until it is quiet.
   */
  async catchUp(): Promise<void> {
    for (;;) {
      await tick();
      const answered = this.answer();
      const fresh = this.made[this.made.length - 1];
      if (fresh !== this.sock) await this.linkUp(fresh);
      else if (!answered) return;
    }
  }

  /** Whether the engine sent anything that needed an answer since the last read. */
  private answer(): boolean {
    const { sock } = this;
    let answered = false;
    for (; this.read < sock.sent.length; this.read++) {
      const msg = sock.sent[this.read];
      const reply = this.replyTo(msg);
      if (msg.t === 'ack') this.pending.delete(msg.mid as string);
      if (!reply) continue;
      answered = true;
      if (sock.readyState === 1) sock.receive(reply);
    }
    return answered;
  }

  private replyTo(msg: Record<string, unknown>): Record<string, unknown> | null {
    switch (msg.t) {
      case 'auth':
        return { t: 'ready' };
      case 'publish':
        return { t: 'published', rid: msg.rid, num: numberFor(this.m.identity.pk, 0) };
      case 'send':
        return { t: 'sent', cid: msg.cid };
      case 'lookup':
        return { t: 'found', rid: msg.rid };
      case 'fetch':
        return { t: 'bundle', rid: msg.rid, bundle: null };
      default:
        return null;
    }
  }

  /** A new link: the challenge, and once it is answered everything not acknowledged comes again. */
  private async linkUp(sock: FakeSocket): Promise<void> {
    this.sock = sock;
    this.read = 0;
    sock.open();
    sock.receive({ t: 'challenge', nonce: hex(randomBytes(32)) });
    this.answer();
    await this.bring();
  }

  private async bring(): Promise<void> {
    for (const d of [...this.pending.values()]) {
      this.sock.receive(d);
      await tick();
    }
  }
}
