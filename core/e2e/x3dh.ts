// X3DH key agreement: the initiator derives the shared secret from a prekey bundle at once, the
// responder derives the same secret from the fields of the first message. Identity keys take
// part in their X25519 form.
import { ed25519ToX25519Public, ed25519ToX25519Secret, hkdfSha256, x25519 } from '../crypto';
import { concatBytes, hex, unhex, utf8ToBytes } from './encoding';
import { newX25519, verifySpk, type KeyPair, type PrekeyBundle, type SignedPrekey } from './identity';
import { Secrets } from './secrets';

const X3DH_INFO = utf8ToBytes('TavrinChat-X3DH-v1');
const KM_PREFIX = new Uint8Array(32).fill(0xff);
const X3DH_SALT = new Uint8Array(32);

/** What the initiator gets: the shared secret, its ephemeral pair and the associated data. */
export interface X3dhInitiated {
  sk: Uint8Array;
  ek: KeyPair;
  ad: string;
}

/** What the responder gets: the shared secret and the associated data. */
export interface X3dhResponded {
  sk: Uint8Array;
  ad: string;
}

/** Associated data: the initiator's identity key, then the responder's, as 128 hex. */
function associatedData(initiatorIk: string, responderIk: string): string {
  const a = unhex(initiatorIk);
  const b = unhex(responderIk);
  if (a.length !== 32 || b.length !== 32) throw new Error('Expected 32 bytes');
  return hex(a) + hex(b);
}

/** The shared secret: HKDF over 32 bytes of 0xff followed by the DH outputs. */
function deriveSecret(dhs: Uint8Array[], secrets: Secrets): Uint8Array {
  const ikm = secrets.add(concatBytes(KM_PREFIX, ...dhs));
  return hkdfSha256(ikm, X3DH_SALT, X3DH_INFO, 32);
}

const KEY_HEX = /^[0-9a-f]{64}$/;

/**
 * Whether the bundle's one-time prekey, which its signature does not cover, can be used: none at
 * all, or a key of 64 hex together with the id that names it to its owner. A key without an id
 * would make a secret the owner cannot find again, an id without a key one it would not match.
 */
function usableOpk({ opk, opkId }: PrekeyBundle): boolean {
  if (opk == null && opkId == null) return true;
  return typeof opk === 'string' && KEY_HEX.test(opk) && typeof opkId === 'string' && opkId !== '';
}

/**
 * Initiator side: checks the bundle's signature and one-time prekey, then agrees on a secret with
 * its owner. A bundle that cannot give a secret its owner shares fails as an unsigned one does.
 */
export function x3dhInitiate(identity: KeyPair, bundle: PrekeyBundle): X3dhInitiated {
  if (!verifySpk(bundle) || !usableOpk(bundle)) throw new Error('Firma de la prekey inválida');
  const ad = associatedData(identity.pk, bundle.ik);
  const secrets = new Secrets();
  try {
    const ik = secrets.add(ed25519ToX25519Secret(secrets.add(unhex(identity.sk))));
    const ek = newX25519();
    const eks = secrets.add(unhex(ek.sk));
    const spk = unhex(bundle.spk);
    const dhs = [
      secrets.add(x25519(ik, spk)),
      secrets.add(x25519(eks, ed25519ToX25519Public(unhex(bundle.ik)))),
      secrets.add(x25519(eks, spk)),
    ];
    if (bundle.opk != null) dhs.push(secrets.add(x25519(eks, unhex(bundle.opk))));
    return { sk: deriveSecret(dhs, secrets), ek, ad };
  } finally {
    secrets.wipe();
  }
}

/**
 * Responder side, from the initiator's identity key and ephemeral key of the first message, with
 * the own one-time pair that message names (null when it names none).
 */
export function x3dhRespond(
  identity: KeyPair,
  spk: SignedPrekey,
  opk: KeyPair | null,
  initiatorIk: string,
  initiatorEk: string,
): X3dhResponded {
  const ad = associatedData(initiatorIk, identity.pk);
  const secrets = new Secrets();
  try {
    const ik = secrets.add(ed25519ToX25519Secret(secrets.add(unhex(identity.sk))));
    const spks = secrets.add(unhex(spk.sk));
    const ek = unhex(initiatorEk);
    const dhs = [
      secrets.add(x25519(spks, ed25519ToX25519Public(unhex(initiatorIk)))),
      secrets.add(x25519(ik, ek)),
      secrets.add(x25519(spks, ek)),
    ];
    if (opk) dhs.push(secrets.add(x25519(secrets.add(unhex(opk.sk)), ek)));
    return { sk: deriveSecret(dhs, secrets), ad };
  } finally {
    secrets.wipe();
  }
}
