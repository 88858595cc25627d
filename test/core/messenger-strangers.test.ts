// What senders that are not contacts can make the engine keep: sessions in memory until a delivery
// worth storing, a bound on stored strangers that never showed anything, and a fixed share of
// lost-key names and left chains per contact; no real first message is lost on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND_IMAGE, splitFile, textFrame } from '../../core/frames';
import {
  LOST_KEYS,
  MAX_SESSIONS,
  MAX_SILENT_STRANGERS,
  MAX_STRANGERS_KEPT,
  PAST_CHAINS,
  STRANGER_LOST_KEYS,
  STRANGER_PAST_CHAINS,
  STRANGER_SKIPPED,
  STORE_RETRY_MS,
} from '../../core/messaging/constants';
import type { Messenger, SessionRecord } from '../../core/messenger';
import { hex, MAX_SKIPPED, randomBytes, unhex, utf8ToBytes } from '../../core/protocol';
import { pbkdf2Sha256 } from '../../core/crypto';
import { online } from '../support/fake-link';
import type { FakeSocket } from '../support/fake-socket';
import { settle } from '../support/fake-socket';
import { delivery, floodOf, junkReceipt } from '../support/flood';
import { MemoryStore } from '../support/memory-store';
import { Peer } from '../support/peer';
import { rng, type Rng } from '../support/prng';
import { FAST_KDF, HeldKv, tick } from '../support/stores';
import { DrivenClock } from '../support/driven-clock';
import { HeldByServer } from '../support/held-server';
import { TEST_PIN } from '../support/vault-store';
import { SAVE_FAILED } from '../../core/keystore';
import { Vault } from '../../core/vault';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const text = (s: string) => textFrame(hex(randomBytes(6)), utf8ToBytes(s));
/** A PIN derivation done in place, so that a vault opens on the same step each time. */
const PIN_KDF = { alg: 'pbkdf2' as const, iter: 10 };
const inlineDerivation = {
  pbkdf2: async (pin: string, salt: string, iter: number) =>
    hex(pbkdf2Sha256(utf8ToBytes(pin), unhex(salt), iter, 32)),
};
/** The first chunk of a photo of two: a file that never completes. */
const firstChunk = () =>
  splitFile({ kind: KIND_IMAGE, bytes: randomBytes(5000), fid: hex(randomBytes(8)) })[0];

async function push(sock: FakeSocket, deliveries: Record<string, unknown>[]): Promise<void> {
  for (const d of deliveries) {
    sock.receive(d);
    await settle();
  }
}

const stored = (store: MemoryStore, id: string) => store.value('sess.' + id) as SessionRecord[] | undefined;
const acks = (sock: FakeSocket) => sock.of('ack').map((a) => a.mid);

/** What a contact's sessions hold besides the keys kept for its held deliveries, all together. */
function holdings(m: Messenger, id: string, list: SessionRecord[]) {
  const count = (pick: (s: SessionRecord) => number) => list.reduce((n, s) => n + pick(s), 0);
  return {
    skipped: count(
      (s) => Object.keys(s.state.skipped).filter((k) => !Object.hasOwn(m.held, `${id}|${k}`)).length,
    ),
    lost: count((s) => s.lost?.length ?? 0),
    past: count((s) => s.past?.length ?? 0),
  };
}

/** The share of a sender that came unasked and whose chat was not opened, and of any other. */
const SMALL = { skipped: STRANGER_SKIPPED, lost: STRANGER_LOST_KEYS, past: STRANGER_PAST_CHAINS };
const FULL = { skipped: MAX_SESSIONS * (MAX_SKIPPED + 1), lost: LOST_KEYS, past: PAST_CHAINS };

function expectWithin(held: ReturnType<typeof holdings>, share: typeof FULL): void {
  expect(held.skipped).toBeLessThanOrEqual(share.skipped);
  expect(held.lost).toBeLessThanOrEqual(share.lost);
  expect(held.past).toBeLessThanOrEqual(share.past);
}

