// Sending over a scripted socket: what each kind of frame puts on the wire, the checks before a
// session starts, refusals after the state was stored, the switch to sealed envelopes, and the
// pacing, progress and zero-filling of files.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND_IMAGE, parseFrame, RECEIPT_DELIVERED, receiptFrame, textFrame } from '../../core/frames';
import type { FetchFn, MessageBlob } from '../../core/messenger';
import { BACKOFF_START_MS } from '../../core/messaging/constants';
import { hex, randomBytes, utf8Decode, utf8ToBytes } from '../../core/protocol';
import { open } from '../../core/sealed';
import { Peer } from '../support/peer';
import { Wire } from '../support/wire';

// The fake clock also replaces Date.now, so pauses and backoff waits pass only when a test
// advances them, and elapsed() can measure them exactly.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const offer = { k: 'offer' as const, id: hex(randomBytes(8)), sdp: 'v=0' };
/**
 * Six random bytes as hex, a fresh message id per call, so no two frames in a test are taken for
 * the same message.
 */
const mid6 = () => hex(randomBytes(6));
const text = (s: string) => textFrame(mid6(), utf8ToBytes(s));

/**
 * Turns a rejection into a value. The handler is attached at once, so a send that fails while the
 * test is still moving the clock does not surface as an unhandled rejection. A send that succeeds
 * gives null, which then fails the toMatchObject checks.
 */
const caughtError = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: Error) => e,
  );

/** Fake ms that pass until p settles, moving the clock 1 ms at a time. */
async function elapsed(p: Promise<unknown>): Promise<number> {
  const start = Date.now();
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // Advancing by 0 runs the pending promise callbacks without moving the clock, so work that needs
  // no pause is measured as 0 rather than 1.
  await vi.advanceTimersByTimeAsync(0);
  while (!done) await vi.advanceTimersByTimeAsync(1);
  return Date.now() - start;
}

