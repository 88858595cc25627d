// Two and three engines over the local chat server, each over its own vault: first contact,
// texts both ways, receipts and ticks, media with progress, sealed-only mode, held deliveries
// across locks and restarts, expiry and aging with a moved clock, one-time media, clearing, and
// what forgers and abusers can put on the wire.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KIND_AUDIO,
  KIND_DOC,
  KIND_IMAGE,
  MAX_BYTES,
  MAX_DOC_BYTES,
  parseFrame,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  textFrame,
  type CallSignal,
} from '../../core/frames';
import {
  UNREAD_TTL_MS,
  type Message,
  type MessageBlob,
  type Messenger,
  type Timers,
} from '../../core/messenger';
import { hex, numberFor, randomBytes, utf8ToBytes, type PrekeyBundle } from '../../core/protocol';
import { seal } from '../../core/sealed';
import { RECEIPT_DELAY_MS } from '../../core/messaging/constants';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { RawClient, until } from '../support/dev';
import { Engines, movableClock } from '../support/engines';
import { Peer } from '../support/peer';
import { TEST_PIN } from '../support/vault-store';

/**
 * Null between tests. `serve` sets it, and the helpers below read it with `!`, so a test has to
 * call `serve` before it boots an engine or opens a raw client.
 */
let server: DevServer | null = null;
/**
 * The URL is passed as a function because no server exists when this line runs; the function is
 * called later, when an engine needs the address of the current test's server.
 */
const engines = new Engines(() => server!.url);
const raws: RawClient[] = [];

// Engines stop before the server does: an engine that loses its link tries to reconnect, so the
// other order would leave them calling a server that has gone. `splice(0)` empties the shared list
// while handing over its clients, so the next test starts with none.
afterEach(async () => {
  engines.stopAll();
  for (const r of raws.splice(0)) r.close();
  await server?.stop();
  server = null;
});

/** Real timers, but the receipt delay waits until `release`, which runs every delay held so far. */
function heldReceiptDelay(): { timers: Timers; release(): void } {
  // Membership in this set tells a held delay from a real timer, so each handle is a fresh object
  // compared by identity; two delays with the same callback stay separate.
  const held = new Set<{ fn: () => void }>();
  const timers: Timers = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => {
      // The receipt delay is recognised by its length alone. Another timer asked for with exactly
      // this number of milliseconds would be held as well.
      if (ms !== RECEIPT_DELAY_MS) return setTimeout(fn, ms);
      const handle = { fn };
      held.add(handle);
      return handle;
    },
    clearTimeout: (h) => {
      // `delete` returns true just for a delay that is still held, which cancels it. Any other
      // handle came from the real `setTimeout` and goes back to the real `clearTimeout`.
      if (!held.delete(h as { fn: () => void })) clearTimeout(h as NodeJS.Timeout);
    },
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
  };
  return {
    timers,
    release() {
      // The set is copied and emptied before the callbacks run, so a delay that a callback starts
      // is held for the next `release` instead of being run or lost in this one.
      const due = [...held];
      held.clear();
      for (const h of due) h.fn();
    },
  };
}

/**
 * Keeps the server in the shared variable as well as returning it, so that `afterEach` stops it
 * even when the test fails halfway.
 */
async function serve(options: DevServerOptions = {}): Promise<DevServer> {
  server = await startDevServer(options);
  return server;
}

/**
 * Conversations are keyed by the other side's id, and nothing but `id` is read from the second
 * argument. A conversation that does not exist yet counts as empty, so tests can poll it before
 * the first message.
 */
const chat = (m: Messenger, with_: Messenger): Message[] => m.messages.get(with_.id) ?? [];
const texts = (m: Messenger, with_: Messenger) => chat(m, with_).map((x) => (x.mine ? '> ' : '< ') + x.text);
/**
 * How many deliveries the server still keeps for this engine, that is, those not yet acknowledged.
 * A user the server does not know counts as 0 too.
 */
const queued = (m: Messenger) => server!.user(m.id)?.queued ?? 0;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Byte equality without the element-wise walk of a deep comparison. */
const same = (a: Uint8Array | null, b: Uint8Array) => a !== null && Buffer.compare(a, b) === 0;
const zeroed = (a: Uint8Array) => a.every((x) => x === 0);

/** The blobs an engine hands to the server, in order. */
function blobsOf(m: Messenger): MessageBlob[] {
  const out: MessageBlob[] = [];
  // The real method is bound before the spy replaces it; calling `m._deliverBlob` from inside the
  // mock would call the mock again without end.
  const real = m._deliverBlob.bind(m);
  vi.spyOn(m, '_deliverBlob').mockImplementation((contact, id, blob, ...flags) => {
    // Recorded by reference and before delivery, so a refused try is listed too, and a test can
    // tell a blob sent again from one encrypted again by comparing identity.
    out.push(blob);
    return real(contact, id, blob, ...flags);
  });
  return out;
}

