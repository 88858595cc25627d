/*
 * Runs the development server inside the test process and drives it from outside, over WebSocket
 * links and HTTP, checking its answers, close codes and headers. A test that needs a server starts
 * its own with the options it wants, so limits and accounts do not carry over. Clients
 * authenticate, usually publish keys, and then exchange messages; state that the wire does not
 * show is read from the server object. Some requests bring no answer, so tests poll for their
 * effect before asserting. The current server and the open links sit in module variables that a
 * hook clears after each test.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { idFromPk, newIdentity, newSignedPrekey, NUM_TRIES, numberFor, verifySpk } from '../../core/protocol';
import type { DevServerOptions } from '../../devserver/server';
import { startDevServer, type DevServer } from '../../devserver/server';
import { assignNumber } from '../../devserver/state';
import { turnGrant } from '../../devserver/turn';
import { type Msg, RawClient, until } from '../support/dev';

/**
 * The server of the running test. The helpers below read it at call time, so serve() must have
 * finished before any of them is used.
 */
let server: DevServer;
const clients: RawClient[] = [];

/**
 * Stores the server before handing it back, so the hook can stop it. A second call in one test
 * overwrites the variable, so the first server must be stopped by the test itself.
 */
async function serve(options: DevServerOptions = {}): Promise<DevServer> {
  server = await startDevServer(options);
  return server;
}

/**
 * Opens an authenticated link and registers it for closing. Passing the identity of an existing
 * client adds another link to the same user instead of making a new one; nothing is published
 * here.
 */
async function client(identity = newIdentity()): Promise<RawClient> {
  const c = await RawClient.open(server.url, identity);
  clients.push(c);
  return c;
}

/** An authenticated, published user. */
async function user(
  opks = 3,
  nick: string | null = null,
): Promise<{ c: RawClient; id: string; num: string }> {
  const c = await client();
  const answer = await c.publish(opks, nick);
  return { c, id: idFromPk(c.identity.pk), num: answer.num as string };
}

/** The hex text with its first digit changed. */
const flip = (h: string): string => (parseInt(h[0], 16) ^ 1).toString(16) + h.slice(1);

afterEach(async () => {
  // splice(0) empties the list and returns its old content in one step, so the next test does not
  // close these links again.
  for (const c of clients.splice(0)) c.close();
  // The optional call covers a run whose first server never started, when the variable is still
  // undefined.
  await server?.stop();
});

/**
 * A string body goes out unchanged, which lets a test send broken JSON; other values are
 * serialised. The answer is parsed as JSON whatever its status, so an answer in another format
 * makes the helper throw.
 */
async function post(pathname: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(server.httpUrl + pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Msg };
}

