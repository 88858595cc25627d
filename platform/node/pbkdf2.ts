// Node stand-in of the native module's PBKDF2: PBKDF2-HMAC-SHA256 of the PIN's UTF-8 bytes with a
// hex salt, 32 bytes out as lower-case hex, computed off the main thread like the phone's.
import { pbkdf2 as nodePbkdf2 } from 'node:crypto';

export function pbkdf2(pin: string, saltHex: string, iterations: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!/^([0-9a-f]{2})*$/.test(saltHex)) return reject(new Error('Invalid salt'));
    if (!Number.isInteger(iterations) || iterations < 1) return reject(new Error('Invalid iteration count'));
    nodePbkdf2(
      Buffer.from(pin, 'utf8'),
      Buffer.from(saltHex, 'hex'),
      iterations,
      32,
      'sha256',
      (err, key) => {
        if (err) return reject(err);
        const out = key.toString('hex');
        key.fill(0);
        resolve(out);
      },
    );
  });
}