describe('what goes on the wire', () => {
  it('sends texts plain, later chunks, receipts and opened notices quiet, and call signals quiet and live', async () => {
    const w = await Wire.up();
    await w.m.send(w.peer.id, 'hola');
    // Files are cut into chunks of 4096 bytes, so 9000 bytes make three frames: 4096, 4096 and
    // 808. The first goes out as an ordinary send and the other two are quiet, so one photo counts
    // as one loud message.
    await w.m.sendMedia(w.peer.id, { kind: KIND_IMAGE, bytes: randomBytes(9000) });
    // A receipt frame written out by hand: parseFrame reads the leading 3 as a receipt, and the
    // last six bytes are a message id. The final argument is what marks the send quiet.
    await w.m._sendBytes(w.peer.id, Uint8Array.of(3, 1, 1, 1, 2, 3, 4, 5, 6), undefined, true);
    await w.m.sendCall(w.peer.id, offer, 'offer');
    await w.m.sendCall(w.peer.id, { k: 'end', id: offer.id, why: 'cancel' });
    // blob and cid differ on each run, so they are taken out before the comparison.
    expect(w.sends.map(({ blob: _b, cid: _c, ...rest }) => rest)).toEqual([
      { t: 'send', to: w.peer.id },
      { t: 'send', to: w.peer.id },
      { t: 'send', to: w.peer.id, quiet: true },
      { t: 'send', to: w.peer.id, quiet: true },
      { t: 'send', to: w.peer.id, quiet: true },
      { t: 'send', to: w.peer.id, quiet: true, live: true, ring: 'offer' },
      { t: 'send', to: w.peer.id, quiet: true, live: true },
    ]);
    // toEqual treats a key holding undefined as absent, so the exact key list is checked
    // separately: a loud send has no quiet, live or ring key at all.
    expect(Object.keys(w.sends[0])).toEqual(['t', 'to', 'blob', 'cid']);
    // One text, three chunks, one receipt and two call signals make seven sends, each with its own
    // cid. Answers are matched by cid, so a repeated one could settle the wrong send.
    expect(new Set(w.sends.map((s) => s.cid)).size).toBe(7);
    const frames = w.opened().map(parseFrame);
    expect(frames.map((f) => f?.type)).toEqual([
      'text',
      'chunk',
      'chunk',
      'chunk',
      'receipt',
      'call',
      'call',
    ]);
    w.m.stop();
  });

  it('starts a session from the bundle: "init" blobs with the same keys, and the contact takes the key', async () => {
    const w = await Wire.up();
    await w.m.send(w.peer.id, ' uno ');
    await w.m.send(w.peer.id, 'dos');
    // Text is trimmed before sending, so this one is empty and resolves without a blob or a
    // history entry, while ' uno ' goes out as 'uno'.
    await w.m.send(w.peer.id, '   ');
    expect(w.sock.of('fetch')).toHaveLength(1);
    const [a, b] = w.blobs() as Extract<MessageBlob, { t: 'init' }>[];
    expect(w.blobs()).toHaveLength(2);
    // The peer has not answered yet, so the second blob repeats the opening keys of the first.
    // Either one is then enough for the peer to set up the same session.
    expect([a.t, b.t, b.ik, b.ek, b.opk]).toEqual(['init', 'init', a.ik, a.ek, a.opk]);
    expect(a.opk).toBe([...w.peer.opks.keys()][0]);
    expect(w.m.contacts[0].ik).toBe(w.peer.identity.pk);
    expect(w.m.messages.get(w.peer.id)!.map((x) => [x.text, x.status])).toEqual([
      ['uno', 'sent'],
      ['dos', 'sent'],
    ]);
    // The text of a text frame starts at byte 7, after the header that holds the message id.
    expect(w.opened().map((p) => utf8Decode(p.subarray(7)))).toEqual(['uno', 'dos']);
    w.m.stop();
  });

  const unsigned = 'Firma de la prekey inválida';
  // Each bundle is built by a function because it depends on the peer of that test's own Wire. The
  // bad values have the right length: 'ab' 64 times is a well-formed 64-byte signature that does
  // not verify, and 'zz' 32 times has the 64 characters of a key but no hex digit. So it is the
  // content that gets refused, not the size.
  it.each([
    ['no bundle', () => null, 'Ese usuario no está registrado o el servidor se reinició'],
    [
      'a bundle of another id',
      () => new Peer().bundle(),
      'El servidor entregó una clave que no corresponde a ese ID',
    ],
    [
      'a bundle whose signature does not verify',
      (w: Wire) => ({ ...w.peer.bundle(), spkSig: 'ab'.repeat(64) }),
      unsigned,
    ],
    [
      'a bundle whose one-time prekey has no id',
      (w: Wire) => ({ ...w.peer.bundle(), opkId: undefined }),
      unsigned,
    ],
    [
      'a bundle whose one-time prekey is not hex',
      (w: Wire) => ({ ...w.peer.bundle(), opk: 'zz'.repeat(32) }),
      unsigned,
    ],
  ])('%s fails the first send and stores nothing', async (_name, bundle, message) => {
    const w = await Wire.up();
    w.bundle = () => bundle(w);
    // Starting up writes to the store too. Emptying the log here leaves just the writes of the
    // failed send to be counted.
    w.store.calls.length = 0;
    await expect(w.m.send(w.peer.id, 'hola')).rejects.toThrow(message);
    expect(w.store.writes()).toEqual([]);
    // The contact's key stays null, so a refused bundle cannot fix a wrong key for later sends.
    expect(w.m.contacts[0].ik).toBeNull();
    expect(w.sends).toEqual([]);
    w.m.stop();
  });

  it.each([
    ['a blocked contact', 'Desbloqueá al contacto para escribirle'],
    ['an unknown contact', 'Contacto desconocido'],
    ['no link', 'Sin conexión con el servidor'],
  ])('refuses %s', async (name, message) => {
    // The row's name selects the setup below, so a renamed row needs its comparisons renamed too.
    // Otherwise nothing is set up and the send goes through.
    const w = await Wire.up();
    let to = w.peer.id;
    if (name === 'a blocked contact') await w.m.block(to);
    if (name === 'an unknown contact') to = new Peer().id;
    if (name === 'no link') w.sock.closed();
    await expect(w.m.send(to, 'hola')).rejects.toThrow(message);
    if (name === 'a blocked contact') {
      const bytes = randomBytes(10);
      await expect(w.m.sendMedia(to, { kind: KIND_IMAGE, bytes })).rejects.toThrow(message);
      await expect(w.m.sendDocument(to, { name: 'a.txt', bytes })).rejects.toThrow(message);
    } else {
      await expect(w.m.sendCall(to, offer)).rejects.toThrow(message);
    }
    w.m.stop();
  });

  it('spends no message number on a send the server refused: the next message carries it', async () => {
    const w = await Wire.up();
    await w.m.send(w.peer.id, 'uno');
    w.refuse = () => 'rate_limit';
    const refused = await caughtError(w.m.send(w.peer.id, 'dos'));
    expect(refused).toMatchObject({
      message: 'Demasiados envíos seguidos. Esperá un momento.',
      code: 'rate_limit',
    });
    w.refuse = () => null;
    await w.m.send(w.peer.id, 'tres');
    // 'uno' takes 0 and 'dos' takes 1. The refusal gives 1 back, and 'tres' uses it again.
    expect(w.blobs().map((b) => b.m.h.n)).toEqual([0, 1, 1]);
    // The server turned 'dos' away, so the peer never receives it. Taking it out leaves the two
    // blobs that a real contact would have to open.
    w.sends.splice(1, 1);
    expect(w.opened().map((p) => utf8Decode(p.subarray(7)))).toEqual(['uno', 'tres']);
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.text)).toEqual(['uno', 'tres']);
    w.m.stop();
  });

  it('keeps the contact able to read after more refusals in a row than a chain may skip', async () => {
    const w = await Wire.up();
    await w.m.send(w.peer.id, 'uno');
    w.refuse = () => 'queue_full';
    // A contact whose queue on the server stays full: every receipt and text to it is refused.
    for (let i = 0; i < 120; i++) {
      // Odd rounds send a text and even rounds a quiet receipt, 60 of each, so both kinds of send
      // have to give their number back.
      const frame = i % 2 ? text(`t${i}`) : receiptFrame(RECEIPT_DELIVERED, [mid6()]);
      await expect(w.m._sendBytes(w.peer.id, frame, undefined, i % 2 === 0)).rejects.toMatchObject({
        code: 'queue_full',
      });
    }
    w.refuse = () => null;
    await w.m.send(w.peer.id, 'dos');
    // Of the 122 recorded sends, just the first and the last were accepted. Had each refusal spent
    // a number, 'dos' would carry 121 and the peer would have to skip 120 keys to read it. With
    // the numbers returned it directly follows 'uno'.
    const accepted = [w.sends[0], w.sends[w.sends.length - 1]];
    w.sends.splice(0, w.sends.length, ...accepted);
    expect(w.opened().map((p) => utf8Decode(p.subarray(7)))).toEqual(['uno', 'dos']);
    w.m.stop();
  });

  it('keeps the number spent when the link fails after the blob went, since the server may have it', async () => {
    const w = await Wire.up();
    // The blob is recorded but gets no answer, which leaves the send waiting when the link drops.
    w.swallow = () => true;
    const lost = caughtError(w.m.send(w.peer.id, 'uno'));
    // Lets the blob leave before the link closes. Without this the send could be refused for
    // having no connection, and no number would be in question.
    await w.settle();
    w.sock.closed();
    expect(await lost).toMatchObject({ message: 'Conexión perdida' });
    await vi.advanceTimersByTimeAsync(2 * BACKOFF_START_MS);
    await w.reconnect();
    w.swallow = () => false;
    await w.m.send(w.peer.id, 'dos');
    // Unlike a refusal, a lost link does not tell whether the blob arrived. 'dos' therefore takes
    // 1, because reusing 0 could give the peer two different messages under one number.
    expect(w.blobs().map((b) => b.m.h.n)).toEqual([0, 1]);
    w.m.stop();
  });

  it.each([
    ['the contact is removed', (w: Wire) => w.m.removeContact(w.peer.id)],
    ['the store locks', (w: Wire) => void (w.store.failure = new Error('LOCKED'))],
  ])(
    'fails a refused send with the refusal when %s while it waits for the answer',
    async (_name, meanwhile) => {
      const w = await Wire.up();
      await w.m.send(w.peer.id, 'uno');
      w.swallow = () => true;
      const refused = caughtError(w.m.send(w.peer.id, 'dos'));
      await w.settle();
      // Read while the answer is still pending, so this is the session as already moved on for
      // 'dos'. A locked store must still hold this value at the end, since the step back cannot be
      // written.
      const before = w.store.value('sess.' + w.peer.id);
      await meanwhile(w);
      // sends[0] is 'uno', so this cid belongs to the waiting 'dos'.
      w.sock.receive({ t: 'err', cid: w.sends[1].cid, reason: 'queue_full' });
      expect(await refused).toMatchObject({ code: 'queue_full' });
      // Gives a late write time to land. Without it, a session written back for a removed contact
      // could slip past the check below.
      await w.settle();
      // Nothing comes back for a removed contact, and a locked store keeps what it had.
      expect(w.store.value('sess.' + w.peer.id)).toEqual(_name === 'the store locks' ? before : undefined);
      w.m.stop();
    },
  );
});

