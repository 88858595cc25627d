// A WebSocket proxy between one client and the local chat server that misbehaves the way bad
// networks do: it cuts links at random moments (a message caught in the cut is lost), pauses a
// direction for a while, and holds a delivery back so that later messages overtake it. Its
// decisions come from a seeded source, so that a run can be repeated.
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import type { Rng } from './prng';

export interface ChaosOptions {
  /** Chance per forwarded message, once the link is ready, that the link is cut instead. */
  cut: number;
  /** Chance per message that its direction pauses before forwarding it. */
  pause: number;
  /** Longest pause, ms. */
  pauseMs: number;
  /** Chance that a delivery is held back until a few later messages have passed. */
  reorder: number;
}

type Direction = {
  to: WebSocket;
  queue: string[];
  busy: boolean;
  held: { text: string; after: number; timer: NodeJS.Timeout } | null;
};

export class ChaosProxy {
  cuts = 0;
  links = 0;
  /** Quiet sends the client made (receipts, opened notices, later chunks, call signals). */
  quietSends = 0;
  private chaos = true;
  private swallowing = false;
  private readonly open = new Set<() => void>();

  private constructor(
    private readonly wss: WebSocketServer,
    readonly url: string,
  ) {}

  static async start(target: string, random: Rng, options: ChaosOptions): Promise<ChaosProxy> {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
    const proxy = new ChaosProxy(wss, `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`);
    wss.on('connection', (client) => proxy.link(client, target, random, options));
    return proxy;
  }

  /** From now on every message passes at once and in order; held messages are let go. */
  calm(): void {
    this.chaos = false;
  }

  /** Back to cutting, pausing and reordering. */
  stir(): void {
    this.chaos = true;
  }

  /** While on, the client's quiet sends go nowhere and are never answered, as by a server that swallows them. */
  swallowQuiet(on: boolean): void {
    this.swallowing = on;
  }

  /** Cuts every open link. */
  cutAll(): void {
    for (const cut of [...this.open]) cut();
  }

  async stop(): Promise<void> {
    this.cutAll();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private link(client: WebSocket, target: string, random: Rng, o: ChaosOptions): void {
    this.links++;
    const server = new WebSocket(target);
    let ready = false;
    let done = false;
    const cut = (): void => {
      if (done) return;
      done = true;
      this.open.delete(cut);
      for (const d of [up, down]) if (d.held) clearTimeout(d.held.timer);
      client.terminate();
      server.terminate();
    };
    const up: Direction = { to: server, queue: [], busy: false, held: null };
    const down: Direction = { to: client, queue: [], busy: false, held: null };
    this.open.add(cut);

    const deliver = (d: Direction, text: string): void => {
      if (done) return;
      if (this.chaos && ready && random.chance(o.cut)) {
        this.cuts++;
        cut();
        return;
      }
      d.to.send(text);
    };
    const letGo = (d: Direction): void => {
      if (!d.held) return;
      const { text, timer } = d.held;
      d.held = null;
      clearTimeout(timer);
      deliver(d, text);
    };
    const pump = (d: Direction): void => {
      if (d.busy || done) return;
      if (d.to.readyState !== WebSocket.OPEN) return;
      const text = d.queue.shift();
      if (text === undefined) {
        if (!this.chaos) letGo(d);
        return;
      }
      if (this.chaos && random.chance(o.pause)) {
        d.busy = true;
        d.queue.unshift(text);
        setTimeout(
          () => {
            d.busy = false;
            pump(d);
          },
          1 + random.int(o.pauseMs),
        );
        return;
      }
      if (d === down && text.startsWith('{"t":"ready"')) ready = true;
      const deliveryText = text.startsWith('{"t":"deliver"');
      if (d === down && this.chaos && !d.held && deliveryText && random.chance(o.reorder)) {
        // Overtaken by the next few messages, or let go after a short while when none come.
        d.held = { text, after: 1 + random.int(3), timer: setTimeout(() => letGo(d), 5 + random.int(40)) };
      } else {
        deliver(d, text);
        if (d.held && (--d.held.after <= 0 || !this.chaos)) letGo(d);
      }
      pump(d);
    };
    const push = (d: Direction, data: WebSocket.RawData): void => {
      const text = data.toString();
      if (d === up && text.startsWith('{"t":"send"') && text.includes('"quiet":true')) {
        this.quietSends++;
        if (this.swallowing) return;
      }
      d.queue.push(text);
      pump(d);
    };

    client.on('message', (data) => push(up, data));
    server.on('message', (data) => push(down, data));
    server.on('open', () => pump(up));
    for (const ws of [client, server]) {
      ws.on('close', cut);
      ws.on('error', cut);
    }
  }
}