describe('a stranger that shows nothing', () => {
  it.each([3, MAX_SESSIONS + 3])(
    'sends only receipts in %i sessions, numbers jumping by 99: nothing of it is stored, and memory keeps the newest sessions only',
    async (sessions) => {
      const { m, sock, store } = await online();
      const stranger = new Peer();
      const flood = floodOf(m, stranger, { sessions });
      store.calls.length = 0;
      await push(sock, flood);
      expect(acks(sock)).toEqual(flood.map((d) => d.mid));
      expect(m.contacts).toEqual([]);
      expect(stored(store, stranger.id)).toBeUndefined();
      expect(new Set(store.writes())).toEqual(new Set(['seen']));
      const kept = m._strangers.get(stranger.id)!.sessions;
      expect(kept).toHaveLength(MAX_SESSIONS);
      expect(holdings(m, stranger.id, kept)).toEqual({
        skipped: STRANGER_SKIPPED,
        lost: STRANGER_LOST_KEYS,
        past: 0,
      });
      // Nothing of it outlives the engine's period.
      m.stop();
      expect(m._strangers.size).toBe(0);
    },
  );

  it('becomes a stored contact with its first text, which is held and comes back after a restart', async () => {
    const { m, sock, store } = await online();
    const stranger = new Peer();
    await push(sock, floodOf(m, stranger, { sessions: 1, perSession: 5 }));
    const first = delivery(stranger, stranger.blob(m.id, text('hola, soy nueva')));
    await push(sock, [first]);
    expect(m.contacts).toMatchObject([{ id: stranger.id, ik: stranger.identity.pk, unverified: true }]);
    expect(m.messages.get(stranger.id)!.map((x) => x.text)).toEqual(['hola, soy nueva']);
    expect(stored(store, stranger.id)).toHaveLength(1);
    expect(m._strangers.has(stranger.id)).toBe(false);
    expect(acks(sock)).not.toContain(first.mid);
    m.stop();

    // The server brings the held text again to the next engine over the same store.
    const again = await online({}, {}, store);
    await push(again.sock, [first]);
    expect(again.m.messages.get(stranger.id)!.map((x) => x.text)).toEqual(['hola, soy nueva']);
    again.m.stop();
  });

  it('keeps at most a few strangers in memory, dropping the one heard from least recently', async () => {
    const { m, sock } = await online();
    const strangers = Array.from({ length: MAX_STRANGERS_KEPT + 2 }, () => new Peer());
    const [first, ...rest] = strangers;
    for (const s of strangers.slice(0, MAX_STRANGERS_KEPT)) {
      await push(sock, floodOf(m, s, { sessions: 1, perSession: 1 }));
    }
    // The first is heard from again, so the two newcomers push out the two after it.
    await push(sock, [delivery(first, first.blob(m.id, junkReceipt()))]);
    for (const s of strangers.slice(MAX_STRANGERS_KEPT)) {
      await push(sock, floodOf(m, s, { sessions: 1, perSession: 1 }));
    }
    const expected = [...rest.slice(2, MAX_STRANGERS_KEPT - 1), first, ...rest.slice(MAX_STRANGERS_KEPT - 1)];
    expect([...m._strangers.keys()]).toEqual(expected.map((s) => s.id));
    m.stop();
  });

  it('keeps the sessions of a stranger the user adds meanwhile: its next text decrypts in them', async () => {
    const { m, sock, store } = await online();
    const stranger = new Peer();
    stranger.start(m.id, Peer.bundleOf(m));
    await push(sock, [delivery(stranger, stranger.blob(m.id, junkReceipt()))]);
    await m.addContact(stranger.id);
    await push(sock, [delivery(stranger, stranger.blob(m.id, text('ya me agregaste')))]);
    expect(m.messages.get(stranger.id)!.map((x) => x.notice ?? x.text)).toEqual(['ya me agregaste']);
    expect(stored(store, stranger.id)).toHaveLength(1);
    m.stop();
  });
});

