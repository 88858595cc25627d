// A scripted stand-in for the platform WebSocket: tests open it, push server messages into it,
// read what the client sent and close it from either side.
import type { SocketFactory, SocketLike, SocketMessage } from '../../core/messenger';

export type Sent = Record<string, unknown>;

export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: Sent[] = [];
  onmessage: ((event: SocketMessage) => void) | null = null;
  onclose: ((event?: unknown) => void) | null = null;
  onerror: ((event?: unknown) => void) | null = null;
  closeCalls = 0;

  constructor(readonly url: string) {}

  open(): this {
    this.readyState = 1;
    return this;
  }

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('socket not open');
    this.sent.push(JSON.parse(text) as Sent);
  }

  /** The client closing: the close event follows on a later tick, as on a real socket. */
  close(): void {
    this.closeCalls++;
    if (this.readyState >= 2) return;
    this.readyState = 2;
    queueMicrotask(() => this.closed());
  }

  /** The server ending the link. */
  closed(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }

  /** A server message (an object is sent as its JSON text). */
  receive(msg: object | string): void {
    this.onmessage?.({ data: typeof msg === 'string' ? msg : JSON.stringify(msg) });
  }

  /** The messages of type t the client sent. */
  of(t: string): Sent[] {
    return this.sent.filter((m) => m.t === t);
  }

  last(t: string): Sent {
    const all = this.of(t);
    if (all.length === 0) throw new Error(`nothing of type ${t} sent`);
    return all[all.length - 1];
  }
}

/** A socket class whose instances are collected in order. */
export function fakeSockets(): { WS: SocketFactory; made: FakeSocket[] } {
  const made: FakeSocket[] = [];
  class WS extends FakeSocket {
    constructor(url: string) {
      super(url);
      made.push(this);
    }
  }
  return { WS, made };
}

/** Lets pending promise steps run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