describe('links and authentication', () => {
  it('listens on 127.0.0.1 and sends a fresh challenge on each link', async () => {
    await serve();
    expect(server.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    // The false leaves authentication to the test, so the challenge stays unanswered here. Such
    // links bypass client() and have to be pushed to the list by hand.
    const a = await RawClient.open(server.url, newIdentity(), false);
    const b = await RawClient.open(server.url, newIdentity(), false);
    clients.push(a, b);
    const [na, nb] = [(await a.next('challenge')).nonce, (await b.next('challenge')).nonce];
    // 64 hex digits are 32 bytes.
    expect(na).toMatch(/^[0-9a-f]{64}$/);
    expect(na).not.toBe(nb);
  });

  it('answers a valid "auth" with "ready" carrying sealed and hb', async () => {
    await serve({ hb: 1234, sealedOnly: true });
    const c = await client();
    // Comparing the whole list also proves that "ready" came exactly once.
    expect(c.all('ready')).toEqual([{ t: 'ready', sealed: true, hb: 1234 }]);
  });

  // Each row builds a signature from the client and its nonce. The last one has the 128 characters
  // of an Ed25519 signature in hex, so its length is right and only its digits are not.
  it.each([
    ['a signature by another key', (c: RawClient, nonce: string) => c.authSig(nonce, newIdentity().sk)],
    ['a signature of another nonce', (c: RawClient) => c.authSig('00'.repeat(32))],
    ['a signature that is not hex', () => 'zz'.repeat(64)],
  ])('closes the link on %s', async (_name, sig) => {
    await serve();
    const c = await RawClient.open(server.url, newIdentity(), false);
    clients.push(c);
    const { nonce } = await c.next('challenge');
    // The key sent is the client's own in each row, so the signature is the only thing wrong with
    // the message.
    c.send({ t: 'auth', ik: c.identity.pk, sig: sig(c, nonce as string) });
    expect(await c.closed).toBe(4001);
    expect(c.all('ready')).toEqual([]);
  });

  it('closes a link that sends anything before authenticating', async () => {
    await serve();
    const c = await RawClient.open(server.url, newIdentity(), false);
    clients.push(c);
    c.send({ t: 'lookup', rid: 'r', num: '1234567890' });
    expect(await c.closed).toBe(4001);
  });

  it('keeps a link busy at least every hb ms', async () => {
    // Only the interval functions and Date are faked. setTimeout stays real because the loop below
    // needs it to let socket traffic through, and the server starts after the switch so that its
    // intervals follow the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      await serve({ hb: 1000 });
      const c = await client();
      const times: number[] = [];
      c.ws.on('message', () => times.push(Date.now()));
      // 40 steps of 125 ms move the fake clock by 5000 ms. The real 2 ms pause after each step
      // lets messages arrive before the clock moves on, so their recorded times are at most about
      // one step late.
      for (let i = 0; i < 40; i++) {
        await vi.advanceTimersByTimeAsync(125);
        await new Promise((r) => setTimeout(r, 2));
      }
      // 5000 ms at one message per 1000 ms makes at least 5. This check also keeps the next one
      // meaningful, since Math.max of an empty list is -Infinity and would pass.
      expect(times.length).toBeGreaterThanOrEqual(5);
      // After slice(1), index i points at the predecessor in the full list: times 500, 1000, 1750
      // give gaps of 500 and 750.
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      expect(Math.max(...gaps)).toBeLessThanOrEqual(1000);
    } finally {
      // Restored even when an assertion fails, so that the closing hook and later tests run on
      // real time.
      vi.useRealTimers();
    }
  });

  it('drops every link of a user on request', async () => {
    await serve();
    const identity = newIdentity();
    const a = await client(identity);
    const b = await client(identity);
    expect(server.dropLinks(idFromPk(identity.pk))).toBe(2);
    await Promise.all([a.closed, b.closed]);
    // This identity authenticated but never published, so the server forgets it with its last
    // link. A published user stays known with links at 0, as the live delivery test relies on.
    await until(() => server.user(idFromPk(identity.pk)) === null);
  });
});