/** The frames an engine encrypts, in order. */
function framesOf(m: Messenger) {
  const out: ReturnType<typeof parseFrame>[] = [];
  const real = m._sendBytes.bind(m);
  vi.spyOn(m, '_sendBytes').mockImplementation((id, frame, ...rest) => {
    // A copy is parsed, so the recorded frame stays readable even if the sender later wipes or
    // reuses its buffer. `parseFrame` can give null, hence the `f?.type` where the list is
    // filtered.
    out.push(parseFrame(frame.slice()));
    return real(id, frame, ...rest);
  });
  return out;
}

describe('first contact and texts', () => {
  it('sends "init" blobs until the first reply decrypts, then "msg" blobs, and texts go both ways', async () => {
    await serve();
    const { m: ana } = await engines.boot({ nick: 'Ana' });
    const { m: bea } = await engines.boot();
    await ana.addContact(bea.num!);
    // Recording starts before the first text, because the very first blob decides which keys the
    // session is built on.
    const blobs = blobsOf(ana);
    await ana.send(bea.id, '  uno ');
    await ana.send(bea.id, 'dos');
    // A text of nothing but white space is dropped: two blobs are expected after three sends. The
    // first text also loses its outer spaces on the way, arriving as "uno".
    await ana.send(bea.id, ' \n ');
    expect(blobs.map((b) => b.t)).toEqual(['init', 'init']);
    const [first, second] = blobs as Extract<MessageBlob, { t: 'init' }>[];
    // Both blobs name the same ephemeral key and the same one-time prekey, so the second text
    // continues the session of the first and does not use up another prekey.
    expect([second.ik, second.ek, second.opk]).toEqual([first.ik, first.ek, first.opk]);
    expect(first.ik).toBe(ana.identity.pk);

    await until(() => chat(bea, ana).length === 2, 4000, 'both texts');
    expect(texts(bea, ana)).toEqual(['< uno', '< dos']);
    // A stranger's first message makes an unverified contact with its key; the number follows.
    await until(() => bea.contacts[0]?.num === ana.num, 4000, 'the number');
    expect(bea.contacts[0]).toMatchObject({ id: ana.id, ik: ana.identity.pk, nick: 'Ana', unverified: true });
    // The one-time prekey named by the first blob is deleted once used. Bea started with ten, so
    // nine are left, although two "init" blobs named that key.
    expect(bea.opks[first.opk!]).toBeUndefined();
    expect(Object.keys(bea.opks)).toHaveLength(9);

    await bea.send(ana.id, 'tres');
    await until(() => chat(ana, bea).length === 3, 4000, 'the reply');
    // Ana has now decrypted a reply, which proves that Bea holds the session, so from here on the
    // key fields are left out and the blob is a "msg".
    await ana.send(bea.id, 'cuatro');
    expect(blobs.map((b) => b.t)).toEqual(['init', 'init', 'msg']);
    await until(() => chat(bea, ana).length === 4, 4000, 'the last text');
    expect(texts(ana, bea)).toEqual(['> uno', '> dos', '< tres', '> cuatro']);
    expect(texts(bea, ana)).toEqual(['< uno', '< dos', '> tres', '< cuatro']);
  });

  it('three engines talk in every direction; ticks go sent, delivered, read and never back', async () => {
    await serve();
    const trio = (await engines.acquainted(3)).map((e) => e.m);
    // For each message id, the statuses in the order they were seen. Ids are shared across the
    // three engines' maps, but just the sender's own copy (`mine`) carries ticks and is recorded.
    const seenStatuses = new Map<string, string[]>();
    for (const m of trio) {
      m.onChange = () => {
        for (const x of [...m.messages.values()].flat()) {
          if (!x.mine) continue;
          const seen = seenStatuses.get(x.id) ?? [];
          // A status is added when it differs from the last one seen, so repeated change reports
          // add nothing, while a step back from "read" to "delivered" would add a fourth entry and
          // fail the final comparison.
          if (seen[seen.length - 1] !== x.status) seen.push(x.status!);
          seenStatuses.set(x.id, seen);
        }
      };
    }
    for (const a of trio)
      for (const b of trio) if (a !== b) await a.send(b.id, `${a.nick}>${b.id.slice(0, 4)}`);
    const own = () => trio.flatMap((m) => [...m.messages.values()].flat().filter((x) => x.mine));
    await until(() => own().every((x) => x.status === 'delivered'), 4000, 'delivered ticks');
    for (const a of trio) for (const b of trio) if (a !== b) a.openChat(b.id);
    await until(() => own().every((x) => x.status === 'read'), 4000, 'read ticks');
    // Three engines make 3 × 2 = 6 ordered pairs, one message each. The count matters because
    // `every` in the waits above would also be true of an empty list.
    expect(own()).toHaveLength(6);
    for (const seen of seenStatuses.values()) expect(seen).toEqual(['sent', 'delivered', 'read']);
    for (const a of trio) for (const b of trio) if (a !== b) expect(chat(a, b)).toHaveLength(2);
  });

  it('receipts go in batches of at most 40 ids, DELIVERED frames before READ ones', async () => {
    await serve();
    // The receipt delay runs only when the test says, so a loaded machine cannot split the batch.
    const gate = heldReceiptDelay();
    // Both engines share the gate, so one `release` runs the receipt delays of either side.
    const [{ m: ana }, { m: bea }] = await engines.acquainted(2, { timers: gate.timers });
    const frames = framesOf(bea);
    // 45 texts are more than one receipt can carry: 45 = 40 + 5, so each status is expected as one
    // full frame and one with the remainder.
    await Promise.all(Array.from({ length: 45 }, (_, i) => ana.send(bea.id, `t${i}`)));
    await until(() => chat(bea, ana).length === 45, 4000, 'received');
    gate.release();
    await until(() => chat(ana, bea).every((x) => x.status === 'delivered'), 4000, 'delivered');
    bea.openChat(ana.id);
    // Opening the chat queues the READ receipts behind the same delay as the DELIVERED ones, so
    // without a second release the ticks would stay at "delivered".
    gate.release();
    await until(() => chat(ana, bea).every((x) => x.status === 'read'), 4000, 'read');
    const receipts = frames.filter((f) => f?.type === 'receipt');
    expect(receipts.map((f) => [f.status, f.mids.length])).toEqual([
      [RECEIPT_DELIVERED, 40],
      [RECEIPT_DELIVERED, 5],
      [RECEIPT_READ, 40],
      [RECEIPT_READ, 5],
    ]);
  });
});

