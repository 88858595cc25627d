/*
 * Holds the browser's PBKDF2 to the same bytes as the app's own computation, so that a vault made
 * with one opens with the other. It takes the PIN as text and the salt as hex, and gives 64
 * lower-case hex digits. The checks go from a published result, through comparison and refused
 * input, to a vault record passed back and forth.
 */
import { describe, expect, it } from 'vitest';
import { createKeystore } from '../../core/keystore';
import { pbkdf2Sha256 } from '../../core/crypto';
import { noblePrimitives } from '../../core/primitives/noble';
import { hex, utf8ToBytes, unhex } from '../../core/protocol';
import { Vault, type Pbkdf2Kdf } from '../../core/vault';
import { KeychainStandIn } from '../../platform/node/keychain';
import { webPbkdf2 } from '../../platform/web/pbkdf2';

const pbkdf2 = webPbkdf2(globalThis.crypto.subtle);

describe('the browser pbkdf2', () => {
  it('gives the published PBKDF2-HMAC-SHA256 result', async () => {
    expect(await pbkdf2('password', hex(utf8ToBytes('salt')), 1)).toBe(
      '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
    );
  });

  // The rows include a PIN outside ASCII, an empty salt and an empty PIN, where the conversions
  // from text and hex are most likely to differ.
  it.each([
    ['000000', '00112233445566778899aabbccddeeff', 1],
    ['482915', 'ffffffffffffffffffffffffffffffff', 2],
    ['123450', '0123456789abcdef0123456789abcdef', 1000],
    ['ñandú 🐦', '', 3],
    ['', 'aa', 5],
  ])(
    'gives exactly the bytes of the app computation for %j, salt %j, %i iterations',
    async (pin, salt, iter) => {
      const expected = [pbkdf2Sha256, noblePrimitives.pbkdf2Sha256].map((f) =>
        hex(f(utf8ToBytes(pin), unhex(salt), iter, 32)),
      );
      const got = await pbkdf2(pin, salt, iter);
      expect(got).toMatch(/^[0-9a-f]{64}$/);
      // The one result is listed twice to match both app implementations in a single comparison.
      expect([got, got]).toEqual(expected);
    },
  );

  // Upper-case hex is refused although it would decode: a salt has one accepted spelling.
  it.each([
    ['a salt with an odd length', '0', 1, 'Invalid salt'],
    ['a salt in upper case', 'AB', 1, 'Invalid salt'],
    ['a salt that is not hex', 'zz', 1, 'Invalid salt'],
    ['no iterations', '00', 0, 'Invalid iteration count'],
    ['a fractional count', '00', 1.5, 'Invalid iteration count'],
  ])('rejects %s', async (_, salt, iter, message) => {
    await expect(pbkdf2('000000', salt, iter)).rejects.toThrow(message);
  });

  it('a vault record made with it opens with the app computation, and the reverse', async () => {
    const kdf: Pbkdf2Kdf = { alg: 'pbkdf2', iter: 2000 };
    // The three vaults share this store and nothing else, so each has to derive its key from the
    // PIN and the stored record.
    const kv = createKeystore(new KeychainStandIn());
    const withBrowser = new Vault(kv, { kdf, native: { pbkdf2 } });
    await withBrowser.create('482915');
    await withBrowser.store.set('k', 'v');
    withBrowser.lock();

    // Without a native function the vault uses the app's computation. It also changes the PIN
    // here, so the last vault opens a record written by the app.
    const inApp = new Vault(kv, { kdf });
    await inApp.unlock('482915');
    expect(await inApp.store.get('k')).toBe('v');
    await inApp.changePin('482915', '730146');
    inApp.lock();

    const again = new Vault(kv, { kdf, native: { pbkdf2 } });
    await again.unlock('730146');
    expect(await again.store.get('k')).toBe('v');
  });
});
