/*
 * Checks the vault as a whole: PIN rules, sealed texts, calibration, unlocking with its waits and
 * erasure, changing the PIN, and the clearing of keys. An unlock stores the raised attempt count,
 * derives the PIN key, and with the right PIN stores the count reset to zero. Many tests stop it
 * at one of these points by holding store writes or native derivations, act, and then release in
 * that same order. Clocks moved by the test replace real waiting, and failure() turns an expected
 * rejection into a VaultError whose code and fields can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { pbkdf2Sha256, randomBytes } from '../../core/crypto';
import { createKeystore, SAVE_FAILED, type Keystore } from '../../core/keystore';
import { hex, unhex } from '../../core/protocol';
import {
  calibratePbkdf2,
  calibrateScrypt,
  isPinFormat,
  isWeakPin,
  seal,
  unseal,
  Vault,
  VaultError,
  type NativePbkdf2,
  type VaultMeta,
  type VaultOptions,
} from '../../core/vault';
import { KeychainStandIn } from '../../platform/node/keychain';
import { NodeTavrinNative } from '../../platform/node/tavrin-native';
import { countingNative, FAST_KDF, HeldKv, heldNative } from '../support/stores';

const PIN = '482915';
const OTHER = '731864';

/** A clock that the test moves. */
function clock(start = 1_700_000_000_000) {
  // now reads c.t at each call and refers to c by name, so it can be handed over on its own and
  // still follows later changes of t.
  const c = { t: start, now: () => c.t };
  return c;
}

/** A fresh vault over a fresh in-memory store; kv is handed back for a look at the records. */
function makeVault(options: VaultOptions = {}, kv: Keystore = createKeystore(new KeychainStandIn())) {
  // The options are spread last, so a kdf given by a test replaces the fast one.
  return { vault: new Vault(kv, { kdf: FAST_KDF, ...options }), kv };
}

async function metaOf(kv: Keystore): Promise<VaultMeta> {
  // With no record, JSON.parse(null) gives null instead of throwing, so this is for a vault that
  // has been created.
  return JSON.parse((await kv.get('meta')) as string) as VaultMeta;
}

async function failure(p: Promise<unknown>): Promise<VaultError> {
  // A call that succeeds becomes null and fails the check below, so this helper also proves that
  // the call was refused. Plain errors from the store or the native module are not accepted here;
  // tests that expect those use rejects.
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(err instanceof VaultError)) throw new Error(`expected a VaultError, got ${String(err)}`);
  return err;
}

describe('PIN rules', () => {
  // The PIN must be a string of exactly six ASCII digits: the number 482915 is refused, and so are
  // full-width and Arabic-Indic digits, a space, and a trailing newline.
  it.each([
    ['482915', true],
    ['000000', true],
    ['48291', false],
    ['4829150', false],
    ['482 15', false],
    [' 482915', false],
    ['482915\n', false],
    ['４８２９１５', false],
    ['٤٨٢٩١٥', false],
    ['48291a', false],
    [482915, false],
  ])('isPinFormat(%j) is %s', (pin, ok) => {
    expect(isPinFormat(pin)).toBe(ok);
  });

  it('finds exactly the twenty weak six-digit PINs', () => {
    const weak: string[] = [];
    for (let i = 0; i < 1_000_000; i++) {
      // The padding brings in PINs with leading zeros: 12345 becomes 012345, one of the rising
      // runs.
      const pin = String(i).padStart(6, '0');
      if (isWeakPin(pin)) weak.push(pin);
    }
    // Ten PINs of one repeated digit, five rising runs (012345 to 456789) and five falling runs
    // (987654 to 543210) make twenty.
    expect(weak).toHaveLength(20);
    expect(weak).toEqual(
      expect.arrayContaining(['000000', '999999', '012345', '456789', '987654', '543210', '111111']),
    );
  });

  // A run needs steps of exactly one in one direction: 1357 moves by two, and 7890 breaks at the
  // step from 9 to 0.
  it.each([
    ['1234', true],
    ['4321', true],
    ['7777777', true],
    ['1357', false],
    ['7890', false],
  ])('isWeakPin(%j) is %s at any length', (pin, weak) => {
    expect(isWeakPin(pin)).toBe(weak);
  });

  it.each([
    ['111111', 'WEAK_PIN'],
    ['123456', 'WEAK_PIN'],
    ['654321', 'WEAK_PIN'],
    ['12345', 'BAD_FORMAT'],
    ['1234567', 'BAD_FORMAT'],
    ['12 456', 'BAD_FORMAT'],
  ])('create(%j) fails with %s and writes nothing', async (pin, code) => {
    const { vault, kv } = makeVault();
    expect((await failure(vault.create(pin))).code).toBe(code);
    // Neither record may exist after a refusal, or a later create could find a half-made vault.
    expect(await kv.get('meta')).toBeNull();
    expect(await kv.get('data')).toBeNull();
  });

  it('accepts digits that count up with a wrap from 9 to 0', async () => {
    const { vault } = makeVault();
    await vault.create('789012');
    expect(vault.unlocked).toBe(true);
  });
});

