// Cost of the end-to-end protocol: X3DH on both sides, messages on an existing chain, and
// ping-pong in which every message starts a new chain, so every decryption takes a ratchet step.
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
  type PrekeyBundle,
  type RatchetState,
} from '../core/protocol';
import { rate, type BenchModule } from './harness';

/**
 * With no paths given, run.ts measures this module under both the native and noble sets, so
 * nothing here may depend on one of them.
 */
const bench: BenchModule = {
  title: 'protocol',
  async run(report) {
    const alice = newIdentity();
    const bob = newIdentity();
    const spk = newSignedPrekey(bob.sk);
    // Made once, outside the timed code, and reused in every pass, so generating Bob's keys is not
    // counted.
    const opk = newX25519();
    const bundle: PrekeyBundle = { ik: bob.pk, spk: spk.pk, spkSig: spk.sig, opk: opk.pk, opkId: '01020304' };

    report(
      'X3DH, both sides',
      await rate(() => {
        const init = x3dhInitiate(alice, bundle);
        // Bob needs only Alice's public identity and ephemeral keys. Each side derives its own
        // secret, and both are wiped after each pass.
        x3dhRespond(bob, spk, opk, alice.pk, init.ek.pk).sk.fill(0);
        init.sk.fill(0);
      }, 1000),
      'ops/s',
    );

    const init = x3dhInitiate(alice, bundle);
    const resp = x3dhRespond(bob, spk, opk, alice.pk, init.ek.pk);
    // These secrets are not wiped here, since the two ratchet states start from them.
    let a: RatchetState = initAlice(init.sk, spk.pk, init.ad);
    let b: RatchetState = initBob(resp.sk, spk, resp.ad);
    const text = randomBytes(100);

    report(
      'ratchetEncrypt + ratchetDecrypt, existing chain (100 B)',
      await rate(() => {
        // Both new states must be carried into the next pass. Only Alice sends, so after her first
        // message no direction change starts a new chain.
        const sent = ratchetEncrypt(a, text);
        a = sent.state;
        b = ratchetDecrypt(b, sent.msg).state;
      }, 1500),
      'msg/s',
    );

    let turn = 0;
    report(
      'ping-pong, a ratchet step per message (100 B)',
      await rate(() => {
        // Bob goes first because Alice sent last above: turn 0 is Bob to Alice, turn 1 Alice to
        // Bob. Each call handles one message, so calls per second equal messages per second.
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
  },
};
export default bench;
