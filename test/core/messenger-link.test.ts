/*
 * Drives single engines through a fake socket or a fake HTTP function, nearly always under fake
 * timers, so that the test decides what the server says and when time passes. `started` gives an
 * engine whose socket is still connecting, while `online` and `bringUp` take it on to a working
 * link. From there a test feeds server messages with `sock.receive`, reads the engine's answers
 * from `sock.sent`, and counts reconnections by the length of `made`. Since the engine does part
 * of its work in promises, `settle` has to run before such results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ed25519Verify } from '../../core/crypto';
import { Messenger, type EarlySocket, type FetchFn } from '../../core/messenger';
import { concatBytes, hex, numberFor, randomBytes, unhex, utf8ToBytes } from '../../core/protocol';
import { bringUp, online, started, TEST_URL } from '../support/fake-link';
import { FakeSocket, fakeSockets, settle } from '../support/fake-socket';
import { MemoryStore } from '../support/memory-store';

beforeEach(() => {
  vi.useFakeTimers();
});
// Undoes what the tests leave in place: the fake clock, the spies on `Math.random` and
// `setInterval`, and the removed global `fetch`. A fixed random value left over would change the
// reconnect delays of later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The promise's value, or its failure as the value, so a test can await either. */
function caught<T>(p: Promise<T>): Promise<T | Error> {
  // The handler is attached at once, so a failure that comes while the test is still advancing the
  // clock does not count as an unhandled rejection.
  return p.catch((e: Error) => e);
}