describe('one-time prekeys', () => {
  // Null for a "msg" blob, for a missing blob and for an "init" that names no one-time prekey. The
  // match against eight hex digits below therefore also proves that such a key was handed out.
  const opkOf = (blob: MessageBlob | undefined) => (blob?.t === 'init' ? blob.opk : null);

  it('a first message queued while locked and the next new sender both arrive: no key goes out twice', async () => {
    await serve();
    let rosa = await engines.boot();
    const { m: ana } = await engines.boot();
    const { m: bea } = await engines.boot();
    engines.teardown(rosa.m);
    rosa.vault.lock();
    // The server has to see the link gone first. Otherwise Ana's message could still go out over
    // the old link instead of waiting in the queue.
    await until(() => server!.user(rosa.m.id)?.links === 0, 4000, 'the lock');
    const anaBlobs = blobsOf(ana);
    await ana.addContact(rosa.m.num!);
    await ana.send(rosa.m.id, 'hola, soy Ana');
    const handedOut = opkOf(anaBlobs[0]);
    expect(handedOut).toMatch(/^[0-9a-f]{8}$/);

    await rosa.vault.unlock(TEST_PIN);
    rosa = await engines.boot({}, rosa.vault);
    // Booting over the same vault publishes again. The key that Ana was given is still in the
    // vault, since her message has not been read, but offering it again could give it to Bea too,
    // and the first message to use it deletes it.
    expect(server!.user(rosa.m.id)!.opkIds).not.toContain(handedOut);
    await until(() => chat(rosa.m, ana).length === 1, 4000, "Ana's first text");
    const beaBlobs = blobsOf(bea);
    await bea.addContact(rosa.m.num!);
    await bea.send(rosa.m.id, 'hola, soy Bea');
    await until(() => chat(rosa.m, bea).length === 1, 4000, "Bea's first text");
    // Had both senders been given one key, the message processed second would find its secret
    // already deleted and could not be opened.
    expect(opkOf(beaBlobs[0])).not.toBe(handedOut);
    expect([...texts(rosa.m, ana), ...texts(rosa.m, bea)]).toEqual(['< hola, soy Ana', '< hola, soy Bea']);
  });

  it('a key withdrawn by a later publication still opens a first message, and lapses a day after', async () => {
    await serve();
    const clock = movableClock();
    let rosa = await engines.boot({ timers: clock });
    const peer = new Peer();
    const raw = await RawClient.open(server!.url, peer.identity);
    raws.push(raw);
    await raw.publish(0);
    const bundles: PrekeyBundle[] = [];
    // Two fetches take two different one-time prekeys. The first is used for a late message and
    // the second is left alone, so the two ways a key can end are tested side by side.
    for (const rid of ['00000001', '00000002']) {
      raw.send({ t: 'fetch', id: rosa.m.id, rid });
      bundles.push((await raw.next('bundle')).bundle as PrekeyBundle);
    }
    const [used, unused] = bundles.map((b) => b.opkId!);
    // Reopening publishes a fresh set without the keys already handed out. A withdrawn key gets a
    // mark above 0 in `opksSent`, from which its remaining life is counted.
    rosa = await engines.lockAndOpen(rosa, { timers: clock });
    expect(server!.user(rosa.m.id)!.opkIds).not.toContain(used);
    expect(rosa.m.opksSent[used]).toBeGreaterThan(0);

    // The peer begins its session from the bundle fetched before the new publication, so its first
    // message names a key that the server no longer lists.
    peer.start(rosa.m.id, bundles[0]);
    const blob = peer.blob(rosa.m.id, textFrame(hex(randomBytes(6)), utf8ToBytes('tarde')));
    raw.send({ t: 'send', to: rosa.m.id, blob: JSON.stringify(blob), cid: 'c1' });
    await until(() => (rosa.m.messages.get(peer.id) ?? []).length === 1, 4000, 'the late first message');
    // The key and its mark go together once the message is opened; a mark left behind would refer
    // to a key that no longer exists.
    expect(rosa.m.opks[used]).toBeUndefined();
    expect(rosa.m.opksSent[used]).toBeUndefined();

    // Reads the vault's store and not the engine's memory, since a lapsed secret that stayed in
    // storage would come back at the next unlock.
    const stored = async () => (await rosa.vault.store.get('opks')) as Record<string, unknown>;
    expect(Object.keys(await stored())).toContain(unused);
    // One second past the life, counted on the moved clock. The sweep is called by hand so that
    // the test need not wait for the engine's own interval.
    clock.ahead = UNREAD_TTL_MS + 1000;
    rosa.m._sweep();
    await until(() => !(unused in rosa.m.opks), 4000, 'the lapse');
    // The key leaves memory before the store is known to be written, so the write gets a moment to
    // finish before storage is checked.
    await pause(50);
    expect(Object.keys(await stored())).not.toContain(unused);
    expect(await rosa.vault.store.get('opksSent')).not.toHaveProperty(unused);
    // The keys of the latest publication stay.
    expect(Object.keys(rosa.m.opks)).toEqual(expect.arrayContaining(server!.user(rosa.m.id)!.opkIds));
  });
});

