/*
 * Runs the browser notification service against a dev server over real sockets, with the Node
 * client in the browser's place. userWithToken registers a token for a user, the service watches
 * with that token, and messages from another user come out as counts recorded by Shown. The tests
 * on refusals and lost links replace the timers with arrays, so the test decides when a pause is
 * over. Server, services and clients sit in module variables that are torn down after each test.
 */
import WebSocket from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { hex, idFromPk, randomBytes } from '../../core/protocol';
import { startDevServer, type DevServer } from '../../devserver/server';
import {
  noticeUrl,
  RETRY_FIRST_MS,
  WebNotify,
  type NoticeSocket,
  type ShownNotice,
} from '../../platform/web/notify';
import { RawClient, until } from '../support/dev';

let server: DevServer | null = null;
const services: WebNotify[] = [];
const clients: RawClient[] = [];

// Services stop first; otherwise the server's shutdown would look to them like a lost link to
// reopen. splice(0) empties each list while handing over its items, so the next test starts with
// none.
afterEach(async () => {
  for (const s of services.splice(0)) s.stop();
  for (const c of clients.splice(0)) c.close();
  await server?.stop();
  server = null;
});

/** Records the notices the service draws. */
class Shown {
  readonly counts: number[] = [];
  open: number | null = null;
  show = (count: number): ShownNotice => {
    this.counts.push(count);
    this.open = count;
    // Closing an older notice must not hide a newer one: with 2 open, close() of the notice for 1
    // leaves open at 2.
    return { close: () => (this.open = this.open === count ? null : this.open) };
  };
}

/** The Node client as the browser's WebSocket, collecting the sockets made. */
function sockets(): { WS: new (url: string) => NoticeSocket; made: WebSocket[]; urls: string[] } {
  const made: WebSocket[] = [];
  const urls: string[] = [];
  // Recording in the constructor counts each connection attempt, refused ones included.
  class WS extends WebSocket {
    constructor(url: string) {
      super(url);
      made.push(this);
      urls.push(url);
    }
  }
  return { WS: WS as unknown as new (url: string) => NoticeSocket, made, urls };
}

async function userWithToken(): Promise<{ c: RawClient; id: string; token: string }> {
  const c = await RawClient.open(server!.url);
  clients.push(c);
  await c.publish(1);
  const token = hex(randomBytes(32));
  c.send({ t: 'notify_set', token });
  const id = idFromPk(c.identity.pk);
  // The test polls the server's own record of the token. A service started before it is stored
  // would be refused and go into its retry pause.
  await until(() => server!.user(id)?.notifyToken === token);
  return { c, id, token };
}

describe('browser notification service', () => {
  // The path is kept, a trailing slash does not double, and the query is dropped: '/chat/?x=1'
  // becomes '/chat/notify'.
  it.each([
    ['ws://127.0.0.1:9080', 'ws://127.0.0.1:9080/notify'],
    ['wss://203.0.113.5:9443/', 'wss://203.0.113.5:9443/notify'],
    ['ws://h:1/chat/?x=1', 'ws://h:1/chat/notify'],
  ])('the notice channel of %s is %s', (url, expected) => {
    expect(noticeUrl(url)).toBe(expected);
  });

  it('sends only the token, counts notices while the app is locked, and clears', async () => {
    server = await startDevServer();
    const ana = await userWithToken();
    const bea = await userWithToken();
    const shown = new Shown();
    const { WS, made } = sockets();
    const service = new WebNotify({ WS, show: shown.show });
    services.push(service);
    await service.start(server.url, ana.id, ana.token);
    // Messages sent before the server counts the watcher could raise no notice, and the waits
    // below would never end.
    await until(() => server!.user(ana.id)?.watchers === 1);
    expect(made).toHaveLength(1);

    // With her own link gone, ana has 0 links and 1 watcher, which is the locked app of this test.
    ana.c.close();
    await until(() => server!.user(ana.id)?.links === 0);
    for (const cid of ['1', '2']) {
      bea.c.send({ t: 'send', to: ana.id, blob: '{"t":"msg"}', cid });
      await bea.c.next('sent');
    }
    await until(() => shown.counts.length === 2);
    expect(shown.counts).toEqual([1, 2]);
    expect(shown.open).toBe(2);
    // Clearing closes the notice and also restarts the count, so the third message below shows 1
    // and not 3.
    service.clear();
    expect(shown.open).toBeNull();
    bea.c.send({ t: 'send', to: ana.id, blob: '{"t":"msg"}', cid: '3' });
    await until(() => shown.counts.length === 3);
    expect(shown.counts[2]).toBe(1);

    service.stop();
    await until(() => server!.user(ana.id)?.watchers === 0);
    expect(shown.open).toBeNull();
  });

  it('a token the server does not know yet is tried again after a pause', async () => {
    server = await startDevServer();
    const token = hex(randomBytes(32));
    const waits: number[] = [];
    const due: Array<() => void> = [];
    const { WS, made } = sockets();
    const service = new WebNotify({
      WS,
      show: new Shown().show,
      // Keeps the delay and the callback apart: waits shows which pause was chosen, and calling an
      // entry of due ends that pause. The list's length serves as the timer id.
      setTimeout: (fn, ms) => {
        waits.push(ms);
        due.push(fn);
        return due.length;
      },
      clearTimeout: () => undefined,
    });
    services.push(service);
    // The id 'x' belongs to nobody, yet the retry ends up watching the user who registered the
    // token: the token alone identifies the user to the server.
    await service.start(server.url, 'x', token);
    await until(() => waits.length === 1);
    expect(waits).toEqual([RETRY_FIRST_MS]);

    // The app's link registers the token; the retry then watches.
    const c = await RawClient.open(server.url);
    clients.push(c);
    await c.publish(1);
    c.send({ t: 'notify_set', token });
    const id = idFromPk(c.identity.pk);
    await until(() => server!.user(id)?.notifyToken === token);
    // Running the stored callback stands for the end of the pause.
    due.shift()!();
    await until(() => server!.user(id)?.watchers === 1);
    // One socket for the refused attempt and one for the retry.
    expect(made).toHaveLength(2);
  });

  it('a withdrawn token stops the service for good', async () => {
    server = await startDevServer();
    const ana = await userWithToken();
    const waits: number[] = [];
    const service = new WebNotify({
      WS: sockets().WS,
      show: new Shown().show,
      setTimeout: (_fn, ms) => waits.push(ms),
      clearTimeout: () => undefined,
    });
    services.push(service);
    await service.start(server.url, ana.id, ana.token);
    await until(() => server!.user(ana.id)?.watchers === 1);
    ana.c.send({ t: 'notify_off' });
    await until(() => !service.running);
    // An empty list shows that no retry was planned: withdrawal ends the service, unlike the
    // unknown token above.
    expect(waits).toEqual([]);
  });

  it('a lost link is reopened', async () => {
    server = await startDevServer();
    const ana = await userWithToken();
    const due: Array<() => void> = [];
    const { WS, made } = sockets();
    const service = new WebNotify({
      WS,
      show: new Shown().show,
      setTimeout: (fn) => due.push(fn),
      clearTimeout: () => undefined,
    });
    services.push(service);
    await service.start(server.url, ana.id, ana.token);
    await until(() => server!.user(ana.id)?.watchers === 1);
    // terminate() drops the socket without a closing handshake, as a network failure would.
    made[0].terminate();
    await until(() => due.length === 1);
    due[0]();
    // The server may still count the dead link for a moment, so a watcher count of 1 proves
    // nothing without the second socket.
    await until(() => server!.user(ana.id)?.watchers === 1 && made.length === 2);
  });
});