describe('handshake and "ready"', () => {
  it('answers the challenge with the key and a signature of the label and the nonce', async () => {
    const { m, sock } = await started();
    sock.open();
    const nonce = hex(randomBytes(32));
    sock.receive({ t: 'challenge', nonce });
    const auth = sock.last('auth');
    expect(auth.ik).toBe(m.identity.pk);
    // The signed bytes are the label followed by the 32 raw bytes of the nonce, not its hex text.
    // The label ties the signature to this handshake, so it cannot pass for a signature over
    // something else.
    const signed = concatBytes(utf8ToBytes('TavrinChat-auth-v1:'), unhex(nonce));
    expect(ed25519Verify(unhex(auth.sig as string), signed, unhex(m.identity.pk))).toBe(true);
    m.stop();
  });

  it('goes online at "ready", publishes every prekey and adopts the assigned number', async () => {
    const onChange = vi.fn();
    const { m, sock } = await started({ nick: 'Ana', onChange });
    sock.open();
    sock.receive({ t: 'ready', hb: 0 });
    expect(m.status).toBe('online');
    // The status changes as soon as "ready" is handled, but the publication is sent after some
    // promise work, so it is not in `sent` until things settle.
    await settle();
    const pub = sock.last('publish');
    expect(pub).toMatchObject({ nick: 'Ana', spk: m.spk.pk, spkSig: m.spk.sig });
    expect(pub.rid).toMatch(/^[0-9a-f]{8}$/);
    // Just the id and the public half of each prekey go out, in the order in which the engine
    // keeps them.
    expect(pub.opks).toEqual(Object.entries(m.opks).map(([id, k]) => ({ id, pk: k.pk })));
    // Sending is not enough: `published` stays false until the server's answer with the same `rid`
    // and a valid number has been handled.
    expect(m.published).toBe(false);

    // A key has several possible numbers. The server picked the one at index 3 here, and the
    // engine adopts it since it can derive the same number from its own key.
    const assigned = numberFor(m.identity.pk, 3);
    sock.receive({ t: 'published', rid: pub.rid, num: assigned });
    await settle();
    expect(m.num).toBe(assigned);
    expect(m.published).toBe(true);
    await expect(m.waitPublished()).resolves.toBeUndefined();
    m.stop();
  });

  it('counts stored one-time prekeys without publication marks as published: none is offered again', async () => {
    const first = await online();
    // A copy of the map, so that the comparison below does not depend on what the first engine
    // does to its own afterwards.
    const old = { ...first.m.opks };
    first.m.stop();
    // There is no `opksSent` entry in this store, so the engine cannot tell whether these keys
    // were ever handed out and has to assume that they were.
    const store = new MemoryStore().seed({
      identity: first.m.identity,
      spk: first.m.spk,
      opks: old,
    });
    const { m, sock } = await started({}, store);
    sock.open();
    sock.receive({ t: 'ready' });
    await settle();
    const offered = (sock.last('publish').opks as Array<{ id: string }>).map((o) => o.id);
    // A full set of ten new keys, because none of the old ones counts as available.
    expect(offered).toHaveLength(10);
    expect(offered.filter((id) => id in old)).toEqual([]);
    // The old secrets stay, readable as before, for first messages that name them.
    expect(store.value('opks')).toMatchObject(old);
    const marks = store.value('opksSent') as Record<string, number>;
    // A positive mark puts the old keys on their way to lapsing, while 0 stands for a key in the
    // current publication.
    for (const id of Object.keys(old)) expect(marks[id]).toBeGreaterThan(0);
    for (const id of offered) expect(marks[id]).toBe(0);
    m.stop();
  });

  it('sends the support acks, the notify token and the push token at "ready", before publishing', async () => {
    const store = new MemoryStore().seed({ notify: true });
    const { m, sock } = await started({}, store);
    m.pushToken = 'push-token';
    // Seen by the user but not yet acknowledged to the server, which is why it is reported again
    // at the next "ready".
    m.support.push({ id: 's1', text: 'hola', ts: 1, seen: true, acked: false });
    sock.open();
    sock.receive({ t: 'ready' });
    await settle();
    // The whole list is compared, so an extra message or another order fails. Whatever was set
    // while there was no link goes out before the publication.
    expect(sock.sent.map((s) => s.t)).toEqual(['support_ack', 'notify_set', 'push_set', 'publish']);
    expect(sock.sent[1]).toEqual({ t: 'notify_set', token: m.notifyToken });
    expect(sock.sent[2]).toEqual({ t: 'push_set', token: 'push-token', rid: 'auto' });
    m.stop();
  });

  it.each([
    [{ sealed: true }, true],
    [{ sealed: 'yes' }, false],
    [{}, false],
  ])('"ready" %j sets sealed-only mode to %s', async (ready, expected) => {
    const { m, sock } = await started();
    // Set beforehand, so the false cases show that "ready" switches the mode off and does not
    // merely leave it alone. Nothing but the boolean true switches it on; the string "yes" does
    // not.
    m.sealedOnly = true;
    sock.open();
    sock.receive({ t: 'ready', ...ready });
    expect(m.sealedOnly).toBe(expected);
    m.stop();
  });

  it.each([
    [{ error: 'nope' }, 'Publicación rechazada: nope'],
    [{}, 'Publicación rechazada: sin número'],
    [{ num: '' }, 'Publicación rechazada: sin número'],
    ['foreign', 'El servidor asignó un número que no corresponde a tu clave'],
  ])('a publication answered %j fails with "%s"', async (answer, text) => {
    // A second publication, started by hand on a link that is already up, so that its failure can
    // be caught here and not inside the handling of "ready".
    const { m, sock } = await online();
    const result = caught(m._publish());
    await settle();
    const rid = sock.last('publish').rid;
    // Index 8 gives a number that is computed from the right key but lies outside those the engine
    // accepts, so it is refused like a foreign one.
    const fields = answer === 'foreign' ? { num: numberFor(m.identity.pk, 8) } : answer;
    sock.receive({ t: 'published', rid, ...fields });
    expect(((await result) as Error).message).toBe(text);
    m.stop();
  });

  it('ends the link and reconnects when the server assigns a number not of the key', async () => {
    // Random 0 gives the lowest jitter, a factor of 0.75, so the first reconnect comes after 300 ×
    // 0.75 = 225 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { m, sock, made } = await started();
    sock.open();
    sock.receive({ t: 'ready' });
    await settle();
    sock.receive({ t: 'published', rid: sock.last('publish').rid, num: numberFor(m.identity.pk, 8) });
    await settle();
    expect(m.published).toBe(false);
    expect(m.status).toBe('offline');
    expect(sock.closeCalls).toBe(1);
    // The refused number leaves no trace: the engine still has the first number of its key.
    expect(m.num).toBe(numberFor(m.identity.pk, 0));
    await vi.advanceTimersByTimeAsync(225);
    expect(made).toHaveLength(2);
    m.stop();
  });

  it('ignores messages that are not JSON objects or of unknown type', async () => {
    const onChange = vi.fn();
    const { m, sock } = await started({ onChange });
    sock.open();
    // Opening may itself report a change, so the count starts from zero just before the bad
    // messages.
    onChange.mockClear();
    // The last one has a known type, but its nonce is not hex. It must not be answered, as `sent`
    // staying empty shows.
    for (const text of [
      '{not json',
      '[1,2]',
      '"ready"',
      '{"t":"mystery"}',
      '{"t":"challenge","nonce":"XYZ"}',
    ]) {
      sock.receive(text);
    }
    expect(onChange).not.toHaveBeenCalled();
    expect(sock.sent).toEqual([]);
    expect(m.status).toBe('connecting');
    m.stop();
  });
});