describe('media', () => {
  const bytes = (n: number) => randomBytes(n);

  it.each([
    ['a photo at the limit', KIND_IMAGE, MAX_BYTES, 0, 'Foto'],
    ['a voice note', KIND_AUDIO, 9000, 12, 'Audio'],
  ])('%s arrives whole, with progress, and can be taken once', async (_name, kind, size, secs, text) => {
    await serve();
    const [{ m: ana }, { m: bea }] = await engines.acquainted(2, { docGapMs: 0 });
    const input = bytes(size);
    // Kept for the comparison on the other side, because `sendMedia` overwrites the buffer it is
    // given with zeros.
    const copy = input.slice();
    const progress: number[] = [];
    await ana.sendMedia(bea.id, { kind, bytes: input, secs }, (f) => progress.push(f));
    // Media goes in chunks of 4096 bytes, the last one possibly shorter. The 9000 byte voice note
    // needs ceil(9000 / 4096) = 3 frames, so progress reads 1/3, 2/3, 1.
    const frames = Math.ceil(size / 4096);
    expect(progress).toEqual(Array.from({ length: frames }, (_, i) => (i + 1) / frames));
    expect(zeroed(input)).toBe(true);
    const mine = chat(ana, bea)[0];
    expect(mine).toMatchObject({ mine: true, text, media: { kind, secs, state: 'sent' } });

    await until(() => chat(bea, ana).length === 1, 4000, 'the file');
    const got = chat(bea, ana)[0];
    expect(got).toMatchObject({
      mine: false,
      text,
      media: { fid: mine.media!.fid, kind, secs, state: 'new' },
    });
    // The engine's own buffer, fetched before the file is taken so that its wiping can be checked
    // afterwards. What `takeMedia` returns still holds the data when this one is zero, so the two
    // are separate.
    const kept = bea._media.get(got.id)!;
    // A file that nobody has opened keeps its chunks on the server, one queued delivery per frame,
    // so it could be received again after a restart.
    expect(queued(bea)).toBe(frames);
    // Photos and voice notes cannot be peeked at: taking them is the one way to get the bytes, and
    // it works once. Documents behave differently, as the next test shows.
    expect(bea.peekMedia(ana.id, got.id)).toBeNull();
    expect(same(bea.takeMedia(ana.id, got.id), copy)).toBe(true);
    expect(zeroed(kept)).toBe(true);
    expect(bea.takeMedia(ana.id, got.id)).toBeNull();
    expect(got.media!.state).toBe('seen');
    await until(() => chat(ana, bea)[0].media!.state === 'opened', 4000, 'the opened notice');
    await until(() => queued(bea) === 0, 4000, 'the chunks released');
  });

  it('a document at the limit goes with its cleaned name and length; one byte more is refused', async () => {
    await serve();
    const [{ m: ana }, { m: bea }] = await engines.acquainted(2, { docGapMs: 0 });
    // Both refusals, one byte too many and an empty file, come before the valid document is sent,
    // and the check below that Ana's first message is the valid one shows that they added nothing
    // to the chat.
    await expect(
      ana.sendDocument(bea.id, { name: 'x.pdf', bytes: bytes(MAX_DOC_BYTES + 1) }),
    ).rejects.toThrow('El documento es demasiado grande (máximo 500 KB).');
    await expect(ana.sendDocument(bea.id, { name: 'x.pdf', bytes: new Uint8Array(0) })).rejects.toThrow(
      'El documento está vacío',
    );
    const content = bytes(MAX_DOC_BYTES);
    const copy = content.slice();
    const progress: number[] = [];
    // The name has outer spaces, a path and a question mark. The recipient is compared with the
    // name in the sender's own message, so both sides must show the same cleaned form.
    await ana.sendDocument(bea.id, { name: ' ../in/forme?.pdf ', bytes: content }, (f) => progress.push(f));
    expect(progress.at(-1)).toBe(1);
    expect(zeroed(content)).toBe(true);
    const mine = chat(ana, bea)[0];
    expect(mine.media).toMatchObject({ kind: KIND_DOC, state: 'sent', size: MAX_DOC_BYTES });
    await until(() => chat(bea, ana).length === 1, 8000, 'the document');
    const got = chat(bea, ana)[0];
    expect(got).toMatchObject({ text: 'Documento', media: { name: mine.media!.name, size: MAX_DOC_BYTES } });
    // Peeking twice gives the same bytes, so viewing a document does not consume it. It stays
    // until `releaseMedia`, which also causes the "opened" notice to the sender.
    expect(same(bea.peekMedia(ana.id, got.id), copy)).toBe(true);
    expect(same(bea.peekMedia(ana.id, got.id), copy)).toBe(true);
    bea.releaseMedia(ana.id, got.id);
    expect(bea.peekMedia(ana.id, got.id)).toBeNull();
    await until(() => chat(ana, bea)[0].media!.state === 'opened', 4000, 'the opened notice');
  });

  it('refuses a photo over the limit and adds nothing', async () => {
    await serve();
    const [{ m: ana }, { m: bea }] = await engines.acquainted(2);
    await expect(ana.sendMedia(bea.id, { kind: KIND_IMAGE, bytes: bytes(MAX_BYTES + 1) })).rejects.toThrow(
      'El archivo es demasiado grande',
    );
    expect(chat(ana, bea)).toEqual([]);
  });
});

