// The local chat server against clients that mean it harm, on 127.0.0.1: a request target that is
// no URL, a flood of fresh identities queueing deliveries for recipients who never take them,
// pages of other sites (and names that rebind to this machine) posting to its endpoints or opening
// its WebSocket, and one requester fetching bundle after bundle to drain a user's one-time prekeys.
import { request } from 'node:http';
import { connect } from 'node:net';
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { idFromPk, newIdentity } from '../../core/protocol';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { type Msg, RawClient, until } from '../support/dev';

/**
 * Set by serve(), which has to run before user(), status() or upgrade(), since they read the port
 * or URL from here when called.
 */
let server: DevServer;
const clients: RawClient[] = [];

async function serve(options: DevServerOptions = {}): Promise<DevServer> {
  server = await startDevServer(options);
  return server;
}

async function user(opks = 3): Promise<{ c: RawClient; id: string }> {
  const c = await RawClient.open(server.url, newIdentity());
  // Registered before publishing, so afterEach closes the link even if publish fails.
  clients.push(c);
  await c.publish(opks);
  return { c, id: idFromPk(c.identity.pk) };
}

afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none.
  for (const c of clients.splice(0)) c.close();
  await server?.stop();
});

/** Sends raw bytes on a fresh connection; gives everything the server wrote before it closed. */
function rawExchange(port: number, text: string): Promise<string> {
  // Settles when the server closes the connection. If the socket stays idle for 5 seconds it is
  // destroyed with an error, which rejects the promise, so a request left hanging fails the test.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => done(answer));
    socket.on('error', fail);
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
  });
}

/** An HTTP request with the given headers (Host included); gives the status. */
function status(method: string, path: string, headers: Record<string, string>, body = ''): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      // The body is not needed, but it has to be drained or the response would never end and would
      // hold its socket.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** Whether a WebSocket to the path opens with the given headers, or the status it was refused with. */
function upgrade(path: string, headers: Record<string, string>): Promise<'open' | number> {
  return new Promise((done) => {
    const ws = new WebSocket(`${server.url}${path}`, { headers });
    ws.once('open', () => {
      ws.terminate();
      done('open');
    });
    // With this listener in place ws leaves the refused handshake to us, so the socket must be
    // ended here.
    ws.once('unexpected-response', (_req, res) => {
      done(res.statusCode ?? 0);
      ws.terminate();
    });
    // Terminating during the handshake emits "error", which would be thrown without a listener. By
    // then the promise is settled; a plain connection failure leaves it pending until the test
    // times out.
    ws.once('error', () => undefined);
  });
}

/** The server's answer ("sent" or "err") to the send with the cid. */
async function answerTo(c: RawClient, cid: string): Promise<Msg> {
  // The cid alone is not enough: the type is checked too, so that another kind of message with the
  // same cid is not taken for the answer.
  const find = () => c.messages.find((m) => m.cid === cid && (m.t === 'sent' || m.t === 'err'));
  await until(() => find() !== undefined, 10000, `the answer to ${cid}`);
  return find()!;
}

describe('a request target that is no URL', () => {
  it.each([
    [
      'an upgrade',
      'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n',
    ],
    ['a plain request', 'Connection: close\r\n'],
  ])('is refused in %s, and the server goes on serving', async (_name, headers) => {
    await serve();
    // The target opens an IPv6 bracket and never closes it, so it cannot be parsed as a URL. The
    // headers end in a line break of their own, and the final one adds the blank line that
    // completes the request.
    const answer = await rawExchange(
      server.port,
      `GET http://[ HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n${headers}\r\n`,
    );
    // Closing without a word and answering 400 are both accepted.
    expect(answer === '' || answer.startsWith('HTTP/1.1 400 ')).toBe(true);
    const { c } = await user();
    c.send({ t: 'lookup', rid: 'r1', id: 'f'.repeat(32) });
    expect(await c.next('found')).toEqual({ t: 'found', rid: 'r1' });
  });
});

describe('a flood of fresh identities', () => {
  // 50,000 characters, one byte each, so the 2,000,000 byte budget below holds exactly 40 of them.
  const BLOB = 'x'.repeat(50000);

  it(
    'fills the server-wide budget of queued deliveries and no more, refusing with "server_busy"',
    { timeout: 30000 },
    async () => {
      await serve({ limits: { maxQueuedBytes: 2000000 } });
      const recipients = [await user(), await user()];
      // Deliveries must stay queued to use up the budget, so the recipients go offline, and the
      // test waits until the server has noticed.
      for (const r of recipients) r.c.close();
      await until(() => recipients.every((r) => server.user(r.id)?.links === 0));
      const answers: Msg[] = [];
      // 12 senders with 20 messages each make 240 attempts, split evenly between the two
      // recipients by i % 2. The first two senders can already use up the 40 places.
      for (let sender = 0; sender < 12; sender++) {
        const { c } = await user();
        for (let i = 0; i < 20; i++) {
          c.send({ t: 'send', to: recipients[i % 2].id, blob: BLOB, cid: `${sender}-${i}` });
        }
        // All 20 answers are awaited before the next sender starts.
        for (let i = 0; i < 20; i++) answers.push(await answerTo(c, `${sender}-${i}`));
      }
      const refused = answers.filter((a) => a.t === 'err');
      // Exactly 40 means the budget can be filled to the last byte: 40 x 50,000 = 2,000,000, with
      // nothing added for overhead. The other 200 are refused.
      expect(answers.length - refused.length).toBe(40);
      expect(new Set(refused.map((a) => a.reason))).toEqual(new Set(['server_busy']));
      const queued = recipients.map((r) => server.user(r.id)!.queued);
      expect(queued[0] + queued[1]).toBe(40);

      // Taking one delivery makes room for one more.
      const back = await RawClient.open(server.url, recipients[0].c.identity);
      clients.push(back);
      const first = await back.next('deliver');
      back.send({ t: 'ack', mid: first.mid });
      // The send below must not overtake the ack, so the test waits for the count to drop.
      await until(() => server.user(recipients[0].id)!.queued === queued[0] - 1);
      const { c } = await user();
      // The room was freed in the first recipient's queue and is used for the second, which shows
      // that the budget is shared. The next blob finds it full again.
      c.send({ t: 'send', to: recipients[1].id, blob: BLOB, cid: 'again' });
      c.send({ t: 'send', to: recipients[1].id, blob: BLOB, cid: 'once more' });
      expect(await c.next('sent')).toEqual({ t: 'sent', cid: 'again' });
      expect(await c.next('err')).toEqual({ t: 'err', cid: 'once more', reason: 'server_busy' });
    },
  );
});