describe('requests', () => {
  it('fails with "El servidor no respondió" after its time-out and ignores a late answer', async () => {
    const { m, sock } = await online();
    const result = caught(m._lookup({ num: '1234567890' }));
    const rid = sock.last('lookup').rid;
    // One millisecond before the 8000 ms limit the request is still open, and the next step
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(7999);
    expect(m.pending.has('n' + rid)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await result) as Error).message).toBe('El servidor no respondió');
    expect(m.pending.size).toBe(0);
    // The entry has been removed by now, so the late answer finds nobody waiting and must pass
    // without throwing.
    sock.receive({ t: 'found', rid });
    m.stop();
  });

  it('matches answers by key: out of order, and never across kinds', async () => {
    const { m, sock } = await online();
    const a = m._lookup({ id: 'a'.repeat(32) });
    const b = m._lookup({ id: 'b'.repeat(32) });
    const [ra, rb] = sock.of('lookup').map((s) => s.rid);
    // Uses the `rid` of the first lookup on purpose. The letter in front of the key, "n" for
    // lookups and "r" for fetches, keeps the two apart, so "found" cannot complete the fetch.
    const fetched = m._request({ t: 'fetch', id: 'c'.repeat(32), rid: ra }, 'r' + ra);
    sock.receive({ t: 'found', rid: rb, id: 'B' });
    sock.receive({ t: 'found', rid: ra, id: 'A' });
    await expect(b).resolves.toMatchObject({ id: 'B' });
    await expect(a).resolves.toMatchObject({ id: 'A' });
    expect(m.pending.has('r' + ra)).toBe(true);
    sock.receive({ t: 'bundle', rid: ra });
    // A "bundle" without a bundle in it completes the fetch with null and is not an error.
    await expect(fetched).resolves.toBeNull();
    m.stop();
  });

  it('completes a fetch with the bundle alone', async () => {
    const { m, sock } = await online();
    // The key is the letter "r" followed by the `rid` "r1", which is why the letter appears twice.
    const fetched = m._request({ t: 'fetch', id: 'c'.repeat(32), rid: 'r1' }, 'rr1');
    const bundle = { ik: 'i', spk: 's', spkSig: 'g' };
    sock.receive({ t: 'bundle', rid: 'r1', bundle });
    await expect(fetched).resolves.toEqual(bundle);
    m.stop();
  });

  // The reason "toString" is the name of a property that plain objects inherit. Looking it up in a
  // table of texts without care would find a function instead of nothing, so it has to get the
  // general text.
  it.each([
    ['offline', 'La otra persona no está conectada', 'offline'],
    [
      'queue_full',
      'El servidor está muy ocupado o la otra persona tiene demasiados mensajes sin recibir. Probá de nuevo en un rato.',
      'queue_full',
    ],
    ['rate_limit', 'Demasiados envíos seguidos. Esperá un momento.', 'rate_limit'],
    ['unknown_user', 'Ese usuario no está registrado o el servidor se reinició', 'unknown_user'],
    ['sealed_only', 'Error del servidor: sealed_only', 'sealed_only'],
    ['toString', 'Error del servidor: toString', 'toString'],
    [undefined, 'Error del servidor: desconocido', undefined],
  ])('an "err" with reason %s fails the send with its text and code', async (reason, text, code) => {
    const { m, sock } = await online();
    const sent = caught(m._request({ t: 'send', to: 'x', blob: '{}', cid: 'c1' }, 'cc1'));
    // An error for another `cid` must leave this request open. If it were taken, the text would be
    // the one for "offline" and not that of the row.
    sock.receive({ t: 'err', cid: 'c9', reason: 'offline' });
    sock.receive({ t: 'err', cid: 'c1', reason });
    const error = (await sent) as Error & { code?: string };
    expect(error.message).toBe(text);
    expect(error.code).toBe(code);
    m.stop();
  });

  it('"sent" completes the send with true', async () => {
    const { m, sock } = await online();
    const sent = m._request({ t: 'send', to: 'x', blob: '{}', cid: 'c2' }, 'cc2');
    sock.receive({ t: 'sent', cid: 'c2' });
    await expect(sent).resolves.toBe(true);
    m.stop();
  });

  it('fails at once when the socket refuses the text', async () => {
    const { m, sock } = await started();
    // The socket is still connecting, so the text cannot go out. The request fails straight away
    // and leaves no entry behind, rather than waiting for its time-out.
    expect(sock.readyState).toBe(0);
    await expect(m._request({ t: 'turn', rid: 'x' }, 'yx')).rejects.toThrow('Sin conexión con el servidor');
    expect(m.pending.size).toBe(0);
    m.stop();
  });
});

