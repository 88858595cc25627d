// Primitives over a crypto library with Node's API: OpenSSL through node:crypto under Node, and
// through react-native-quick-crypto on the phone. Only calls that both libraries offer are made,
// in the same form, so Node's module can stand in for the phone's in tests. A set is handed out
// only after it gave the published answers (known-answers.ts); one wrong answer and the caller
// keeps the portable code.
import { hchacha } from '@noble/ciphers/chacha.js';
import { hex } from '../e2e/encoding';
import { b64decode, b64encode } from '../framing/base64';
import { passesKnownAnswers } from './known-answers';
import { noblePrimitives } from './noble';
import type { Bytes, Primitives, ScryptParams } from './types';

/** A key as the library holds it; only its public half's export is read. */
export interface LibraryKey {
  export(options: { format: 'jwk' }): { x?: string };
}

type OkpJwk = { kty: 'OKP'; crv: 'Ed25519' | 'X25519'; x: string; d?: string };
type Done = (err: Error | null, key?: Uint8Array) => void;

interface Aead {
  setAAD(aad: Bytes, options: { plaintextLength: number }): unknown;
  update(data: Bytes): Uint8Array;
  final(): Uint8Array;
}

/** What the adapter calls of the library: a small part of Node's crypto module. */
export interface CryptoLibrary {
  createPrivateKey(input: { key: OkpJwk; format: 'jwk' }): LibraryKey;
  createPublicKey(input: LibraryKey | { key: OkpJwk; format: 'jwk' }): LibraryKey;
  sign(algorithm: null, data: Bytes, key: LibraryKey): Uint8Array;
  verify(algorithm: null, data: Bytes, key: LibraryKey, signature: Bytes): boolean;
  diffieHellman(options: { privateKey: LibraryKey; publicKey: LibraryKey }): Uint8Array;
  pbkdf2Sync(password: Bytes, salt: Bytes, iterations: number, keylen: number, digest: 'sha256'): Uint8Array;
  pbkdf2(
    password: Bytes,
    salt: Bytes,
    iterations: number,
    keylen: number,
    digest: 'sha256',
    done: Done,
  ): void;
  scryptSync(password: Bytes, salt: Bytes, keylen: number, options: ScryptOptions): Uint8Array;
  scrypt(password: Bytes, salt: Bytes, keylen: number, options: ScryptOptions, done: Done): void;
  createHmac(digest: 'sha256', key: Bytes): { update(data: Bytes): { digest(): Uint8Array } };
  hkdfSync(digest: 'sha256', ikm: Bytes, salt: Bytes, info: Bytes, keylen: number): ArrayBuffer | Uint8Array;
  createCipheriv(
    algorithm: 'chacha20-poly1305',
    key: Bytes,
    iv: Bytes,
    options: { authTagLength: 16 },
  ): Aead & { getAuthTag(): Uint8Array };
  createDecipheriv(
    algorithm: 'chacha20-poly1305',
    key: Bytes,
    iv: Bytes,
    options: { authTagLength: 16 },
  ): Aead & { setAuthTag(tag: Bytes): unknown };
}

