// The core's hot paths as the phone runs them: this bundle is built by Metro like the app's and run
// by the Hermes engine. It prints one JSON line per figure ({ name, value, unit, note? }).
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
  type RatchetState,
} from '../../core/protocol';
import { open, seal } from '../../core/sealed';

declare const print: (line: string) => void;

/** Calls per second of fn over at least ms, after a short warm-up. */
function rate(fn: () => void, ms: number): number {
  const warm = Date.now() + Math.min(300, ms / 5);
  while (Date.now() < warm) fn();
  let n = 0;
  const start = Date.now();
  let now = start;
  while (now - start < ms) {
    fn();
    n++;
    now = Date.now();
  }
  return (n * 1000) / (now - start);
}

function report(name: string, value: number, unit: string, note?: string): void {
  print(JSON.stringify(note ? { name, value, unit, note } : { name, value, unit }));
}

const alice = newIdentity();
const bob = newIdentity();
const spk = newSignedPrekey(bob.sk);
const opk = newX25519();
const init = x3dhInitiate(alice, {
  ik: bob.pk,
  spk: spk.pk,
  spkSig: spk.sig,
  opk: opk.pk,
  opkId: '01020304',
});
const resp = x3dhRespond(bob, spk, opk, alice.pk, init.ek.pk);
let a: RatchetState = initAlice(init.sk, spk.pk, init.ad);
let b: RatchetState = initBob(resp.sk, spk, resp.ad);
const text = randomBytes(100);

report(
  'ratchetEncrypt + ratchetDecrypt, existing chain (100 B)',
  rate(() => {
    const sent = ratchetEncrypt(a, text);
    a = sent.state;
    b = ratchetDecrypt(b, sent.msg).state;
  }, 1500),
  'msg/s',
);

let turn = 0;
report(
  'ping-pong, a ratchet step per message (100 B)',
  rate(() => {
    if (turn++ % 2 === 0) {
      const sent = ratchetEncrypt(b, text);
      b = sent.state;
      a = ratchetDecrypt(a, sent.msg).state;
    } else {
      const sent = ratchetEncrypt(a, text);
      a = sent.state;
      b = ratchetDecrypt(b, sent.msg).state;
    }
  }, 1500),
  'msg/s',
);

const from = idFromPk(newIdentity().pk);
const blob = {
  t: 'msg',
  m: {
    h: { dh: hex(randomBytes(32)), pn: 12, n: 345 },
    nonce: hex(randomBytes(24)),
    ct: hex(randomBytes(4176)),
  },
};
const details = { n: 'Alicia', u: '1234567890', a: '12.34' };
report(
  'seal + open of a full chunk blob',
  rate(() => open(bob, seal(bob.pk, from, blob, details)), 1500),
  'ops/s',
);