describe('sealed-only mode', () => {
  // Hands out the answers in order, one per request. A request beyond the list finds no function
  // to call and rejects, so a test also fails on an unexpected extra request.
  function http(answers: Array<(body: Record<string, unknown>) => object>) {
    const calls: Array<[string, Record<string, unknown>]> = [];
    const fetch: FetchFn = async (url, init) => {
      const body = JSON.parse(init.body) as Record<string, unknown>;
      calls.push([url, body]);
      const answer = answers.shift()!(body);
      return { status: 200, text: async () => JSON.stringify(answer) };
    };
    return { fetch, calls };
  }

  it('switches at the first "sealed_only" and sends the same blob sealed; a second refusal fails', async () => {
    const { fetch, calls } = http([() => ({ ok: true }), () => ({ ok: false, reason: 'sealed_only' })]);
    const w = await Wire.up({ fetch, nick: 'Ana' });
    await w.m.send(w.peer.id, 'uno');
    w.refuse = () => 'sealed_only';
    // The spy still runs the real method. It is there to keep the blob objects passed to each
    // attempt.
    const deliver = vi.spyOn(w.m, '_deliverBlob');
    await w.m.send(w.peer.id, 'dos');
    expect(w.m.sealedOnly).toBe(true);
    // toBe compares identity: the retry passes on the very same blob. Encrypting 'dos' again would
    // spend a second message number on one text.
    expect(deliver.mock.calls[1][2]).toBe(deliver.mock.calls[0][2]);
    expect(calls[0][0]).toBe('http://127.0.0.1:9/api/send');
    // The request itself does not name the sender. That travels inside the envelope, which the
    // peer opens with its identity.
    expect(Object.keys(calls[0][1])).toEqual(['to', 'blob']);
    const envelope = open(w.peer.identity, calls[0][1].blob);
    expect(envelope).toMatchObject({ from: w.m.id, nick: 'Ana', num: w.m.num, av: '-' });
    expect(envelope.payload).toEqual(deliver.mock.calls[0][2]);
    // The mode is already on, so this send uses the second HTTP answer. With nothing left to
    // switch to, the same reason now becomes an error, and 'tres' stays out of the history.
    await expect(w.m.send(w.peer.id, 'tres')).rejects.toMatchObject({
      code: 'sealed_only',
      message: 'Error del servidor: sealed_only',
    });
    expect(w.m.messages.get(w.peer.id)!.map((x) => x.text)).toEqual(['uno', 'dos']);
    w.m.stop();
  });
});

