// Builds a sealed envelope around any inner bytes straight from the primitives, so tests can
// check the key derivation on its own and hand the reader inner records that seal never writes.
import {
  ed25519ToX25519Public,
  hkdfSha256,
  randomBytes,
  x25519,
  x25519PublicKey,
  xchachaSeal,
} from '../../core/crypto';
import { b64encode } from '../../core/frames';
import { unhex, utf8ToBytes } from '../../core/protocol';

export function sealRaw(inner: Uint8Array, recipientPk: string): string {
  const ephSk = randomBytes(32);
  const ephPk = x25519PublicKey(ephSk);
  const shared = x25519(ephSk, ed25519ToX25519Public(unhex(recipientPk)));
  const key = hkdfSha256(shared, ephPk, utf8ToBytes('Kelta-sealed-sender-v1'), 32);
  const nonce = randomBytes(24);
  const ct = xchachaSeal(key, nonce, inner, unhex(recipientPk));
  return 'S' + b64encode(new Uint8Array([...ephPk, ...nonce, ...ct]));
}