describe('link loss and reconnection', () => {
  it('fails every open request with "Conexión perdida" and reports offline', async () => {
    const onChange = vi.fn();
    const { m, sock } = await online({ onChange });
    const a = caught(m._lookup({ num: '1234567890' }));
    const b = caught(m.requestTurn());
    // Lets both requests get as far as waiting for an answer, so that closing the socket meets
    // them open.
    await settle();
    onChange.mockClear();
    sock.closed();
    expect(((await a) as Error).message).toBe('Conexión perdida');
    expect(((await b) as Error).message).toBe('Conexión perdida');
    expect(m.status).toBe('offline');
    expect(m.published).toBe(false);
    expect(m.pending.size).toBe(0);
    expect(onChange).toHaveBeenCalled();
    m.stop();
  });

  // The jitter factor runs from 0.75 to 1.25 as the random value goes from 0 to almost 1, so the
  // first wait lies between 225 and 375 ms.
  it.each([
    ['the lowest jitter', 0, 0.75],
    ['the highest jitter', 0.9999999, 1.25],
  ])('waits 300, 600, ... up to 15000 ms times %s between tries', async (_name, r, factor) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const { m, made } = await started();
    // Each wait is double the one before until 9600; the next would be 19200 and is held at 15000
    // from then on. No link here gets to "ready", so the back-off is not reset.
    const base = [300, 600, 1200, 2400, 4800, 9600, 15000, 15000];
    for (const [i, d] of base.entries()) {
      made[i].closed();
      const delay = Math.round(d * factor);
      // Stops one millisecond short to show that no socket is made early; the next millisecond
      // makes exactly one.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(made).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(made).toHaveLength(i + 2);
      expect(m.status).toBe('connecting');
    }
    m.stop();
  });

  it('starts the back-off again from 300 ms at each "ready"', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { m, made } = await started();
    made[0].closed();
    await vi.advanceTimersByTimeAsync(225);
    made[1].closed();
    await vi.advanceTimersByTimeAsync(450);
    // Two losses have doubled the value twice, from 300 to 600 to 1200. It is the base of the next
    // wait, not of the last.
    expect(m.backoff).toBe(1200);
    await bringUp(m, made[2]);
    expect(m.backoff).toBe(300);
    made[2].closed();
    await vi.advanceTimersByTimeAsync(225);
    expect(made).toHaveLength(4);
    m.stop();
  });

  it('ends a link that is not ready within 9000 ms, or the given connect time-out', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { m, made } = await started();
    // An open socket is not enough: without "ready" the link still counts as not established, and
    // the time-out ends it.
    made[0].open();
    await vi.advanceTimersByTimeAsync(8999);
    expect(m.status).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.status).toBe('offline');
    expect(made[0].closeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(225);
    expect(made).toHaveLength(2);
    m.stop();

    // This socket is not opened at all, so the limit also covers the time spent connecting.
    const short = await started({ connectTimeoutMs: 500 });
    await vi.advanceTimersByTimeAsync(500);
    expect(short.m.status).toBe('offline');
    short.m.stop();
  });

  it('treats a socket that cannot be made as a lost link and tries again', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    let tries = 0;
    class Broken extends FakeSocket {
      constructor(url: string) {
        // A subclass has to call `super` before it can finish, so the failure comes after it,
        // still inside the constructor, where the engine gets no socket object back.
        super(url);
        tries++;
        throw new Error('bad URL');
      }
    }
    const m = new Messenger({ url: TEST_URL, WS: Broken, storage: new MemoryStore() });
    // `start` completes although no socket could be made. The failure shows as "offline", followed
    // by a normal retry after 225 ms.
    await m.start();
    expect(m.status).toBe('offline');
    await vi.advanceTimersByTimeAsync(225);
    expect(tries).toBe(2);
    m.stop();
  });
});

