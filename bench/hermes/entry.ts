// The core's hot paths as the phone runs them: this bundle is built by Metro like the app's and run
// by the Hermes engine. It prints one JSON line per figure ({ name, value, unit, note? }): the time
// of one operation, each timed over repeated calls on the same input (the protocol's functions are
// pure, so every call does the same work).
import './shims';
import {
  initAlice,
  initBob,
  newIdentity,
  newSignedPrekey,
  newX25519,
  ratchetDecrypt,
  ratchetEncrypt,
  randomBytes,
  x3dhInitiate,
  x3dhRespond,
  hex,
  idFromPk,
  unhex,
  warmUp,
  type RatchetState,
} from '../../core/protocol';
import { x25519 } from '../../core/crypto';
import { open, seal } from '../../core/sealed';
import type { Keystore } from '../../core/keystore';
import { Vault } from '../../core/vault';
import { contactRecord as record } from '../contact-record';

declare const print: (line: string) => void;

const MIN_MS = 1500;

/** Milliseconds per call of fn, over at least MIN_MS after a short warm-up. */
function msPerCall(fn: () => unknown): number {
  const warm = Date.now() + 300;
  while (Date.now() < warm) fn();
  let n = 0;
  const start = Date.now();
  let now = start;
  while (now - start < MIN_MS) {
    fn();
    n++;
    now = Date.now();
  }
  return (now - start) / n;
}

/** The same for a call that completes later; the calls run one after the other. */
async function msPerAsyncCall(fn: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await fn();
  let n = 0;
  const start = Date.now();
  let now = start;
  while (now - start < MIN_MS) {
    await fn();
    n++;
    now = Date.now();
  }
  return (now - start) / n;
}

function report(name: string, value: number, unit: string, note?: string): void {
  print(JSON.stringify(note ? { name, value, unit, note } : { name, value, unit }));
}

// First, before any other curve operation: what the warm-up after a PIN costs, the portable curve
// code building its tables.
const warmStart = Date.now();
warmUp();
report(
  'curve warm-up (first use of the portable curve code)',
  Date.now() - warmStart,
  'ms',
  'once per process',
);

const text = randomBytes(100);
const alice = newIdentity();
const bob = newIdentity();
const spk = newSignedPrekey(bob.sk);
const opk = newX25519();
const bundle = { ik: bob.pk, spk: spk.pk, spkSig: spk.sig, opk: opk.pk, opkId: '01020304' };

const peer = newX25519();
const secret = unhex(newX25519().sk);
report(
  'X25519 shared secret',
  msPerCall(() => x25519(secret, unhex(peer.pk))),
  'ms',
);
report(
  'X25519 key pair',
  msPerCall(() => newX25519()),
  'ms',
);

const init = x3dhInitiate(alice, bundle);
report(
  'X3DH, initiator (signature check, ephemeral key, four DH, HKDF)',
  msPerCall(() => x3dhInitiate(alice, bundle)),
  'ms',
);
report(
  'X3DH, responder (four DH, HKDF)',
  msPerCall(() => x3dhRespond(bob, spk, opk, alice.pk, init.ek.pk)),
  'ms',
);

// Alice's first message turns Bob's ratchet; his reply turns hers. Then Alice writes on: messages
// on her sending chain, which Bob's receiving chain takes without a DH step.
const resp = x3dhRespond(bob, spk, opk, alice.pk, init.ek.pk);
let a: RatchetState = initAlice(init.sk, spk.pk, init.ad);
let b: RatchetState = initBob(resp.sk, spk, resp.ad);
const first = ratchetEncrypt(a, text);
a = first.state;
b = ratchetDecrypt(b, first.msg).state;
const reply = ratchetEncrypt(b, text);
b = reply.state;
report(
  'ratchet step with DH: decrypt of a reply on a new chain (100 B)',
  msPerCall(() => ratchetDecrypt(a, reply.msg)),
  'ms',
  'two X25519, a new key pair, two KDF_RK',
);
a = ratchetDecrypt(a, reply.msg).state;
report(
  'encrypt on an existing chain (100 B)',
  msPerCall(() => ratchetEncrypt(a, text)),
  'ms',
);
const turn = ratchetEncrypt(a, text);
a = turn.state;
b = ratchetDecrypt(b, turn.msg).state;
const onChain = ratchetEncrypt(a, text);
report(
  'decrypt on an existing chain (100 B)',
  msPerCall(() => ratchetDecrypt(b, onChain.msg)),
  'ms',
);

const from = idFromPk(newIdentity().pk);
const details = { n: 'Alicia', u: '1234567890', a: '12.34' };
const textBlob = { t: 'msg', m: onChain.msg };
const envelope = seal(bob.pk, from, textBlob, details);
report(
  'sealed envelope, seal (text blob)',
  msPerCall(() => seal(bob.pk, from, textBlob, details)),
  'ms',
);
report(
  'sealed envelope, open (text blob)',
  msPerCall(() => open(bob, envelope)),
  'ms',
);
const chunkBlob = {
  t: 'msg',
  m: {
    h: { dh: hex(randomBytes(32)), pn: 12, n: 345 },
    nonce: hex(randomBytes(24)),
    ct: hex(randomBytes(4176)),
  },
};
report(
  'sealed envelope, seal + open (full chunk blob)',
  msPerCall(() => open(bob, seal(bob.pk, from, chunkBlob, details))),
  'ms',
);

/** A protected store in memory: the writes cost nothing beyond the vault's own work. */
function memoryKeystore(): Keystore {
  const entries = new Map<string, string>();
  return {
    get: async (name) => entries.get(name) ?? null,
    set: async (name, value) => void entries.set(name, value),
    del: async (name) => void entries.delete(name),
  };
}

async function storeWrites(): Promise<void> {
  for (const kb of [16, 256]) {
    const vault = new Vault(memoryKeystore(), { kdf: { alg: 'pbkdf2', iter: 1000 } });
    await vault.create('482915');
    const values: Record<string, unknown> = {};
    for (let i = 0, size = 0; size < kb * 1024; i++) {
      values[`k${i}`] = record(i);
      size += JSON.stringify(record(i)).length + 8;
    }
    await vault.store.setMany(values);
    let i = 0;
    report(
      `store write, ${kb} KB stored`,
      await msPerAsyncCall(() => vault.store.set(`k${i++ % 10}`, record(i))),
      'ms',
      'the whole record sealed again; in-memory protected store',
    );
    vault.lock();
  }
}

void storeWrites();
