// Helpers for tests over the local chat server: the Node WebSocket client in the engine's shape,
// a raw protocol client that authenticates and collects what arrives, and polling.
import WebSocket from 'ws';
import type { SocketFactory } from '../../core/messenger';
import {
  concatBytes,
  hex,
  newIdentity,
  newSignedPrekey,
  newX25519,
  sign,
  unhex,
  utf8ToBytes,
} from '../../core/protocol';
import type { KeyPair } from '../../core/protocol';

export const NodeWS = WebSocket as unknown as SocketFactory;

export type Msg = Record<string, unknown>;

/** Waits until cond holds, polling every 5 ms; fails after ms. */
export async function until(cond: () => boolean, ms = 4000, what = 'condition'): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export class RawClient {
  readonly messages: Msg[] = [];
  private readonly taken = new Set<number>();
  readonly closed: Promise<number>;

  private constructor(
    readonly ws: WebSocket,
    readonly identity: KeyPair,
  ) {
    ws.on('message', (data) => this.messages.push(JSON.parse(data.toString()) as Msg));
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  }

  /** Opens a link; with auth (the default) answers the challenge and waits for "ready". */
  static async open(url: string, identity = newIdentity(), auth = true): Promise<RawClient> {
    const ws = new WebSocket(url);
    const client = new RawClient(ws, identity);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    if (!auth) return client;
    const challenge = await client.next('challenge');
    client.send({ t: 'auth', ik: identity.pk, sig: client.authSig(challenge.nonce as string) });
    await client.next('ready');
    return client;
  }

  authSig(nonce: string, sk = this.identity.sk): string {
    return hex(sign(concatBytes(utf8ToBytes('TavrinChat-auth-v1:'), unhex(nonce)), sk));
  }

  send(msg: Msg): void {
    this.ws.send(JSON.stringify(msg));
  }

  /** The oldest message of type t not yet taken, waiting for one when there is none. */
  async next(t: string, ms = 3000): Promise<Msg> {
    let found: Msg | undefined;
    await until(
      () => {
        const at = this.messages.findIndex((m, i) => !this.taken.has(i) && m.t === t);
        if (at < 0) return false;
        found = this.messages[at];
        this.taken.add(at);
        return true;
      },
      ms,
      `"${t}"`,
    );
    return found!;
  }

  /** Every message of type t received so far. */
  all(t: string): Msg[] {
    return this.messages.filter((m) => m.t === t);
  }

  /** Publishes a fresh signed prekey and the given number of one-time prekeys; gives the answer. */
  async publish(opks = 3, nick: string | null = null): Promise<Msg> {
    const spk = newSignedPrekey(this.identity.sk);
    const list = Array.from({ length: opks }, (_, i) => ({
      id: hex(Uint8Array.of(0, 0, 0, i)),
      pk: newX25519().pk,
    }));
    const rid = hex(Uint8Array.of(1, 2, 3, opks));
    this.send({ t: 'publish', rid, nick, spk: spk.pk, spkSig: spk.sig, opks: list });
    return this.next('published');
  }

  close(): void {
    this.ws.close();
  }
}