describe('sealed texts', () => {
  it('is nonce, ciphertext and tag in hex, bound to key and label', () => {
    const key = randomBytes(32);
    const text = seal(key, 'wrap', Uint8Array.of(1, 2, 3));
    // 86 hex digits are 43 bytes: the 3 bytes of content plus 40 for nonce and tag.
    expect(text).toMatch(/^[0-9a-f]{86}$/);
    // The same input gives another text because each sealing takes a new nonce.
    expect(seal(key, 'wrap', Uint8Array.of(1, 2, 3))).not.toBe(text);
    expect(Array.from(unseal(key, 'wrap', text))).toEqual([1, 2, 3]);
    expect(() => unseal(key, 'data', text)).toThrow();
    expect(() => unseal(randomBytes(32), 'wrap', text)).toThrow();
    // Changes one digit for certain: a 0 becomes 1, and anything else becomes 0. The length and
    // the hex form stay valid, so the refusal comes from the tag check.
    const altered = text.slice(0, 50) + (text[50] === '0' ? '1' : '0') + text.slice(51);
    expect(() => unseal(key, 'wrap', altered)).toThrow();
  });
});

describe('calibration', () => {
  /** A clock that moves ms further at every reading, so every probe measures ms. */
  const probe = (ms: number) => {
    let t = 0;
    return () => (t += ms);
  };
  const instant: NativePbkdf2 = { pbkdf2: async () => '00'.repeat(32) };

  // The probe runs 20000 iterations and the result aims at 400 ms: 20 ms means 1000 per ms, so
  // 400000. 5 ms would give 1600000 and is capped at 1000000; 100 ms would give 80000 and is
  // raised to 100000. A reading of 0 ms takes the upper limit.
  it.each([
    [80, 100000],
    [20, 400000],
    [5, 1000000],
    [100, 100000],
    [0, 1000000],
  ])('a PBKDF2 probe of %i ms gives %i iterations', async (ms, iter) => {
    expect(await calibratePbkdf2(instant, probe(ms))).toEqual({ alg: 'pbkdf2', iter });
  });

  it('probes the native module with 20000 iterations of the dummy PIN and a fixed salt', async () => {
    const native = { pbkdf2: vi.fn(async () => '00'.repeat(32)) };
    await calibratePbkdf2(native, probe(20));
    expect(native.pbkdf2).toHaveBeenCalledWith('000000', expect.stringMatching(/^[0-9a-f]{32}$/), 20000);
  });

  // A slower probe gives a smaller N. The values are powers of two, as scrypt requires of N.
  it.each([
    [100, 4096],
    [10, 16384],
    [1000, 1024],
  ])('a scrypt probe of %i ms gives N %i', async (ms, N) => {
    expect(await calibrateScrypt(probe(ms))).toEqual({ N, r: 8, p: 1 });
  });

  it('picks the native PBKDF2 when there is a module, else scrypt, and scrypt when the module fails', async () => {
    // The last two rows separate a module that fails when called from an object that has no pbkdf2
    // function; both end in scrypt.
    const cases: Array<[object | null, string]> = [
      [instant, 'pbkdf2'],
      [null, 'scrypt'],
      [{ pbkdf2: () => Promise.reject(new Error('no')) }, 'scrypt'],
      [{ notPbkdf2: true }, 'scrypt'],
    ];
    for (const [native, alg] of cases) {
      const kv = createKeystore(new KeychainStandIn());
      // Probes measured at 100 ms keep the scrypt derivation small here.
      const vault = new Vault(kv, { native, now: probe(100) });
      if (alg === 'pbkdf2') {
        // A probe of 100 ms comes out at 80000 iterations, which the lower limit raises to 100000.
        expect(await vault._pickKdf()).toEqual({ alg: 'pbkdf2', iter: 100000 });
      } else {
        expect(await vault._pickKdf()).toEqual({ N: 4096, r: 8, p: 1 });
      }
    }
  });
});

