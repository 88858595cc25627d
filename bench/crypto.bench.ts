// Cost of the single primitives the protocol leans on, so a slow path shows where it comes from.
import {
  ed25519PublicKey,
  ed25519Sign,
  ed25519Verify,
  hmacSha256,
  randomBytes,
  x25519,
  x25519PublicKey,
  xchachaSeal,
} from '../core/crypto';
import { rate, type BenchModule } from './harness';

const bench: BenchModule = {
  title: 'primitives',
  async run(report) {
    // Keys and inputs are made once, outside the timed loops, so the rates cover the primitives
    // and not the random generator.
    const seed = randomBytes(32);
    const pk = ed25519PublicKey(seed);
    const msg = randomBytes(32);
    // Signed with the seed that pk comes from, so the verify figure is for a valid signature.
    const sig = ed25519Sign(msg, seed);
    const xs = randomBytes(32);
    const xp = x25519PublicKey(randomBytes(32));
    const key = randomBytes(32);
    // XChaCha20 takes a 24-byte nonce. One nonce serves every call here because the sealed output
    // is thrown away.
    const nonce = randomBytes(24);
    const block = randomBytes(128);
    const aad = randomBytes(104);
    report('X25519 shared secret', await rate(() => x25519(xs, xp), 500), 'ops/s');
    report('X25519 public key', await rate(() => x25519PublicKey(xs), 500), 'ops/s');
    report('Ed25519 sign', await rate(() => ed25519Sign(msg, seed), 500), 'ops/s');
    report('Ed25519 verify', await rate(() => ed25519Verify(sig, msg, pk), 500), 'ops/s');
    // With 300 ms of measuring, rate warms up for 60 ms first; the 500 ms figures get 100 ms.
    report('HMAC-SHA256 of one byte', await rate(() => hmacSha256(key, Uint8Array.of(1)), 300), 'ops/s');
    report(
      'XChaCha20-Poly1305 seal 128 B',
      await rate(() => xchachaSeal(key, nonce, block, aad), 300),
      'ops/s',
    );
  },
};
export default bench;