describe('sealed-only mode', () => {
  it.each([
    ['from the start', true, 1],
    ['after a "sealed_only" refusal', false, 2],
  ])(
    '%s: the same blob goes sealed over HTTP and the recipient learns who sent it',
    async (_n, early, tries) => {
      await serve({ sealedOnly: early });
      const { m: ana } = await engines.boot({ nick: 'Ana' });
      const { m: bea } = await engines.boot();
      await ana.setAvatar('3.7');
      await ana.addContact(bea.num!);
      // In the first case this changes nothing. In the second Ana is already online and does not
      // know of the change, so her first try goes over the socket, is refused, and the message is
      // sent again sealed.
      server!.setSealedOnly(true);
      const blobs = blobsOf(ana);
      const anon = vi.spyOn(ana, '_anon');
      await ana.send(bea.id, 'sellado');
      expect(ana.sealedOnly).toBe(true);
      expect(blobs).toHaveLength(tries);
      // Identity, not equality: the retry has to reuse the blob already made. Encrypting the text
      // again would move the session on by one message that the recipient never gets.
      expect(blobs.every((b) => b === blobs[0])).toBe(true);
      // When the mode is known from the start, the key bundle is fetched over HTTP too, so no
      // request on the socket ties Ana to Bea. In the late case the bundle had already come over
      // the socket before the refusal.
      expect(anon.mock.calls.map((c) => c[0])).toEqual(early ? ['/api/fetch', '/api/send'] : ['/api/send']);
      await until(() => chat(bea, ana).length === 1, 4000, 'the sealed text');
      expect(bea.contacts[0]).toMatchObject({ id: ana.id, nick: 'Ana', av: '3.7', num: ana.num });
      await bea.send(ana.id, 'respuesta');
      await until(() => chat(ana, bea).length === 2, 4000, 'the sealed reply');
    },
  );

  it("takes a number from the envelope only when it is one of the key's", async () => {
    await serve({ sealedOnly: true });
    const { m: ana } = await engines.boot({ nick: 'Ana' });
    const { m: bea } = await engines.boot();
    await ana.addContact(bea.num!);
    // Ana now claims a number derived from Bea's key. Bea can check a number against the sender's
    // key, so she leaves it null, yet still accepts the text and the nickname.
    ana.num = numberFor(bea.identity.pk, 0);
    await ana.send(bea.id, 'hola');
    await until(() => chat(bea, ana).length === 1, 4000, 'the text');
    expect(bea.contacts[0]).toMatchObject({ nick: 'Ana', num: null });
  });
});