describe('create, unlock and status', () => {
  it('creates an unlocked empty vault: data written before meta, meta in its fixed form', async () => {
    const kv = new HeldKv();
    const { vault } = makeVault({}, kv);
    await vault.create(PIN);
    // With this order, a stop between the two writes leaves a data record without a PIN record,
    // not a PIN record with no data to open.
    expect(kv.landed).toEqual(['data', 'meta']);
    const meta = await metaOf(kv);
    // Compares the keys as a list, so their order in the stored text counts too.
    expect(Object.keys(meta)).toEqual(['v', 'salt', 'kdf', 'wrap', 'fails', 'until']);
    expect(meta).toMatchObject({ v: 1, kdf: FAST_KDF, fails: 0, until: 0 });
    expect(meta.salt).toMatch(/^[0-9a-f]{32}$/);
    // 144 hex digits are 72 bytes: the 32-byte data key plus the 40 bytes that sealing adds.
    expect(meta.wrap).toMatch(/^[0-9a-f]{144}$/);
    expect(await vault.store.get('anything')).toBeNull();
    vault.lock();
    await vault.unlock(PIN);
    expect(vault.unlocked).toBe(true);
  });

  it('refuses a second create and changes nothing', async () => {
    const { vault, kv } = makeVault();
    await vault.create(PIN);
    const before = [await kv.get('meta'), await kv.get('data')];
    expect((await failure(vault.create(OTHER))).code).toBe('EXISTS');
    expect([await kv.get('meta'), await kv.get('data')]).toEqual(before);
  });

  it('reports NOT_SET and a null status without a PIN', async () => {
    const { vault } = makeVault();
    expect(await vault.exists()).toBe(false);
    expect(await vault.status()).toBeNull();
    expect((await failure(vault.unlock(PIN))).code).toBe('NOT_SET');
  });

  it('counts input that is not six digits as a failed attempt without deriving', async () => {
    const native = countingNative();
    const { vault } = makeVault({ native, kdf: { alg: 'pbkdf2', iter: 1000 } });
    await vault.create(PIN);
    vault.lock();
    // Read after create, so its own derivation does not count; the number must then stay the same
    // through the failed unlock.
    const derived = native.calls;
    const err = await failure(vault.unlock('12345'));
    expect(err).toMatchObject({ code: 'BAD_PIN', left: 9, waitMs: 0, message: 'PIN incorrecto' });
    expect(native.calls).toBe(derived);
  });

  it('waits after failures as the table says and erases at the tenth', async () => {
    const c = clock();
    const { vault, kv } = makeVault({ now: c.now });
    await vault.create(PIN);
    vault.lock();
    const seen: Array<[number, number]> = [];
    // Stops at nine because the tenth failure erases the vault and has no wait to record.
    for (let n = 1; n <= 9; n++) {
      const err = await failure(vault.unlock(OTHER));
      expect(err.code).toBe('BAD_PIN');
      seen.push([err.left as number, err.waitMs as number]);
      // until holds the moment the wait ends on the vault's clock, or 0 when the failure brings no
      // wait.
      expect((await metaOf(kv)).until).toBe(err.waitMs ? c.t + (err.waitMs as number) : 0);
      // Moves the clock exactly to the end of the wait, so the next round also shows that an
      // attempt is allowed at that very moment.
      c.t += err.waitMs as number;
    }
    expect(seen).toEqual([
      [9, 0],
      [8, 0],
      [7, 30000],
      [6, 30000],
      [5, 120000],
      [4, 120000],
      [3, 600000],
      [2, 600000],
      [1, 3600000],
    ]);
    const last = await failure(vault.unlock(OTHER));
    expect(last.code).toBe('WIPED');
    expect(last.message).toBe('Demasiados intentos: se borró todo de este teléfono');
    expect(await vault.exists()).toBe(false);
    expect(await kv.get('data')).toBeNull();
  });

  it('refuses attempts during a wait without counting them', async () => {
    const c = clock();
    const { vault, kv } = makeVault({ now: c.now });
    await vault.create(PIN);
    vault.lock();
    // The third failure starts a wait of 30000 ms; with 10000 gone, 20000 are left.
    for (let n = 0; n < 3; n++) await failure(vault.unlock(OTHER));
    const stored = await kv.get('meta');
    c.t += 10000;
    // The right PIN is refused as well, since the wait is checked before the PIN.
    const err = await failure(vault.unlock(PIN));
    expect(err).toMatchObject({ code: 'WAIT', waitMs: 20000, message: 'Esperá antes de probar de nuevo' });
    // The stored text is unchanged, so an attempt during a wait neither raises the count nor
    // prolongs the wait.
    expect(await kv.get('meta')).toBe(stored);
    expect(await vault.status()).toEqual({ fails: 3, left: 7, waitMs: 20000 });
    // The wait ended 30000 ms ago by now; the status gives 0 and not a negative number.
    c.t += 50000;
    expect(await vault.status()).toEqual({ fails: 3, left: 7, waitMs: 0 });
    await vault.unlock(PIN);
    expect(await vault.status()).toEqual({ fails: 0, left: 10, waitMs: 0 });
    expect((await metaOf(kv)).until).toBe(0);
  });

  it('runs unlocks one after the other, each seeing the count the one before stored', async () => {
    const { vault } = makeVault();
    await vault.create(PIN);
    vault.lock();
    // All three start together. Without the queue, each could read a count of 0 and report 9 left.
    const errs = await Promise.all([1, 2, 3].map(() => failure(vault.unlock(OTHER))));
    expect(errs.map((e) => e.left)).toEqual([9, 8, 7]);
  });

  it('keeps a damaged data record locked with the attempt counted', async () => {
    const { vault, kv } = makeVault();
    await vault.create(PIN);
    vault.lock();
    // Sealed with the right label but under another key, so the PIN unwraps the data key and the
    // failure comes at the data record.
    await kv.set('data', seal(randomBytes(32), 'data', new Uint8Array(2)));
    await expect(vault.unlock(PIN)).rejects.toThrow();
    expect(vault.unlocked).toBe(false);
    // The count was stored before the check and is reset after the data has opened, so it stays at
    // 1 here.
    expect((await metaOf(kv)).fails).toBe(1);
  });

  it('stays locked, key zero-filled, when the reset of the count cannot be stored', async () => {
    const kv = new HeldKv();
    const { vault } = makeVault({}, kv);
    await vault.create(PIN);
    vault.lock();
    kv.hold = true;
    const opening = vault.unlock(PIN);
    // The first held write is the raised attempt count and is let through; the next is the reset,
    // which is made to fail.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await kv.release();
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    // The assertion is attached before the write fails, so the rejection has a handler when it
    // comes.
    const refused = expect(opening).rejects.toThrow('store full');
    await kv.release(new Error('store full'));
    await refused;
    expect(vault.unlocked).toBe(false);
    expect(vault.K).toBeNull();
    kv.hold = false;
    // The attempt stays counted, but a single failure brings no wait, so the next try may follow
    // at once.
    await vault.unlock(PIN);
    expect(vault.unlocked).toBe(true);
  });

  it('stays locked when create cannot store its records', async () => {
    const binding = new KeychainStandIn(undefined, { declineAt: ['SECURE_HARDWARE'] });
    const { vault } = makeVault({}, createKeystore(binding));
    await expect(vault.create(PIN)).rejects.toThrow('No se pudo guardar en el almacén seguro');
    expect(vault.unlocked).toBe(false);
    expect(vault.K).toBeNull();
    binding.declineAt.clear();
    // The failed create left nothing that counts as a vault, so the second one is not refused with
    // EXISTS.
    await vault.create(PIN);
    expect(vault.unlocked).toBe(true);
  });
});

