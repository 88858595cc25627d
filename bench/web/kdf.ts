// In Chromium: the vault's PBKDF2 calibration over the browser's pbkdf2 (WebCrypto), then one
// derivation at the calibrated count, a few rounds; the results go into the page for the bench.
import { calibratePbkdf2 } from '../../core/vault';
import { webPbkdf2 } from '../../platform/web/pbkdf2';

const ROUNDS = 5;
const SALT = '00112233445566778899aabbccddeeff';
const native = { pbkdf2: webPbkdf2(crypto.subtle) };

async function measure(): Promise<{ iter: number; ms: number }[]> {
  const rounds: { iter: number; ms: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const kdf = await calibratePbkdf2(native);
    const start = performance.now();
    await native.pbkdf2('482915', SALT, kdf.iter);
    rounds.push({ iter: kdf.iter, ms: performance.now() - start });
  }
  return rounds;
}

measure().then(
  (rounds) => (document.body.dataset.rounds = JSON.stringify(rounds)),
  (error: unknown) => (document.body.dataset.error = String(error)),
);
