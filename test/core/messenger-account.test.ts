/*
 * Checks the account side of a Messenger over fake sockets and a memory store: notices, push
 * registration, support replies, relay grants, deletion on the server and local wiping. A test
 * begins either with started(), where the link is not yet usable, or with online(), where frames
 * can be sent at once. It then calls a method, feeds server frames through sock.receive and
 * inspects what was sent, stored and kept in memory. Answers are matched by the rid of the request
 * where there is one, and reconnects show up as further sockets in the list "made". Time is
 * simulated, so waits and reconnects happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bringUp, online, started } from '../support/fake-link';
import { settle } from '../support/fake-socket';
import { MemoryStore } from '../support/memory-store';

// The fake clock must be in place before a Messenger is created, or its timeouts would run in real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('notices', () => {
  // Switching off offline leaves no debt for later: the push token is dropped at once, so the next
  // "ready" has neither a notice token nor a push token to announce.
  it('switched off while offline: stored, push token forgotten, and nothing sent at the next "ready"', async () => {
    const { m, sock, store } = await started({ notifyDefault: true });
    m.pushToken = 'p';
    await m.setNotify(false);
    expect(store.value('notify')).toBe(false);
    expect(m.pushToken).toBeNull();
    expect(sock.sent).toEqual([]);
    await bringUp(m, sock);
    expect(sock.of('notify_set')).toEqual([]);
    expect(sock.of('push_set')).toEqual([]);
    m.stop();
  });

  // The token is 64 hex digits, that is 32 bytes. Switching on again sends the same token a second
  // time instead of making a new one, so repeating the call does not invalidate what the server
  // holds.
  it('switched on: a token is made once and kept, and sent while online', async () => {
    const { m, sock, store } = await online();
    await m.setNotify(true);
    const token = m.notifyToken;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(store.value('notifyToken')).toBe(token);
    await m.setNotify(true);
    expect(m.notifyToken).toBe(token);
    expect(sock.of('notify_set')).toEqual([
      { t: 'notify_set', token },
      { t: 'notify_set', token },
    ]);
    m.stop();
  });

  it('switched off while online: "notify_off" then "push_off" with rid auto', async () => {
    const { m, sock } = await online({ notifyDefault: true });
    const onChange = vi.fn();
    m.onChange = onChange;
    await m.setNotify(false);
    // Only the last two frames count, because going online has already sent others. The fixed rid
    // "auto" marks a frame nobody waits for, unlike the random rid of registerPush.
    expect(sock.sent.slice(-2)).toEqual([{ t: 'notify_off' }, { t: 'push_off', rid: 'auto' }]);
    expect(onChange).toHaveBeenCalledTimes(1);
    m.stop();
  });

  // The order inside setNotify shows here: the flag in memory changes first, then the store is
  // written, and only then are frames sent and onChange called. A failing write therefore stops
  // the last two but leaves m.notify at true.
  it('fails with the store: the switch changed in memory, nothing sent, no change reported', async () => {
    const { m, sock, store } = await online();
    const onChange = vi.fn();
    m.onChange = onChange;
    const before = sock.sent.length;
    store.failure = new Error('LOCKED');
    await expect(m.setNotify(true)).rejects.toThrow('LOCKED');
    expect(m.notify).toBe(true);
    expect(sock.sent.length).toBe(before);
    expect(onChange).not.toHaveBeenCalled();
    m.stop();
  });
});

describe('push token', () => {
  // Columns: the token passed in, the server's "on", the promised result and the token kept
  // afterwards. The result follows the server's answer, so a refusal gives false and drops a token
  // that was already held; a null token asks for removal with "push_off".
  it.each([
    ['accepted', 'tok', true, true, 'tok'],
    ['refused', 'tok', false, false, null],
    ['withdrawn', null, false, false, null],
  ])('%s: answers %s', async (_name, token, on, result, kept) => {
    const { m, sock } = await online();
    const registered = m.registerPush(token);
    // The request goes out some promise turns after the call, so the last frame is not the right
    // one until these have run.
    await settle();
    const sent = sock.sent[sock.sent.length - 1];
    expect(sent.t).toBe(token ? 'push_set' : 'push_off');
    if (token) expect(sent.token).toBe(token);
    expect(sent.rid).toMatch(/^[0-9a-f]{8}$/);
    // The answer has to carry the rid of the request, which is random and so is read from the sent
    // frame.
    sock.receive({ t: 'push_ok', rid: sent.rid, on });
    await expect(registered).resolves.toBe(result);
    expect(m.pushToken).toBe(kept);
    m.stop();
  });

  it('gives false and keeps no token when the link has not published within 8000 ms', async () => {
    const { m } = await started();
    const registered = m.registerPush('tok');
    // The token is held from the moment of the call, before any answer. That is why each way of
    // failing has to clear it again, as the end of this test checks.
    expect(m.pushToken).toBe('tok');
    await vi.advanceTimersByTimeAsync(8000);
    await expect(registered).resolves.toBe(false);
    expect(m.pushToken).toBeNull();
    m.stop();
  });

  // A lost link counts as a plain "no" here: the promise resolves to false rather than rejecting,
  // and the token is cleared as after a timeout.
  it('gives false when the link is lost while it waits for the answer', async () => {
    const { m, sock } = await online();
    const registered = m.registerPush('tok');
    await settle();
    sock.closed();
    await expect(registered).resolves.toBe(false);
    expect(m.pushToken).toBeNull();
    m.stop();
  });

  it('is sent again with rid auto at every "ready" while held', async () => {
    const { m, sock, made } = await online();
    m.pushToken = 'tok';
    sock.closed();
    // The reconnect comes within 400 ms of the loss and opens the second socket, made[1]. The
    // token was set directly, so this "push_set" stems from the "ready" and not from a
    // registration.
    await vi.advanceTimersByTimeAsync(400);
    await bringUp(m, made[1]);
    expect(made[1].of('push_set')).toEqual([{ t: 'push_set', token: 'tok', rid: 'auto' }]);
    m.stop();
  });
});

describe('support replies', () => {
  // Five frames yield two replies. The second s1 is dropped although its text differs, 42 is not a
  // text and 3 is not a text id. For s3 the time 0 is replaced by the current clock, set to 5000
  // above. onChange runs once per added reply, hence twice.
  it('adds new replies once; ignores repeats and malformed ones', async () => {
    const { m, sock } = await online();
    vi.setSystemTime(5000);
    const onChange = vi.fn();
    m.onChange = onChange;
    sock.receive({ t: 'support', id: 's1', m: 'Hola', ts: 1234 });
    sock.receive({ t: 'support', id: 's1', m: 'Otra' });
    sock.receive({ t: 'support', id: 's2', m: 42 });
    sock.receive({ t: 'support', id: 3, m: 'x' });
    sock.receive({ t: 'support', id: 's3', m: 'Sin hora', ts: 0 });
    expect(m.support).toEqual([
      { id: 's1', text: 'Hola', ts: 1234, seen: false, acked: false },
      { id: 's3', text: 'Sin hora', ts: 5000, seen: false, acked: false },
    ]);
    expect(onChange).toHaveBeenCalledTimes(2);
    m.stop();
  });

  // "seen" and "acked" are separate because reading can happen offline. The offline call sets only
  // "seen"; the next "ready" sends one acknowledgement for each reply that is seen but not acked
  // and marks it, so neither a repeated call nor the third socket sends it again.
  it('seen while offline, acknowledged once at the next "ready"', async () => {
    const { m, sock, made } = await online();
    sock.receive({ t: 'support', id: 's1', m: 'a' });
    sock.receive({ t: 'support', id: 's2', m: 'b' });
    sock.closed();
    m.ackSupport();
    expect(m.support.every((r) => r.seen && !r.acked)).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await bringUp(m, made[1]);
    expect(made[1].of('support_ack')).toEqual([
      { t: 'support_ack', id: 's1' },
      { t: 'support_ack', id: 's2' },
    ]);
    m.ackSupport();
    made[1].closed();
    await vi.advanceTimersByTimeAsync(400);
    await bringUp(m, made[2]);
    expect(made[1].of('support_ack')).toHaveLength(2);
    expect(made[2].of('support_ack')).toEqual([]);
    m.stop();
  });

  it('ackSupport while online acknowledges at once and reports only a change', async () => {
    const { m, sock } = await online();
    sock.receive({ t: 'support', id: 's1', m: 'a' });
    const onChange = vi.fn();
    m.onChange = onChange;
    m.ackSupport();
    expect(sock.last('support_ack')).toEqual({ t: 'support_ack', id: 's1' });
    expect(m.support[0]).toMatchObject({ seen: true, acked: true });
    // Nothing is left to mark, so this call must not report a change; otherwise a screen that
    // calls it on each redraw could loop.
    m.ackSupport();
    expect(onChange).toHaveBeenCalledTimes(1);
    m.stop();
  });
});

describe('relay grants', () => {
  // requestTurn may be called before the link is up: it holds the request back until the own key
  // is published and then sends it. The caller gets the complete frame, with "t" and "rid"
  // included.
  it('waits for the publication, then asks and gives the whole answer', async () => {
    const { m, sock } = await started();
    const grant = m.requestTurn();
    await settle();
    expect(sock.sent).toEqual([]);
    await bringUp(m, sock);
    const asked = sock.last('turn');
    const answer = { t: 'turn', rid: asked.rid, on: true, urls: ['turn:x'], username: 'u', credential: 'c' };
    sock.receive(answer);
    await expect(grant).resolves.toEqual(answer);
    m.stop();
  });

  it('fails with "No se pudo conectar con el servidor" without a publication in 8000 ms', async () => {
    const { m } = await started();
    // The rejection is caught before the clock moves, since it happens during the advance, when
    // nothing else would be handling it.
    const grant = m.requestTurn().catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await grant).toBe('No se pudo conectar con el servidor');
    m.stop();
  });
});

describe('account deletion on the server', () => {
  // An open socket is not enough; until the link is online, deletion is refused without sending or
  // waiting.
  it('gives false at once while connecting', async () => {
    const { m, sock } = await started();
    sock.open();
    await expect(m.deleteOnServer()).resolves.toBe(false);
    expect(sock.sent).toEqual([]);
    m.stop();
  });

  // The limit is checked at its edge: after 2499 ms the request is still pending, and 1 ms more
  // settles it. It waits under the fixed name "deleted" because the frame carries no rid. Losing
  // the link settles the second request with no clock advance at all, which is also why no new
  // socket exists yet.
  it('gives false after 2500 ms from a silent server, and at once when the link is lost', async () => {
    const { m, sock, made } = await online();
    const silent = m.deleteOnServer();
    expect(sock.last('delete_me')).toEqual({ t: 'delete_me' });
    await vi.advanceTimersByTimeAsync(2499);
    expect(m.pending.has('deleted')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(silent).resolves.toBe(false);
    expect(m.pending.has('deleted')).toBe(false);

    const lost = m.deleteOnServer();
    sock.closed();
    await expect(lost).resolves.toBe(false);
    expect(made).toHaveLength(1);
    m.stop();
  });

  // After "deleted" the Messenger counts as stopped, so the closing link starts no reconnect even
  // within 60000 ms. The zero timer count shows that nothing remains scheduled.
  it('gives true on "deleted" and never reconnects', async () => {
    const { m, sock, made } = await online();
    const deleted = m.deleteOnServer();
    sock.receive({ t: 'deleted' });
    await expect(deleted).resolves.toBe(true);
    expect(m.stopped).toBe(true);
    sock.closed();
    await vi.advanceTimersByTimeAsync(60000);
    expect(made).toHaveLength(1);
    m.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('wipeAll and clearMessages', () => {
  // The order of removal matters: session keys are named after contact ids, so they go first,
  // while the contact list that names them still exists. A new stored key has to join the wipe and
  // this list, or it would survive.
  it('stops, deletes the sessions of each contact and then every stored key, and empties memory', async () => {
    const store = new MemoryStore();
    const { m, sock } = await online({}, {}, store);
    const a = 'a'.repeat(32);
    const b = 'b'.repeat(32);
    await m.addContact(a);
    await m.addContact(b);
    await m.block('c'.repeat(32));
    m.held = { [`${a}|k:1`]: { t: 1, m: 'x' } };
    m.support.push({ id: 's', text: 't', ts: 1, seen: false, acked: false });
    const bytes = Uint8Array.of(1, 2, 3);
    m._media.set('msg1', bytes);
    m.messages.set(a, [{ id: 'msg1', mine: false, text: 'Foto', ts: 1 }]);
    store.seed({ permsAsked: true, noticeAsked: true, [`sess.${a}`]: [] });
    // Adding contacts and blocking also wrote to the store; clearing the log leaves just the
    // removals made by the wipe.
    store.calls.length = 0;

    await m.wipeAll();
    expect(m.stopped).toBe(true);
    // States 2 and 3 are closing and closed, so either one passes.
    expect(sock.readyState).toBeGreaterThanOrEqual(2);
    expect(store.writes()).toEqual([
      `sess.${a}`,
      `sess.${b}`,
      'identity',
      'spk',
      'opks',
      'opksSent',
      'contacts',
      'nick',
      'notify',
      'notifyToken',
      'noticeAsked',
      'readReceipts',
      'callsOn',
      'permsAsked',
      'seen',
      'held',
      'released',
      'avatar',
      'blocked',
    ]);
    expect([...store.data.keys()]).toEqual([]);
    expect(m.contacts).toEqual([]);
    expect(m.blocked.size).toBe(0);
    expect(m.held).toEqual({});
    expect(m.support).toEqual([]);
    expect(m.messages.size).toBe(0);
    // The test still holds the same array, so zeros prove the media bytes were overwritten in
    // place and not merely dropped from the map.
    expect([...bytes]).toEqual([0, 0, 0]);
  });

  // Memory is emptied only after the store removals, so a failure there rejects with the contact
  // list still loaded and the wipe can be tried again.
  it('stops at the first store failure', async () => {
    const store = new MemoryStore();
    const { m } = await online({}, {}, store);
    await m.addContact('a'.repeat(32));
    store.failure = new Error('LOCKED');
    await expect(m.wipeAll()).rejects.toThrow('LOCKED');
    expect(m.contacts).toHaveLength(1);
  });

  it('clearMessages cancels queued receipts and empties memory, keeping the open chat', async () => {
    const { m } = await online();
    const flush = vi.fn();
    // A receipt batch with a running timer: unless clearMessages cancels it, flush would fire
    // after 250 ms, well within the 1000 ms advanced below.
    m._rcpt.set('x', {
      1: new Set(['a']),
      2: new Set(),
      timer: setTimeout(flush, 250),
      parked: [],
      sending: [],
    });
    m._pend.set('mid', { from: 'x', key: 'k:1', kind: 'text', fid: null, mid: null });
    m._unreadIds.add('l1');
    m.unread.set('x', 2);
    m.current = 'x';
    m.clearMessages();
    await vi.advanceTimersByTimeAsync(1000);
    expect(flush).not.toHaveBeenCalled();
    // None of the four sizes can be negative, so a sum of zero means that each collection is
    // empty.
    expect(m._rcpt.size + m._pend.size + m._unreadIds.size + m.unread.size).toBe(0);
    expect(m.current).toBe('x');
    m.stop();
  });
});
