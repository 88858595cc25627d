// Portable primitives from the noble libraries: pure JavaScript, the same on the phone,
// in the browser and in Node. X25519 shared secrets come from the faster ladder beside this file;
// X25519 public keys stay with noble, whose fixed-base path through the Ed25519 tables beats it.
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { scrypt, scryptAsync } from '@noble/hashes/scrypt.js';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scalarMult } from './curve25519';
import type { Primitives } from './types';

export const noblePrimitives: Primitives = {
  name: 'noble',
  sha256: (data) => sha256(data),
  sha512: (data) => sha512(data),
  hmacSha256: (key, data) => hmac(sha256, key, data),
  hkdfSha256: (ikm, salt, info, length) => hkdf(sha256, ikm, salt, info, length),
  pbkdf2Sha256: (password, salt, c, dkLen) => pbkdf2(sha256, password, salt, { c, dkLen }),
  pbkdf2Sha256Async: (password, salt, c, dkLen) => pbkdf2Async(sha256, password, salt, { c, dkLen }),
  scrypt: (password, salt, params) => scrypt(password, salt, params),
  scryptAsync: (password, salt, params) => scryptAsync(password, salt, params),
  ed25519PublicKey: (seed) => ed25519.getPublicKey(seed),
  ed25519Sign: (message, seed) => ed25519.sign(message, seed),
  ed25519Verify(signature, message, publicKey) {
    try {
      return ed25519.verify(signature, message, publicKey, { zip215: false });
    } catch {
      return false;
    }
  },
  ed25519ToX25519Public: (publicKey) => ed25519.utils.toMontgomery(publicKey),
  x25519PublicKey: (secret) => x25519.getPublicKey(secret),
  x25519: (secret, publicKey) => scalarMult(secret, publicKey),
  x25519PublicAndShared: (secret, publicKey) => ({
    publicKey: x25519.getPublicKey(secret),
    shared: scalarMult(secret, publicKey),
  }),
  xchachaSeal: (key, nonce, plaintext, aad) => xchacha20poly1305(key, nonce, aad).encrypt(plaintext),
  xchachaOpen: (key, nonce, sealed, aad) => xchacha20poly1305(key, nonce, aad).decrypt(sealed),
};