describe('files', () => {
  // Pacing starts above 60 chunks and falls between chunks: 61 chunks have 60 gaps of 90 ms, 5400
  // ms in all, while 60 chunks go out with no pause.
  it.each([
    [61, 60 * 90],
    [60, 0],
  ])('a photo of %i chunks pauses %i ms in all', async (chunks, pausedMs) => {
    const w = await Wire.up();
    const took = await elapsed(
      w.m.sendMedia(w.peer.id, { kind: KIND_IMAGE, bytes: randomBytes(chunks * 4096) }),
    );
    expect(w.sends).toHaveLength(chunks);
    expect(took).toBe(pausedMs);
    w.m.stop();
  });

  it('reports progress by frame and zero-fills the input, also when a frame is refused halfway', async () => {
    const w = await Wire.up();
    const progress: number[] = [];
    const input = randomBytes(3 * 4096);
    await w.m.sendMedia(w.peer.id, { kind: KIND_IMAGE, bytes: input }, (f) => progress.push(f));
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    // The caller's own array is wiped, not a copy, so the bytes cannot be used again after the
    // call. The second photo needs a new array for that reason.
    expect(input.every((b) => b === 0)).toBe(true);

    // The first photo left three sends, so a count of five is reached partway through the three
    // chunks of the second.
    w.refuse = () => (w.sends.length === 5 ? 'queue_full' : null);
    const again = randomBytes(3 * 4096);
    const failed = await caughtError(w.m.sendMedia(w.peer.id, { kind: KIND_IMAGE, bytes: again, secs: 3 }));
    expect(failed).toMatchObject({ code: 'queue_full' });
    expect(again.every((b) => b === 0)).toBe(true);
    // Just the first photo is in the history: a file that fails partway leaves no entry.
    expect(w.m.messages.get(w.peer.id)).toHaveLength(1);
    w.m.stop();
  });
});

describe('progress records', () => {
  it('keeps one record per conversation: ending or updating one leaves the other', async () => {
    const w = await Wire.up();
    const a = { label: 'Enviando foto', pct: 10, peer: 'a'.repeat(32) };
    const b = { label: 'Enviando audio', pct: 0, peer: 'b'.repeat(32) };
    w.m.setBusy(a);
    w.m.setBusy(b);
    w.m.setBusy({ ...a, pct: 50 });
    expect(w.m.progressOf(a.peer)).toEqual({ ...a, pct: 50 });
    expect(w.m.progressOf(b.peer)).toEqual(b);
    // With a peer given, null ends that conversation's record alone, and busy falls back to the
    // one still running. Ending it twice, as below, changes nothing.
    w.m.setBusy(null, a.peer);
    expect(w.m.progressOf(a.peer)).toBeNull();
    expect(w.m.progressOf(b.peer)).toEqual(b);
    expect(w.m.busy).toEqual(b);
    w.m.setBusy(null, a.peer);
    expect(w.m.busy).toEqual(b);
    // Without a peer, null also clears the record that is left, although it belongs to b.
    w.m.setBusy(null);
    expect([w.m.busy, w.m.progressOf(b.peer)]).toEqual([null, null]);
    w.m.stop();
  });
});