describe('heartbeat watchdog', () => {
  it.each([
    [10000, 5000, 30000],
    [4000, 2000, 12000],
  ])('with hb %i tests every %i ms and ends a silent link at %i ms', async (hb, period, endsAt) => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const { m, sock } = await online({}, { hb });
    // The 15000 ms interval is there before "ready" and does not depend on `hb`. The watchdog's
    // own interval comes second and is half of it, so 10000 gives 5000.
    expect(intervals.mock.calls.map((c) => c[1])).toEqual([15000, period]);
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(m.status).toBe('online');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.status).toBe('offline');
    expect(sock.closeCalls).toBe(1);
    m.stop();
  });

  it('counts every message as traffic, even one that does not parse', async () => {
    const { m, sock } = await online({}, { hb: 10000 });
    await vi.advanceTimersByTimeAsync(4500);
    sock.receive('garbage');
    // The garbage at 4500 ms restarts the count. The test at 30000 ms finds 25500 ms of silence,
    // which is not enough; the one at 35000 ms finds 30500 ms and ends the link. 4500 + 30499 is
    // one millisecond before that.
    await vi.advanceTimersByTimeAsync(30499);
    expect(m.status).toBe('online');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.status).toBe('offline');
    m.stop();
  });

  it('runs no watchdog without a heartbeat interval', async () => {
    // A negative interval counts as none, so ten minutes of silence leave the link up.
    const { m } = await online({}, { hb: -5 });
    await vi.advanceTimersByTimeAsync(600000);
    expect(m.status).toBe('online');
    m.stop();
  });
});

describe('early socket', () => {
  // Imitates a socket opened before the engine existed. It is already open, `buf` holds what the
  // server said so far as JSON text, and `take` hands the record over a single time, then gives
  // null.
  function early(buf: object[]): {
    pre: { take: () => EarlySocket | null };
    sock: FakeSocket;
    takes: number;
  } {
    const sock = new FakeSocket(TEST_URL).open();
    const state = { takes: 0 };
    const record: EarlySocket = { ws: sock, buf: buf.map((b) => ({ data: JSON.stringify(b) })), timer: null };
    // Until the engine installs its own handler, whatever else arrives is added to the buffer, so
    // nothing is lost between opening and taking over.
    sock.onmessage = (e) => record.buf.push(e);
    let given = false;
    const pre = {
      take: () => {
        state.takes++;
        if (given) return null;
        given = true;
        return record;
      },
    };
    // The fields are added to `state` itself, so `takes` on the result keeps counting. A copy
    // would stay at 0.
    return Object.assign(state, { pre, sock });
  }

  it('replays what the socket buffered, in order, before any new event, and answers its challenge', async () => {
    const e = early([
      { t: 'challenge', nonce: 'ab'.repeat(32) },
      { t: 'ready', hb: 0 },
    ]);
    const { m, made } = await started({ preSocket: e.pre });
    expect(made).toHaveLength(0);
    expect(m.ws).toBe(e.sock);
    await settle();
    // The order proves the replay: the challenge is answered first, and "ready" then leads to the
    // publication.
    expect(e.sock.sent.map((s) => s.t)).toEqual(['auth', 'publish']);
    expect(m.status).toBe('online');
    e.sock.receive({ t: 'published', rid: e.sock.last('publish').rid, num: numberFor(m.identity.pk, 0) });
    await settle();
    expect(m.published).toBe(true);
    m.stop();
  });

  it("takes its handlers over: a close of the taken socket is the link's loss", async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const e = early([]);
    const { m, made } = await started({ preSocket: e.pre });
    e.sock.closed();
    expect(m.status).toBe('offline');
    await vi.advanceTimersByTimeAsync(225);
    expect(made).toHaveLength(1);
    // The early socket serves the first link alone. Both reconnects make sockets of their own and
    // do not ask `take` again.
    expect(e.takes).toBe(1);
    made[0].closed();
    await vi.advanceTimersByTimeAsync(450);
    expect(made).toHaveLength(2);
    expect(e.takes).toBe(1);
    m.stop();
  });

  it('opens its own socket when take gives null', async () => {
    const take = vi.fn(() => null);
    const { m, made } = await started({ preSocket: { take } });
    expect(take).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    m.stop();
  });
});