describe('a lock or an erase while a step is under way', () => {
  const kdf = { alg: 'pbkdf2' as const, iter: 1000 };

  /** A created, locked vault whose derivations and "meta" writes wait until released. */
  async function heldVault() {
    const kv = new HeldKv();
    const native = heldNative();
    const { vault } = makeVault({ kdf, native }, kv);
    // Holding is still off here, so create runs through; the tests switch it on when they need it.
    await vault.create(PIN);
    vault.lock();
    return { vault, kv, native };
  }

  /** Lets every held derivation and write go until the step settles. */
  async function releaseAll(kv: HeldKv, native: ReturnType<typeof heldNative>, step: Promise<unknown>) {
    let settled = false;
    void step.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Lets one held item go per turn, writes before derivations, because the step may ask for the
    // next one just after the last is released.
    while (!settled) {
      if (kv.held.length > 0) await kv.release();
      else native.held.shift()?.();
      // Yields to the event loop so that the step can go on and settle or queue more work; without
      // it the loop would block everything it waits for.
      await new Promise((res) => setImmediate(res));
    }
  }

  it.each([
    ['while the PIN is derived', 'derivation'],
    ['while the reset of the count is written', 'reset'],
  ])('a lock %s wins over the right PIN: LOCKED, no key adopted, count reset', async (_when, at) => {
    const { vault, kv, native } = await heldVault();
    // The spy still calls the real method; it is there to show that the key was not adopted.
    const adopt = vi.spyOn(vault as unknown as { _adopt(K: Uint8Array): void }, '_adopt');
    native.hold = true;
    kv.hold = 'meta';
    const opening = vault.unlock(PIN);
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    // This is the raised attempt count. The derivation starts after it has landed, so stopping the
    // app during the derivation does not save an attempt.
    await kv.release();
    await vi.waitFor(() => expect(native.held).toHaveLength(1));
    if (at === 'derivation') vault.lock();
    native.held.shift()?.();
    // The reset is written even when the lock came during the derivation: the PIN was right, so
    // the lock must not cost an attempt.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    if (at === 'reset') vault.lock();
    await kv.release();
    expect((await failure(opening)).code).toBe('LOCKED');
    expect(adopt).not.toHaveBeenCalled();
    expect(vault.unlocked).toBe(false);
    kv.hold = false;
    native.hold = false;
    expect(await vault.status()).toEqual({ fails: 0, left: 10, waitMs: 0 });
    await vault.unlock(PIN);
    expect(vault.unlocked).toBe(true);
  });

  it('a lock while the PIN is created leaves it created, with the vault locked', async () => {
    const native = heldNative();
    const { vault } = makeVault({ kdf, native });
    native.hold = true;
    const creating = vault.create(PIN);
    await vi.waitFor(() => expect(native.held).toHaveLength(1));
    // The derivation is still held, so the lock comes before create has its PIN key. The records
    // are written all the same, and create reports LOCKED because the vault did not stay open.
    vault.lock();
    native.hold = false;
    native.held.shift()?.();
    expect((await failure(creating)).code).toBe('LOCKED');
    expect(vault.unlocked).toBe(false);
    expect(await vault.exists()).toBe(true);
    await vault.unlock(PIN);
    expect(vault.unlocked).toBe(true);
  });

  it.each([
    ['right', PIN],
    ['wrong', OTHER],
  ])(
    'an erase waits for the unlock under way with the %s PIN, which opens nothing and writes nothing back',
    async (_name, pin) => {
      const { vault, kv, native } = await heldVault();
      native.hold = true;
      kv.hold = 'meta';
      const opening = vault.unlock(pin);
      // The outcome is caught at once, since the unlock rejects while the test is still waiting
      // for the erase.
      const outcome = opening.then(
        () => 'opened',
        (e: VaultError) => e.code,
      );
      await vi.waitFor(() => expect(kv.held).toHaveLength(1));
      // The unlock is held at its first write here, so the erase has to queue behind it.
      const erasing = vault.wipe();
      await releaseAll(kv, native, erasing);
      await erasing;
      // The right PIN finds that the erase has locked the vault; the wrong one fails in the usual
      // way.
      expect(await outcome).toBe(pin === PIN ? 'LOCKED' : 'BAD_PIN');
      expect(vault.unlocked).toBe(false);
      // A write by the unlock after the removal would show up here as a record brought back.
      expect([...kv.entries.keys()]).toEqual([]);
      expect(kv.landed.at(-1)).toBe('meta');
      expect((await failure(vault.unlock(PIN))).code).toBe('NOT_SET');
    },
  );
});