describe('publication and look-ups', () => {
  it('assigns the first free number of the key and keeps it on republication', async () => {
    await serve();
    const c = await client();
    const first = await c.publish(2, 'Ana');
    expect(first.num).toBe(numberFor(c.identity.pk, 0));
    // Republishing replaces the earlier publication except for the number: the nick "Ana" becomes
    // null, and the one-time prekeys number 5, not 2 + 5.
    expect((await c.publish(5)).num).toBe(first.num);
    expect(server.user(idFromPk(c.identity.pk))).toMatchObject({ num: first.num, nick: null, links: 1 });
    expect(server.user(idFromPk(c.identity.pk))?.opkIds).toHaveLength(5);
  });

  it('assignNumber skips numbers held by others and gives up when all eight are', () => {
    const ik = newIdentity().pk;
    // With candidates 0 and 1 taken, the search must go on to candidate 2. The second call reports
    // every number as taken and so reaches the end of the candidates.
    const taken = new Set([numberFor(ik, 0), numberFor(ik, 1)]);
    expect(assignNumber(ik, (n) => taken.has(n))).toBe(numberFor(ik, 2));
    expect(assignNumber(ik, () => true)).toBeNull();
  });

  // Each row spoils one field of an otherwise valid message, so the error code can only come from
  // that field.
  it.each([
    ['a broken prekey signature', (m: Msg) => ({ ...m, spkSig: flip(m.spkSig as string) }), 'bad_prekey'],
    ['a nick of 65 characters', (m: Msg) => ({ ...m, nick: 'x'.repeat(65) }), 'bad_nick'],
    [
      'a one-time prekey id of 9 characters',
      (m: Msg) => ({ ...m, opks: [{ id: '123456789', pk: m.spk }] }),
      'bad_opks',
    ],
    [
      '101 one-time prekeys',
      (m: Msg) => ({ ...m, opks: Array(101).fill({ id: '00000000', pk: m.spk }) }),
      'bad_opks',
    ],
  ])('refuses a publication with %s', async (_name, change, error) => {
    await serve();
    const c = await client();
    const good = await c.publish(1);
    expect(good.error).toBeUndefined();
    // Marks the end of what has arrived so far. The next message lands at this index and has to be
    // the refusal.
    const sent = c.messages.length;
    const spk = newSignedPrekey(c.identity.sk);
    // Sent raw, because the message must be altered after its prekey has been signed.
    c.send(change({ t: 'publish', rid: 'r2', nick: null, spk: spk.pk, spkSig: spk.sig, opks: [] }));
    await until(() => c.messages.length > sent);
    expect(c.messages[sent]).toEqual({ t: 'published', rid: 'r2', error });
  });

  it('finds a user by number and by id with the published key, number and nick', async () => {
    await serve();
    const bea = await user(1, 'Bea');
    const { c } = await user();
    const expected = { t: 'found', id: bea.id, ik: bea.c.identity.pk, num: bea.num, nick: 'Bea' };
    c.send({ t: 'lookup', rid: 'a', num: bea.num });
    expect(await c.next('found')).toEqual({ ...expected, rid: 'a' });
    c.send({ t: 'lookup', rid: 'b', id: bea.id });
    expect(await c.next('found')).toEqual({ ...expected, rid: 'b' });
    // No user holds this number. The answer then carries only the rid, with no error field.
    c.send({ t: 'lookup', rid: 'c', num: '1000000000' });
    expect(await c.next('found')).toEqual({ t: 'found', rid: 'c' });
  });

  it('hands out one one-time prekey per fetch, then bundles without one', async () => {
    await serve();
    const bea = await user(2);
    const { c } = await user();
    const bundles: Msg[] = [];
    for (const rid of ['1', '2', '3']) {
      c.send({ t: 'fetch', rid, id: bea.id });
      bundles.push((await c.next('bundle')).bundle as Msg);
    }
    // Two prekeys were published, with ids counting up from 00000000. The third fetch still gets a
    // bundle, only without opkId, so running out does not make a user unreachable.
    expect(bundles.map((b) => b.opkId)).toEqual(['00000000', '00000001', undefined]);
    for (const b of bundles) expect(verifySpk(b as never)).toBe(true);
    c.send({ t: 'fetch', rid: '4', id: 'f'.repeat(32) });
    expect(await c.next('bundle')).toEqual({ t: 'bundle', rid: '4', bundle: null });
  });
});