interface ScryptOptions {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** Which operations a platform takes from its library, where the portable code may be faster. */
export interface LibraryChoice {
  /** Shortest plaintext for the library's cipher: below it the cipher's set-up costs more. */
  aeadMin: number;
  /** HMAC-SHA256 and HKDF-SHA256 from the library, rather than portable hashing. */
  keyedHashes: boolean;
}

// Raw keys enter as JWK, the one import form both libraries take that skips DER. A private key's
// "x" is recomputed from "d", so a placeholder stands in for it; the known answers refuse a
// library that treated it differently.
const PLACEHOLDER_X = 'A'.repeat(43);

function b64url(key: Bytes): string {
  if (key.length !== 32) throw new Error('key must be 32 bytes');
  return b64encode(key).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromB64url(text: string): Bytes {
  const std = text.replace(/-/g, '+').replace(/_/g, '/');
  return b64decode(std + '='.repeat((4 - (std.length % 4)) % 4));
}

function bytes(view: ArrayBufferView | ArrayBuffer): Bytes {
  if (view instanceof ArrayBuffer) return new Uint8Array(view);
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

const SIGMA = new Uint32Array(Uint8Array.from('expand 32-byte k', (ch) => ch.charCodeAt(0)).buffer);

/**
 * HChaCha20 subkey and the 12-byte nonce that turn XChaCha20-Poly1305 into the IETF construction.
 * The word arrays are views over the bytes, the convention of the hchacha core.
 */
function xchachaParts(key: Bytes, nonce: Bytes): { subkey: Uint8Array; iv: Uint8Array } {
  if (key.length !== 32) throw new Error('key must be 32 bytes');
  if (nonce.length !== 24) throw new Error('nonce must be 24 bytes');
  const k = key.slice();
  const k32 = new Uint32Array(k.buffer);
  const n32 = new Uint32Array(nonce.slice(0, 16).buffer);
  const subkey = new Uint8Array(32);
  hchacha(SIGMA, k32, n32, new Uint32Array(subkey.buffer));
  k.fill(0);
  const iv = new Uint8Array(12);
  iv.set(nonce.subarray(16, 24), 4);
  return { subkey, iv };
}

// Ed25519 public keys that OpenSSL takes and a strict verifier refuses: an encoded y from p upward,
// and the eight points of small order (y of 0, 1, p - 1 and the two y of order 8, either sign of x),
// under which one signature holds for many messages.
const SMALL_ORDER_Y = new Set([
  '0000000000000000000000000000000000000000000000000000000000000000',
  '0100000000000000000000000000000000000000000000000000000000000000',
  'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc05',
  'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a',
]);

function strictPublicKey(pub: Bytes): boolean {
  const y = Uint8Array.from(pub);
  y[31] &= 0x7f;
  // p = 2^255 - 19 is ed ff .. ff 7f in little-endian bytes.
  let belowP = y[31] !== 0x7f || y[0] < 0xed;
  for (let i = 1; i < 31 && !belowP; i++) belowP = y[i] !== 0xff;
  return belowP && !SMALL_ORDER_Y.has(hex(y));
}

const scryptOptions = (p: ScryptParams): ScryptOptions => ({
  N: p.N,
  r: p.r,
  p: p.p,
  maxmem: 256 * p.N * p.r + (1 << 20),
});

/** Every operation the library can run, the cipher at any length. */
function libraryOperations(nc: CryptoLibrary): Partial<Primitives> {
  const privateKey = (crv: OkpJwk['crv'], secret: Bytes) =>
    nc.createPrivateKey({ key: { kty: 'OKP', crv, d: b64url(secret), x: PLACEHOLDER_X }, format: 'jwk' });
  const publicKey = (crv: OkpJwk['crv'], pub: Bytes) =>
    nc.createPublicKey({ key: { kty: 'OKP', crv, x: b64url(pub) }, format: 'jwk' });
  const publicOf = (key: LibraryKey) => fromB64url(nc.createPublicKey(key).export({ format: 'jwk' }).x ?? '');
  const settled =
    (resolve: (key: Bytes) => void, reject: (err: Error) => void): Done =>
    (err, key) =>
      err || !key ? reject(err ?? new Error('no key')) : resolve(bytes(key));

  return {
    name: 'native',
    pbkdf2Sha256: (password, salt, iterations, length) =>
      bytes(nc.pbkdf2Sync(password, salt, iterations, length, 'sha256')),
    pbkdf2Sha256Async: (password, salt, iterations, length) =>
      new Promise((resolve, reject) =>
        nc.pbkdf2(password, salt, iterations, length, 'sha256', settled(resolve, reject)),
      ),
    scrypt: (password, salt, p) => bytes(nc.scryptSync(password, salt, p.dkLen, scryptOptions(p))),
    scryptAsync: (password, salt, p) =>
      new Promise((resolve, reject) =>
        nc.scrypt(password, salt, p.dkLen, scryptOptions(p), settled(resolve, reject)),
      ),
    hmacSha256: (key, data) => bytes(nc.createHmac('sha256', key).update(data).digest()),
    hkdfSha256: (ikm, salt, info, length) => bytes(nc.hkdfSync('sha256', ikm, salt, info, length)),
    ed25519PublicKey: (seed) => publicOf(privateKey('Ed25519', seed)),
    ed25519Sign: (message, seed) => bytes(nc.sign(null, message, privateKey('Ed25519', seed))),
    ed25519Verify(signature, message, pub) {
      if (signature.length !== 64 || pub.length !== 32 || !strictPublicKey(pub)) return false;
      try {
        return nc.verify(null, message, publicKey('Ed25519', pub), signature);
      } catch {
        return false;
      }
    },
    x25519PublicKey: (secret) => publicOf(privateKey('X25519', secret)),
    x25519: (secret, pub) =>
      bytes(
        nc.diffieHellman({ privateKey: privateKey('X25519', secret), publicKey: publicKey('X25519', pub) }),
      ),
    // One import of the private key serves both: importing is what costs, as the library derives
    // the public key from it.
    x25519PublicAndShared(secret, pub) {
      const key = privateKey('X25519', secret);
      return {
        publicKey: publicOf(key),
        shared: bytes(nc.diffieHellman({ privateKey: key, publicKey: publicKey('X25519', pub) })),
      };
    },
    xchachaSeal(key, nonce, plaintext, aad) {
      const { subkey, iv } = xchachaParts(key, nonce);
      try {
        const c = nc.createCipheriv('chacha20-poly1305', subkey, iv, { authTagLength: 16 });
        c.setAAD(aad, { plaintextLength: plaintext.length });
        const body = c.update(plaintext);
        c.final();
        const out = new Uint8Array(body.length + 16);
        out.set(body);
        out.set(c.getAuthTag(), body.length);
        return out;
      } finally {
        subkey.fill(0);
      }
    },
    xchachaOpen(key, nonce, sealed, aad) {
      if (sealed.length < 16) throw new Error('sealed text shorter than its tag');
      const { subkey, iv } = xchachaParts(key, nonce);
      try {
        const d = nc.createDecipheriv('chacha20-poly1305', subkey, iv, { authTagLength: 16 });
        d.setAAD(aad, { plaintextLength: sealed.length - 16 });
        d.setAuthTag(sealed.subarray(sealed.length - 16));
        const body = d.update(sealed.subarray(0, sealed.length - 16));
        try {
          d.final();
        } catch (e) {
          // The library decrypts before it checks the tag: what it gave must not outlive the refusal.
          body.fill(0);
          throw e;
        }
        return bytes(body);
      } finally {
        subkey.fill(0);
      }
    },
  };
}

/**
 * The library's primitives as the platform chooses them, or null when the library fails the known
 * answers (or throws while giving them). Operations it does not offer stay portable.
 */
export function libraryPrimitives(nc: CryptoLibrary, choice: LibraryChoice): Partial<Primitives> | null {
  const all = libraryOperations(nc);
  if (!passesKnownAnswers(all)) return null;
  const seal = all.xchachaSeal!;
  const open = all.xchachaOpen!;
  const chosen: Partial<Primitives> = {
    ...all,
    xchachaSeal: (key, nonce, plaintext, aad) =>
      plaintext.length < choice.aeadMin
        ? noblePrimitives.xchachaSeal(key, nonce, plaintext, aad)
        : seal(key, nonce, plaintext, aad),
    xchachaOpen: (key, nonce, sealed, aad) =>
      sealed.length < choice.aeadMin + 16
        ? noblePrimitives.xchachaOpen(key, nonce, sealed, aad)
        : open(key, nonce, sealed, aad),
  };
  if (!choice.keyedHashes) {
    delete chosen.hmacSha256;
    delete chosen.hkdfSha256;
  }
  return chosen;
}
