// Receiving over a scripted socket: which deliveries are held and which acknowledged, repeats,
// undecryptable notices, first contact from a stranger, sealed sender details, live frames,
// duplicate texts and documents that do not unpack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  callFrame,
  KIND_DOC,
  KIND_IMAGE,
  openedFrame,
  receiptFrame,
  RECEIPT_DELIVERED,
  splitFile,
  textFrame,
} from '../../core/frames';
import { BACKOFF_START_MS, STORE_RETRY_MS } from '../../core/messaging/constants';
import { hex, randomBytes, utf8ToBytes } from '../../core/protocol';
import { seal } from '../../core/sealed';
import { online, started } from '../support/fake-link';
import { MemoryStore } from '../support/memory-store';
import { Peer } from '../support/peer';
import { Wire } from '../support/wire';

// Installed before any engine is built, so back-off and store-retry waits pass only when a test
// advances them. `Date.now()` is faked as well and stands still in between, which lets tests
// compare recorded times exactly.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Id that the sender puts inside a frame: six bytes, twelve hex characters. It is separate from
 * the `mid` of a delivery, which the server assigns and acknowledgements name.
 */
const mid6 = () => hex(randomBytes(6));
/**
 * Pass `mid` to give two texts the same message id; left out, each call makes a fresh one.
 */
const text = (s: string, mid = mid6()) => textFrame(mid, utf8ToBytes(s));
const signal = { k: 'offer' as const, id: hex(randomBytes(8)), sdp: 'v=0' };

