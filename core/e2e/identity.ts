// Account keys and the identifiers derived from public keys: user id, 10-digit user number and
// safety number, plus the cleaner that every nick passes through.
import {
  ed25519PublicKey,
  ed25519Sign,
  ed25519Verify,
  portableCurves,
  randomBytes,
  sha256,
  x25519PublicKey,
} from '../crypto';
import { concatBytes, hex, unhex, utf8ToBytes } from './encoding';

export interface KeyPair {
  sk: string;
  pk: string;
}

export interface SignedPrekey extends KeyPair {
  sig: string;
}

/** Prekey bundle as the server hands it out; `opk` and `opkId` come together or not at all. */
export interface PrekeyBundle {
  ik: string;
  spk: string;
  spkSig: string;
  opk?: string | null;
  opkId?: string | null;
}

export const NUM_TRIES = 8;
export const NICK_MAX = 24;
const NUM_LABEL = utf8ToBytes('TavrinChat-num-v1:');

/** New Ed25519 identity: `sk` is the 32-byte seed. */
export function newIdentity(): KeyPair {
  const seed = randomBytes(32);
  const pair = { sk: hex(seed), pk: hex(ed25519PublicKey(seed)) };
  seed.fill(0);
  return pair;
}

/** New X25519 pair from 32 random bytes (clamped by X25519 when used). */
export function newX25519(): KeyPair {
  const sk = randomBytes(32);
  const pair = { sk: hex(sk), pk: hex(x25519PublicKey(sk)) };
  sk.fill(0);
  return pair;
}

/** Ed25519 signature (64 bytes) of message bytes with the identity seed. */
export function sign(message: Uint8Array, identitySk: string): Uint8Array {
  const seed = unhex(identitySk);
  try {
    return ed25519Sign(message, seed);
  } finally {
    seed.fill(0);
  }
}

/** New signed prekey: an X25519 pair whose raw public key the identity signs. */
export function newSignedPrekey(identitySk: string): SignedPrekey {
  const pair = newX25519();
  return { ...pair, sig: hex(sign(unhex(pair.pk), identitySk)) };
}

/** Whether the bundle's signed prekey carries a valid signature by its identity key; never throws. */
export function verifySpk(bundle: Pick<PrekeyBundle, 'ik' | 'spk' | 'spkSig'>): boolean {
  try {
    return ed25519Verify(unhex(bundle.spkSig), unhex(bundle.spk), unhex(bundle.ik));
  } catch {
    return false;
  }
}

/** User id: the first 16 bytes of SHA-256 of the identity public key, as hex. */
export function idFromPk(pk: string): string {
  return hex(sha256(unhex(pk)).subarray(0, 16));
}

function numberOf(key: Uint8Array, i: number): string {
  const digest = sha256(concatBytes(NUM_LABEL, key, Uint8Array.of(i & 0xff)));
  let x = 0n;
  for (let k = 0; k < 8; k++) x = (x << 8n) | BigInt(digest[k]);
  return String((x % 9000000000n) + 1000000000n);
}

/** The user number of a key for try index i (0 to 7): ten digits, never a leading zero. */
export function numberFor(pk: string, i = 0): string {
  return numberOf(unhex(pk), i);
}

/** Whether num is exactly one of the eight numbers of the key, tried in order. */
export function numMatches(pk: string, num: unknown): boolean {
  const key = unhex(pk);
  if (typeof num !== 'string' || !/^[0-9]{10}$/.test(num)) return false;
  for (let i = 0; i < NUM_TRIES; i++) if (numberOf(key, i) === num) return true;
  return false;
}

/** Display form of a user number: 3, 3 and 4 digits separated by blanks. */
export function fmtNum(s?: string | null): string {
  if (s == null || s === '') return '';
  if (/^[0-9]{10}$/.test(s)) return `${s.slice(0, 3)} ${s.slice(3, 6)} ${s.slice(6)}`;
  return s;
}

/** Safety number of two identity keys: the same on both sides, eight groups of four hex digits. */
export function safetyNumber(a: string, b: string): string {
  const [first, second] = a < b ? [a, b] : [b, a];
  const h = hex(sha256(concatBytes(unhex(first), unhex(second))).subarray(0, 16));
  return h.match(/.{4}/g)!.join(' ');
}

// Invisible and control characters that a nick may not carry, and the white space it squeezes.
// eslint-disable-next-line no-control-regex -- controls are exactly what this removes
const NICK_DROP = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/g;
const NICK_SPACE = /[\u0020\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]+/g;
const NICK_TRIM =
  /^[\u0020\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]+|[\u0020\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]+$/g;

/** A value as text; nothing, or a value (such as one a server sent as JSON) that has no text, is empty. */
function asText(value: unknown): string {
  if (value == null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Cleaned nick: controls and invisible characters gone, blanks squeezed, at most 24 code points. */
export function cleanNick(value: unknown): string {
  const text = asText(value);
  const squeezed = text.replace(NICK_DROP, '').replace(NICK_SPACE, ' ').replace(NICK_TRIM, '');
  const points = Array.from(squeezed);
  if (points.length <= NICK_MAX) return squeezed;
  return points.slice(0, NICK_MAX).join('').replace(NICK_TRIM, '');
}

let warmed = false;

/**
 * Runs the portable curve code once on a throw-away key so the first real operations are fast;
 * later calls, and every call where the curve operations are native, do nothing.
 */
export function warmUp(): void {
  if (warmed) return;
  warmed = true;
  try {
    if (!portableCurves()) return;
    const seed = sha256(utf8ToBytes('warm-up'));
    const pk = ed25519PublicKey(seed);
    const sig = ed25519Sign(seed, seed);
    ed25519Verify(sig, seed, pk);
    x25519PublicKey(seed);
    seed.fill(0);
  } catch {
    // Only a speed-up: a failure here changes nothing.
  }
}