describe('stop and deletion', () => {
  it('leaves no timer behind: not the request, wait, refresh, watchdog or reconnect timers', async () => {
    const { m, sock } = await online({}, { hb: 10000 });
    // Gives `refreshNicks` a contact to ask about; with an empty list there would be nothing to
    // wait for.
    m.contacts.push({ id: 'c'.repeat(32), num: null, nick: null, alias: null, ik: null });
    const lookup = caught(m._lookup({ num: '1234567890' }));
    const refresh = m.refreshNicks();
    // Set back by hand, because on a published engine `waitPublished` would complete at once and
    // leave no timer to test.
    m.published = false;
    const wait = caught(m.waitPublished());
    expect(vi.getTimerCount()).toBeGreaterThan(3);
    m.stop();
    await settle();
    expect(sock.readyState).toBe(3);
    expect(((await lookup) as Error).message).toBe('Conexión perdida');
    expect(((await wait) as Error).message).toBe('No se pudo conectar con el servidor');
    // The refresh ends normally when the engine stops, unlike the lookup and the wait, which fail.
    await refresh;
    expect(m.status).toBe('offline');
    // Zero covers the timers nobody awaits as well, so a stopped engine cannot act later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never reopens a link once stopped, nor after "deleted"', async () => {
    for (const end of ['stop', 'deleted'] as const) {
      const { m, made, sock } = await online();
      if (end === 'stop') m.stop();
      else sock.receive({ t: 'deleted' });
      // Delivers the close event after the end. On a running engine this would start a reconnect,
      // and here sixty seconds must pass without a second socket.
      sock.closed();
      await vi.advanceTimersByTimeAsync(60000);
      expect(made).toHaveLength(1);
      expect(m.stopped).toBe(true);
      // After "deleted" only the memory sweep runs on, until the owner stops the object.
      expect(vi.getTimerCount()).toBe(end === 'stop' ? 0 : 1);
      m.stop();
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});

describe('waitPublished', () => {
  it('fails with "No se pudo conectar con el servidor" when no publication comes in time', async () => {
    const { m } = await started();
    const wait = caught(m.waitPublished(3000));
    await vi.advanceTimersByTimeAsync(3000);
    expect(((await wait) as Error).message).toBe('No se pudo conectar con el servidor');
    // A waiter that ran out of time takes itself off the list, so a later publication does not try
    // to complete it.
    expect(m._pubWaiters).toHaveLength(0);
    m.stop();
  });

  it('completes at the next publication', async () => {
    const { m, sock } = await started();
    const wait = m.waitPublished();
    await bringUp(m, sock);
    await expect(wait).resolves.toBeUndefined();
    m.stop();
  });
});

describe('sealed-only HTTP posts', () => {
  function answer(status: number, body: string) {
    return vi.fn<FetchFn>(() => Promise.resolve({ status, text: () => Promise.resolve(body) }));
  }

  it('posts JSON to the HTTP base of the server URL', async () => {
    const fetch = answer(200, '{"ok":true}');
    // The engine is never started: these posts need no link and no identity. From the URL just the
    // host and port remain, "wss" becomes "https", and the path, query and fragment are dropped.
    const m = new Messenger({ url: 'wss://chat.example:9443/ws?x=1#f', fetch });
    await expect(m._anon('/api/send', { to: 'a', blob: 'S' })).resolves.toEqual({ ok: true });
    expect(fetch).toHaveBeenCalledWith('https://chat.example:9443/api/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"to":"a","blob":"S"}',
      signal: expect.any(AbortSignal),
    });
    // The time-out is cancelled when the answer comes; otherwise each post would leave a timer
    // running for 15 seconds.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The scheme is matched without regard to case, and "ws" maps to "http" just as "wss" maps to
  // "https".
  it.each([
    ['WS://127.0.0.1:9080', 'http://127.0.0.1:9080/api/fetch'],
    ['wsS://h', 'https://h/api/fetch'],
  ])('takes %s as the base of %s', async (url, expected) => {
    const fetch = answer(200, '{}');
    await new Messenger({ url, fetch })._anon('/api/fetch', {});
    expect(fetch.mock.calls[0][0]).toBe(expected);
  });

  // A scheme that is not a WebSocket one, a missing host and an empty string are refused before a
  // timer is set.
  it.each(['https://h', 'wss://', 'wss:///path', ''])('refuses the server URL %j', async (url) => {
    const m = new Messenger({ url, fetch: answer(200, '{}') });
    await expect(m._anon('/api/fetch', {})).rejects.toThrow('Dirección del servidor inválida');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The body decides and not the status: a JSON object is passed on even with status 500, while an
  // array, null or HTML fails even with 200. The status then appears in the error's code.
  it.each([
    [500, '{"ok":true}', { ok: true }],
    [502, '<html>Bad gateway</html>', 'Error del servidor: http_502'],
    [200, '[1]', 'Error del servidor: http_200'],
    [200, 'null', 'Error del servidor: http_200'],
  ])('an answer with status %i and body %s gives %j', async (status, body, expected) => {
    const result = caught(
      new Messenger({ url: TEST_URL, fetch: answer(status, body) })._anon('/api/send', {}),
    );
    if (typeof expected === 'string') expect(((await result) as Error).message).toBe(expected);
    else expect(await result).toEqual(expected);
  });

  it('abandons a request after 15000 ms with "El servidor no respondió"', async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn<FetchFn>((_url, init) => {
      signal = init.signal;
      // Never settles, not even when aborted, so the time-out has to fail the request itself and
      // cannot rely on `fetch` to do it.
      return new Promise(() => {});
    });
    const result = caught(new Messenger({ url: TEST_URL, fetch })._anon('/api/send', {}));
    await vi.advanceTimersByTimeAsync(14999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await result) as Error).message).toBe('El servidor no respondió');
    expect(signal?.aborted).toBe(true);
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new TypeError('fetch failed');
    const m = new Messenger({ url: TEST_URL, fetch: () => Promise.reject(failure) });
    // `toBe` asks for the same error object, so the caller can still see its type and cause.
    await expect(m._anon('/api/send', {})).rejects.toBe(failure);
  });

  it('fails with "Este teléfono no puede enviar de forma anónima" without an HTTP function', async () => {
    // With no `fetch` option given the engine would fall back on the global one, so that has to be
    // absent too.
    vi.stubGlobal('fetch', undefined);
    await expect(new Messenger({ url: TEST_URL })._anon('/api/send', {})).rejects.toThrow(
      'Este teléfono no puede enviar de forma anónima',
    );
  });
});

it('uses the given timers and clock', async () => {
  // With the real timers back, whatever the engine counts must come from the object passed in, not
  // from the fake clock of the other tests.
  vi.useRealTimers();
  const clock = { t: 1000, now: () => clock.t };
  // Returns one fixed handle and never runs the callback, so no time-out can fire and the handle
  // is easy to recognise when it is cleared.
  const set = vi.fn((_fn: () => void, _ms: number) => 'handle');
  const timers = {
    now: clock.now,
    setTimeout: set,
    clearTimeout: vi.fn(),
    setInterval: set,
    clearInterval: vi.fn(),
  };
  const { WS, made } = fakeSockets();
  const m = new Messenger({ url: TEST_URL, WS, storage: new MemoryStore(), timers });
  await m.start();
  expect(set).toHaveBeenCalledWith(expect.any(Function), 9000);
  // The time of the last traffic starts at the given clock's 1000, not at the system time.
  expect(m._lastRx).toBe(1000);
  made[0].open();
  clock.t = 2000;
  // Half of 3000 is 1500, the watchdog period expected on the next line; `set` stands in for both
  // kinds of timer, so it records intervals too.
  made[0].receive({ t: 'ready', hb: 3000 });
  expect(set).toHaveBeenCalledWith(expect.any(Function), 1500);
  m.stop();
  // The handle goes back to the `clearTimeout` of the same object. A global one would not know it.
  expect(timers.clearTimeout).toHaveBeenCalledWith('handle');
});