describe('pages of other sites', () => {
  const WEB = 'http://127.0.0.1:8080';
  // A function, because the port is known only once the server has started.
  const own = () => `127.0.0.1:${server.port}`;

  it.each([
    ['a foreign Origin', { origin: 'http://evil.test' }, 403],
    ['the Origin "null"', { origin: 'null' }, 403],
    ['a Host that names another site', { host: 'rebind.evil.test' }, 421],
  ])(
    'refuses simple POSTs to the endpoints from %s, and takes none of them',
    async (_name, headers, refused) => {
      // The burst of 4 matches the four served notes at the end, so a refused POST must not use up
      // any of it. At 0.001 per second a refill takes 1,000 seconds.
      await serve({ webOrigins: [WEB], limits: { contact: { burst: 4, perSecond: 0.001 } } });
      const bea = await user();
      // text/plain is a type a page can post to another site without a preflight. The row's
      // headers come last, so that its Host replaces the server's own.
      const plain = { 'content-type': 'text/plain', host: own(), ...headers };
      expect(await status('POST', '/contact', plain, JSON.stringify({ m: 'Hola' }))).toBe(refused);
      const sealed = JSON.stringify({ to: bea.id, blob: 'SAAAA' });
      expect(await status('POST', '/api/send', plain, sealed)).toBe(refused);
      expect(await status('POST', '/api/fetch', plain, JSON.stringify({ id: bea.id }))).toBe(refused);
      expect(await status('GET', '/update/manifest.json', plain)).toBe(refused);
      expect(server.contactNotes()).toEqual([]);
      // The refused fetch handed out no key: the three that user() published are still there.
      expect(server.user(bea.id)).toMatchObject({ queued: 0, opkIds: ['00000000', '00000001', '00000002'] });
      // The app's own page, a phone (no Origin) and the names of this machine are served.
      const served: Record<string, string>[] = [
        { origin: WEB },
        {},
        { host: `localhost:${server.port}` },
        { host: `[::1]:${server.port}` },
      ];
      for (const allowed of served) {
        const ok = { 'content-type': 'application/json', host: own(), ...allowed };
        expect(await status('POST', '/contact', ok, JSON.stringify({ m: 'Hola' }))).toBe(200);
      }
    },
  );

  it.each(['', '/notify'])(
    'opens the WebSocket%s only to listed, own or absent Origins and own Hosts',
    async (path) => {
      await serve({ webOrigins: [WEB] });
      expect(await upgrade(path, { origin: 'http://evil.test' })).toBe(403);
      expect(await upgrade(path, { origin: 'null' })).toBe(403);
      // The port is the right one, so the name alone causes the 421.
      expect(await upgrade(path, { host: `rebind.evil.test:${server.port}` })).toBe(421);
      expect(await upgrade(path, { origin: WEB })).toBe('open');
      // A phone's client names the server it connects to, or nothing.
      expect(await upgrade(path, { origin: `http://${own()}` })).toBe('open');
      expect(await upgrade(path, {})).toBe('open');
    },
  );
});

describe('one requester fetching bundles', () => {
  it('gets one-time prekeys only within its allowance, and the others keep theirs', async () => {
    await serve({ limits: { fetch: { burst: 2, perSecond: 0.001 } } });
    // Six keys cover the whole test: two go to the first requester, one to the second and two over
    // HTTP, which leaves one.
    const bea = await user(6);
    const [mallory, other] = [await user(), await user()];
    const fetchOver = async (c: RawClient, rid: string) => {
      c.send({ t: 'fetch', rid, id: bea.id });
      return ((await c.next('bundle')).bundle as Msg).opkId;
    };
    const burst = [];
    for (const rid of ['1', '2', '3', '4', '5']) burst.push(await fetchOver(mallory.c, rid));
    // Past the allowance a bundle still arrives, but without a one-time prekey, so its opkId is
    // undefined.
    expect(burst).toEqual(['00000000', '00000001', undefined, undefined, undefined]);
    expect(await fetchOver(other.c, '6')).toBe('00000002');
    // "/api/fetch" counts by the sender's address.
    const anon = async () => {
      const res = await fetch(`${server.httpUrl}/api/fetch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: bea.id }),
      });
      return ((await res.json()) as { bundle: Msg }).bundle.opkId;
    };
    expect([await anon(), await anon(), await anon()]).toEqual(['00000003', '00000004', undefined]);
    expect(server.user(bea.id)?.opkIds).toEqual(['00000005']);
  });
});