describe('held deliveries', () => {
  it('stay unacknowledged across a lock and a restart, decrypt again, and go once the chat opens', async () => {
    await serve();
    const [a, b] = await engines.acquainted(2);
    const ana = a.m;
    await ana.send(b.m.id, 'guardado');
    await until(() => chat(ana, b.m)[0]?.status === 'delivered', 4000, 'delivered');
    // "Delivered" and acknowledged are different things: the sender has her tick, but the server
    // keeps the message until the recipient opens the chat.
    expect(queued(b.m)).toBe(1);
    // The message id stays the same when the delivery is decrypted again, which proves that the
    // later copies are this message and not a new one.
    const mid = chat(b.m, ana)[0].mid;

    const locked = await engines.lockAndOpen(b);
    await until(() => chat(locked.m, ana).length === 1, 4000, 'the text again after a lock');
    expect(chat(locked.m, ana)[0]).toMatchObject({ text: 'guardado', mid });
    const fresh = await engines.restart(locked);
    await until(() => chat(fresh.m, ana).length === 1, 4000, 'the text again after a restart');
    expect(queued(fresh.m)).toBe(1);
    expect(Object.keys(fresh.m.held)).toHaveLength(1);

    // Opening the chat is what lets go: the delivery is acknowledged, its entry in `held` is
    // removed and the read receipt goes out.
    fresh.m.openChat(ana.id);
    await until(() => queued(fresh.m) === 0, 4000, 'the release');
    expect(fresh.m.held).toEqual({});
    await until(() => chat(ana, fresh.m)[0].status === 'read', 4000, 'the read tick');
    const after = await engines.restart(fresh);
    // Nothing is expected to arrive, so there is no condition to wait for; a fixed pause gives a
    // wrong redelivery time to show up. After the release the text is gone for good, even from the
    // recipient's chat.
    await pause(200);
    expect(chat(after.m, ana)).toEqual([]);
  });

  it('expire after their life: gone from the chat, not acknowledged, and never shown again', async () => {
    await serve();
    const clock = movableClock();
    const [a, b] = await engines.acquainted(2, { timers: clock });
    await a.m.send(b.m.id, 'viejo');
    await until(() => chat(b.m, a.m).length === 1, 4000, 'the text');
    expect(b.m.unread.get(a.m.id)).toBe(1);
    // One second short of the limit the text must survive, one second past it must go, so the two
    // steps pin the boundary from both sides.
    clock.ahead = UNREAD_TTL_MS - 1000;
    await b.m._expireHeld();
    expect(chat(b.m, a.m)).toHaveLength(1);
    clock.ahead = UNREAD_TTL_MS + 1000;
    b.m._sweep();
    await until(() => chat(b.m, a.m).length === 0, 4000, 'the expiry');
    expect(b.m.unread.get(a.m.id)).toBe(0);
    expect(b.m.held).toEqual({});
    // Expiry removes the text here without telling the server. The acknowledgement follows when
    // the server delivers it again after the restart and the engine recognises it as expired.
    expect(queued(b.m)).toBe(1);
    // The restarted engine gets the same moved clock; with the real time the text would be within
    // its life again.
    const again = await engines.restart(b, { timers: clock });
    await until(() => queued(again.m) === 0, 4000, 'the acknowledgement of the repeat');
    expect(chat(again.m, a.m)).toEqual([]);
  });
});

describe('memory', () => {
  it('ages messages out; an unread received text waits until its chat was opened', async () => {
    await serve();
    const clock = movableClock();
    const [a, b] = await engines.acquainted(2, { timers: clock, messageTtlMs: 600000 });
    await a.m.send(b.m.id, 'sin leer');
    await b.m.send(a.m.id, 'mío');
    await until(() => chat(b.m, a.m).length === 2, 4000, 'both');
    // Thirty minutes is past the ten-minute life (600000 ms) for both messages. Bea's own text
    // goes, but the one she has not read is kept, and it goes at the first sweep after she opens
    // the chat.
    clock.ahead = 30 * 60000;
    b.m._sweep();
    expect(texts(b.m, a.m)).toEqual(['< sin leer']);
    b.m.openChat(a.m.id);
    b.m._sweep();
    expect(chat(b.m, a.m)).toEqual([]);
  });

  it('clearChat acknowledges what was held, for good; clearMessages acknowledges nothing', async () => {
    await serve();
    // The receipt delay never runs out: a loaded machine cannot send the receipts before the clearing.
    const gate = heldReceiptDelay();
    const [a, b] = await engines.acquainted(2, { timers: gate.timers });
    await a.m.send(b.m.id, 'uno');
    await a.m.sendMedia(b.m.id, { kind: KIND_IMAGE, bytes: randomBytes(5000) });
    await until(() => chat(b.m, a.m).length === 2, 4000, 'text and photo');
    // The reference is taken while the photo is still listed, as the clearing removes it from the
    // map and the wiped bytes could not be checked otherwise.
    const photo = b.m._media.get(chat(b.m, a.m)[1].id)!;
    await a.m.send(b.m.id, 'dos');
    await until(() => chat(b.m, a.m).length === 3, 4000, 'the second text');
    // Its delivered receipt is still queued: clearing drops it unsent.
    expect(b.m._rcpt.size).toBe(1);
    b.m.clearMessages();
    expect([b.m.messages.size, b.m._media.size, b.m._rcpt.size, b.m._pend.size]).toEqual([0, 0, 0, 0]);
    expect(zeroed(photo)).toBe(true);
    await pause(400);
    // The last text never got its tick, since the receipt was dropped with the rest and not sent
    // late.
    expect(chat(a.m, b.m).at(-1)!.status).toBe('sent');

    const back = await engines.restart(b);
    // Nothing was acknowledged by `clearMessages`, so the server still has all three and delivers
    // them again to the restarted engine.
    await until(() => chat(back.m, a.m).length === 3, 4000, 'everything back');
    back.m.clearChat(a.m.id);
    expect(chat(back.m, a.m)).toEqual([]);
    // Four deliveries have to go: two texts and the photo's two chunks (5000 bytes at 4096 each).
    // The restart after it shows that this clearing is permanent.
    await until(() => queued(back.m) === 0, 4000, 'the release of all');
    const later = await engines.restart(back);
    await pause(200);
    expect(chat(later.m, a.m)).toEqual([]);
  });
});

