// The primitive operations the core is built on, as one replaceable set. Every argument and
// result is a byte array; nothing here knows about hex, records or the protocol.

export type Bytes = Uint8Array;

export interface Primitives {
  /** Short name of the implementation, for diagnostics and benchmarks. */
  readonly name: string;
  sha256(data: Bytes): Bytes;
  sha512(data: Bytes): Bytes;
  hmacSha256(key: Bytes, data: Bytes): Bytes;
  hkdfSha256(ikm: Bytes, salt: Bytes, info: Bytes, length: number): Bytes;
  pbkdf2Sha256(password: Bytes, salt: Bytes, iterations: number, length: number): Bytes;
  pbkdf2Sha256Async(password: Bytes, salt: Bytes, iterations: number, length: number): Promise<Bytes>;
  scrypt(password: Bytes, salt: Bytes, params: ScryptParams): Bytes;
  scryptAsync(password: Bytes, salt: Bytes, params: ScryptParams): Promise<Bytes>;
  /** Public key of a 32-byte Ed25519 seed (RFC 8032). */
  ed25519PublicKey(seed: Bytes): Bytes;
  ed25519Sign(message: Bytes, seed: Bytes): Bytes;
  /** Strict RFC 8032 verification; false for any malformed input, never throws. */
  ed25519Verify(signature: Bytes, message: Bytes, publicKey: Bytes): boolean;
  /** Montgomery u of an Edwards public key; throws when the key is not a valid point. */
  ed25519ToX25519Public(publicKey: Bytes): Bytes;
  x25519PublicKey(secret: Bytes): Bytes;
  /** Raw X25519; may throw or return zeros on a low-order point (the caller checks). */
  x25519(secret: Bytes, publicKey: Bytes): Bytes;
  /** The public key of secret and its raw X25519 with publicKey, for a pair used at once. */
  x25519PublicAndShared(secret: Bytes, publicKey: Bytes): { publicKey: Bytes; shared: Bytes };
  xchachaSeal(key: Bytes, nonce: Bytes, plaintext: Bytes, aad: Bytes): Bytes;
  /** Throws when the tag does not verify. */
  xchachaOpen(key: Bytes, nonce: Bytes, sealed: Bytes, aad: Bytes): Bytes;
}

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
  dkLen: number;
}
