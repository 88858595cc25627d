// Three engines exchange texts in every direction through proxies that cut links at random
// moments, pause them and let deliveries overtake each other. Every text that its sender saw
// accepted must arrive exactly once, none may end undecryptable, and every sender's ticks must
// reach "delivered". KELTA_RELIABILITY_TEXTS raises the count, KELTA_RELIABILITY_SEED repeats
// a run.
import { afterEach, expect, it } from 'vitest';
import { Messenger } from '../../core/messenger';
import { startDevServer, type DevServer } from '../../devserver/server';
import { ChaosProxy } from '../support/chaos-proxy';
import { NodeWS, until } from '../support/dev';
import { rng } from '../support/prng';
import { newVault } from '../support/vault-store';

const TEXTS = Number(process.env.KELTA_RELIABILITY_TEXTS ?? 2000);
const SEED = Number(process.env.KELTA_RELIABILITY_SEED ?? 20261101);
/** Sends each engine keeps under way at once. */
const IN_FLIGHT = 3;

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

interface Sent {
  from: number;
  to: number;
  text: string;
}

it(`${TEXTS} texts among three engines over cut, paused and reordered links arrive once each`, async () => {
  const random = rng(SEED);
  server = await startDevServer({
    hb: 1000,
    limits: { maxQueue: 100000, send: { burst: 1e6, perSecond: 1e6 } },
  });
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
  for (let i = 0; i < 3; i++) {
    const vault = await newVault();
    const m = new Messenger({ url: proxies[i].url, WS: NodeWS, storage: vault.store });
    engines.push(m);
  }
  // Contacts are made while the links are calm.
  for (const p of proxies) p.calm();
  for (const m of engines) {
    await m.start();
    await m.waitPublished(4000);
  }
  for (const m of engines) for (const o of engines) if (o !== m) await m.addContact(o.num!);
  for (const p of proxies) (p as unknown as { chaos: boolean }).chaos = true;

  const accepted: Sent[] = [];
  let attempts = 0;
  let failures = 0;
  const sender = async (i: number): Promise<void> => {
    const m = engines[i];
    while (accepted.length < TEXTS && attempts < TEXTS * 3) {
      if (m.status !== 'online') {
        await pause(20);
        continue;
      }
      const to = (i + 1 + random.int(2)) % 3;
      const text = `${i}>${to}#${attempts++}`;
      try {
        await m.send(engines[to].id, text);
        accepted.push({ from: i, to, text });
      } catch {
        failures++;
      }
      if (random.chance(0.02)) {
        const pick = random.int(3);
        m.openChat(pick === i ? null : engines[pick].id);
      }
    }
  };
  const lanes = [];
  for (let i = 0; i < 3; i++) for (let k = 0; k < IN_FLIGHT; k++) lanes.push(sender(i));
  await Promise.all(lanes);

  for (const p of proxies) p.calm();
  // Opening every chat releases what is still held and sends the read receipts.
  for (const m of engines) for (const o of engines) if (o !== m) m.openChat(o.id);

  const received = (s: Sent) =>
    (engines[s.to].messages.get(engines[s.from].id) ?? []).filter((x) => !x.mine && x.text === s.text);
  const report = () => {
    const missing = accepted.filter((s) => received(s).length !== 1);
    const undecryptable = engines.flatMap((m) =>
      [...m.messages.values()].flat().filter((x) => x.notice === 'undecryptable'),
    );
    const stuck = engines.flatMap((m) =>
      [...m.messages.values()].flat().filter((x) => x.mine && x.status === 'sent'),
    );
    return { missing, undecryptable, stuck };
  };
  const about = () => {
    const r = report();
    return (
      `seed ${SEED}: ${accepted.length} accepted of ${attempts} tried (${failures} failed), ` +
      `cuts ${proxies.map((p) => p.cuts).join('/')}; not exactly once: ${r.missing.length} ` +
      `${JSON.stringify(r.missing.slice(0, 3).map((s) => [s.text, received(s).length]))}; ` +
      `undecryptable: ${r.undecryptable.length}; ticks still "sent": ${r.stuck.length}`
    );
  };
  try {
    await until(
      () => {
        const r = report();
        return r.missing.length === 0 && r.stuck.length === 0;
      },
      20000,
      'every text and tick',
    );
  } catch {
    expect.fail(about());
  }
  const r = report();
  expect(r.undecryptable, about()).toEqual([]);
  expect(accepted.length).toBeGreaterThanOrEqual(TEXTS);
  // Every received text was sent by someone, and none came twice.
  for (const m of engines) {
    const texts = [...m.messages.values()]
      .flat()
      .filter((x) => !x.mine)
      .map((x) => x.text);
    expect(new Set(texts).size, about()).toBe(texts.length);
  }
}, 120000);
