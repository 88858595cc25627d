// Three engines exchange texts in every direction through proxies that cut links at random
// moments, pause them and let deliveries overtake each other. Meanwhile two of them lock and open
// again (a new engine over the same vault, as the app does), one changes its PIN while online, a
// fourth engine that was never a contact writes for the first time to one that is locked, and for
// a while the server swallows every quiet frame. The server holds its own 500 pending deliveries
// per recipient. Every text that its sender saw accepted must arrive exactly once, every sender's
// ticks must reach "delivered", and receipts may cost only a few sends per text received; what a
// bound drops by design is told apart and allowed: a text whose kept key the skipped map of its
// session pushed out (it comes back as the undecryptable notice), and a receipt the server refused
// for a full queue. Any other text missing, shown twice or undecryptable fails the run with its
// seed. KELTA_RELIABILITY_TEXTS raises the count, KELTA_RELIABILITY_SEED repeats a run.
import { afterEach, expect, it } from 'vitest';
import { Messenger, type Message, type SessionRecord } from '../../core/messenger';
import type { Vault } from '../../core/vault';
import { startDevServer, type DevServer } from '../../devserver/server';
import { ChaosProxy } from '../support/chaos-proxy';
import { NodeWS, until } from '../support/dev';
import { rng } from '../support/prng';
import { watchRefusedReceipts } from '../support/refused-receipts';
import { newVault, TEST_PIN } from '../support/vault-store';

const TEXTS = Number(process.env.KELTA_RELIABILITY_TEXTS ?? 2000);
const SEED = Number(process.env.KELTA_RELIABILITY_SEED ?? 20261101);
/** Sends each engine keeps under way at once. */
const IN_FLIGHT = 3;
/** Time for the last receipts once the links are calm; held texts make large runs slower. */
const SETTLE_MS = 20000 + 10 * TEXTS;
/** How long the server swallows quiet frames: past the 10000 ms a send waits for its answer. */
const SWALLOW_MS = 11000;
/** Receipt sends allowed per text received. */
const RECEIPT_FACTOR = 3;
const NEW_PIN = '730264';
/** A derivation slow enough that deliveries land while the PIN change holds the vault locked. */
const SLOW_KDF = { N: 16384, r: 8, p: 1 };
/** The server's refusal of a send to a recipient with a full queue. */
const FULL = 'queue_full';
/** How a request fails when its link falls or stays silent, as links under load do. */
const LINK_FAILURES = new Set([
  'Sin conexión con el servidor',
  'Conexión perdida',
  'El servidor no respondió',
]);
/** How long a link may take to come up on a loaded machine. */
const LINK_MS = 20000;
/** How long one step of the run (a send, a lock, an opening, a PIN change) may take: longer is a stall. */
const STEP_MS = 90000;

let server: DevServer | null = null;
const proxies: ChaosProxy[] = [];
const engines: Messenger[] = [];