describe('deliveries', () => {
  it('pushes a delivery on every link of the recipient until acknowledged, and again on a new link', async () => {
    await serve();
    const bea = await user();
    // Same identity, so this is a second link of the same user, and it receives deliveries without
    // publishing again.
    const second = await client(bea.c.identity);
    const { c, id } = await user();
    c.send({ t: 'send', to: bea.id, blob: '{"t":"msg"}', cid: 'k1', quiet: true });
    expect(await c.next('sent')).toEqual({ t: 'sent', cid: 'k1' });
    const [d1, d2] = [await bea.c.next('deliver'), await second.next('deliver')];
    // Both links get the same mid and ts: it is one queued delivery pushed twice, not two
    // deliveries.
    expect(d1).toEqual(d2);
    expect(d1).toMatchObject({ from: id, blob: '{"t":"msg"}' });
    expect(d1.mid).toMatch(/^[0-9a-f]{16}$/);
    expect(d1.live).toBeUndefined();
    expect(Math.abs((d1.ts as number) - Date.now())).toBeLessThan(2000);

    // Nothing has been acknowledged yet, so a link opened later receives the identical delivery,
    // mid included.
    const third = await client(bea.c.identity);
    expect(await third.next('deliver')).toEqual(d1);
    // One link's acknowledgement clears the delivery for the whole user, although two other links
    // received it too.
    third.send({ t: 'ack', mid: d1.mid });
    await until(() => server.user(bea.id)?.queued === 0);
    const fourth = await client(bea.c.identity);
    // Publishing serves as a fence. Messages on a link arrive in order, so once the publication is
    // answered, a delivery pushed when the link opened would already be in the record.
    await fourth.publish(1);
    expect(fourth.all('deliver')).toEqual([]);
  });

  it('carries live as sent, refuses it to a recipient with no link, and lets it lapse with the last link', async () => {
    await serve();
    const bea = await user();
    const { c } = await user();
    c.send({ t: 'send', to: bea.id, blob: 'x', cid: 'k1', live: true, ring: 'offer' });
    expect((await bea.c.next('deliver')).live).toBe(true);
    bea.c.close();
    // The close has to reach the server before the queue is read. The live delivery was never
    // acknowledged, yet it is gone once no link is left.
    await until(() => server.user(bea.id)?.links === 0);
    expect(server.user(bea.id)?.queued).toBe(0);
    // The user is still known after losing the last link, so the reason is "offline" and not
    // "unknown_user".
    c.send({ t: 'send', to: bea.id, blob: 'x', cid: 'k2', live: true });
    expect(await c.next('err')).toEqual({ t: 'err', cid: 'k2', reason: 'offline' });
  });

  // Each row gives the reason, the server options and the change to the second send. The limits
  // are set so that the first send just fits: with maxQueue 1 it fills the queue, and with burst 1
  // it spends an allowance that takes 1000 seconds to refill.
  it.each([
    ['unknown_user', {}, (to: string) => ({ to: 'f'.repeat(32) + to.slice(32) })],
    ['queue_full', { limits: { maxQueue: 1 } }, () => ({})],
    ['server_busy', { limits: { maxQueuedBytes: 1 } }, () => ({})],
    ['rate_limit', { limits: { send: { burst: 1, perSecond: 0.001 } } }, () => ({})],
    ['too_large', { limits: { maxBlobChars: 10 } }, () => ({ blob: 'x'.repeat(11) })],
    ['sealed_only', { sealedOnly: true }, () => ({})],
    ['bad_request', {}, () => ({ blob: 7 })],
  ])('refuses with "%s"', async (reason, options, change) => {
    await serve(options as DevServerOptions);
    const bea = await user();
    const { c } = await user();
    c.send({ t: 'send', to: bea.id, blob: 'b', cid: 'first' });
    // With sealedOnly the first send is refused as well. Its "err" is taken here so that the next
    // one read belongs to cid "k".
    await c.next(reason === 'sealed_only' ? 'err' : 'sent');
    // The change is spread last so that it can override the recipient or the blob.
    c.send({ t: 'send', to: bea.id, blob: 'b', cid: 'k', ...change(bea.id) });
    expect(await c.next('err')).toEqual({ t: 'err', cid: 'k', reason });
  });

  it('holds 500 pending deliveries per recipient and refuses the next with "queue_full" until one is acknowledged', async () => {
    // The send rate is lifted far above 500, so that the queue limit is the one reached.
    await serve({ limits: { send: { burst: 1e6, perSecond: 1e6 } } });
    const bea = await user();
    const { c } = await user();
    for (let i = 0; i < 500; i++) c.send({ t: 'send', to: bea.id, blob: 'b', cid: `k${i}` });
    await until(() => c.all('sent').length === 500, 10000, '500 sends');
    c.send({ t: 'send', to: bea.id, blob: 'b', cid: 'over' });
    expect(await c.next('err')).toEqual({ t: 'err', cid: 'over', reason: 'queue_full' });
    // The HTTP route fills the same queue and meets the same limit as the link.
    expect((await post('/api/send', { to: bea.id, blob: 'S' })).body).toEqual({
      ok: false,
      reason: 'queue_full',
    });
    // Neither refused send was queued, or this would be 501 or 502.
    expect(server.user(bea.id)?.queued).toBe(500);

    bea.c.send({ t: 'ack', mid: (await bea.c.next('deliver')).mid });
    await until(() => server.user(bea.id)?.queued === 499);
    c.send({ t: 'send', to: bea.id, blob: 'b', cid: 'room' });
    // Looked up by cid, because 500 earlier "sent" answers are already in the record.
    await until(() => c.all('sent').some((m) => m.cid === 'room'), 4000, 'the send after the ack');
  });

  it('refuses messages larger than the payload limit by closing the link', async () => {
    // The limit is small but must still let through the publication that user() makes. The
    // 2000-character blob alone exceeds it.
    await serve({ limits: { maxPayloadBytes: 1000 } });
    const { c } = await user();
    c.send({ t: 'send', to: 'x', blob: 'y'.repeat(2000), cid: 'k' });
    // 1009 is the WebSocket close code for a message that is too big. The link is closed instead
    // of an "err" being sent.
    expect(await c.closed).toBe(1009);
  });
});