describe('a first message whose writes do not all land', () => {
  interface Opened {
    kv: HeldKv;
    vault: Vault;
    m: Messenger;
    sock: FakeSocket;
  }
  const landsThenFails = async ({ kv }: Opened) => {
    await kv.release();
    while (kv.held.length > 0) await kv.release(new Error(SAVE_FAILED));
  };
  const failsThenPinChange = async ({ kv, vault, m, sock }: Opened) => {
    while (kv.held.length > 0) await kv.release(new Error(SAVE_FAILED));
    kv.hold = false;
    await vault.changePin(TEST_PIN, TEST_PIN);
    // A second sender's first text makes the engine write its one-time prekeys again.
    const second = new Peer();
    second.start(m.id, Peer.bundleOf(m));
    await push(sock, [delivery(second, second.blob(m.id, text('segundo')))]);
  };

  const LANDS_THEN_FAILS = 'its first snapshot landed and the next failed';
  it.each([
    ['a stranger', LANDS_THEN_FAILS, false, landsThenFails],
    ['a contact added by id', LANDS_THEN_FAILS, true, landsThenFails],
    [
      'a stranger',
      'none of its writes landed and the PIN was changed before the prekeys were written again',
      false,
      failsThenPinChange,
    ],
  ] as const)(
    'from %s decrypts again after a lock when %s: its one-time prekey goes only with the session it opened',
    async (_who, _when, added, before) => {
      // The held store lets its writes go on later ticks of the real clock; the engine's timers
      // wait for a clock that never moves.
      vi.useRealTimers();
      const kv = new HeldKv();
      const vault = new Vault(kv, { kdf: FAST_KDF });
      await vault.create(TEST_PIN);
      const timers = new DrivenClock();
      const { m, sock } = await online({ storage: vault.store, timers });
      const sender = new Peer();
      if (added) await m.addContact(sender.id);
      sender.start(m.id, Peer.bundleOf(m));
      const first = delivery(sender, sender.blob(m.id, text('primer mensaje')));
      kv.hold = 'data';
      await push(sock, [first]);
      expect(m.messages.get(sender.id)!.map((x) => x.text)).toEqual(['primer mensaje']);
      await before({ kv, vault, m, sock });
      m.clearMessages();
      m.stop();
      vault.lock();
      kv.hold = false;
      await vault.unlock(TEST_PIN);
      const again = await online({ storage: vault.store, timers });
      await push(again.sock, [first]);
      expect(again.m.messages.get(sender.id)!.map((x) => x.notice ?? x.text)).toEqual(['primer mensaje']);
      again.m.stop();
    },
  );
});

describe('stored strangers that never showed a message', () => {
  it('are kept to a few: the oldest goes with its sessions, and its held deliveries are settled for good', async () => {
    const { m, sock, store } = await online();
    const talker = new Peer();
    talker.start(m.id, Peer.bundleOf(m, null));
    await push(sock, [delivery(talker, talker.blob(m.id, text('hola')))]);
    const opened = new Peer();
    opened.start(m.id, Peer.bundleOf(m, null));
    await push(sock, [delivery(opened, opened.blob(m.id, firstChunk()))]);
    m.openChat(opened.id);
    m.openChat(null);

    const silent = Array.from({ length: MAX_SILENT_STRANGERS + 2 }, () => new Peer());
    const held = silent.map((s) => {
      s.start(m.id, Peer.bundleOf(m, null));
      return delivery(s, s.blob(m.id, firstChunk()));
    });
    await push(sock, held);
    await settle();

    const gone = silent.slice(0, 2);
    expect(m.contacts.map((c) => c.id)).toEqual([talker.id, opened.id, ...silent.slice(2).map((s) => s.id)]);
    expect(store.value('contacts')).toEqual(m.contacts);
    for (const s of gone) {
      expect(stored(store, s.id)).toBeUndefined();
      expect(Object.keys(m.held).some((k) => k.startsWith(s.id + '|'))).toBe(false);
    }
    expect(acks(sock)).toEqual(held.slice(0, 2).map((d) => d.mid));
    expect(store.value('seen')).toEqual(expect.arrayContaining(held.slice(0, 2).map((d) => d.mid)));
    // Brought again, a settled delivery is acknowledged without being read.
    await push(sock, [held[0]]);
    expect(acks(sock)).toEqual([...held.slice(0, 2).map((d) => d.mid), held[0].mid]);
    expect(m._contact(gone[0].id)).toBeUndefined();
    m.stop();
  });

  it('are brought within the bound when a vault of an earlier version held more', async () => {
    const { m, store } = await online();
    const ids = Array.from({ length: MAX_SILENT_STRANGERS + 3 }, () => hex(randomBytes(16)));
    m.stop();
    const contacts = ids.map((id) => ({
      id,
      num: null,
      nick: null,
      alias: null,
      ik: null,
      unverified: true,
    }));
    const now = Date.now();
    store.seed({
      contacts,
      [`sess.${ids[0]}`]: [],
      held: { [`${ids[0]}|k:1`]: { t: now, m: 'h0' }, [`${ids[5]}|k:1`]: { t: now, m: 'h5' } },
    });
    const again = await online({}, {}, store);
    expect(again.m.contacts.map((c) => c.id)).toEqual(ids.slice(3));
    expect(store.value('sess.' + ids[0])).toBeUndefined();
    expect(again.m.held).toEqual({ [`${ids[5]}|k:1`]: { t: now, m: 'h5' } });
    expect(again.m.seen).toEqual(['h0']);
    again.m.stop();
  });

  it('are brought within the bound at a later start when the store refuses the writes of the first', async () => {
    const { m, store } = await online();
    const ids = Array.from({ length: MAX_SILENT_STRANGERS + 2 }, () => hex(randomBytes(16)));
    m.stop();
    store.seed({
      contacts: ids.map((id) => ({ id, num: null, nick: null, alias: null, ik: null, unverified: true })),
    });
    const set = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error(SAVE_FAILED));
    const refused = await online({}, {}, store);
    expect(refused.m.status).toBe('online');
    refused.m.stop();
    set.mockRestore();
    expect((store.value('contacts') as unknown[]).length).toBe(ids.length);
    const again = await online({}, {}, store);
    expect(again.m.contacts.map((c) => c.id)).toEqual(ids.slice(2));
    again.m.stop();
  });
});

