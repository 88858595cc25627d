// Cost of the PIN vault: one derivation at the parameters each calibration picks on this machine
// (against the 400 ms target), unlock from end to end, store.set as the store grows, and how many
// protected-store writes a burst of store calls costs.
import { pbkdf2Sha256Async, primitivesName, randomBytes, scryptAsync } from '../core/crypto';
import { createKeystore, type KeychainBinding } from '../core/keystore';
import { hex, unhex, utf8ToBytes } from '../core/protocol';
import {
  calibratePbkdf2,
  calibrateScrypt,
  KDF_TARGET_MS,
  Vault,
  type KdfParams,
  type NativePbkdf2,
} from '../core/vault';
import { KeychainStandIn } from '../platform/node/keychain';
import { pbkdf2 } from '../platform/node/pbkdf2';
import { contactRecord as record } from './contact-record';
import { median, spread, timeMs, type BenchModule, type Report } from './harness';

const PIN = '482915';
const ROUNDS = 5;
const native: NativePbkdf2 = { pbkdf2 };
/**
 * Takes the PIN as text and the salt as hex and gives hex back, the same shape as the native
 * module, so calibratePbkdf2 can time either one. The 32 is the derived key's length in bytes.
 */
const inApp: NativePbkdf2 = {
  pbkdf2: async (pin, saltHex, iter) =>
    hex(await pbkdf2Sha256Async(utf8ToBytes(pin), unhex(saltHex), iter, 32)),
};

/** Calibrates and derives once, ROUNDS times, and reports the median derivation against the target. */
async function calibrated(
  report: Report,
  name: string,
  calibrate: () => Promise<KdfParams>,
  derive: (kdf: KdfParams) => Promise<unknown>,
) {
  const picked: number[] = [];
  const times: number[] = [];
  // Each round calibrates afresh and derives with what that round picked, so the spread shows how
  // steady the calibration is. The median parameter and the median time may come from different
  // rounds.
  for (let i = 0; i < ROUNDS; i++) {
    const kdf = await calibrate();
    // PBKDF2 parameters carry iter; scrypt ones don't, and are represented by N alone.
    picked.push('iter' in kdf ? kdf.iter : kdf.N);
    // Only the derivation is timed; the calibration above has already finished.
    times.push(await timeMs(() => derive(kdf)));
  }
  // One more calibration, run just to learn which kind of parameters it gives; its value does not
  // enter the medians.
  const param = 'iter' in (await calibrate()) ? 'iterations' : 'N';
  report(`${name}: calibrated ${param}`, median(picked), param, `rounds ${spread(picked)}`);
  report(`${name}: derivation`, median(times), 'ms', `rounds ${spread(times)} ms`);
  // 1 means exactly on target: against 400 ms, a median of 500 ms gives 1.25.
  report(`${name}: derivation / ${KDF_TARGET_MS} ms`, median(times) / KDF_TARGET_MS, 'ratio');
}

/** A binding that counts the writes of the "data" record. */
function counting(): KeychainBinding & { dataWrites: number } {
  const inner = new KeychainStandIn();
  // Named so that the setter below raises the counter on the very object the caller reads and
  // resets; returning a copy would leave the caller's count unchanged.
  const binding = {
    dataWrites: 0,
    getGenericPassword: (o: { service: string }) => inner.getGenericPassword(o),
    resetGenericPassword: (o: { service: string }) => inner.resetGenericPassword(o),
    setGenericPassword: (u: string, p: string, o: Parameters<KeychainBinding['setGenericPassword']>[2]) => {
      if (o.service.endsWith('.data')) binding.dataWrites++;
      return inner.setGenericPassword(u, p, o);
    },
  };
  return binding;
}

async function storeFigures(report: Report) {
  for (const n of [10, 1000, 10000]) {
    // A tiny scrypt cost keeps the set-up short; no derivation falls inside the times taken below.
    const vault = new Vault(createKeystore(new KeychainStandIn()), { kdf: { N: 16, r: 8, p: 1 } });
    await vault.create(PIN);
    await vault.store.setMany(Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, record(i)])));
    const calls: number[] = [];
    const settled: number[] = [];
    for (let i = 0; i < 40; i++) {
      const start = performance.now();
      // Not awaited yet: the first reading covers only the synchronous part of set, the second,
      // from the same start, the whole write. The index wraps at n, so with 10 keys k0 to k9 are
      // each rewritten four times and the store never grows.
      const writing = vault.store.set(`k${i % n}`, record(i));
      calls.push(performance.now() - start);
      await writing;
      settled.push(performance.now() - start);
    }
    report(`store.set with ${n} keys: until written`, median(settled), 'ms', 'median of 40, in-memory store');
    report(`store.set with ${n} keys: the call itself`, median(calls), 'ms');
    vault.lock();
  }

  const binding = counting();
  const vault = new Vault(createKeystore(binding), { kdf: { N: 16, r: 8, p: 1 } });
  await vault.create(PIN);
  await vault.store.setMany(Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, record(i)])));
  // Drops whatever create and setMany wrote, leaving the burst alone in the count.
  binding.dataWrites = 0;
  const start = performance.now();
  // All 1000 calls are made before any is awaited; awaiting them one by one would measure separate
  // writes, not a burst.
  await Promise.all(Array.from({ length: 1000 }, (_, i) => vault.store.set(`k${i}`, record(i))));
  const burstMs = performance.now() - start;
  report('burst of 1000 set calls: protected-store writes', binding.dataWrites, 'writes', 'expected 2');
  report('burst of 1000 set calls over 1000 keys: until all written', burstMs, 'ms');
}

async function unlockFigure(report: Report, name: string, nativeModule: NativePbkdf2 | null) {
  // No kdf is given here, unlike in storeFigures, so the unlock is timed with parameters the vault
  // settles itself.
  const vault = new Vault(createKeystore(new KeychainStandIn()), { native: nativeModule });
  await vault.create(PIN);
  await vault.store.setMany(Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, record(i)])));
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Create leaves the vault open, and so does each unlock, so it is locked again before every
    // round, outside the timed part.
    vault.lock();
    times.push(await timeMs(() => vault.unlock(PIN)));
  }
  report(`unlock end to end, ${name}`, median(times), 'ms', `100 keys stored; rounds ${spread(times)} ms`);
}

const bench: BenchModule = {
  title: 'vault',
  async run(report) {
    const salt = randomBytes(16);
    if (primitivesName() === 'native') {
      await calibrated(
        report,
        'native-module PBKDF2',
        () => calibratePbkdf2(native),
        (kdf) => native.pbkdf2(PIN, hex(salt), (kdf as { iter: number }).iter),
      );
      await unlockFigure(report, 'native-module PBKDF2', native);
    }
    // Calibration goes through the hex wrapper, while the timed derivation calls the function on
    // bytes directly.
    await calibrated(
      report,
      'in-app PBKDF2',
      () => calibratePbkdf2(inApp),
      (kdf) => pbkdf2Sha256Async(utf8ToBytes(PIN), salt, (kdf as { iter: number }).iter, 32),
    );
    await calibrated(
      report,
      'scrypt',
      () => calibrateScrypt(),
      (kdf) =>
        scryptAsync(utf8ToBytes(PIN), salt, { ...(kdf as { N: number; r: number; p: number }), dkLen: 32 }),
    );
    await unlockFigure(report, 'scrypt', null);
    await storeFigures(report);
  },
};
export default bench;