describe('account exchanges', () => {
  it('grants relay credentials from the shared secret, or none without one', async () => {
    // The time is passed in, which makes the result fixed. Without ttlSeconds the grant lasts 3600
    // seconds: 1700000000123 ms is 1700000000 whole seconds, and adding 3600 gives the 1700003600
    // in the username.
    const grant = turnGrant(
      { secret: 's3cret', urls: ['turn:h'] },
      '0123456789abcdef0123456789abcdef',
      1700000000123,
    );
    expect(grant).toEqual({
      urls: ['turn:h'],
      username: '1700003600:0123456789abcdef0123456789abcdef',
      credential: '+r6pEXJPakW1syRk7yZQoCEUDiM=',
    });

    await serve({ turn: { secret: 's3cret', urls: ['turn:127.0.0.1:3478'], ttlSeconds: 60 } });
    const { c, id } = await user();
    c.send({ t: 'turn', rid: 't1' });
    const answer = await c.next('turn');
    expect(answer).toMatchObject({ rid: 't1', on: true, urls: ['turn:127.0.0.1:3478'] });
    const [expiry, name] = (answer.username as string).split(':');
    expect(name).toBe(id);
    // The lifetime is 60 seconds; asking for more than 55 leaves room for rounding and for the
    // time the exchange takes.
    expect(Number(expiry) - Date.now() / 1000).toBeGreaterThan(55);
    // Stopped by hand because serve() is about to overwrite the variable, and the hook only stops
    // the server stored last.
    await server.stop();

    await serve();
    const other = await user();
    other.c.send({ t: 'turn', rid: 't2' });
    expect(await other.c.next('turn')).toEqual({ t: 'turn', rid: 't2', on: false });
  });

  it('holds push and notify tokens', async () => {
    await serve();
    const { c, id } = await user();
    c.send({ t: 'push_set', token: 'tok', rid: 'p1' });
    expect(await c.next('push_ok')).toEqual({ t: 'push_ok', rid: 'p1', on: true });
    c.send({ t: 'notify_set', token: 'ab'.repeat(32) });
    // The test expects no answer to "notify_set", so it waits for the stored token instead.
    await until(() => server.user(id)?.notifyToken === 'ab'.repeat(32));
    expect(server.user(id)?.pushToken).toBe('tok');
    // With the rid "auto" the token is dropped but no "push_ok" comes back; the count at the end
    // confirms it.
    c.send({ t: 'push_off', rid: 'auto' });
    c.send({ t: 'notify_off' });
    await until(() => server.user(id)?.pushToken === null && server.user(id)?.notifyToken === null);
    // Turning push off again with nothing set is still answered, with on: false. Together with p1
    // that makes the two answers counted below.
    c.send({ t: 'push_off', rid: 'p2' });
    expect(await c.next('push_ok')).toEqual({ t: 'push_ok', rid: 'p2', on: false });
    expect(c.all('push_ok')).toHaveLength(2);
  });

  it('pushes support replies on every new link until "support_ack" names them', async () => {
    await serve();
    const { c, id } = await user();
    const sid = server.pushSupport(id, 'Hola, ¿en qué te ayudo?');
    expect(await c.next('support')).toMatchObject({ id: sid, m: 'Hola, ¿en qué te ayudo?' });
    const again = await client(c.identity);
    expect(await again.next('support')).toMatchObject({ id: sid });
    again.send({ t: 'support_ack', id: sid });
    // support counts the replies not yet acknowledged, so 0 means that none is left to push.
    await until(() => server.user(id)?.support === 0);
    const later = await client(c.identity);
    // The answered publication again shows that the link has received whatever was waiting for it.
    await later.publish(1);
    expect(later.all('support')).toEqual([]);
  });

  it('deletes the account on "delete_me" and answers "deleted"', async () => {
    await serve();
    const bea = await user();
    const other = await client(bea.c.identity);
    bea.c.send({ t: 'delete_me' });
    expect(await bea.c.next('deleted')).toEqual({ t: 'deleted' });
    // Deleting the account from one link closes the user's other links too.
    await Promise.all([bea.c.closed, other.closed]);
    const { c } = await user();
    c.send({ t: 'lookup', rid: 'x', num: bea.num });
    expect(await c.next('found')).toEqual({ t: 'found', rid: 'x' });
  });
});

