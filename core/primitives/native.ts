// Primitives of the runtime's own crypto library (OpenSSL under Node), for the operations where
// they beat the portable code. Looked up without an import, so this file loads on the phone too
// and simply yields nothing there.
import type * as NodeCrypto from 'node:crypto';
import { hchacha } from '@noble/ciphers/chacha.js';
import { noblePrimitives } from './noble';
import type { Bytes, Primitives, ScryptParams } from './types';

type NodeCryptoModule = typeof NodeCrypto;

interface ProcessWithBuiltins {
  getBuiltinModule?: (id: string) => unknown;
}

function lookUpNodeCrypto(): NodeCryptoModule | null {
  const proc = (globalThis as { process?: ProcessWithBuiltins }).process;
  try {
    return (proc?.getBuiltinModule?.('node:crypto') as NodeCryptoModule | undefined) ?? null;
  } catch {
    return null;
  }
}

// Raw keys enter OpenSSL as JWK, the one import form that skips its slow DER decoders. A private
// key's "x" is recomputed by OpenSSL from "d", so a placeholder stands in for it; the known-answer
// check below refuses the native path should a runtime ever treat that differently.
const PLACEHOLDER_X = 'A'.repeat(43);

function b64url(key: Bytes): string {
  if (key.length !== 32) throw new Error('key must be 32 bytes');
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength).toString('base64url');
}

const SIGMA = new Uint32Array(new TextEncoder().encode('expand 32-byte k').buffer);

function bytes(view: ArrayBufferView | ArrayBuffer): Bytes {
  if (view instanceof ArrayBuffer) return new Uint8Array(view);
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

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
  return belowP && !SMALL_ORDER_Y.has(Buffer.from(y).toString('hex'));
}

// Below this many bytes the cipher's set-up costs more than the portable code takes, and hashes
// and HMAC of a few bytes are as fast in portable code: those stay portable.
const NATIVE_AEAD_MIN = 2048;

/** The native primitives, or null when the runtime has none. Operations not listed stay portable. */
export function nativePrimitives(): Partial<Primitives> | null {
  const nc = lookUpNodeCrypto();
  if (!nc) return null;

  const privateKey = (crv: 'Ed25519' | 'X25519', secret: Bytes) =>
    nc.createPrivateKey({ key: { kty: 'OKP', crv, d: b64url(secret), x: PLACEHOLDER_X }, format: 'jwk' });
  const publicKey = (crv: 'Ed25519' | 'X25519', pub: Bytes) =>
    nc.createPublicKey({ key: { kty: 'OKP', crv, x: b64url(pub) }, format: 'jwk' });
  const publicOf = (key: NodeCrypto.KeyObject) =>
    bytes(Buffer.from(nc.createPublicKey(key).export({ format: 'jwk' }).x as string, 'base64url'));

  const aead = (key: Bytes, nonce: Bytes, aad: Bytes) => {
    const { subkey, iv } = xchachaParts(key, nonce);
    return { subkey, iv, aad: Buffer.from(aad.buffer, aad.byteOffset, aad.byteLength) };
  };

  const native: Partial<Primitives> = {
    name: 'native',
    pbkdf2Sha256: (password, salt, iterations, length) =>
      bytes(nc.pbkdf2Sync(password, salt, iterations, length, 'sha256')),
    pbkdf2Sha256Async: (password, salt, iterations, length) =>
      new Promise((resolve, reject) =>
        nc.pbkdf2(password, salt, iterations, length, 'sha256', (err, key) =>
          err ? reject(err) : resolve(bytes(key)),
        ),
      ),
    scrypt: (password, salt, p: ScryptParams) =>
      bytes(
        nc.scryptSync(password, salt, p.dkLen, {
          N: p.N,
          r: p.r,
          p: p.p,
          maxmem: 256 * p.N * p.r + (1 << 20),
        }),
      ),
    scryptAsync: (password, salt, p: ScryptParams) =>
      new Promise((resolve, reject) =>
        nc.scrypt(
          password,
          salt,
          p.dkLen,
          { N: p.N, r: p.r, p: p.p, maxmem: 256 * p.N * p.r + (1 << 20) },
          (err, key) => (err ? reject(err) : resolve(bytes(key))),
        ),
      ),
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
    // One import of the private key serves both: importing is what costs, as OpenSSL derives the
    // public key from it.
    x25519PublicAndShared(secret, pub) {
      const key = privateKey('X25519', secret);
      return {
        publicKey: publicOf(key),
        shared: bytes(nc.diffieHellman({ privateKey: key, publicKey: publicKey('X25519', pub) })),
      };
    },
    xchachaSeal(key, nonce, plaintext, aadBytes) {
      if (plaintext.length < NATIVE_AEAD_MIN)
        return noblePrimitives.xchachaSeal(key, nonce, plaintext, aadBytes);
      const { subkey, iv, aad } = aead(key, nonce, aadBytes);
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
    xchachaOpen(key, nonce, sealed, aadBytes) {
      if (sealed.length < NATIVE_AEAD_MIN + 16)
        return noblePrimitives.xchachaOpen(key, nonce, sealed, aadBytes);
      const { subkey, iv, aad } = aead(key, nonce, aadBytes);
      try {
        const d = nc.createDecipheriv('chacha20-poly1305', subkey, iv, { authTagLength: 16 });
        d.setAAD(aad, { plaintextLength: sealed.length - 16 });
        d.setAuthTag(sealed.subarray(sealed.length - 16));
        const body = d.update(sealed.subarray(0, sealed.length - 16));
        try {
          d.final();
        } catch (e) {
          // OpenSSL decrypts before it checks the tag: what it gave must not outlive the refusal.
          body.fill(0);
          throw e;
        }
        return new Uint8Array(body.buffer, body.byteOffset, body.length);
      } finally {
        subkey.fill(0);
      }
    },
  };
  return passesKnownAnswers(native) ? native : null;
}

const hexBytes = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));
const sameHex = (b: Bytes | undefined, h: string) => b !== undefined && Buffer.from(b).toString('hex') === h;

/**
 * RFC 8032 test 1 (and its signature refused for another message) and RFC 7748 section 6.1, run
 * once before the native path is trusted.
 */
function passesKnownAnswers(p: Partial<Primitives>): boolean {
  try {
    const seed = hexBytes('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60');
    const edPub = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
    const edSig =
      'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b';
    const alice = hexBytes('77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a');
    const bobPub = hexBytes('de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f');
    return (
      sameHex(p.ed25519PublicKey?.(seed), edPub) &&
      sameHex(p.ed25519Sign?.(new Uint8Array(0), seed), edSig) &&
      p.ed25519Verify?.(hexBytes(edSig), new Uint8Array(0), hexBytes(edPub)) === true &&
      p.ed25519Verify?.(hexBytes(edSig), Uint8Array.of(0), hexBytes(edPub)) === false &&
      sameHex(
        p.x25519PublicKey?.(alice),
        '8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a',
      ) &&
      sameHex(p.x25519?.(alice, bobPub), '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742')
    );
  } catch {
    return false;
  }
}
