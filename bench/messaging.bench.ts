// The messaging engine end to end: two engines over the local chat server on loopback, each over
// its own vault, in one process. Latency of one text from `send` to the recipient's message in
// memory, the rate of a burst of texts until all are in (into an open chat, and into a closed one
// where every text is held), and the time of a 500 KB document sent without pauses.
import { createKeystore } from '../core/keystore';
import WebSocket from 'ws';
import { Messenger, type MessengerOptions, type SocketFactory } from '../core/messenger';
import { randomBytes } from '../core/protocol';
import { Vault } from '../core/vault';
import { startDevServer, type DevServer } from '../devserver/server';
import { KeychainStandIn } from '../platform/node/keychain';
import { percentile, type BenchModule, type Report } from './harness';

const TEXTS = 1000;
const NodeWS = WebSocket as unknown as SocketFactory;
const DOC_BYTES = 500000;

async function engine(server: DevServer, options: MessengerOptions = {}): Promise<Messenger> {
  const vault = new Vault(createKeystore(new KeychainStandIn()), { kdf: { N: 16, r: 8, p: 1 } });
  await vault.create('482915');
  const m = new Messenger({ url: server.url, WS: NodeWS, storage: vault.store, docGapMs: 0, ...options });
  await m.start();
  await m.waitPublished(4000);
  return m;
}

/** Resolves once the recipient's chat with the sender holds n received messages. */
function arrivals(to: Messenger, from: Messenger) {
  let want = Infinity;
  let done: (() => void) | null = null;
  const count = () => (to.messages.get(from.id) ?? []).filter((x) => !x.mine).length;
  to.onChange = () => {
    if (done && count() >= want) {
      const d = done;
      done = null;
      d();
    }
  };
  return (n: number) =>
    new Promise<void>((resolve) => {
      want = n;
      done = resolve;
      to.onChange();
    });
}

async function figures(report: Report) {
  const server = await startDevServer({ limits: { maxQueue: 100000, send: { burst: 1e6, perSecond: 1e6 } } });
  const ana = await engine(server);
  const bea = await engine(server);
  try {
    await ana.addContact(bea.num!);
    await bea.addContact(ana.num!);
    // A conversation in progress: both chats open, the session confirmed both ways.
    ana.openChat(bea.id);
    bea.openChat(ana.id);
    const arrived = arrivals(bea, ana);
    let n = 0;
    for (let i = 0; i < 50; i++) {
      await Promise.all([ana.send(bea.id, `warm ${i}`), arrived(++n)]);
      await bea.send(ana.id, `re ${i}`);
    }

    const times: number[] = [];
    for (let i = 0; i < TEXTS; i++) {
      const start = performance.now();
      const sent = ana.send(bea.id, `text ${i}`);
      await arrived(++n);
      times.push(performance.now() - start);
      await sent;
    }
    times.sort((a, b) => a - b);
    report('text latency, send to the message in memory: p50', percentile(times, 50), 'ms', `${TEXTS} texts`);
    report('text latency, send to the message in memory: p99', percentile(times, 99), 'ms', `${TEXTS} texts`);

    const start = performance.now();
    const burst = Array.from({ length: TEXTS }, (_, i) => ana.send(bea.id, `burst ${i}`));
    await arrived((n += TEXTS));
    const burstMs = performance.now() - start;
    await Promise.all(burst);
    report(`burst of ${TEXTS} texts until all received`, (TEXTS * 1000) / burstMs, 'texts/s');

    const docs = bea.messages.get(ana.id)!.length;
    const received = new Promise<void>((resolve) => {
      bea.onChange = () => {
        if (
          bea.messages
            .get(ana.id)!
            .slice(docs)
            .some((x) => x.media)
        )
          resolve();
      };
    });
    const docStart = performance.now();
    await ana.sendDocument(bea.id, { name: 'informe.pdf', bytes: randomBytes(DOC_BYTES) });
    await received;
    report('500 KB document without pauses, until received', (performance.now() - docStart) / 1000, 's');
  } finally {
    ana.stop();
    bea.stop();
  }

  // The same burst into a chat that stays closed: every text is held with its key kept.
  const cal = await engine(server);
  const dan = await engine(server);
  try {
    await cal.addContact(dan.num!);
    await cal.send(dan.id, 'hola');
    const arrived = arrivals(dan, cal);
    await arrived(1);
    const start = performance.now();
    const burst = Array.from({ length: TEXTS }, (_, i) => cal.send(dan.id, `held ${i}`));
    await arrived(TEXTS + 1);
    const burstMs = performance.now() - start;
    await Promise.all(burst);
    report(
      `burst of ${TEXTS} texts into a closed chat until all received`,
      (TEXTS * 1000) / burstMs,
      'texts/s',
    );
  } finally {
    cal.stop();
    dan.stop();
    await server.stop();
  }
}

const bench: BenchModule = { title: 'messaging', run: figures };
export default bench;