describe('erasure after an interrupted tenth attempt', () => {
  it('gives a right PIN one more try, and erases once the count is past the limit', async () => {
    const { vault, kv } = makeVault();
    await vault.create(PIN);
    await vault.store.set('k', 1);
    vault.lock();
    const meta = await metaOf(kv);
    // Ten stored failures with the records still there are what a stop leaves between counting the
    // tenth attempt and erasing. The last of those may have been the right PIN, so one more try is
    // given.
    await kv.set('meta', JSON.stringify({ ...meta, fails: 10 }));
    await vault.unlock(PIN);
    expect(await vault.store.get('k')).toBe(1);

    vault.lock();
    // Past the limit, even the right PIN is not tried. until is 0 in this record, so no wait gets
    // in the way of the erasure.
    await kv.set('meta', JSON.stringify({ ...meta, fails: 11 }));
    expect((await failure(vault.unlock(PIN))).code).toBe('WIPED');
    expect(await kv.get('data')).toBeNull();
    expect(await vault.exists()).toBe(false);
  });
});

describe('native and in-app PBKDF2', () => {
  const kdf = { alg: 'pbkdf2' as const, iter: 2000 };

  it('gives the bytes of the in-app computation', async () => {
    const native = countingNative();
    const salt = randomBytes(16);
    const { vault } = makeVault({ native });
    const viaNative = await vault._derive(PIN, salt, kdf);
    expect(native.calls).toBe(1);
    const inApp = await makeVault().vault._derive(PIN, salt, kdf);
    expect(hex(viaNative)).toBe(hex(inApp));
    // A third computation, made without the vault, fixes the input as the UTF-8 bytes of the PIN
    // and the output as 32 bytes.
    expect(hex(inApp)).toBe(hex(pbkdf2Sha256(new TextEncoder().encode(PIN), salt, 2000, 32)));
  });

  it.each([
    ['native module', 'in-app computation', true, false],
    ['in-app computation', 'native module', false, true],
  ])('a record made through the %s opens with the %s', async (_a, _b, makeNative, openNative) => {
    const kv = createKeystore(new KeychainStandIn());
    const maker = new Vault(kv, { kdf, native: makeNative ? countingNative() : null });
    await maker.create(PIN);
    await maker.store.set('k', 'v');
    maker.lock();
    const native = countingNative();
    const opener = new Vault(kv, { kdf, native: openNative ? native : null });
    await opener.unlock(PIN);
    expect(await opener.store.get('k')).toBe('v');
    // A new module is counted here, so the number covers the opening alone: one derivation through
    // the module, or none when the opener has no module.
    expect(native.calls).toBe(openNative ? 1 : 0);
  });

  it('takes the app native module and derives through it', async () => {
    const kv = createKeystore(new KeychainStandIn());
    const module = new NodeTavrinNative();
    const vault = new Vault(kv, { kdf, native: module });
    expect(vault.native).toBe(module);
    await vault.create(PIN);
    vault.lock();
    // Opened by a vault without a module, which shows that the record does not depend on how its
    // key was derived.
    await new Vault(kv, { kdf }).unlock(PIN);
  });

  it('fails the unlock on a native failure, with the attempt counted', async () => {
    const kv = createKeystore(new KeychainStandIn());
    await new Vault(kv, { kdf }).create(PIN);
    const broken = { pbkdf2: () => Promise.reject(new Error('native gone')) };
    await expect(new Vault(kv, { kdf, native: broken }).unlock(PIN)).rejects.toThrow('native gone');
    // The attempt is stored before the module is called, so its failure leaves the count at 1.
    expect((await metaOf(kv)).fails).toBe(1);
  });

  it('refuses a native result that is not 32 bytes of lower-case hex', async () => {
    // The length is right and the digits are hex; the upper case alone makes the result
    // unacceptable.
    const odd = { pbkdf2: async () => 'AB'.repeat(32) };
    await expect(makeVault({ native: odd }).vault._derive(PIN, randomBytes(16), kdf)).rejects.toThrow();
  });
});