describe('lies', () => {
  it("assigns a number that is not one of the key's eight", async () => {
    await serve();
    server.setLies({ number: true });
    const c = await client();
    const { num } = await c.publish(1);
    // The full set of numbers a client would accept for this key, which the assigned one must fall
    // outside.
    const eight = Array.from({ length: NUM_TRIES }, (_, i) => numberFor(c.identity.pk, i));
    expect(eight).not.toContain(num);
  });

  it('puts another key or a foreign number in "found"', async () => {
    await serve();
    const bea = await user();
    const { c } = await user();
    server.setLies({ foundKey: true });
    c.send({ t: 'lookup', rid: 'a', id: bea.id });
    const withKey = await c.next('found');
    // The id stays correct while the key does not hash to it, so a client can notice the swap only
    // by deriving the id from the key.
    expect(withKey.id).toBe(bea.id);
    expect(idFromPk(withKey.ik as string)).not.toBe(bea.id);
    // setLies replaces the whole set instead of adding to it, which is why the true key is back in
    // the next answer.
    server.setLies({ foundNum: true });
    c.send({ t: 'lookup', rid: 'b', id: bea.id });
    const withNum = await c.next('found');
    expect(withNum.ik).toBe(bea.c.identity.pk);
    expect(withNum.num).not.toBe(bea.num);
    // The foreign number is well formed, so a format check alone would accept it.
    expect(withNum.num).toMatch(/^[0-9]{10}$/);
  });

  it('hands out bundles of another key, or with a broken signature', async () => {
    await serve();
    const bea = await user();
    const { c } = await user();
    server.setLies({ bundleKey: true });
    c.send({ t: 'fetch', rid: '1', id: bea.id });
    const other = (await c.next('bundle')).bundle as Msg;
    expect(idFromPk(other.ik as string)).not.toBe(bea.id);
    // The swapped bundle is consistent in itself: its signature verifies under its own key. Only
    // comparing the key with the requested id exposes it.
    expect(verifySpk(other as never)).toBe(true);
    server.setLies({ spkSig: true });
    // Fetched over HTTP this time, which shows that the lies apply to both routes.
    const { body } = await post('/api/fetch', { id: bea.id });
    expect((body.bundle as Msg).ik).toBe(bea.c.identity.pk);
    expect(verifySpk(body.bundle as never)).toBe(false);
    // An empty set turns all lies off.
    server.setLies({});
    c.send({ t: 'fetch', rid: '2', id: bea.id });
    expect(verifySpk((await c.next('bundle')).bundle as never)).toBe(true);
  });
});