describe("a contact's budget", () => {
  it('shares lost-key names and left chains out over its sessions, front first', async () => {
    const { m, sock, store } = await online();
    const peer = new Peer();
    await m.addContact(peer.id);
    // Sessions of an earlier version, each with the old per-session allowance.
    const name = (i: number) => `${'ab'.repeat(32)}:${i}`;
    const chain = (i: number) => ({ dh: hex(randomBytes(32)), n: i });
    const old = (): Omit<SessionRecord, 'state' | 'ek'> => ({
      init: null,
      lost: Array.from({ length: 1000 }, (_, i) => name(i)),
      past: Array.from({ length: 50 }, (_, i) => chain(i)),
    });
    peer.start(m.id, Peer.bundleOf(m, null));
    await push(sock, [delivery(peer, peer.blob(m.id, junkReceipt()))]);
    const [live] = stored(store, peer.id)!;
    store.seed({
      [`sess.${peer.id}`]: [
        { ...live, ...old() },
        { ...live, ...old(), ek: hex(randomBytes(32)) },
      ],
    });
    await push(sock, [delivery(peer, peer.blob(m.id, junkReceipt()))]);
    const after = stored(store, peer.id)!;
    const sum = (pick: (s: SessionRecord) => unknown[] | undefined) =>
      after.reduce((n, s) => n + (pick(s)?.length ?? 0), 0);
    expect(sum((s) => s.lost)).toBe(LOST_KEYS);
    expect(sum((s) => s.past)).toBe(PAST_CHAINS);
    expect(after[0].lost).toHaveLength(LOST_KEYS);
    m.stop();
  });

  it('is small for a stranger whose chat was not opened, the keys of its held texts aside, and full once opened', async () => {
    const { m, sock, store } = await online();
    const stranger = new Peer();
    stranger.start(m.id, Peer.bundleOf(m, null));
    const texts = [text('uno'), text('dos')].map((t) => delivery(stranger, stranger.blob(m.id, t)));
    await push(sock, texts);
    await push(sock, floodOf(m, stranger, { sessions: 2, perSession: 12 }));
    const list = stored(store, stranger.id)!;
    expect(holdings(m, stranger.id, list)).toMatchObject({
      skipped: STRANGER_SKIPPED,
      lost: STRANGER_LOST_KEYS,
    });
    expect(Object.keys(m.held)).toHaveLength(2);
    for (const key of Object.keys(m.held)) {
      expect(list.some((s) => Object.hasOwn(s.state.skipped, key.slice(key.indexOf('|') + 1)))).toBe(true);
    }
    // Opened, it is a contact the user has seen: the next flood has a contact's share.
    m.openChat(stranger.id);
    await settle();
    m.openChat(null);
    await push(sock, floodOf(m, stranger, { sessions: 1, perSession: 12 }));
    const after = holdings(m, stranger.id, stored(store, stranger.id)!);
    expect(after.skipped).toBeGreaterThan(STRANGER_SKIPPED);
    expectWithin(after, FULL);
    m.stop();
  });

  it('stays within its bound under a flood of jumps from a contact', async () => {
    const { m, sock, store } = await online();
    const peer = new Peer();
    await m.addContact(peer.id);
    await push(sock, floodOf(m, peer, { sessions: 4, perSession: 25 }));
    const list = stored(store, peer.id)!;
    expect(list).toHaveLength(MAX_SESSIONS);
    for (const s of list) expect(Object.keys(s.state.skipped).length).toBeLessThanOrEqual(MAX_SKIPPED + 1);
    expectWithin(holdings(m, peer.id, list), FULL);
    m.stop();
  });
});