describe('changePin', () => {
  it('re-wraps the same data key under the new PIN and leaves "data" as it was', async () => {
    const { vault, kv } = makeVault();
    await vault.create(PIN);
    await vault.store.set('k', 'v');
    const data = await kv.get('data');
    const oldMeta = await metaOf(kv);
    await vault.changePin(PIN, OTHER);
    expect(vault.unlocked).toBe(true);
    expect(await vault.store.get('k')).toBe('v');
    // The data key stays the same and just its wrapping changes, so the data record need not be
    // sealed again.
    expect(await kv.get('data')).toBe(data);
    const meta = await metaOf(kv);
    // A new salt goes with the new PIN, so the new wrapping does not share the derivation input of
    // the old one.
    expect(meta.salt).not.toBe(oldMeta.salt);
    expect(meta).toMatchObject({ fails: 0, until: 0 });
    vault.lock();
    expect((await failure(vault.unlock(PIN))).code).toBe('BAD_PIN');
    await vault.unlock(OTHER);
    expect(await vault.store.get('k')).toBe('v');
  });

  it('keeps the changes whose write failed: what the store gave before the change it gives after, and the next write stores', async () => {
    const kv = new HeldKv();
    const { vault } = makeVault({}, kv);
    await vault.create(PIN);
    await vault.store.set('k', 'landed');
    kv.hold = 'data';
    const refused = expect(vault.store.set('k', 'refused')).rejects.toThrow(SAVE_FAILED);
    // From here memory holds "refused" while the record still holds "landed".
    await kv.release(new Error(SAVE_FAILED));
    await refused;
    kv.hold = false;
    await vault.changePin(PIN, OTHER);
    // A change of PIN that loaded the cache again from the record would give "landed" here.
    expect(await vault.store.get('k')).toBe('refused');
    // Writing another key stores the whole cache, so the earlier refused value of k reaches the
    // record with it.
    await vault.store.set('k2', 2);
    vault.lock();
    await vault.unlock(OTHER);
    expect([await vault.store.get('k'), await vault.store.get('k2')]).toEqual(['refused', 2]);
  });

  it('counts a wrong current PIN and returns to the unlocked state with the same key and data', async () => {
    const { vault, kv } = makeVault();
    await vault.create(PIN);
    await vault.store.set('k', 'v');
    const key = hex(vault.K as Uint8Array);
    const err = await failure(vault.changePin(OTHER, '246813'));
    expect(err).toMatchObject({ code: 'BAD_PIN', left: 9 });
    expect(vault.unlocked).toBe(true);
    expect(hex(vault.K as Uint8Array)).toBe(key);
    expect(await vault.store.get('k')).toBe('v');
    expect((await metaOf(kv)).fails).toBe(1);
    // A write after the refused change must still be sealed under the old data key; the unlock
    // below proves it by reading the value back.
    await vault.store.set('k2', 2);
    vault.lock();
    await vault.unlock(PIN);
    expect(await vault.store.get('k2')).toBe(2);
  });

  it('checks the new PIN first and does nothing else when it is refused', async () => {
    const { vault, kv } = makeVault();
    await vault.create(PIN);
    const meta = await kv.get('meta');
    // The current PIN is wrong too, but the answer is WEAK_PIN and the record stays as it was: the
    // new PIN is checked first, and no attempt is counted.
    expect((await failure(vault.changePin(OTHER, '222222'))).code).toBe('WEAK_PIN');
    expect((await failure(vault.changePin(OTHER, '22'))).code).toBe('BAD_FORMAT');
    expect(await kv.get('meta')).toBe(meta);
    expect(vault.unlocked).toBe(true);
  });

  it('refuses store calls while the current PIN is checked', async () => {
    const { vault } = makeVault();
    await vault.create(PIN);
    // Not awaited, so the read below falls inside the change, while the vault counts as locked.
    const changing = vault.changePin(PIN, OTHER);
    expect((await failure(vault.store.get('k'))).code).toBe('LOCKED');
    await changing;
    expect(await vault.store.get('k')).toBeNull();
  });

  it('leaves the vault erased and locked when the current PIN reaches the limit', async () => {
    const { vault, kv } = makeVault({ maxFails: 2 });
    await vault.create(PIN);
    await failure(vault.changePin(OTHER, '246813'));
    // With a limit of 2, the failure above was the first and this one erases. An erased vault must
    // not return to the unlocked state the change started from.
    expect((await failure(vault.changePin(OTHER, '246813'))).code).toBe('WIPED');
    expect(vault.unlocked).toBe(false);
    expect(await kv.get('meta')).toBeNull();
  });

  it('keeps the old PIN and stays unlocked when the new meta cannot be stored', async () => {
    const kv = new HeldKv();
    const { vault } = makeVault({}, kv);
    await vault.create(PIN);
    kv.hold = true;
    const changing = vault.changePin(PIN, OTHER);
    // Three "meta" writes are expected in turn: the raised count, its reset, and the record for
    // the new PIN. The first two land and the third fails, so the stored wrapping is still that of
    // the old PIN.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await kv.release();
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await kv.release();
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    const refused = expect(changing).rejects.toThrow('store full');
    await kv.release(new Error('store full'));
    await refused;
    expect(vault.unlocked).toBe(true);
    kv.hold = false;
    vault.lock();
    await vault.unlock(PIN);
  });

  const kdf = { alg: 'pbkdf2' as const, iter: 1000 };

  it.each([
    ['while the current PIN is checked', 1],
    ['while the new PIN is derived', 2],
  ])('gives way to a lock that comes %s', async (_when, derivationsBefore) => {
    const native = heldNative();
    const { vault } = makeVault({ kdf, native });
    await vault.create(PIN);
    const key = vault.K as Uint8Array;
    native.hold = true;
    const changing = vault.changePin(PIN, OTHER);
    // Lets the earlier derivations pass: none when the lock is to meet the check of the current
    // PIN, one when it is to meet the derivation for the new PIN.
    for (let i = 1; i < derivationsBefore; i++) {
      await vi.waitFor(() => expect(native.held).toHaveLength(1));
      native.held.shift()?.();
    }
    await vi.waitFor(() => expect(native.held).toHaveLength(1));
    vault.lock();
    // Holding is switched off before the release, so any later derivation runs without waiting for
    // the test.
    native.hold = false;
    native.held.shift()?.();
    expect((await failure(changing)).code).toBe('LOCKED');
    expect(vault.unlocked).toBe(false);
    expect(key.every((b) => b === 0)).toBe(true);
    // The new PIN does not open the vault and the old one does, so the interrupted change stored
    // no new wrapping.
    expect((await failure(vault.unlock(OTHER))).code).toBe('BAD_PIN');
    await vault.unlock(PIN);
  });

  it('runs a change asked for while another runs after it, each returning to the state the one before left', async () => {
    const native = heldNative();
    const { vault } = makeVault({ kdf, native });
    await vault.create(PIN);
    await vault.store.set('k', 1);
    native.hold = true;
    const first = vault.changePin(PIN, OTHER);
    const second = vault.changePin('000001', '246813');
    // The first change takes two derivations, for the current and the new PIN. The second takes
    // one, because its current PIN is wrong and it stops there.
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(native.held).toHaveLength(1));
      native.held.shift()?.();
    }
    await first;
    expect((await failure(second)).code).toBe('BAD_PIN');
    // The second change began after the first had returned to the unlocked state, and that is the
    // state it goes back to.
    expect(vault.unlocked).toBe(true);
    expect(await vault.store.get('k')).toBe(1);
    native.hold = false;
    vault.lock();
    expect((await failure(vault.unlock(PIN))).code).toBe('BAD_PIN');
    await vault.unlock(OTHER);
  });

  it('gives way, in its turn, to a lock that came while it waited for the change before it', async () => {
    const native = heldNative();
    const { vault } = makeVault({ kdf, native });
    await vault.create(PIN);
    native.hold = true;
    const first = vault.changePin(PIN, OTHER);
    const second = vault.changePin(OTHER, '246813');
    await vi.waitFor(() => expect(native.held).toHaveLength(1));
    native.held.shift()?.();
    await vi.waitFor(() => expect(native.held).toHaveLength(1));
    // The first change still needs this derivation; with holding off, the second can then run
    // without further releases.
    native.hold = false;
    native.held.shift()?.();
    await first;
    vault.lock();
    expect((await failure(second)).code).toBe('LOCKED');
    expect(vault.unlocked).toBe(false);
    // OTHER still opens the vault, so the first change holds and the second replaced nothing.
    await vault.unlock(OTHER);
  });

  it('does not bring back the unlocked state after a lock during a refused change', async () => {
    const native = heldNative();
    const { vault } = makeVault({ kdf, native });
    await vault.create(PIN);
    native.hold = true;
    const changing = vault.changePin(OTHER, '246813');
    await vi.waitFor(() => expect(native.held).toHaveLength(1));
    vault.lock();
    native.held.shift()?.();
    // The caller still learns that the PIN was wrong; the lock shows in the state below, where a
    // refused change would otherwise have returned to unlocked.
    expect((await failure(changing)).code).toBe('BAD_PIN');
    expect(vault.unlocked).toBe(false);
  });
});

