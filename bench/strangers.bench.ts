// What senders who are not contacts cost the vault. 40 strangers each open three sessions and
// send only receipt frames whose message numbers jump by 99 (60 deliveries each), into one engine
// over a real vault: the size of the sealed "data" record afterwards and the time of one store
// write until written, which re-seals that whole record. For comparison, the same figures with
// 200 real contacts that each opened a session and sent three texts the user read, and with 40
// strangers that show one text before the same flood, so that each is stored as a contact at the
// full allowance of one contact.
import type { Messenger } from '../core/messenger';
import { textFrame } from '../core/frames';
import { hex, randomBytes, utf8ToBytes } from '../core/protocol';
import type { Vault } from '../core/vault';
import { online } from '../test/support/fake-link';
import { settle, type FakeSocket } from '../test/support/fake-socket';
import { delivery, floodOf } from '../test/support/flood';
import { Peer } from '../test/support/peer';
import { newVault } from '../test/support/vault-store';
import { median, type BenchModule, type Report } from './harness';

const STRANGERS = 40;
const CONTACTS = 200;
const WRITES = 20;

async function engine(): Promise<{ vault: Vault; m: Messenger; sock: FakeSocket }> {
  const vault = await newVault();
  const { m, sock } = await online({ storage: vault.store });
  return { vault, m, sock };
}

async function push(sock: FakeSocket, deliveries: Record<string, unknown>[]): Promise<void> {
  for (const d of deliveries) {
    sock.receive(d);
    await settle();
  }
}

/** The sealed record's size, and the median time of a store write until it is written. */
async function figures(report: Report, vault: Vault, what: string, note: string): Promise<void> {
  const record = (await vault.kv.get('data')) ?? '';
  report(`${what}: sealed "data" record`, record.length / 1e6, 'MB', note);
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const start = performance.now();
    await vault.store.set('probe', i);
    times.push(performance.now() - start);
  }
  report(`${what}: store write until written`, median(times), 'ms', `median of ${WRITES}`);
}

/** With `shown`, each stranger shows one text first and is then stored as a contact at its full allowance. */
async function strangers(report: Report, shown: boolean): Promise<void> {
  const { vault, m, sock } = await engine();
  try {
    for (let i = 0; i < STRANGERS; i++) {
      const stranger = new Peer();
      if (shown) {
        stranger.start(m.id, Peer.bundleOf(m, null));
        const hello = textFrame(hex(randomBytes(6)), utf8ToBytes('hola'));
        await push(sock, [delivery(stranger, stranger.blob(m.id, hello))]);
      }
      await push(sock, floodOf(m, stranger));
    }
    const what = shown ? 'showing one text, then sending jumping receipts' : 'sending only jumping receipts';
    await figures(report, vault, `${STRANGERS} strangers ${what}`, `${m.contacts.length} contacts stored`);
  } finally {
    m.stop();
  }
}

async function contacts(report: Report): Promise<void> {
  const { vault, m, sock } = await engine();
  try {
    for (let i = 0; i < CONTACTS; i++) {
      const peer = new Peer();
      await m.addContact(peer.id);
      peer.start(m.id, Peer.bundleOf(m, null));
      const texts = [0, 1, 2].map((n) => textFrame(hex(randomBytes(6)), utf8ToBytes(`hola ${n}`)));
      await push(
        sock,
        texts.map((t) => delivery(peer, peer.blob(m.id, t))),
      );
      m.openChat(peer.id);
      await settle();
      m.openChat(null);
    }
    await settle();
    await figures(report, vault, `${CONTACTS} real contacts`, 'three texts read from each');
  } finally {
    m.stop();
  }
}

const bench: BenchModule = {
  title: 'strangers',
  async run(report) {
    await strangers(report, false);
    await contacts(report);
    await strangers(report, true);
  },
};
export default bench;
