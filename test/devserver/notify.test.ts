/*
 * Exercises the notice channel, a second WebSocket path where a link presents a token and is told
 * that something has arrived for the token's owner. A user registers the token over the
 * authenticated chat link, a Watch then presents it on "/notify", and sends from another user or
 * over HTTP trigger the notices. The order matters: the token must be registered before it is
 * watched, and the owner's chat link must be gone before a notice is expected. The other cases
 * cover how a watching link is refused, withdrawn or pushed out.
 */
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { hex, idFromPk, randomBytes } from '../../core/protocol';
import { CLOSE_UNKNOWN, CLOSE_WITHDRAWN, MAX_WATCHERS } from '../../devserver/notify';
import { startDevServer, type DevServer } from '../../devserver/server';
import { RawClient, until, type Msg } from '../support/dev';

let server: DevServer;
/**
 * Holds chat clients and bare WebSockets alike; having close() is all that the cleanup asks of
 * them.
 */
const open: Array<{ close(): void }> = [];

afterEach(async () => {
  for (const c of open.splice(0)) c.close();
  await server?.stop();
});

/** A raw link of the notice channel, collecting what arrives and how it closed. */
class Watch {
  readonly got: Msg[] = [];
  /**
   * Null as long as no close has been seen, so the tests also read it as "still connected".
   */
  code: number | null = null;
  readonly ws: WebSocket;

  constructor(first?: string) {
    this.ws = new WebSocket(server.url + '/notify');
    // Sending has to wait for "open", since ws throws while it is still connecting. Without a
    // first message the link stays silent.
    this.ws.on('open', () => first !== undefined && this.ws.send(first));
    this.ws.on('message', (d) => this.got.push(JSON.parse(d.toString()) as Msg));
    this.ws.on('close', (code) => (this.code = code));
    open.push(this.ws);
  }

  static token(token: string): Watch {
    return new Watch(JSON.stringify({ t: 'watch', token }));
  }

  notices(): number {
    return this.got.filter((m) => m.t === 'notice').length;
  }
}

/** An authenticated, published user with a notify token registered. */
async function user(): Promise<{ c: RawClient; id: string; token: string }> {
  const c = await RawClient.open(server.url);
  open.push(c);
  await c.publish(1);
  const token = hex(randomBytes(32));
  c.send({ t: 'notify_set', token });
  const id = idFromPk(c.identity.pk);
  // The test goes on only when the server holds the token; a watch arriving earlier would be
  // turned away as unknown.
  await until(() => server.user(id)?.notifyToken === token);
  return { c, id, token };
}

async function watching(token: string): Promise<Watch> {
  const w = Watch.token(token);
  await until(() => w.got.some((m) => m.t === 'watching'), 3000, 'watching');
  return w;
}

describe('notice channel', () => {
  it('a message for a user without a chat link sends a bare notice to its watchers; quiet ones do not', async () => {
    server = await startDevServer();
    const ana = await user();
    const bea = await user();
    const w = await watching(ana.token);
    expect(server.user(ana.id)?.watchers).toBe(1);

    // Ana's app is open: her own link gets the delivery, no notice.
    bea.c.send({ t: 'send', to: ana.id, blob: '{"t":"msg"}', cid: 'a1' });
    await bea.c.next('sent');
    ana.c.close();
    // As long as the server counts a chat link, the message would go there and raise no notice.
    await until(() => server.user(ana.id)?.links === 0);

    // Sent before the loud one and confirmed, so a notice wrongly raised for it would show up as
    // an extra entry in the final list.
    bea.c.send({ t: 'send', to: ana.id, blob: '{"t":"msg"}', cid: 'a2', quiet: true });
    await bea.c.next('sent');
    bea.c.send({ t: 'send', to: ana.id, blob: '{"t":"msg"}', cid: 'a3' });
    await bea.c.next('sent');
    await until(() => w.notices() === 1);
    const sealed = await fetch(server.httpUrl + '/api/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: ana.id, blob: 'SAAAA' }),
    });
    expect((await sealed.json()) as Msg).toEqual({ ok: true });
    await until(() => w.notices() === 2);
    // Comparing the whole list proves that a notice carries neither sender nor content, and that
    // "a1" and "a2" raised none.
    expect(w.got).toEqual([{ t: 'watching' }, { t: 'notice' }, { t: 'notice' }]);
  });

  // The first token is well formed but registered by nobody. The second has 64 digits too, but in
  // upper case, which is not accepted.
  it.each([
    { name: 'an unknown token', first: JSON.stringify({ t: 'watch', token: 'ab'.repeat(32) }) },
    { name: 'a token that is not 64 hex', first: JSON.stringify({ t: 'watch', token: 'AB'.repeat(32) }) },
    { name: 'another message', first: JSON.stringify({ t: 'auth', token: 'ab'.repeat(32) }) },
    { name: 'no JSON', first: 'hello' },
  ])('$name is turned away', async ({ first }) => {
    server = await startDevServer();
    const w = new Watch(first);
    await until(() => w.code !== null);
    expect(w.code).toBe(CLOSE_UNKNOWN);
    expect(w.got).toEqual([]);
  });

  it('messages after the watch are ignored, and the chat protocol is not spoken there', async () => {
    server = await startDevServer();
    const ana = await user();
    const w = await watching(ana.token);
    w.ws.send(JSON.stringify({ t: 'lookup', rid: 'r', id: ana.id }));
    w.ws.send(JSON.stringify({ t: 'watch', token: ana.token }));
    // Silence cannot be awaited, so a short fixed pause gives a wrong answer time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(w.got).toEqual([{ t: 'watching' }]);
    // Repeating the watch on the same link does not count it twice.
    expect(server.user(ana.id)?.watchers).toBe(1);
  });

  it.each([
    { name: 'notices switched off', act: (c: RawClient) => c.send({ t: 'notify_off' }) },
    { name: 'a new token', act: (c: RawClient) => c.send({ t: 'notify_set', token: hex(randomBytes(32)) }) },
    { name: 'the account deleted', act: (c: RawClient) => c.send({ t: 'delete_me' }) },
  ])('$name withdraws the old token', async ({ act }) => {
    server = await startDevServer();
    const ana = await user();
    const w = await watching(ana.token);
    act(ana.c);
    await until(() => w.code !== null);
    expect(w.code).toBe(CLOSE_WITHDRAWN);
    // The fallback covers the deleted account, for which there may be no user left to ask.
    expect(server.user(ana.id)?.watchers ?? 0).toBe(0);
  });

  it('the same token again keeps the watchers', async () => {
    server = await startDevServer();
    const ana = await user();
    const w = await watching(ana.token);
    ana.c.send({ t: 'notify_set', token: ana.token });
    await new Promise((r) => setTimeout(r, 50));
    expect(w.code).toBeNull();
  });

  it(`keeps at most ${MAX_WATCHERS} watchers per user, ending the oldest`, async () => {
    server = await startDevServer();
    const ana = await user();
    const first = await watching(ana.token);
    // Together with the first link this makes one more than the limit, so exactly the oldest has
    // to go.
    for (let i = 0; i < MAX_WATCHERS; i++) await watching(ana.token);
    await until(() => first.code !== null);
    expect(server.user(ana.id)?.watchers).toBe(MAX_WATCHERS);
  });

  it('the chat link still works on every other path', async () => {
    server = await startDevServer();
    const c = await RawClient.open(server.url + '/any');
    open.push(c);
    expect((await c.publish(1)).num).toMatch(/^\d{10}$/);
  });
});