describe('HTTP endpoints', () => {
  it('"/api/fetch" answers with the bundle, or null', async () => {
    await serve();
    const bea = await user(1);
    // This fetch uses up the only one-time prekey, so the order of these two lines matters.
    expect((await post('/api/fetch', { id: bea.id })).body.bundle).toMatchObject({ opkId: '00000000' });
    expect((await post('/api/fetch', { id: bea.id })).body.bundle).not.toHaveProperty('opkId');
    expect(await post('/api/fetch', { id: 'nobody' })).toEqual({ status: 200, body: { bundle: null } });
  });

  it('"/api/send" delivers a sealed envelope without a sender', async () => {
    await serve();
    const bea = await user();
    expect(await post('/api/send', { to: bea.id, blob: 'SAAAA', quiet: true })).toEqual({
      status: 200,
      body: { ok: true },
    });
    const d = await bea.c.next('deliver');
    expect(d).not.toHaveProperty('from');
    expect(d.blob).toBe('SAAAA');
    expect((await post('/api/send', { to: 'f'.repeat(32), blob: 'S' })).body).toEqual({
      ok: false,
      reason: 'unknown_user',
    });
    // The blobs accepted in this test begin with a capital S. This one does not and is refused
    // before anything is queued for the user.
    expect((await post('/api/send', { to: bea.id, blob: 'not sealed' })).body).toEqual({
      ok: false,
      reason: 'bad_request',
    });
    // The recipient's link is still open, which a live envelope needs.
    expect((await post('/api/send', { to: bea.id, blob: 'S', live: true })).body.ok).toBe(true);
  });

  // The list is valid JSON but not an object, and is refused like a syntax error. The
  // 70000-character blob exceeds the default body limit.
  it.each([
    ['a body that is not JSON', 400, '/api/send', '{oops'],
    ['a JSON list', 400, '/api/fetch', '[1]'],
    ['a body over the limit', 413, '/api/send', JSON.stringify({ blob: 'S'.repeat(70000) })],
    ['an unknown path', 404, '/api/other', '{}'],
  ])('answers %s with status %i and a JSON object', async (_name, status, pathname, body) => {
    await serve();
    const res = await post(pathname, body);
    expect(res.status).toBe(status);
    expect(res.body.ok).toBe(false);
  });

  it('"/contact" takes a help message and answers 429 when one sender writes too often', async () => {
    await serve({ limits: { contact: { burst: 2, perSecond: 0.001 } } });
    expect((await post('/contact', { m: ' Hola ', l: 'es', n: '1234567890' })).status).toBe(200);
    // A refused message spends allowance too: with a burst of 2, the first call and this one use
    // it up, so the third gets 429 although its text is fine.
    expect((await post('/contact', { m: '' })).status).toBe(400);
    expect((await post('/contact', { m: 'otra' })).status).toBe(429);
    // The text is stored without its surrounding spaces, and the two refused messages leave no
    // note.
    expect(server.contactNotes().map(({ m, l, n }) => ({ m, l, n }))).toEqual([
      { m: 'Hola', l: 'es', n: '1234567890' },
    ]);
  });

  it('refuses other methods', async () => {
    await serve();
    const res = await fetch(server.httpUrl + '/api/send');
    expect(res.status).toBe(405);
  });
});