afterEach(async () => {
  for (const m of engines.splice(0)) m.stop();
  for (const p of proxies.splice(0)) await p.stop();
  await server?.stop();
  server = null;
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A step that must settle within STEP_MS. One that stalls fails the run, naming itself and where
 * the run stood, rather than leaving the run to its time-out with nothing said.
 */
async function within<T>(step: Promise<T>, what: string, where: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not settle in ${STEP_MS} ms; ${where()}`)),
      STEP_MS,
    );
  });
  try {
    return await Promise.race([step, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/** Adds a contact by number, once more whenever the link failed under the look-up. */
async function befriend(m: Messenger, num: string): Promise<void> {
  for (;;) {
    try {
      await m.addContact(num);
      return;
    } catch (e) {
      if (!LINK_FAILURES.has((e as Error).message)) throw e;
      await until(() => m.status === 'online', LINK_MS, 'a link for the look-up');
    }
  }
}

interface Sent {
  from: number;
  to: number;
  text: string;
}

/** A text's key in the counts: recipient, sender and text. */
const textKey = (s: Sent) => `${s.to}:${s.from}:${s.text}`;

interface Slot {
  m: Messenger;
  vault: Vault;
  url: string;
}

it(
  `${TEXTS} texts among three engines over cut, paused and reordered links, across locks, a PIN change and a server that swallows quiet frames, arrive once each`,
  async () => {
    const random = rng(SEED);
    // The server's own bound of pending deliveries per recipient; only the send rate is lifted.
    server = await startDevServer({ hb: 1000, limits: { send: { burst: 1e6, perSecond: 1e6 } } });
    for (let i = 0; i < 3; i++) {
      proxies.push(
        await ChaosProxy.start(server.url, rng(SEED + 1 + i), {
          cut: 1 / 200,
          pause: 0.01,
          pauseMs: 40,
          reorder: 0.05,
        }),
      );
    }
    // Message ids of receipts the server refused for a full queue: their ticks stay "sent" by design.
    const refusedReceipts = new Set<string>();
    const engine = (slot: Pick<Slot, 'vault' | 'url'>): Messenger => {
      const m = new Messenger({ url: slot.url, WS: NodeWS, storage: slot.vault.store });
      watchRefusedReceipts(m, new Set([FULL]), refusedReceipts);
      engines.push(m);
      return m;
    };
    const slots: Slot[] = [];
    for (let i = 0; i < 3; i++) {
      const vault = await newVault(i === 2 ? SLOW_KDF : undefined);
      slots.push({ vault, url: proxies[i].url, m: engine({ vault, url: proxies[i].url }) });
    }
    // Contacts are made while the links are calm.
    for (const p of proxies) p.calm();
    for (const { m } of slots) {
      await m.start();
      await m.waitPublished(LINK_MS);
    }
    for (const { m } of slots) for (const o of slots) if (o.m !== m) await befriend(m, o.m.num!);
    const ids = slots.map((s) => s.m.id);
    // Two strangers, indexes 3 and 4, on calm links of their own; they never receive texts. Dora
    // writes first while the engine she writes to is locked, Eva once it is open again: each takes
    // a one-time prekey of their own.
    const strangers: Messenger[] = [];
    for (let k = 0; k < 2; k++) {
      const m = engine({ vault: await newVault(), url: server.url });
      await m.start();
      await m.waitPublished(LINK_MS);
      strangers.push(m);
      ids.push(m.id);
    }
    const [dora, eva] = strangers;
    const firstTexts = async (m: Messenger, from: number): Promise<void> => {
      await befriend(m, slots[0].m.num!);
      for (const n of [1, 2]) {
        // A send that failed (a link lost under load, a full queue) is tried again as a new text.
        for (let attempt = 0; ; attempt++) {
          const text = `${from}>0#${n}.${attempt}`;
          try {
            await within(m.send(ids[0], text), `a first text of ${from}`, where);
            accepted.push({ from, to: 0, text });
            break;
          } catch (e) {
            if ((e as { code?: unknown }).code === FULL) refusedSends++;
            await until(() => m.status === 'online', LINK_MS);
            await pause(20);
          }
        }
      }
    };
    for (const p of proxies) p.stir();

    const accepted: Sent[] = [];
    let attempts = 0;
    let failures = 0;
    /** Sends the server refused for a full queue; each was tried again as a new text. */
    let refusedSends = 0;
    const where = () =>
      `seed ${SEED}: ${accepted.length} accepted of ${attempts} tried, links ` +
      `${[...slots.map((s) => s.m), ...strangers].map((m) => m.status).join('/')}`;

    // What each recipient showed, keyed by recipient, sender and text. Before a lock, the texts
    // still held are left out: they come back to the next engine. Undecryptable notices are
    // noted by recipient and sender.
    const released = new Map<string, number>();
    const lockedNotices: string[] = [];
    const tally = (
      into: Map<string, number>,
      notices: string[],
      to: number,
      m: Messenger,
      keep: (x: Message) => boolean = () => true,
    ) => {
      ids.forEach((id, from) => {
        for (const x of m.messages.get(id) ?? []) {
          if (x.notice === 'undecryptable') notices.push(`${to}:${from}`);
          if (x.mine || x.notice || !keep(x)) continue;
          const key = `${to}:${from}:${x.text}`;
          into.set(key, (into.get(key) ?? 0) + 1);
        }
      });
    };
    // The texts held at a lock, with the name of the message key kept for each. A text whose kept
    // key its session's skipped map pushed out (700 at most) no longer decrypts when it comes again:
    // dropped by that bound, it shows as the undecryptable notice in its chat.
    const kept = new Map<string, { to: number; from: string; name: string }>();
    const pushedOut = new Set<string>();
    /** Notes which of the given texts lost their kept key to the bound, reading each chat once. */
    const notePushedOut = async (keys: Iterable<string>): Promise<void> => {
      const lists = new Map<string, Promise<SessionRecord[]>>();
      for (const key of keys) {
        const k = kept.get(key);
        if (!k || pushedOut.has(key)) continue;
        const chat = `${k.to}|${k.from}`;
        const read = lists.get(chat) ?? slots[k.to].m._sessions(k.from).catch(() => []);
        lists.set(chat, read);
        if ((await read).some((s) => s.lost?.includes(k.name))) pushedOut.add(key);
      }
    };
    // Receipts live in memory only and a lock drops those not yet sent, so each lock comes once the
    // engine is online with its receipts sent (or after a few seconds), the way a phone is put away
    // after reading. The ticks of texts whose receipts a lock dropped anyway (queued, waiting for a
    // link or under way) are not asked for.
    const droppedReceipts = new Set<string>();
    const sentReceipts = async (m: Messenger): Promise<void> => {
      // The queue shows every receipt not yet sent, those under way included; texts still coming
      // in queue more, so it is asked a few times, each once the chain has run dry.
      for (let round = 0; round < 3; round++) {
        await until(() => m.status === 'online' && m._rcpt.size === 0, 5000);
        await Promise.race([m._serial(() => undefined), pause(3000)]);
      }
    };
    const lock = async (i: number): Promise<void> => {
      const { m } = slots[i];
      await sentReceipts(m).catch(() => {});
      for (const queue of m._rcpt.values()) {
        for (const group of [...queue.parked, ...queue.sending])
          for (const id of group.ids) droppedReceipts.add(id);
        for (const id of [...queue[1], ...queue[2]]) droppedReceipts.add(id);
      }
      // Held means not yet released: opening a chat stores its texts as seen at once, while the
      // chain may still hold them, and such texts do not come back.
      const holds = [...m._pend.values()].filter((h) => Object.hasOwn(m.held, `${h.from}|${h.key}`));
      const held = new Set(holds.map((h) => h.mid));
      const keptNow: string[] = [];
      for (const h of holds) {
        const x = m.messages.get(h.from)?.find((y) => !y.mine && y.mid === h.mid);
        if (!x) continue;
        keptNow.push(`${i}:${ids.indexOf(h.from)}:${x.text}`);
        kept.set(keptNow[keptNow.length - 1], { to: i, from: h.from, name: h.key });
      }
      tally(released, lockedNotices, i, m, (x) => !held.has(x.mid ?? null));
      m.clearMessages();
      m.openChat(null);
      m.stop();
      // The kept keys as the stopped engine left them, before the vault locks.
      await notePushedOut(keptNow);
      slots[i].vault.lock();
    };
    const open = async (i: number, pin = TEST_PIN): Promise<void> => {
      await slots[i].vault.unlock(pin);
      slots[i].m = engine(slots[i]);
      await slots[i].m.start();
    };

    const sender = async (i: number): Promise<void> => {
      while (accepted.length < TEXTS && attempts < TEXTS * 3) {
        const m = slots[i].m;
        if (m.status !== 'online') {
          await pause(20);
          continue;
        }
        const to = (i + 1 + random.int(2)) % 3;
        const text = `${i}>${to}#${attempts++}`;
        try {
          await within(m.send(ids[to], text), `a send of ${i}`, where);
          accepted.push({ from: i, to, text });
        } catch (e) {
          failures++;
          if ((e as { code?: unknown }).code === FULL) refusedSends++;
          // A refusal comes at once (a vault locked for a lock or a PIN change, a full queue): let
          // the rest run.
          await pause(5);
        }
        if (random.chance(0.02)) {
          const pick = random.int(3);
          m.openChat(pick === i ? null : ids[pick]);
        }
      }
    };

    /** The upsets, each once the run has got that far. */
    const upsets = async (): Promise<void> => {
      const reached = (share: number) =>
        until(() => accepted.length >= TEXTS * share, 60000 + 30 * TEXTS, `${share * 100}% of the texts`);
      await reached(0.15);
      // Locked: the stranger's first texts wait on the server until it opens again, unless its
      // queue there is full; then they go once it has opened.
      await within(lock(0), 'the first lock', where);
      const dorasTexts = firstTexts(dora, 3);
      await pause(300);
      // Every link redelivers the texts still held, and a link cut at random among hundreds of
      // them rarely lasts until the publication's answer: this opening runs on a calm link.
      proxies[0].calm();
      await within(open(0), 'the first opening', where);
      await until(() => slots[0].m.published, LINK_MS, 'the publication after the lock');
      proxies[0].stir();
      await dorasTexts;
      await firstTexts(eva, 4);

      // PIN changes while online: deliveries that land while the vault is locked must come again.
      await reached(0.3);
      for (const [from, to] of [
        [TEST_PIN, NEW_PIN],
        [NEW_PIN, TEST_PIN],
        [TEST_PIN, NEW_PIN],
      ]) {
        await within(slots[2].vault.changePin(from, to), 'a PIN change', where);
        await pause(100);
      }

      await reached(0.45);
      for (const p of proxies) p.swallowQuiet(true);
      await pause(SWALLOW_MS);
      for (const p of proxies) p.swallowQuiet(false);
      // The link comes back: what waited for it goes now.
      for (const p of proxies) p.cutAll();

      await reached(0.6);
      await within(lock(1), 'the second lock', where);
      await pause(200);
      await within(open(1), 'the second opening', where);

      await reached(0.75);
      await within(lock(0), 'the third lock', where);
      await pause(200);
      await within(open(0), 'the third opening', where);
    };

    const lanes = [upsets()];
    for (let i = 0; i < 3; i++) for (let k = 0; k < IN_FLIGHT; k++) lanes.push(sender(i));
    await Promise.all(lanes);

    for (const p of proxies) p.calm();
    // Opening every chat releases what is still held and sends the read receipts.
    slots.forEach(({ m }, i) => ids.forEach((id, j) => j !== i && m.openChat(id)));

    const report = () => {
      const n = new Map(released);
      const undecryptable = [...lockedNotices];
      slots.forEach(({ m }, to) => tally(n, undecryptable, to, m));
      const notOnce = accepted.filter((s) => n.get(textKey(s)) !== 1);
      // Dropped by the kept-key bound: never shown after its lock, and never shown twice.
      const dropped = notOnce.filter((s) => pushedOut.has(textKey(s)) && !n.has(textKey(s)));
      const missing = notOnce.filter((s) => !dropped.includes(s));
      const droppedChats = new Set(dropped.map((s) => `${s.to}:${s.from}`));
      const unexplained = undecryptable.filter((chat) => !droppedChats.has(chat));
      const own = [...slots.map((s) => s.m), ...strangers].flatMap((m) => [...m.messages.values()].flat());
      const sent = own.filter((x) => x.mine && x.status === 'sent' && !droppedReceipts.has(x.mid ?? ''));
      const stuck = sent.filter((x) => !refusedReceipts.has(x.mid ?? ''));
      const received = [...n.values()].reduce((a, b) => a + b, 0);
      const receiptSends = proxies.reduce((a, p) => a + p.quietSends, 0);
      return { missing, dropped, undecryptable, unexplained, sent, stuck, n, received, receiptSends };
    };
    const about = () => {
      const r = report();
      return (
        `seed ${SEED}: ${accepted.length} accepted of ${attempts} tried (${failures} failed, ` +
        `${refusedSends} for a full queue), cuts ${proxies.map((p) => p.cuts).join('/')}; ` +
        `lost (not exactly once): ${r.missing.length} ` +
        `${JSON.stringify(r.missing.slice(0, 3).map((s) => [s.text, r.n.get(textKey(s)) ?? 0]))}; ` +
        `dropped by the kept-key bound: ${r.dropped.length}; ` +
        `undecryptable notices: ${r.undecryptable.length}, ${r.unexplained.length} in chats that bound dropped nothing; ` +
        `ticks still "sent": ${r.stuck.length}, and ${r.sent.length - r.stuck.length} whose receipts met a full queue; ` +
        `receipt sends ${r.receiptSends} for ${r.received} texts received, ${droppedReceipts.size} dropped by locks`
      );
    };
    // Checked every 200 ms: the check walks every message, and must not starve the engines.
    const end = Date.now() + SETTLE_MS;
    for (;;) {
      let r = report();
      if (r.missing.length > 0) {
        await notePushedOut(r.missing.map(textKey));
        r = report();
      }
      if (r.missing.length === 0 && r.stuck.length === 0) break;
      if (Date.now() > end) expect.fail(about());
      await pause(200);
    }
    const r = report();
    expect(r.unexplained, about()).toEqual([]);
    expect(accepted.length).toBeGreaterThanOrEqual(TEXTS);
    // Every received text came once at most.
    for (const [key, count] of r.n) expect(count, `${key}: ${about()}`).toBe(1);
    expect(r.receiptSends, about()).toBeLessThanOrEqual(RECEIPT_FACTOR * r.received);
  },
  120000 + SETTLE_MS + 30 * TEXTS,
);
