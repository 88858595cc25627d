/*
 * Runs Messengers against a local development server over real sockets and real time, and compares
 * what the client holds with what the server reports for the same user. A test calls serve first,
 * because messenger() reads the address from the shared server variable, and then waits for the
 * publication unless told not to. Changes that arrive over the link are awaited with until, since
 * they land some time after the call that caused them. Some tests make the server lie, cut links
 * or stop the reading of a socket, to see what the client refuses and how it recovers.
 */
import WebSocket from 'ws';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Messenger, type EarlySocket, type MessengerOptions, type SocketMessage } from '../../core/messenger';
import { idFromPk, numberFor } from '../../core/protocol';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { NodeWS, until } from '../support/dev';
import { newVault } from '../support/vault-store';

let server: DevServer;
const running: Messenger[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing it over, so the next test starts with none. The
  // clients stop before the server, or they would try to reconnect while it closes.
  for (const m of running.splice(0)) m.stop();
  await server?.stop();
});

async function serve(options: DevServerOptions = {}): Promise<DevServer> {
  server = await startDevServer(options);
  return server;
}

/** A started Messenger over a vault of its own on the local server; waits for its publication. */
async function messenger(options: MessengerOptions = {}, publish = true): Promise<Messenger> {
  const storage = options.storage ?? (await newVault()).store;
  // storage comes after the spread, so an undefined storage in the options cannot replace the new
  // vault. url and WS come before it and can be overridden.
  const m = new Messenger({ url: server.url, WS: NodeWS, ...options, storage });
  // Registered before start(), so a client whose start or publication fails is still stopped
  // afterwards.
  running.push(m);
  await m.start();
  if (publish) await m.waitPublished(4000);
  return m;
}