describe('held or acknowledged', () => {
  // `frame` is a function, so its bytes are made when the row runs. `extra` is added to the
  // delivery itself, as `live` is, and `shown` counts the messages in the chat afterwards. Held
  // and acknowledged exclude each other in these rows.
  it.each([
    { name: 'a text in a closed chat', frame: () => text('hola'), extra: {}, held: true, shown: 1 },
    {
      name: 'a plaintext that is no frame',
      // U+00FF encodes as the bytes C3 BF, so the plaintext opens with 0xC3. Such a plaintext is
      // shown as it stands and held, where the frames below that start with a frame type but are
      // malformed are acknowledged and dropped.
      frame: () => utf8ToBytes('\u00ffsin marco'),
      extra: {},
      held: true,
      shown: 1,
    },
    {
      name: 'a receipt frame',
      frame: () => receiptFrame(RECEIPT_DELIVERED, [mid6()]),
      extra: {},
      held: false,
      shown: 0,
    },
    {
      name: 'an opened frame',
      frame: () => openedFrame(hex(randomBytes(8))),
      extra: {},
      held: false,
      shown: 0,
    },
    { name: 'a bad frame', frame: () => Uint8Array.of(4, 1, 2), extra: {}, held: false, shown: 0 },
    { name: 'a live text frame', frame: () => text('en vivo'), extra: { live: true }, held: false, shown: 0 },
    {
      name: 'a call frame that is not live',
      frame: () => callFrame(signal),
      extra: {},
      held: false,
      shown: 0,
    },
    {
      // A four-byte sequence above U+10FFFF: the text cannot be read, so the frame counts as bad.
      name: 'a text whose UTF-8 does not decode',
      frame: () => Uint8Array.of(4, 1, 2, 3, 4, 5, 6, 0xf7, 0xbf, 0xbf, 0xbf),
      extra: {},
      held: false,
      shown: 0,
    },
  ])('$name: held $held', async ({ frame, extra, held, shown }) => {
    const w = await Wire.up();
    const mid = w.deliver(frame(), extra);
    await w.settle();
    // `_pend` is keyed by the server's id, while `held` has keys of its own, so there only the
    // count is compared.
    expect(w.m._pend.has(mid)).toBe(held);
    expect(Object.keys(w.m.held)).toHaveLength(held ? 1 : 0);
    expect(w.acks()).toEqual(held ? [] : [mid]);
    // A held delivery must stay out of "seen": once listed there, its repeat after a lock would be
    // acknowledged without being read, and the text would be lost.
    expect(w.m._seenSet.has(mid)).toBe(!held);
    expect(w.m.messages.get(w.peer.id) ?? []).toHaveLength(shown);
    w.m.stop();
  });

  it('a text in the open chat is held, then released once its writes succeed, with a READ receipt', async () => {
    const w = await Wire.up();
    // Opened before the delivery, so the text counts as read on arrival and its release needs no
    // further call.
    w.m.openChat(w.peer.id);
    const mid = w.deliver(text('hola'));
    await w.settle(60);
    expect(w.acks()).toEqual([mid]);
    expect(w.m.held).toEqual({});
    expect(w.m.messages.get(w.peer.id)![0]).toMatchObject({ text: 'hola', readSent: true });
    // A contact's receipt queue is indexed by kind: slot 2 collects the ids to report as read,
    // slot 1 those to report as delivered.
    expect(w.m._rcpt.get(w.peer.id)![2].size).toBe(1);
    w.m.stop();
  });

  it('ignores a repeat while held, and acknowledges one in "seen" without decrypting', async () => {
    const w = await Wire.up();
    // The comma expression fixes the order: the peer must start its session from the engine's
    // bundle before it can encrypt. Keeping the result as a string lets the very same ciphertext
    // be pushed twice, where `deliver` would encrypt anew.
    const blob = JSON.stringify((w.peer.start(w.m.id, Peer.bundleOf(w.m)), w.peer.blob(w.m.id, text('uno'))));
    const mid = w.push(blob, { mid: 'aaaa' });
    w.push(blob, { mid: 'aaaa' });
    await w.settle();
    expect(w.acks()).toEqual([]);
    expect(w.m.messages.get(w.peer.id)).toHaveLength(1);
    // Opening the chat releases the text. Two deliveries came under this id, yet one
    // acknowledgement goes out, because the repeat was ignored while the first was held.
    w.m.openChat(w.peer.id);
    await w.settle(60);
    expect(w.acks()).toEqual([mid]);
    // Spied on only after the first delivery was handled, so no call at all shows that the repeat
    // was answered from its id alone.
    const handle = vi.spyOn(w.m, '_handleBlob');
    w.push(blob, { mid: 'aaaa' });
    await w.settle();
    expect(w.acks()).toEqual([mid, mid]);
    expect(handle).not.toHaveBeenCalled();
    w.m.stop();
  });

  it('takes the delivery time from the server, capped at the present; the earliest time of a repeat wins', async () => {
    const w = await Wire.up();
    const now = Date.now();
    const blob = JSON.stringify((w.peer.start(w.m.id, Peer.bundleOf(w.m)), w.peer.blob(w.m.id, text('uno'))));
    // The server's time lies 60 s ahead, so the cap brings it down to `now`. A time in the future
    // would otherwise be stored for the held text.
    w.push(blob, { mid: 'm1', ts: now + 60000 });
    await w.settle();
    expect(Object.values(w.m.held)).toEqual([{ t: now, m: 'm1' }]);
    // After a lock the server pushes it again; an earlier time recorded stays.
    w.m.clearMessages();
    // The clock moves on by the same 5000 ms that the repeat's time does, so the cap leaves that
    // time alone. The earlier of `now` and `now + 5000` is `now`, and this is what the record must
    // still say.
    vi.advanceTimersByTime(5000);
    w.push(blob, { mid: 'm1', ts: now + 5000 });
    await w.settle();
    expect(Object.values(w.m.held)).toEqual([{ t: now, m: 'm1' }]);
    expect(w.m.messages.get(w.peer.id)).toHaveLength(1);
    w.m.stop();
  });

  it.each([
    ['a megabyte long', 'f'.repeat(1 << 20)],
    ['65 characters long', 'a'.repeat(65)],
    ['with a character the server never uses', 'ab|cd'],
    ['not a text', 12345],
  ])('takes no delivery whose server id is %s, and stores nothing of it', async (_, mid) => {
    const w = await Wire.up();
    const handle = vi.spyOn(w.m, '_handleBlob');
    // Empties the log of store calls made while the engine came up, so that `writes()` reports
    // just what these deliveries cause.
    w.store.calls.length = 0;
    // Both ways an id could reach the store are tried: a text would be recorded under "held", a
    // receipt would be acknowledged and listed in "seen".
    for (const frame of [text('hola'), receiptFrame(RECEIPT_DELIVERED, [mid6()])]) w.deliver(frame, { mid });
    await w.settle();
    expect(handle).not.toHaveBeenCalled();
    expect(w.store.writes()).toEqual([]);
    expect(w.sock.of('ack')).toEqual([]);
    expect(w.m.messages.get(w.peer.id)).toBeUndefined();
    // An id of the longest kept shape still goes through.
    const longest = 'Az09_-'.repeat(10) + 'abcd';
    // Ten times six characters plus four make 64, one fewer than the refused id of 65, and every
    // kind of allowed character occurs. The refusals above therefore come from the id and not from
    // the frame.
    w.deliver(receiptFrame(RECEIPT_DELIVERED, [mid6()]), { mid: longest });
    await w.settle();
    expect(w.acks()).toEqual([longest]);
    w.m.stop();
  });

  it('leaves stored server ids outside their shape out of "seen" and "held" at start', async () => {
    const huge = 'f'.repeat(1 << 20);
    // One id in "seen" is too long and the other contains a space. The held entries are keyed by
    // contact and message key, so each stays meaningful without its server id.
    const store = new MemoryStore().seed({
      seen: ['s1', huge, 's2', 'a b'],
      held: { 'x|k:1': { t: Date.now(), m: huge }, 'x|k:2': { t: Date.now(), m: 'h2' } },
    });
    const { m } = await started({}, store);
    expect(m.seen).toEqual(['s1', 's2']);
    // The entry with the oversized id keeps its time and loses just `m`. Dropping the whole entry
    // would forget that this message key is still held.
    expect(m.held).toEqual({
      'x|k:1': { t: expect.any(Number) },
      'x|k:2': { t: expect.any(Number), m: 'h2' },
    });
    m.stop();
  });

  it('acknowledges a repeat of a used message that has left "seen", without a notice', async () => {
    const w = await Wire.up();
    // A receipt frame is acknowledged at once and its key is used up, so the second push can no
    // longer be decrypted.
    const blob = JSON.stringify(
      (w.peer.start(w.m.id, Peer.bundleOf(w.m)), w.peer.blob(w.m.id, receiptFrame(1, [mid6()]))),
    );
    w.push(blob, { mid: 'r1' });
    await w.settle();
    // The list and the set hold the same ids; clearing both sends the repeat past the quick check
    // and on to the session, which has to recognise the message as used.
    w.m.seen = [];
    w.m._seenSet.clear();
    w.push(blob, { mid: 'r1' });
    await w.settle();
    expect(w.acks()).toEqual(['r1', 'r1']);
    expect(w.m.messages.get(w.peer.id)).toBeUndefined();
    // The repeat puts its id back into "seen", so a further one can be answered without going to
    // the session.
    expect(w.m._seenSet.has('r1')).toBe(true);
    w.m.stop();
  });
});