describe('calls', () => {
  const offer: CallSignal = { k: 'offer', id: hex(randomBytes(8)), sdp: 'v=0' };

  it('carries a call signal live to the contact\'s onCall, and fails with "offline" when nobody listens', async () => {
    await serve();
    const [a, b] = await engines.acquainted(2);
    const calls: unknown[] = [];
    b.m.onCall = (from, signal) => {
      calls.push([from, signal]);
      // Thrown on purpose: a failing handler must not stop the engine from processing what comes
      // next, which the text sent afterwards proves.
      throw new Error('the handler fails; the engine goes on');
    };
    await a.m.sendCall(b.m.id, offer, 'offer');
    await until(() => calls.length === 1, 4000, 'the signal');
    expect(calls[0]).toEqual([a.m.id, offer]);
    await a.m.send(b.m.id, 'después');
    await until(() => chat(b.m, a.m).length === 1, 4000, 'a text after it');
    // Call signals leave no message in the chat, so just the text is listed.
    expect(chat(a.m, b.m).map((x) => x.text)).toEqual(['después']);

    // The signal is checked before anything is encrypted, so an invalid one does not move the
    // session on.
    const send = vi.spyOn(a.m, '_sendBytes');
    await expect(a.m.sendCall(b.m.id, { k: 'offer', id: 'xyz' } as CallSignal)).rejects.toThrow(
      'Señal de llamada inválida',
    );
    expect(send).not.toHaveBeenCalled();
    engines.teardown(b.m);
    await until(() => server!.user(b.m.id)?.links === 0, 4000, 'the callee gone');
    // A call signal is live and is not queued for later. With no link on the other side the send
    // fails with a code the caller can test.
    await expect(a.m.sendCall(b.m.id, offer, 'offer')).rejects.toMatchObject({
      code: 'offline',
      message: 'La otra persona no está conectada',
    });
  });
});

