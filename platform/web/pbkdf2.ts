// The browser's PBKDF2 for the vault: PBKDF2-HMAC-SHA256 of the PIN's UTF-8 bytes with a hex salt,
// 32 bytes out as lower-case hex, computed by WebCrypto off the page's own work.
import { hex, unhex } from '../../core/e2e/encoding';

export function webPbkdf2(subtle: SubtleCrypto) {
  return async function pbkdf2(pin: string, saltHex: string, iterations: number): Promise<string> {
    if (!Number.isSafeInteger(iterations) || iterations < 1) throw new Error('Invalid iteration count');
    let salt: Uint8Array<ArrayBuffer>;
    try {
      salt = unhex(saltHex) as Uint8Array<ArrayBuffer>;
    } catch {
      throw new Error('Invalid salt');
    }
    const password = new TextEncoder().encode(pin);
    let out: Uint8Array | null = null;
    try {
      const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
      out = new Uint8Array(
        await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256),
      );
      return hex(out);
    } finally {
      password.fill(0);
      out?.fill(0);
    }
  };
}