describe('over a real loopback WebSocket', () => {
  it('a first start publishes ten one-time prekeys and adopts the number; a second offers ten new ones', async () => {
    await serve();
    const store = (await newVault()).store;
    const first = await messenger({ storage: store, nick: 'Ana' });
    const seen = server.user(first.id);
    expect(seen).toMatchObject({ num: numberFor(first.identity.pk, 0), nick: 'Ana', ik: first.identity.pk });
    expect(seen?.opkIds).toEqual(Object.keys(first.opks));
    expect(seen?.opkIds).toHaveLength(10);
    expect(first.num).toBe(seen?.num);
    first.stop();
    // The old link has to be gone on the server before the same identity connects again.
    await until(() => server.user(first.id)?.links === 0);

    const firstIds = Object.keys(first.opks);
    // The spies are set after the first client has stopped, so they record the second start alone.
    const [set, setMany, del] = [vi.spyOn(store, 'set'), vi.spyOn(store, 'setMany'), vi.spyOn(store, 'del')];
    const second = await messenger({ storage: store });
    // Only the one-time prekeys and their marks are written: the server may have handed out any of
    // the first ten, so none is offered again, while their secrets stay for first messages.
    expect(set).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
    // One setMany carries both records, so the keys and the marks of which were sent are written
    // together.
    expect(setMany.mock.calls.map(([record]) => Object.keys(record))).toEqual([['opks', 'opksSent']]);
    expect(second.id).toBe(first.id);
    const offered = server.user(second.id)!.opkIds;
    expect(offered).toHaveLength(10);
    expect(offered.filter((id) => firstIds.includes(id))).toEqual([]);
    // Ten old and ten new keys make twenty. Both sides are sorted because the order does not
    // matter here.
    expect(Object.keys(second.opks).sort()).toEqual([...firstIds, ...offered].sort());
    expect(second.nick).toBe('Ana');
  });

  it('adds a contact by number with the nick the other user published', async () => {
    await serve();
    const bea = await messenger({ nick: 'Bea' });
    const ana = await messenger();
    // Spaces around and inside the number, as a person might type it, must not matter.
    const id = await ana.addContact(` ${bea.num!.slice(0, 3)} ${bea.num!.slice(3, 6)} ${bea.num!.slice(6)} `);
    expect(id).toBe(bea.id);
    expect(ana.contacts).toEqual([
      { id: bea.id, num: bea.num, nick: 'Bea', alias: null, ik: bea.identity.pk },
    ]);
    await expect(ana.addContact('1000000000')).rejects.toThrow(
      'No existe ningún usuario con el número 100 000 0000',
    );
  });

  it("refuses a number that is not one of its key's eight and keeps reconnecting", async () => {
    await serve();
    server.setLies({ number: true });
    // With publish false the helper does not wait, because no publication can succeed while the
    // server lies about the number.
    const m = await messenger({}, false);
    const sockets = new Set<unknown>();
    await until(() => sockets.add(m.ws).size >= 3, 4000, 'three links');
    expect(m.published).toBe(false);
    // The false number was not adopted: the client still holds the first one derived from its own
    // key.
    expect(m.num).toBe(numberFor(m.identity.pk, 0));
    server.setLies({});
    await m.waitPublished(4000);
    expect(m.status).toBe('online');
    // After several failed links the delay is back at 300, so a successful publication resets it.
    expect(m.backoff).toBe(300);
  });

  it('refuses a "found" with another user\'s key', async () => {
    await serve();
    const bea = await messenger();
    const ana = await messenger();
    // Switched on after both clients have published, so the lie affects the lookup and not their
    // start.
    server.setLies({ foundKey: true });
    await expect(ana.addContact(bea.num!)).rejects.toThrow('Respuesta inválida del servidor');
    expect(ana.contacts).toEqual([]);
  });

  it('takes no number from a "found" whose number is not of the key', async () => {
    await serve();
    const bea = await messenger({ nick: 'Bea' });
    const ana = await messenger();
    await ana.addContact(bea.id);
    server.setLies({ foundNum: true });
    // Both lookups get the false number, and neither may store anything from that answer, not even
    // the key. The honest lookup at the end fills in number, nick and key, which shows that the
    // lie alone held them back.
    await ana._resolveContact(bea.id);
    await ana._refreshNick(bea.id);
    expect(ana.contacts[0]).toMatchObject({ num: null, ik: null });
    server.setLies({});
    await ana._resolveContact(bea.id);
    expect(ana.contacts[0]).toMatchObject({ num: bea.num, nick: 'Bea', ik: bea.identity.pk });
  });

  it('fails open requests with "Conexión perdida" when the link drops, and comes back', async () => {
    await serve({ hb: 200 });
    const m = await messenger();
    // This request stays open until the link drops. The catch is attached at once and turns the
    // failure into its message, and 5000 ms leaves the drop time to come first.
    const failed = m._request({ t: 'mystery', rid: 'x' }, 'nx', 5000).catch((e: Error) => e.message);
    expect(server.dropLinks(m.id)).toBe(1);
    expect(await failed).toBe('Conexión perdida');
    expect(m.status).not.toBe('online');
    await until(() => m.published, 4000, 'the new publication');
    expect(server.user(m.id)?.links).toBe(1);
  });

  it('ends a link whose heartbeat stops and reconnects', async () => {
    await serve({ hb: 100 });
    const m = await messenger();
    const first = m.ws;
    // A paused socket stays open but reads nothing, so no close event tells the client that the
    // link is dead. Just the absence of heartbeats, due every 100 ms here, can reveal it.
    (first as unknown as WebSocket).pause();
    await until(() => m.ws !== first && m.published, 4000, 'a new link');
    // Reading again lets the abandoned socket finish closing.
    (first as unknown as WebSocket).resume();
  });

  it('carries support replies and their acknowledgements', async () => {
    await serve();
    const m = await messenger();
    server.pushSupport(m.id, 'Hola', 's1', 1234);
    await until(() => m.support.length === 1);
    expect(m.support[0]).toEqual({ id: 's1', text: 'Hola', ts: 1234, seen: false, acked: false });
    m.ackSupport();
    await until(() => server.user(m.id)?.support === 0);
    server.dropLinks(m.id);
    await until(() => m.published, 4000);
    // Still one entry after the reconnect: an acknowledged reply is not delivered a second time.
    expect(m.support).toHaveLength(1);
  });

  it('registers tokens and gets relay grants', async () => {
    await serve({ turn: { secret: 'dev-secret', urls: ['turn:127.0.0.1:3478'] } });
    const m = await messenger();
    await expect(m.registerPush('push-token')).resolves.toBe(true);
    await m.setNotify(true);
    await until(() => server.user(m.id)?.notifyToken === m.notifyToken);
    expect(server.user(m.id)?.pushToken).toBe('push-token');
    const grant = await m.requestTurn();
    expect(grant).toMatchObject({ on: true, urls: ['turn:127.0.0.1:3478'] });
    expect(String(grant.username).endsWith(`:${m.id}`)).toBe(true);
    await m.setNotify(false);
    // Turning notifications off clears both tokens on the server, including the push token that
    // was registered by a separate call.
    await until(() => server.user(m.id)?.pushToken === null && server.user(m.id)?.notifyToken === null);
  });

  it('deletes the account and stays stopped', async () => {
    await serve();
    const m = await messenger();
    await expect(m.deleteOnServer()).resolves.toBe(true);
    expect(m.stopped).toBe(true);
    await until(() => m.status === 'offline');
    expect(server.user(m.id)).toBeNull();
    // 500 ms is longer than the 300 ms starting backoff, so a client that still retried would have
    // had time to connect and create the account again.
    await new Promise((r) => setTimeout(r, 500));
    expect(server.user(m.id)).toBeNull();
  });

  it('learns sealed-only mode at "ready" and reaches the sealed-only endpoints over HTTP', async () => {
    await serve({ sealedOnly: true });
    const bea = await messenger();
    const m = await messenger();
    // Known as soon as the client is published, without first having a send refused.
    expect(m.sealedOnly).toBe(true);
    const answer = await m._anon('/api/fetch', { id: bea.id });
    // The id is derived from the key, so this proves that the bundle is bea's and not just some
    // bundle.
    expect(idFromPk((answer.bundle as { ik: string }).ik)).toBe(bea.id);
  });

  it('takes over a socket opened early and replays what it buffered', async () => {
    await serve();
    const ws = new WebSocket(server.url);
    const early: EarlySocket = { ws: ws as unknown as EarlySocket['ws'], buf: [], timer: null };
    ws.onmessage = (e) => early.buf.push(e as SocketMessage);
    // The server speaks first, so its challenge arrives before any Messenger exists. If it were
    // not replayed from buf, the Messenger would wait for a message that has already come.
    await until(() => early.buf.length === 1, 4000, 'the challenge');
    let takes = 0;
    // The early socket is handed out once. Later calls get null, so a reconnect would open a
    // socket of its own instead of reusing this one.
    const m = await messenger({ preSocket: { take: () => (takes++ === 0 ? early : null) } });
    expect(m.ws).toBe(ws);
    expect(takes).toBe(1);
    // A single link shows that no second socket was opened beside the early one.
    expect(server.user(m.id)?.links).toBe(1);
  });
});