describe('released deliveries that come again', () => {
  /** Makes the stored "seen" forget every id, as 300 newer ones would. */
  const forgetSeen = (m: Wire['m']) => {
    m.seen = [];
    m._seenSet.clear();
  };

  it('a release that a lock cuts short drops its kept keys at the next start: the text is not shown again', async () => {
    const w = await Wire.up();
    const blob = JSON.stringify((w.peer.start(w.m.id, Peer.bundleOf(w.m)), w.peer.blob(w.m.id, text('uno'))));
    w.push(blob, { mid: 'aaaa' });
    await w.settle();
    // A send the server has not answered yet holds the chain: the chat is read, then the app locks.
    w.swallow = () => true;
    // This send gets no answer and its promise may reject when the engine stops; the empty `catch`
    // keeps that from surfacing as an unhandled rejection.
    void w.m.send(w.peer.id, 'hola').catch(() => {});
    await w.settle();
    // The release queues behind the waiting send, so the lock arrives before the kept key is
    // dropped and before anything is acknowledged.
    w.m.openChat(w.peer.id);
    await w.settle();
    w.m.clearMessages();
    w.m.openChat(null);
    w.m.stop();
    expect(w.acks()).toEqual([]);

    // A second engine over the same store stands for the app opening again. It learns what was
    // released from the stored "released" list and drops those keys as it starts.
    const { m, sock } = await online({}, {}, w.store);
    const sessions = w.store.value('sess.' + w.peer.id) as Array<{ state: { skipped: object } }>;
    expect(Object.keys(sessions[0].state.skipped)).toEqual([]);
    // With "seen" empty, the session alone decides. Had the kept key survived, the text would
    // decrypt and appear a second time; without it, the delivery is a used message and is just
    // acknowledged.
    forgetSeen(m);
    sock.receive({ t: 'deliver', mid: 'aaaa', from: w.peer.id, blob, ts: Date.now() });
    await w.settle(60);
    expect(m.messages.get(w.peer.id) ?? []).toEqual([]);
    expect(sock.of('ack').map((a) => a.mid)).toEqual(['aaaa']);
    expect(w.store.value('released')).toEqual({});
    m.stop();
  });

  it('keeps the keys still to drop listed when the store fails at the start that drops them', async () => {
    const w = await Wire.up();
    w.deliver(text('uno'));
    await w.settle();
    w.swallow = () => true;
    void w.m.send(w.peer.id, 'hola').catch(() => {});
    await w.settle();
    // Opening the chat lists the key under "released" straight away, ahead of the blocked chain,
    // so the entry is stored although the engine stops on the next line.
    w.m.openChat(w.peer.id);
    w.m.stop();
    const listed = w.store.value('released');
    expect(Object.keys(listed as object)).toHaveLength(1);

    // The vault locks while the next start drops them: its session write fails.
    const set = w.store.set.bind(w.store);
    // Only writes of session records fail; the others still go through. A start that emptied
    // "released" regardless of the failed session write would therefore show up below.
    w.store.set = (key, value) =>
      key.startsWith('sess.') ? Promise.reject(new Error('LOCKED')) : set(key, value);
    const locked = await started({}, w.store);
    locked.m.stop();
    // An entry may leave the list only after the session without its key has been stored. In the
    // other order a failure in between would keep the key for good, and the text could be shown
    // again.
    expect(w.store.value('released')).toEqual(listed);

    w.store.set = set;
    const { m } = await started({}, w.store);
    const sessions = w.store.value('sess.' + w.peer.id) as Array<{ state: { skipped: object } }>;
    expect([Object.keys(sessions[0].state.skipped), w.store.value('released')]).toEqual([[], {}]);
    m.stop();
  });

  it('a chat read with as many held texts as the server keeps, whose acknowledgements the link lost, takes them all again as repeats', async () => {
    const w = await Wire.up();
    w.peer.start(w.m.id, Peer.bundleOf(w.m));
    const blobs: string[] = [];
    // 500 texts over 63 receiving chains: the contact turns its ratchet after each reply.
    for (let round = 0; blobs.length < 500; round++) {
      // Eight texts per round: 62 full rounds give 496, and the 63rd adds the last four.
      for (let i = 0; i < 8 && blobs.length < 500; i++) {
        const blob = JSON.stringify(w.peer.blob(w.m.id, text(`t${blobs.length}`)));
        blobs.push(blob);
        w.push(blob, { mid: `m${blobs.length - 1}` });
      }
      await w.settle(40);
      // The contact must open this reply before it encrypts the next eight texts; that is what
      // turns its ratchet and starts a new chain. The wait before it lets the engine read the
      // round first.
      await w.m.send(w.peer.id, `r${round}`);
      w.peer.open(w.m.id, w.sends[w.sends.length - 1].blob as string);
    }
    expect(w.m._pend.size).toBe(500);
    w.m.openChat(w.peer.id);
    // Closed in the same turn as the opening, before the release has run, so the texts are marked
    // as read while none of their acknowledgements gets out.
    w.sock.closed();
    await w.settle(200);
    expect(w.acks()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * BACKOFF_START_MS);
    await w.reconnect();
    blobs.forEach((blob, i) => w.push(blob, { mid: `m${i}` }));
    await w.settle(5000);
    // The engine's own replies share the chat and are left out, so the count of 500 covers the
    // contact's texts alone.
    const chat = w.m.messages.get(w.peer.id)!.filter((x) => !x.mine);
    expect(chat.filter((x) => x.notice)).toEqual([]);
    expect(chat).toHaveLength(500);
    // Compared as sets: each id must be acknowledged, in whatever order and however often.
    expect(new Set(w.acks())).toEqual(new Set(blobs.map((_, i) => `m${i}`)));
    w.m.stop();
  });

  it('a text read after its kept key was pushed out comes again as the repeat it is, without a notice', async () => {
    const w = await Wire.up();
    w.peer.start(w.m.id, Peer.bundleOf(w.m));
    const blobs = Array.from({ length: 801 }, (_, i) => JSON.stringify(w.peer.blob(w.m.id, text(`t${i}`))));
    // Held in a closed chat, the first text's key is the oldest of more than the map keeps.
    for (let i = 0; i <= 800; i += 100) w.push(blobs[i], { mid: `m${i}` });
    await w.settle(200);
    w.m.openChat(w.peer.id);
    await w.settle(200);
    expect(w.acks()).toHaveLength(9);
    forgetSeen(w.m);
    // Neither "seen" nor a kept key can vouch for text 0 now, yet it was read. It must be told
    // apart from a text that never arrived, which gets a notice in the test on undecryptable
    // deliveries below.
    w.push(blobs[0], { mid: 'm0' });
    await w.settle(60);
    expect(w.m.messages.get(w.peer.id)!.filter((x) => x.notice)).toEqual([]);
    expect(w.acks()).toHaveLength(10);
    w.m.stop();
  });
});