describe('web origins', () => {
  const WEB = 'http://127.0.0.1:8080';
  const CORS = ['access-control-allow-origin', 'vary', 'access-control-allow-credentials'];
  // get() returns null for an absent header, so the result can be compared with an object that
  // spells out which headers must be missing.
  const corsOf = (res: Response) => Object.fromEntries(CORS.map((h) => [h, res.headers.get(h)]));

  // Imitates the request a browser sends ahead of a cross-origin JSON POST. Without an origin the
  // header is left out entirely, not sent empty.
  const preflight = (pathname: string, origin?: string) =>
    fetch(server.httpUrl + pathname, {
      method: 'OPTIONS',
      headers: {
        ...(origin ? { origin } : {}),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it('answers the preflight of the three endpoints for a listed origin only', async () => {
    // Listed with a trailing slash, yet matched and echoed without it, so entries are normalised.
    await serve({ webOrigins: [`${WEB}/`] });
    for (const pathname of ['/api/fetch', '/api/send', '/contact']) {
      const res = await preflight(pathname, WEB);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(WEB);
      expect(res.headers.get('access-control-allow-methods')).toBe('POST');
      expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
      // The answer depends on the asking origin, and Vary keeps a cache from reusing it for
      // another one.
      expect(res.headers.get('vary')).toBe('Origin');
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    }
    for (const [pathname, origin, status] of [
      ['/contact', 'http://127.0.0.1:8081', 403],
      ['/contact', 'http://localhost:8080', 403],
      ['/contact', 'null', 403],
      ['/contact', undefined, 405],
      ['/update/manifest.json', WEB, 405],
      ['/other', WEB, 404],
    ] as const) {
      const res = await preflight(pathname, origin);
      // The path and origin are compared along with the status only so that a failure names its
      // row.
      expect([pathname, origin, res.status]).toEqual([pathname, origin, status]);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // Preflights do not spend the help form's allowance.
    expect((await post('/contact', { m: 'Hola' }, { origin: WEB })).status).toBe(200);
  });

  it.each([
    ['the listed origin', WEB, { 'access-control-allow-origin': WEB, vary: 'Origin' }],
    ['no origin (a phone)', undefined, {}],
  ])('names %s back on the answers, refusals included, or adds nothing', async (_name, origin, added) => {
    await serve({ webOrigins: [WEB], limits: { contact: { burst: 1, perSecond: 0.001 } } });
    const headers = origin ? { origin } : undefined;
    // All three headers are expected to be absent unless the row adds them.
    const want = {
      'access-control-allow-origin': null,
      vary: null,
      'access-control-allow-credentials': null,
      ...added,
    };
    // The order matters: the first call spends the single contact allowance, so the second must
    // get 429. The list then goes on to an unknown user and broken JSON, since refusals need the
    // headers as well for a web page to read them.
    const calls: [string, unknown, number][] = [
      ['/contact', { m: 'Hola', n: '1234567890' }, 200],
      ['/contact', { m: 'otra' }, 429],
      ['/api/fetch', { id: 'f'.repeat(32) }, 200],
      ['/api/send', { to: 'f'.repeat(32), blob: 'S' }, 200],
      ['/api/send', '{oops', 400],
    ];
    for (const [pathname, body, status] of calls) {
      const res = await fetch(server.httpUrl + pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      expect([pathname, res.status, corsOf(res)]).toEqual([pathname, status, want]);
    }
    expect(server.contactNotes().map((n) => n.n)).toEqual(['1234567890']);
  });

  it('allows no origin by default, takes a new list at run time, and refuses a list that is no origins', async () => {
    await serve();
    expect((await preflight('/contact', WEB)).status).toBe(403);
    server.setWebOrigins([WEB]);
    expect((await preflight('/contact', WEB)).status).toBe(204);
    server.setWebOrigins([]);
    expect((await preflight('/contact', WEB)).status).toBe(403);
    for (const bad of ['*', 'null', 'ws://127.0.0.1:9080', 'file:///tmp/x']) {
      // Called directly, the setter throws at once, while starting a server with the same list
      // rejects its promise. The start does not go through serve(), so the running server stays in
      // the variable.
      expect(() => server.setWebOrigins([bad])).toThrow(/not a web origin/);
      await expect(startDevServer({ webOrigins: [bad] })).rejects.toThrow(/not a web origin/);
    }
  });
});

describe('update files', () => {
  let dir: string;
  let root: string;
  // Built once for the whole block, because the tests only read these files.
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'kelta-update-'));
    root = path.join(dir, 'update');
    await mkdir(path.join(root, 'js'), { recursive: true });
    await writeFile(path.join(root, 'manifest.json'), '{"v":1}');
    await writeFile(path.join(root, 'js', 'bundle.js'), 'x'.repeat(5000));
    // Placed next to the served folder, not in it, so that a path or link leading out of the
    // folder has a real file to reach.
    await writeFile(path.join(dir, 'secret.txt'), 'secret');
    await symlink(path.join(dir, 'secret.txt'), path.join(root, 'leak.txt'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('serves the files of the configured folder', async () => {
    await serve({ updateDir: root });
    const manifest = await fetch(server.httpUrl + '/update/manifest.json');
    expect(manifest.status).toBe(200);
    expect(manifest.headers.get('content-type')).toBe('application/json');
    expect(await manifest.text()).toBe('{"v":1}');
    const bundle = await fetch(server.httpUrl + '/update/js/bundle.js');
    expect(bundle.headers.get('content-length')).toBe('5000');
    expect((await bundle.arrayBuffer()).byteLength).toBe(5000);
  });

  // An encoded slash survives URL parsing, so "..%2fsecret.txt" reaches the server as written,
  // where fetch would resolve a plain "../" before sending. Folders get 404 as well, and so does
  // the link, whose target lies outside the served folder.
  it.each([
    '/update/missing.json',
    '/update/js',
    '/update/',
    '/update/..%2fsecret.txt',
    '/update/js%2f..%2f..%2fsecret.txt',
    '/update/leak.txt',
    '/update/%2e%2e/secret.txt',
  ])('answers %s with 404', async (pathname) => {
    await serve({ updateDir: root });
    expect((await fetch(server.httpUrl + pathname)).status).toBe(404);
  });

  it('serves nothing without a configured folder', async () => {
    await serve();
    expect((await fetch(server.httpUrl + '/update/manifest.json')).status).toBe(404);
  });
});

it('stop closes the links and frees the port', async () => {
  await serve();
  const { c } = await user();
  const port = server.port;
  await server.stop();
  await c.closed;
  // The request fails without any HTTP answer, since nothing listens on the port any more.
  await expect(fetch(`http://127.0.0.1:${port}/contact`, { method: 'POST', body: '{}' })).rejects.toThrow();
  // Binding the same port again proves that it was released. Storing the new server lets the hook
  // stop it.
  server = await startDevServer({ port });
  expect(server.port).toBe(port);
});
