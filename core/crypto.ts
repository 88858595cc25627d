// The one door to cryptographic primitives. Everything else in the core calls these functions and
// never a library. Portable noble code backs every operation; where the runtime has faster native
// primitives (OpenSSL under Node, react-native-quick-crypto on the phone) those take over once they
// gave the published answers, unless KELTA_CRYPTO=noble forces the portable path. The choice is
// made at the first use and holds for the life of the process.
import { noblePrimitives } from './primitives/noble';
import { nativePrimitives } from './primitives/native';
import type { Bytes, Primitives, ScryptParams } from './primitives/types';
import { KELTA_CRYPTO } from './settings';

export type { Bytes, Primitives, ScryptParams };

export type PrimitiveSet = 'native' | 'noble';

let active: Primitives | null = null;

/** The set in use, chosen at the first call (or at the first once the platform is installed). */
function current(): Primitives {
  if (!active) usePrimitives(KELTA_CRYPTO === 'noble' ? 'noble' : 'native');
  return active ?? noblePrimitives;
}

/** Puts the given operations in place of the current ones; the rest stay as they are. */
export function installPrimitives(set: Partial<Primitives>): void {
  active = { ...current(), ...set };
}

/**
 * Chooses the portable set, or the native one over it where the runtime has one that passes. A
 * phone whose platform is not installed yet cannot say: the portable set serves until it is.
 */
export function usePrimitives(which: PrimitiveSet): boolean {
  active = noblePrimitives;
  if (which === 'noble') return true;
  let native: Partial<Primitives> | null;
  try {
    native = nativePrimitives();
  } catch {
    active = null;
    return false;
  }
  if (!native) return false;
  active = { ...noblePrimitives, ...native };
  return true;
}

/** Name of the set in use: "native" when any native operation is installed, else "noble". */
export function primitivesName(): string {
  return current().name;
}

/** Whether any curve operation runs in the portable code, whose first use builds its tables. */
export function portableCurves(): boolean {
  const p = current();
  return (['ed25519PublicKey', 'ed25519Sign', 'ed25519Verify', 'x25519PublicKey'] as const).some(
    (op) => p[op] === noblePrimitives[op],
  );
}

const MAX_RANDOM_CHUNK = 65536;

/** n bytes from the platform's strong random source (crypto.getRandomValues), the core's only one. */
export function randomBytes(n: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') throw new Error('No random source');
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i += MAX_RANDOM_CHUNK) source.getRandomValues(out.subarray(i, i + MAX_RANDOM_CHUNK));
  return out;
}

export const sha256 = (data: Bytes): Bytes => current().sha256(data);
export const sha512 = (data: Bytes): Bytes => current().sha512(data);
export const hmacSha256 = (key: Bytes, data: Bytes): Bytes => current().hmacSha256(key, data);
export const hkdfSha256 = (ikm: Bytes, salt: Bytes, info: Bytes, length: number): Bytes =>
  current().hkdfSha256(ikm, salt, info, length);
export const pbkdf2Sha256 = (password: Bytes, salt: Bytes, iterations: number, length: number): Bytes =>
  current().pbkdf2Sha256(password, salt, iterations, length);
export const pbkdf2Sha256Async = (password: Bytes, salt: Bytes, iterations: number, length: number) =>
  current().pbkdf2Sha256Async(password, salt, iterations, length);
export const scrypt = (password: Bytes, salt: Bytes, params: ScryptParams): Bytes =>
  current().scrypt(password, salt, params);
export const scryptAsync = (password: Bytes, salt: Bytes, params: ScryptParams): Promise<Bytes> =>
  current().scryptAsync(password, salt, params);

export const ed25519PublicKey = (seed: Bytes): Bytes => current().ed25519PublicKey(checkLen(seed, 32));
export const ed25519Sign = (message: Bytes, seed: Bytes): Bytes =>
  current().ed25519Sign(message, checkLen(seed, 32));
/** Strict verification: non-canonical points and scalars fail; false for any bad input. */
export const ed25519Verify = (signature: Bytes, message: Bytes, publicKey: Bytes): boolean =>
  signature.length === 64 &&
  publicKey.length === 32 &&
  current().ed25519Verify(signature, message, publicKey);

/** X25519 form of an Ed25519 public key (u = (1 + y) / (1 - y)); fails on a key that is not a point. */
export const ed25519ToX25519Public = (publicKey: Bytes): Bytes =>
  current().ed25519ToX25519Public(checkLen(publicKey, 32));
/** X25519 form of an Ed25519 seed: the first half of its SHA-512 (X25519 clamps it when used). */
export function ed25519ToX25519Secret(seed: Bytes): Bytes {
  const h = current().sha512(checkLen(seed, 32));
  const out = h.slice(0, 32);
  h.fill(0);
  return out;
}

export const x25519PublicKey = (secret: Bytes): Bytes => current().x25519PublicKey(checkLen(secret, 32));

/** X25519 shared secret; a low-order peer key (all-zero result) is refused. */
export function x25519(secret: Bytes, publicKey: Bytes): Bytes {
  checkLen(secret, 32);
  checkLen(publicKey, 32);
  return refuseLowOrder(peerKey(() => current().x25519(secret, publicKey)));
}

/**
 * The public key of a new X25519 secret together with its shared secret with a peer, as a ratchet
 * step needs them: cheaper than the two calls apart where importing a key costs a multiplication.
 * A low-order peer key is refused as by x25519.
 */
export function x25519PublicAndShared(secret: Bytes, publicKey: Bytes): { publicKey: Bytes; shared: Bytes } {
  checkLen(secret, 32);
  checkLen(publicKey, 32);
  const pair = peerKey(() => current().x25519PublicAndShared(secret, publicKey));
  refuseLowOrder(pair.shared);
  return pair;
}

function peerKey<T>(dh: () => T): T {
  try {
    return dh();
  } catch {
    throw new Error('Invalid X25519 public key');
  }
}

function refuseLowOrder(shared: Bytes): Bytes {
  let acc = 0;
  for (let i = 0; i < shared.length; i++) acc |= shared[i];
  if (acc === 0) throw new Error('Invalid X25519 public key');
  return shared;
}

/** XChaCha20-Poly1305 encryption: ciphertext followed by the 16-byte tag. */
export const xchachaSeal = (key: Bytes, nonce: Bytes, plaintext: Bytes, aad: Bytes): Bytes =>
  current().xchachaSeal(checkLen(key, 32), checkLen(nonce, 24), plaintext, aad);
/** XChaCha20-Poly1305 decryption; fails when the tag does not verify. */
export const xchachaOpen = (key: Bytes, nonce: Bytes, sealed: Bytes, aad: Bytes): Bytes =>
  current().xchachaOpen(checkLen(key, 32), checkLen(nonce, 24), sealed, aad);

function checkLen(b: Bytes, n: number): Bytes {
  if (!(b instanceof Uint8Array) || b.length !== n) throw new Error(`Expected ${n} bytes`);
  return b;
}