describe('undecryptable deliveries', () => {
  it('a message whose skipped key was pushed out before it came gets the notice, not a quiet acknowledgement', async () => {
    const w = await Wire.up();
    w.m.openChat(w.peer.id);
    w.peer.start(w.m.id, Peer.bundleOf(w.m));
    const blobs = Array.from({ length: 801 }, (_, i) => JSON.stringify(w.peer.blob(w.m.id, text(`t${i}`))));
    // Every hundredth arrives first: 800 skipped keys, of which the oldest 100 are pushed out.
    for (let i = 100; i <= 800; i += 100) w.push(blobs[i], { mid: `m${i}` });
    await w.settle(200);
    // Text 5 was never delivered and its key is among the oldest, hence pushed out: this is a real
    // loss and the user must be told. The key for 150 is still there, so that text decrypts
    // although it comes late.
    w.push(blobs[5], { mid: 'late' });
    w.push(blobs[150], { mid: 'kept' });
    await w.settle(60);
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.notice ?? x.text)).toEqual([
      ...[100, 200, 300, 400, 500, 600, 700, 800].map((i) => `t${i}`),
      'undecryptable',
      't150',
    ]);
    w.m.stop();
  });

  it('a delivery that finds the store locked leaves the rest of its link too, and the link is renewed once no request waits', async () => {
    const w = await Wire.up();
    w.peer.start(w.m.id, Peer.bundleOf(w.m));
    const blobs = [
      w.peer.blob(w.m.id, text('durante el cambio de PIN')),
      w.peer.blob(w.m.id, receiptFrame(RECEIPT_DELIVERED, [mid6()])),
    ];
    // From here the store refuses as it does while the vault is locked, so the first blob cannot
    // be handled and must not be acknowledged.
    w.store.failure = Object.assign(new Error('La app está bloqueada'), { code: 'LOCKED' });
    const mids = [w.push(JSON.stringify(blobs[0]))];
    await w.settle();
    // The store works again before the second blob comes. That one would succeed if it were tried,
    // so leaving it alone is the engine's decision and not a second failure.
    w.store.failure = null;
    // Read now, it would come before the one the store refused: it waits for the next link as well.
    mids.push(w.push(JSON.stringify(blobs[1])));
    await w.settle();
    expect(w.acks()).toEqual([]);
    expect(w.m.messages.get(w.peer.id)).toBeUndefined();
    expect(w.m._seenSet.size).toBe(0);

    // A send still waiting for its answer keeps the link until it has one.
    w.swallow = () => true;
    const sending = w.m.send(w.peer.id, 'en camino');
    await w.settle();
    // The retry time is up, but cutting the link now would fail a send the server may already have
    // accepted, so the renewal is put off.
    await vi.advanceTimersByTimeAsync(STORE_RETRY_MS);
    expect(w.m.status).toBe('online');
    w.sock.receive({ t: 'sent', cid: w.sends[w.sends.length - 1].cid });
    await expect(sending).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(STORE_RETRY_MS);
    expect(w.m.status).toBe('offline');

    await vi.advanceTimersByTimeAsync(BACKOFF_START_MS * 2);
    await w.reconnect();
    // The server pushes both again in their first order and under their first ids, as it does with
    // whatever was left unacknowledged.
    blobs.forEach((blob, i) => w.push(JSON.stringify(blob), { mid: mids[i] }));
    await w.settle();
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.notice ?? x.text)).toEqual([
      'en camino',
      'durante el cambio de PIN',
    ]);
    // The text is held because its chat is closed; the receipt needs no reading and is
    // acknowledged at once.
    expect(w.m._pend.has(mids[0])).toBe(true);
    expect(w.acks()).toEqual([mids[1]]);
    w.m.stop();
  });

  it('a held text whose writes fail stays unacknowledged and leaves no rejection unhandled', async () => {
    const w = await Wire.up();
    w.peer.start(w.m.id, Peer.bundleOf(w.m));
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', note);
    const locked = Object.assign(new Error('La app está bloqueada'), { code: 'LOCKED' });
    // Reads still work and writes alone reject, so the text is decrypted and the failure strikes
    // when the result is stored.
    w.store.set = () => Promise.reject(locked);
    w.push(JSON.stringify(w.peer.blob(w.m.id, text('mientras se bloquea'))));
    await w.settle();
    // Node reports unhandled rejections between turns of its own queues, so a few real ticks must
    // pass before the check. `process.nextTick` is not among the functions the fake timers replace
    // by default.
    for (let i = 0; i < 3; i++) await new Promise((done) => process.nextTick(done));
    // Removed ahead of the assertions, so that one failing does not leave the listener behind for
    // other tests.
    process.off('unhandledRejection', note);
    expect(unhandled).toEqual([]);
    expect(w.acks()).toEqual([]);
    w.m.stop();
  });

  it('two in a row from a contact give one notice; the session goes on', async () => {
    const w = await Wire.up();
    w.deliver(text('uno'));
    // One broken delivery is valid JSON with an unusable header, the next is not JSON at all. Both
    // count as undecryptable, and the second adds nothing because a notice already ends the chat.
    w.push('{"t":"msg","m":{"h":{"dh":"00","pn":0,"n":0}}}');
    w.push('no es json');
    w.deliver(text('dos'));
    await w.settle(60);
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.notice ?? x.text)).toEqual([
      'uno',
      'undecryptable',
      'dos',
    ]);
    // These are the two broken deliveries. The texts around them stay held, as the chat is closed.
    expect(w.acks()).toHaveLength(2);
    w.m.stop();
  });

  it('gives no notice for a stranger or a forged sender, and one for an unknown one-time prekey', async () => {
    const w = await Wire.up();
    const stranger = new Peer();
    // Without an "init" there is no session to start, so a stranger's message is acknowledged and
    // leaves neither a contact nor a chat.
    w.sock.receive({ t: 'deliver', mid: 's1', from: stranger.id, blob: '{"t":"msg","m":{}}', ts: 1 });
    const other = new Peer();
    other.start(w.m.id, Peer.bundleOf(w.m));
    // The blob carries the keys of `other` but is pushed under the contact's id. A notice here
    // would let anyone place entries in that contact's chat.
    w.push(JSON.stringify(other.blob(w.m.id, text('soy otro'))), { mid: 'f1' });
    await w.settle();
    expect(w.acks()).toEqual(['s1', 'f1']);
    expect(w.m.messages.size).toBe(0);
    expect(w.m.contacts).toHaveLength(1);

    const bundle = Peer.bundleOf(w.m);
    // Changed before the session starts, so the contact's "init" names a prekey the engine does
    // not have. The sender is a known contact this time, hence the notice.
    bundle.opkId = 'deadbeef';
    w.peer.start(w.m.id, bundle);
    w.push(JSON.stringify(w.peer.blob(w.m.id, text('hola'))), { mid: 'p1' });
    await w.settle();
    expect(w.acks()).toEqual(['s1', 'f1', 'p1']);
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.notice)).toEqual(['undecryptable']);
    w.m.stop();
  });
});