/** A sender whose first frame to the engine was a text, with every text it sent, by server id. */
interface RealSender {
  peer: Peer;
  texts: Map<string, string>;
}

/**
 * One seeded schedule: real senders, whose first frame is a text, and floods of jumps; the steps
 * it takes and the checks that hold after each over the engine, what it stores and the server.
 * The engine's timers run on the schedule's clock, only when it lets time pass.
 */
class Schedule {
  readonly real = new Map<string, RealSender>();
  readonly floods: Peer[] = [];
  /** The one-time prekeys handed out: as the server does, each goes to one sender only. */
  private readonly handed = new Set<string>();

  constructor(
    readonly r: Rng,
    public m: Messenger,
    readonly server: HeldByServer,
    readonly clock: DrivenClock,
    private readonly stored: (key: string) => unknown,
  ) {}

  /** A real sender (a new one starts with a text) or a flood sends. */
  async send(label: string): Promise<void> {
    const { r, m } = this;
    if (r.chance(0.4)) {
      const known = [...this.real.values()];
      const pick = known.length > 0 && r.chance(0.6) ? known[r.int(known.length)] : null;
      const entry = pick ?? { peer: new Peer(), texts: new Map<string, string>() };
      if (!pick) {
        const opk = Object.keys(m.opks).find((id) => !this.handed.has(id)) ?? null;
        if (opk) this.handed.add(opk);
        entry.peer.start(m.id, Peer.bundleOf(m, opk));
      }
      this.real.set(entry.peer.id, entry);
      const frameMid = hex(randomBytes(6));
      const asText = !pick || r.chance(0.7);
      const frame = asText ? textFrame(frameMid, utf8ToBytes(label)) : junkReceipt();
      const d = delivery(entry.peer, entry.peer.blob(m.id, frame));
      if (asText) entry.texts.set(d.mid as string, frameMid);
      await this.server.push(d);
      return;
    }
    // Receipts, or a first chunk of a file that never completes, numbers jumping ahead.
    const peer =
      this.floods.length > 0 && r.chance(0.5) ? this.floods[r.int(this.floods.length)] : new Peer();
    if (!this.floods.includes(peer)) this.floods.push(peer);
    const frame = r.chance(0.3) ? firstChunk : junkReceipt;
    const deliveries =
      r.chance(0.3) || !peer.sessions.has(m.id)
        ? floodOf(m, peer, { sessions: 1, perSession: 1 + r.int(4), frame })
        : [delivery(peer, peer.blob(m.id, frame()))];
    for (const d of deliveries) await this.server.push(d);
  }

  /** Opens a random contact's chat and closes it again. */
  async open(): Promise<void> {
    const c = this.m.contacts[this.r.int(Math.max(1, this.m.contacts.length))];
    this.m.openChat(c?.id ?? null);
    await this.server.catchUp();
    this.m.openChat(null);
  }

  /** Time passes: receipts go out, and the server answers whatever the engine's timers sent. */
  async pass(): Promise<void> {
    await this.clock.advance(1 + this.r.int(2 * STORE_RETRY_MS), () => this.server.catchUp());
  }

  /** The checks; with `idle` false a held write may hold the engine's chain, deliveries behind it. */
  check(idle = true): void {
    const engine = this.m;
    expect(engine._strangers.size).toBeLessThanOrEqual(MAX_STRANGERS_KEPT);
    const silent = engine.contacts.filter(
      (c) => c.unverified && !c.lastOpen && !c.lastTs && !(engine.messages.get(c.id)?.length ?? 0),
    );
    expect(silent.length).toBeLessThanOrEqual(MAX_SILENT_STRANGERS);
    for (const c of engine.contacts) {
      const list = (this.stored('sess.' + c.id) as SessionRecord[] | null | undefined) ?? [];
      expect(list.length).toBeLessThanOrEqual(MAX_SESSIONS);
      expectWithin(holdings(engine, c.id, list), c.unverified && !c.lastOpen ? SMALL : FULL);
    }
    for (const [id, kept] of engine._strangers) expectWithin(holdings(engine, id, kept.sessions), SMALL);
    for (const flood of this.floods) {
      if (!engine._contact(flood.id)) expect(this.stored('sess.' + flood.id) ?? undefined).toBeUndefined();
    }
    if (!idle) return;
    // Every real sender is a contact, and every text of it the server still holds is shown.
    for (const [id, { texts }] of this.real) {
      expect(engine._contact(id)).toBeDefined();
      const shown = new Set((engine.messages.get(id) ?? []).map((x) => x.notice ?? x.mid));
      for (const [mid, d] of this.server.pending) {
        if (d.from === id && texts.has(mid)) expect(shown.has(texts.get(mid))).toBe(true);
      }
    }
  }
}