describe('secrets', () => {
  it('zero-fills the data key on lock and refuses every store call after it', async () => {
    const { vault } = makeVault();
    await vault.create(PIN);
    await vault.store.set('k', 1);
    const key = vault.K as Uint8Array;
    // Shows that the key was not zero to begin with, without which the check after the lock would
    // prove nothing.
    expect(key.some((b) => b !== 0)).toBe(true);
    vault.lock();
    expect(key.every((b) => b === 0)).toBe(true);
    expect(vault.K).toBeNull();
    expect(vault.cache).toBeNull();
    for (const call of [
      () => vault.store.get('k'),
      () => vault.store.set('k', 2),
      () => vault.store.setMany({ k: 2 }),
      () => vault.store.del('k'),
    ]) {
      expect(await failure(call())).toMatchObject({ code: 'LOCKED', message: 'La app está bloqueada' });
    }
  });

  it('zero-fills every PIN key once it has sealed or unsealed the data key', async () => {
    const { vault } = makeVault();
    // Bound before the spy is set, or the mock would end up calling itself.
    const derive = vault._derive.bind(vault);
    const keys: Uint8Array[] = [];
    vi.spyOn(vault, '_derive').mockImplementation(async (...args) => {
      const key = await derive(...args);
      // Keeps the very array that the vault receives, not a copy, so its later zero-fill can be
      // seen here.
      keys.push(key);
      return key;
    });
    await vault.create(PIN);
    vault.lock();
    await failure(vault.unlock(OTHER));
    await vault.unlock(PIN);
    await vault.changePin(PIN, '246813');
    await failure(vault.changePin(OTHER, '135792'));
    // One derivation for create, one for each of the two unlocks, two for the accepted change and
    // one for the refused change make six.
    expect(keys).toHaveLength(6);
    for (const key of keys) expect(key.every((b) => b === 0)).toBe(true);
  });

  it('puts the PIN, the PIN key and the data key in no error, field or stored text', async () => {
    const kv = createKeystore(new KeychainStandIn());
    const native = countingNative();
    const kdf = { alg: 'pbkdf2' as const, iter: 1000 };
    let t = 0;
    // Every reading of the clock is long after the last: no attempt meets a wait.
    const vault = new Vault(kv, { kdf, native, maxFails: 4, now: () => (t += 10_000_000) });
    await vault.create(PIN);
    await vault.store.set('note', 'hello');
    const dataKey = hex(vault.K as Uint8Array);
    const meta = await metaOf(kv);
    // Derived again from the stored salt with the same iteration count, since the vault's own PIN
    // key cannot be read from outside.
    const pinKey = hex(pbkdf2Sha256(new TextEncoder().encode(PIN), unhex(meta.salt), 1000, 32));
    const secrets = [PIN, dataKey, pinKey];

    const errors: unknown[] = [];
    // Just rejections are collected, so a call that succeeded by mistake would leave a gap in the
    // list of codes below.
    const catchIt = (p: Promise<unknown>) => p.catch((e: unknown) => errors.push(e));
    await catchIt(vault.create(PIN));
    await catchIt(vault.changePin(OTHER, PIN));
    await catchIt(vault.changePin(PIN, '111111'));
    vault.lock();
    await catchIt(vault.store.get('note'));
    await catchIt(vault.unlock(PIN.slice(1)));
    await catchIt(vault.unlock(OTHER));
    // Read before the fourth counted failure, because that one erases both records. The first
    // three are the change with a wrong PIN, the five-digit input and one wrong unlock; the
    // refusal for a weak new PIN does not count.
    const stored = [await kv.get('meta'), await kv.get('data')].join('\n');
    await catchIt(vault.unlock(OTHER));
    await catchIt(vault.unlock(OTHER));
    expect(errors.map((e) => (e as VaultError).code)).toEqual([
      'EXISTS',
      'BAD_PIN',
      'WEAK_PIN',
      'LOCKED',
      'BAD_PIN',
      'BAD_PIN',
      'WIPED',
      'NOT_SET',
    ]);
    // An error's message is not an enumerable property, so the spread leaves it out and it has to
    // be added by name.
    const seen = errors.map((e) => JSON.stringify({ ...(e as object), message: (e as Error).message }));
    for (const s of secrets) {
      for (const text of [...seen, stored, JSON.stringify(await vault.status())]) {
        expect(text).not.toContain(s);
      }
    }
  });
});