describe('first contact and sessions', () => {
  it('a stranger\'s "init" makes an unverified contact and spends the one-time prekey it names', async () => {
    const w = await Wire.up();
    const stranger = new Peer();
    const bundle = Peer.bundleOf(w.m);
    stranger.start(w.m.id, bundle);
    const blob = JSON.stringify(stranger.blob(w.m.id, text('hola')));
    w.store.calls.length = 0;
    w.sock.receive({ t: 'deliver', mid: 'x1', from: stranger.id, blob, ts: 1 });
    await w.settle();
    expect(w.m.contacts[1]).toEqual({
      id: stranger.id,
      num: null,
      nick: null,
      alias: null,
      ik: stranger.identity.pk,
      unverified: true,
      lastTs: expect.any(Number),
    });
    // A one-time prekey must be gone from memory and from the store alike; left in the store, it
    // would be back after the next start.
    expect(w.m.opks[bundle.opkId!]).toBeUndefined();
    expect(w.store.value('opks')).toEqual(w.m.opks);
    // With no number known, the engine asks the server who it is.
    expect(w.sock.last('lookup')).toMatchObject({ id: stranger.id });

    // Its second "init" with the same key decrypts in the stored session.
    w.sock.receive({
      t: 'deliver',
      mid: 'x2',
      from: stranger.id,
      blob: JSON.stringify(stranger.blob(w.m.id, text('otra'))),
      ts: 2,
    });
    await w.settle();
    expect(w.m.messages.get(stranger.id)!.map((x) => x.text)).toEqual(['hola', 'otra']);
    // The stranger has had no reply and so repeats its "init". It must be matched to the existing
    // session, since a second record would split the conversation over two ratchets.
    expect(await w.m._sessions(stranger.id)).toHaveLength(1);
    w.m.stop();
  });

  it('takes nick, avatar and number from a sealed first message', async () => {
    const w = await Wire.up();
    const stranger = new Peer();
    stranger.start(w.m.id, Peer.bundleOf(w.m));
    const num = (await import('../../core/protocol')).numberFor(stranger.identity.pk, 2);
    // The sender's id and details travel inside the envelope, sealed to the engine's identity key,
    // which is why the delivery below has no `from`.
    const envelope = seal(w.m.identity.pk, stranger.id, stranger.blob(w.m.id, text('hola')), {
      n: 'Eva',
      u: num,
      a: '2.5',
    });
    w.sock.receive({ t: 'deliver', mid: 'e1', blob: envelope, ts: 1 });
    await w.settle();
    expect(w.m.contacts[1]).toMatchObject({ id: stranger.id, nick: 'Eva', num, av: '2.5' });
    expect((w.store.value('contacts') as object[])[1]).toMatchObject({ nick: 'Eva', num, av: '2.5' });
    // The number came with the message, so the server need not be asked, unlike in the test above
    // where only the id was known.
    expect(w.sock.of('lookup')).toEqual([]);
    w.m.stop();
  });
});