describe('forgery and abuse', () => {
  /** A raw device on the server that speaks the protocol itself. */
  async function rawPeer(peer = new Peer()): Promise<{ peer: Peer; raw: RawClient }> {
    const raw = await RawClient.open(server!.url, peer.identity);
    raws.push(raw);
    await raw.publish(0);
    return { peer, raw };
  }
  // A string goes out exactly as it is, which lets a test repeat or cut a blob byte for byte;
  // anything else is turned into JSON first. `extra` adds or overrides fields, such as `live`.
  const send = (raw: RawClient, to: string, blob: unknown, extra: object = {}) =>
    raw.send({
      t: 'send',
      to,
      blob: typeof blob === 'string' ? blob : JSON.stringify(blob),
      cid: 'c1',
      ...extra,
    });
  // Each frame gets a fresh random id, so two texts are not taken for repeats of one message
  // unless a test sends the same blob again.
  const text = (s: string) => textFrame(hex(randomBytes(6)), utf8ToBytes(s));
  const notices = (m: Messenger, id: string) =>
    (m.messages.get(id) ?? []).filter((x) => x.notice === 'undecryptable').length;

  it.each([
    ['an "init" whose key is not the sender\'s', 'forged-ik'],
    ['a sealed envelope claiming a contact', 'forged-envelope'],
    ['a live frame from a stranger', 'live-stranger'],
    ['a blocked sender', 'blocked'],
  ])('%s is acknowledged and leaves no trace', async (_name, kind) => {
    await serve();
    const [{ m: ana }, { m: bea }] = await engines.acquainted(2);
    const onCall = vi.fn();
    bea.onCall = onCall;
    const { peer, raw } = await rawPeer();
    if (kind === 'forged-ik') {
      const other = new Peer();
      other.start(bea.id, Peer.bundleOf(bea));
      // The blob is valid in itself but comes over another device's connection, so the key it
      // names does not match the sender the server reports.
      send(raw, bea.id, other.blob(bea.id, text('hola')));
    } else if (kind === 'forged-envelope') {
      peer.start(bea.id, Peer.bundleOf(bea));
      // The envelope names Ana as sender, while the blob inside was made with the peer's key. Ana
      // is a contact, so the name alone would put the text in her chat.
      const envelope = seal(bea.identity.pk, ana.id, peer.blob(bea.id, text('soy Ana')));
      await fetch(server!.httpUrl + '/api/send', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ to: bea.id, blob: envelope }),
      });
    } else if (kind === 'live-stranger') {
      peer.start(bea.id, Peer.bundleOf(bea));
      // A well-formed offer, so its shape cannot be the reason that `onCall` stays silent; the
      // unknown sender is.
      const signal = new TextEncoder().encode(JSON.stringify({ k: 'offer', id: '0'.repeat(16), sdp: 'v=0' }));
      send(raw, bea.id, peer.blob(bea.id, Uint8Array.of(5, ...signal)), { live: true });
    } else {
      await bea.block(ana.id);
      await ana.send(bea.id, 'hola');
    }
    await until(() => queued(bea) === 0 && server!.user(bea.id)!.queued === 0, 4000, 'the acknowledgement');
    // The queue can also be empty because the blob has not arrived yet, so the count is taken
    // again after a pause.
    await pause(100);
    expect(queued(bea)).toBe(0);
    expect(bea.contacts.map((c) => c.id)).toEqual([ana.id]);
    expect([...bea.messages.values()].flat()).toEqual([]);
    expect(onCall).not.toHaveBeenCalled();
    // No one-time prekey was spent on it.
    expect(Object.keys(bea.opks)).toHaveLength(10);
    // The blocked case ends here, as Ana cannot write to Bea at all. In the others her next text
    // must arrive, which shows that the forgery did not touch her session.
    if (kind === 'blocked') return;
    await ana.send(bea.id, 'sigo');
    await until(() => chat(bea, ana).length === 1, 4000, 'a text after the forgery');
  });

  it('a replayed, truncated or bit-flipped blob from a contact never breaks the session', async () => {
    await serve();
    const { m: bea } = await engines.boot();
    const { peer, raw } = await rawPeer();
    peer.start(bea.id, Peer.bundleOf(bea));
    // Kept as text so that the later repeats are exactly the same bytes.
    const first = JSON.stringify(peer.blob(bea.id, text('uno')));
    send(raw, bea.id, first);
    await until(() => chat(bea, { id: peer.id } as Messenger).length === 1, 4000, 'the first text');
    const ofPeer = () => bea.messages.get(peer.id) ?? [];

    // The same blob again under a new server id while the first is held: acknowledged, shown once.
    send(raw, bea.id, first);
    const flipped = peer.blob(bea.id, text('dos')) as Extract<MessageBlob, { t: 'init' }>;
    // Flips the lowest bit of the first hex digit, so "a" (10) becomes "b" (11). The result is
    // still valid hex, and the blob fails at decryption rather than at parsing.
    flipped.m.ct = (parseInt(flipped.m.ct[0], 16) ^ 1).toString(16) + flipped.m.ct.slice(1);
    send(raw, bea.id, flipped);
    // Cut to 80 characters it is no longer valid JSON. It leaves no notice, unlike the flipped
    // blob, because there is no message in it to fail on.
    send(raw, bea.id, JSON.stringify(peer.blob(bea.id, text('tres'))).slice(0, 80));
    // The session has to skip two messages that were never decrypted, "dos" and "tres", and still
    // open this one.
    send(raw, bea.id, peer.blob(bea.id, text('cuatro')));
    await until(() => ofPeer().length === 3, 4000, 'the fourth text');
    expect(ofPeer().map((x) => x.notice ?? x.text)).toEqual(['uno', 'undecryptable', 'cuatro']);
    expect(notices(bea, peer.id)).toBe(1);
    // Of the five deliveries so far the repeat, the flipped and the cut one are acknowledged;
    // "uno" and "cuatro" stay held until the chat opens.
    await until(() => queued(bea) === 2, 4000, 'the texts held and the repeat acknowledged');
    bea.openChat(peer.id);
    await until(() => queued(bea) === 0, 4000, 'the release');
    // Once released its key is spent: a further repeat is acknowledged quietly.
    send(raw, bea.id, first);
    // An empty queue alone could mean that the repeat has not reached the server. The sixth "sent"
    // answer, one for each blob this client has sent, shows that it has.
    await until(() => queued(bea) === 0 && raw.all('sent').length === 6, 4000, 'the quiet acknowledgement');
    await pause(100);
    expect(queued(bea)).toBe(0);
    expect(ofPeer()).toHaveLength(3);
  });
});