describe('a seeded schedule of strangers, floods, openings and restarts', () => {
  it.each([1, 2, 3, 4])(
    'seed %i: the bounds hold after every step and no real first text is lost',
    async (seed) => {
      // The engine's timers run on the schedule's clock; the server lets the engine's promise steps
      // run out on the real one.
      vi.useRealTimers();
      const store = new MemoryStore();
      const clock = new DrivenClock();
      const { m, made } = await online({ timers: clock }, {}, store);
      const server = new HeldByServer();
      await server.attach(m, made);
      const run = new Schedule(rng(seed), m, server, clock, (key) => store.value(key));
      for (let step = 0; step < 120; step++) {
        const roll = run.r.next();
        if (roll < 0.7) await run.send(`t${step}`);
        else if (roll < 0.8) await run.pass();
        else if (roll < 0.9) await run.open();
        else {
          // A lock: the next engine over the same store, and the server brings what it still holds.
          run.m.clearMessages();
          run.m.stop();
          const next = await online({ timers: clock }, {}, store);
          run.m = next.m;
          await server.attach(next.m, next.made);
        }
        run.check();
      }
      run.m.stop();
    },
  );

  it.each([5, 6, 7])(
    'seed %i: over a vault whose writes land late or fail, and locks and PIN changes meanwhile, no real first text is lost',
    async (seed) => {
      // The held store lets its writes go on later ticks of the real clock; the engine's timers
      // stay on the schedule's, and so does its reconnect delay.
      vi.useRealTimers();
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      const kv = new HeldKv();
      const vault = new Vault(kv, { kdf: PIN_KDF, native: inlineDerivation });
      await vault.create(TEST_PIN);
      const clock = new DrivenClock();
      const { m, made } = await online({ storage: vault.store, timers: clock });
      kv.hold = 'data';
      const cached = (key: string) => (vault.cache?.has(key) ? JSON.parse(vault.cache.get(key)!) : undefined);
      const server = new HeldByServer();
      await server.attach(m, made);
      const run = new Schedule(rng(seed), m, server, clock, cached);
      const release = async () => {
        await kv.release(run.r.chance(0.25) ? new Error(SAVE_FAILED) : undefined);
        await server.catchUp();
      };
      /** Lets held writes land or fail until the vault's step is done. */
      const through = async (step: Promise<void>) => {
        let done = false;
        const settled = step.finally(() => (done = true));
        while (!done) await (kv.held.length > 0 ? release() : tick());
        await settled;
      };
      /** The engine reads the server's deliveries: no write held, the link up and not being renewed. */
      const idle = () => kv.held.length === 0 && run.m.status === 'online' && run.m._gap !== run.m.ws;
      for (let step = 0; step < 100; step++) {
        const roll = run.r.next();
        if (roll < 0.5) await run.send(`t${step}`);
        else if (roll < 0.75) {
          if (kv.held.length > 0) await release();
        } else if (roll < 0.8) await run.pass();
        else if (roll < 0.85) await run.open();
        else if (roll < 0.9) {
          // A PIN change: the vault shuts while it checks the PIN, and deliveries may come meanwhile.
          const change = vault.changePin(TEST_PIN, TEST_PIN);
          for (let n = run.r.int(3); n > 0; n--) await run.send(`t${step}.${n}`);
          await through(change);
        } else {
          // A lock while writes are on their way; the vault opens once the writer is done.
          run.m.clearMessages();
          run.m.stop();
          vault.lock();
          await through(vault.unlock(TEST_PIN));
          kv.hold = false;
          const next = await online({ storage: vault.store, timers: clock });
          kv.hold = 'data';
          run.m = next.m;
          await server.attach(next.m, next.made);
        }
        run.check(idle());
      }
      // Time enough for a renewed link, and every write let go.
      while (!idle()) await (kv.held.length > 0 ? release() : run.pass());
      run.check();
      run.m.stop();
    },
  );
});