describe('frames', () => {
  it('hands live call frames of contacts to onCall and swallows its failures', async () => {
    const w = await Wire.up();
    // Throws on each call: a failing handler must neither stop the receiving chain nor keep the
    // frame from being acknowledged.
    const onCall = vi.fn(() => {
      throw new Error('busy');
    });
    w.m.onCall = onCall;
    const mid = w.deliver(callFrame(signal), { live: true });
    await w.settle();
    expect(onCall).toHaveBeenCalledWith(w.peer.id, signal);
    expect(w.acks()).toEqual([mid]);
    w.m.stop();
  });

  it('adds nothing and queues no receipt for a text whose message id the chat already holds', async () => {
    const w = await Wire.up();
    const id = mid6();
    w.deliver(text('uno', id));
    // Same message id, but a delivery of its own with a new ciphertext, so the repeat is caught by
    // the chat's contents and not by "seen". The first wording stays.
    w.deliver(text('uno otra vez', id));
    await w.settle();
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.text)).toEqual(['uno']);
    expect([...w.m._rcpt.get(w.peer.id)![1]]).toEqual([id]);
    w.m.stop();
  });

  it('zero-fills a chunk the reassembler turns away, and keeps the one it filed', async () => {
    const w = await Wire.up();
    const [first] = splitFile({ kind: KIND_IMAGE, bytes: randomBytes(5000), fid: hex(randomBytes(8)) });
    const add = vi.spyOn(w.m._rx, 'add');
    w.deliver(first);
    w.deliver(first);
    await w.settle();
    // The spy keeps references to the chunks it was given, not copies. Read after the wait, the
    // arrays show what was done to them after `add` returned.
    const [kept, repeat] = add.mock.calls.map(([, chunk]) => chunk.data);
    // One transfer is still open, so the chunk that was filed is still needed and its bytes must
    // be intact.
    expect(w.m._rx.open.size).toBe(1);
    expect(kept.some((b) => b !== 0)).toBe(true);
    expect(repeat.every((b) => b === 0)).toBe(true);
    w.m.stop();
  });

  it.each([
    ['pushed again under a new server id while held', 'redelivered'],
    ['sent again in full after it completed', 'resent'],
  ])('a one-time photo %s shows once and is taken once', async (_, how) => {
    const w = await Wire.up();
    const photo = randomBytes(3000);
    // Splits a copy, so `photo` keeps the expected bytes even if the chunk's own are overwritten
    // during handling.
    const [chunk] = splitFile({ kind: KIND_IMAGE, bytes: photo.slice(), fid: hex(randomBytes(8)) });
    const blob = JSON.stringify((w.peer.start(w.m.id, Peer.bundleOf(w.m)), w.peer.blob(w.m.id, chunk)));
    const first = w.push(blob, { mid: 'p1' });
    await w.settle();
    // "Redelivered" pushes the same ciphertext under a new server id; "resent" encrypts the same
    // chunk again, so it decrypts normally and has to be recognised by its file.
    const second = how === 'redelivered' ? w.push(blob, { mid: 'p2' }) : w.deliver(chunk);
    await w.settle();
    const shown = w.m.messages.get(w.peer.id)!;
    expect(shown).toHaveLength(1);
    expect(w.m.unread.get(w.peer.id)).toBe(1);
    // Taking the photo hands over its bytes and removes them, so the second call finds nothing.
    expect(w.m.takeMedia(w.peer.id, shown[0].id)).toEqual(photo);
    expect(w.m.takeMedia(w.peer.id, shown[0].id)).toBeNull();
    await w.settle(60);
    // Both deliveries are acknowledged: neither comes back after a lock.
    expect(w.acks().sort()).toEqual([first, second].sort());
    expect(w.m.held).toEqual({});
    w.m.stop();
  });

  it('shows nothing for a document that does not unpack; its chunks stay held', async () => {
    const w = await Wire.up();
    const frames = splitFile({ kind: KIND_DOC, bytes: Uint8Array.of(0, 1, 2), fid: hex(randomBytes(8)) });
    const mid = w.deliver(frames[0]);
    await w.settle();
    expect(w.m.messages.get(w.peer.id)).toBeUndefined();
    // Not acknowledged either: the chunk remains pending under its server id although nothing was
    // shown for it.
    expect(w.m._pend.get(mid)).toMatchObject({ kind: 'chunk' });
    w.m.stop();
  });
});

describe('after a stop', () => {
  it('handles none of the deliveries still queued: the store is left to the next engine over it', async () => {
    const w = await Wire.up();
    let free!: () => void;
    // Occupies the engine's serial chain until `free` is called. The deliveries below queue behind
    // it, and the wait after them gives the chain time to reach this task and set `free`.
    void w.m._serial(() => new Promise<void>((resolve) => (free = resolve)));
    w.deliver(text('uno'));
    w.deliver(text('dos'));
    await w.settle();
    // A copy taken before the stop, since `store.data` itself goes on changing with each write.
    const before = new Map(w.store.data);
    w.m.stop();
    // Freed after the stop, so the queued deliveries get their turn in a stopped engine. Any write
    // now could overwrite what a new engine has stored in the meantime.
    free();
    await w.settle();
    expect(w.store.data).toEqual(before);
    expect(w.m.messages.get(w.peer.id) ?? []).toEqual([]);
  });
});
