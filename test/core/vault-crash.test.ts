// The process ends at every write the vault makes: the write lands or not, nothing after it runs,
// and a new Vault is built over the entries left behind.
import { describe, expect, it } from 'vitest';
import { createKeystore, type Keystore } from '../../core/keystore';
import { unhex } from '../../core/protocol';
import { unseal, Vault, type VaultMeta } from '../../core/vault';
import { KeychainStandIn, memoryEntries, type KeychainEntries } from '../../platform/node/keychain';
import { countingNative, DyingKeychain } from '../support/stores';

const PIN = '482915';
const NEW_PIN = '731864';
const WRONG = '159260';
const KDF = { alg: 'pbkdf2' as const, iter: 1000 };

/** One phone: its protected store's entries, and a count of every PIN derivation made on it. */
function phone() {
  // These entries outlive the vaults built over them: a vault that dies and the fresh one after it
  // share them, which is how a restart is played.
  const entries = memoryEntries();
  const native = countingNative();
  let t = 1_700_000_000_000;
  // Each reading of the clock is an hour later: no attempt meets a wait.
  const now = () => (t += 3_600_000);
  const vaultOver = (kv: Keystore) => new Vault(kv, { kdf: KDF, native, now });
  return {
    entries,
    native,
    fresh: () => vaultOver(createKeystore(new KeychainStandIn(entries))),
    dying: () => {
      const binding = new DyingKeychain(new KeychainStandIn(entries));
      return { vault: vaultOver(createKeystore(binding)), binding };
    },
  };
}

async function readMeta(entries: KeychainEntries): Promise<VaultMeta | null> {
  const e = await entries.read('tavrinchat.meta');
  return e ? (JSON.parse(e.password) as VaultMeta) : null;
}

/** Whether pin unwraps the stored data key, found without an attempt being counted. */
async function opensWith(p: ReturnType<typeof phone>, pin: string): Promise<boolean> {
  const meta = await readMeta(p.entries);
  if (!meta) return false;
  // Repeats the key derivation of an unlock with the stored salt and settings; a wrong key makes
  // unseal throw. The derivation still goes through native, so a count of derivations has to be
  // taken before this is called.
  const key = await p.fresh()._derive(pin, unhex(meta.salt), meta.kdf);
  try {
    unseal(key, 'wrap', meta.wrap);
    return true;
  } catch {
    return false;
  }
}

/** Everything in the store, read through a fresh vault opened with pin. */
async function contents(p: ReturnType<typeof phone>, pin: string): Promise<Record<string, unknown>> {
  const vault = p.fresh();
  // A successful unlock sets the stored count of failures back, so a check that needs that count
  // reads it before calling contents.
  await vault.unlock(pin);
  const out: Record<string, unknown> = {};
  // Sorted, because a test below compares contents as JSON text, where the order of keys matters.
  for (const k of [...(vault.cache as Map<string, string>).keys()].sort()) out[k] = await vault.store.get(k);
  vault.lock();
  return out;
}

async function prepared(fails: number) {
  const p = phone();
  const v = p.fresh();
  await v.create(PIN);
  await v.store.set('a', 1);
  v.lock();
  // Each wrong PIN is counted and rejects. fails has to stay below 10, since the tenth erases the
  // vault.
  for (let i = 0; i < fails; i++) await v.unlock(WRONG).catch(() => undefined);
  return p;
}

interface Scenario {
  name: string;
  fails?: number;
  /** Brings the dying vault to the state the operation starts from (before the store is armed). */
  ready?: (vault: Vault) => Promise<void>;
  run: (vault: Vault) => Promise<unknown>;
  check: (p: ReturnType<typeof phone>, c: { failsBefore: number; derived: number }) => Promise<void>;
}

/**
 * Gives 0 for an erased store as well, so the scenario of the tenth PIN reads the metadata itself.
 */
const counted = async (p: ReturnType<typeof phone>) => (await readMeta(p.entries))?.fails ?? 0;

const scenarios: Scenario[] = [
  {
    name: 'unlock with the right PIN',
    fails: 2,
    run: (v) => v.unlock(PIN),
    async check(p, { failsBefore }) {
      const fails = await counted(p);
      // With 2 failures before: still 2 if the process ended before the attempt was counted, 3 if
      // it ended after that, and 0 once the success has cleared the count.
      expect([failsBefore, failsBefore + 1, 0]).toContain(fails);
      expect(await contents(p, PIN)).toEqual({ a: 1 });
    },
  },
  {
    name: 'unlock with a wrong PIN',
    fails: 2,
    run: (v) => v.unlock(WRONG),
    async check(p, { failsBefore, derived }) {
      // The attempt has to be stored before the PIN is derived, or ending the process in between
      // would give free tries. With 2 failures before and one derivation, at least 3 must be
      // stored; without a derivation, 2 is enough.
      expect(await counted(p)).toBeGreaterThanOrEqual(failsBefore + derived);
      expect(await contents(p, PIN)).toEqual({ a: 1 });
    },
  },
  {
    name: 'unlock with input that is not a PIN',
    fails: 2,
    run: (v) => v.unlock('12'),
    async check(p, { failsBefore }) {
      expect(await counted(p)).toBeGreaterThanOrEqual(failsBefore);
      expect(await contents(p, PIN)).toEqual({ a: 1 });
    },
  },
  {
    name: 'the tenth wrong PIN',
    fails: 9,
    run: (v) => v.unlock(WRONG),
    async check(p, { failsBefore, derived }) {
      const meta = await readMeta(p.entries);
      if (!meta) return;
      expect(meta.fails).toBeGreaterThanOrEqual(failsBefore + derived);
      // Still 9 means that the count did not land, and the right PIN opens the vault as before. At
      // 10 the vault is due for erasure, even if the process ended before any of it was done.
      if (meta.fails === failsBefore) {
        expect(await contents(p, PIN)).toEqual({ a: 1 });
      } else {
        // The erasure the count called for is finished by the next wrong PIN.
        await expect(p.fresh().unlock(WRONG)).rejects.toMatchObject({ code: 'WIPED' });
        expect(await p.entries.read('tavrinchat.data')).toBeNull();
      }
    },
  },
  {
    name: 'changePin with the right current PIN',
    ready: (v) => v.unlock(PIN),
    run: (v) => v.changePin(PIN, NEW_PIN),
    async check(p) {
      const opens = [await opensWith(p, PIN), await opensWith(p, NEW_PIN)];
      // Exactly one: two would leave the old PIN valid after the change, and none would lock the
      // data away for good.
      expect(opens.filter(Boolean)).toHaveLength(1);
      expect(await contents(p, opens[0] ? PIN : NEW_PIN)).toEqual({ a: 1 });
    },
  },
  {
    name: 'changePin with a wrong current PIN',
    ready: (v) => v.unlock(PIN),
    run: (v) => v.changePin(WRONG, NEW_PIN),
    async check(p, { failsBefore, derived }) {
      expect(await counted(p)).toBeGreaterThanOrEqual(failsBefore + derived);
      expect(await opensWith(p, NEW_PIN)).toBe(false);
      expect(await contents(p, PIN)).toEqual({ a: 1 });
    },
  },
];

/** Runs op over a dying store armed to die at write k (never when k is Infinity). */
async function crashAt(s: Scenario, k: number, lands: boolean) {
  const p = await prepared(s.fails ?? 0);
  const { vault, binding } = p.dying();
  await s.ready?.(vault);
  // Read after ready, whose unlock may have changed the count, and before the operation under
  // test.
  const failsBefore = await counted(p);
  const derivedBefore = p.native.calls;
  binding.arm(k, lands);
  // The end of the process and an ordinary refusal, such as a wrong PIN, both arrive here as a
  // rejection; check judges only what is stored.
  await s.run(vault).catch(() => undefined);
  return { p, writes: binding.writes, failsBefore, derived: p.native.calls - derivedBefore };
}

describe('a process that ends at any write', () => {
  it.each(scenarios.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    // A first run that never dies gives the number of writes. The loops then die at each of them,
    // once with the write lost and once with it landed, on a newly prepared phone each time.
    const { writes } = await crashAt(s, Infinity, false);
    expect(writes).toBeGreaterThan(0);
    for (let k = 1; k <= writes; k++) {
      for (const lands of [false, true]) {
        const { p, failsBefore, derived } = await crashAt(s, k, lands);
        await s.check(p, { failsBefore, derived });
      }
    }
  });

  it('create leaves either no PIN or a PIN that opens an empty vault', async () => {
    for (let k = 1; k <= 2; k++) {
      for (const lands of [false, true]) {
        const p = phone();
        const { vault, binding } = p.dying();
        binding.arm(k, lands);
        await vault.create(PIN).catch(() => undefined);
        const after = p.fresh();
        if (await after.exists()) {
          expect(await contents(p, PIN)).toEqual({});
        } else {
          // If no PIN was stored, whatever the interrupted create left behind must not stand in
          // the way of a second one.
          await after.create(PIN);
          expect(await contents(p, PIN)).toEqual({});
        }
      }
    }
  });

  it('keeps every store write that completed, and at most the one in flight besides', async () => {
    let rest: Promise<unknown> = Promise.resolve();
    const steps: Array<[string, (v: Vault) => Promise<void>, Record<string, unknown>]> = [
      ['set', (v) => v.store.set('b', 1), { a: 1, b: 1 }],
      ['set again', (v) => v.store.set('b', 2), { a: 1, b: 2 }],
      ['setMany', (v) => v.store.setMany({ c: [1], d: { e: 'x' } }), { a: 1, b: 2, c: [1], d: { e: 'x' } }],
      ['del', (v) => v.store.del('a'), { b: 2, c: [1], d: { e: 'x' } }],
      [
        'a burst, as far as its first call',
        async (v) => {
          const first = v.store.set('f', 1);
          // These two calls are made without waiting for the first, and the next step awaits them.
          // The catch keeps a rejection from being reported as unhandled in the meantime; awaiting
          // rest still throws it.
          rest = Promise.all([v.store.set('f', 2), v.store.set('g', 3)]);
          rest.catch(() => undefined);
          await first;
        },
        { b: 2, c: [1], d: { e: 'x' }, f: 1 },
      ],
      [
        'the rest of the burst, one more write',
        async () => void (await rest),
        { b: 2, c: [1], d: { e: 'x' }, f: 2, g: 3 },
      ],
    ];
    // The index is the number of steps completed. The keys of each state are written in
    // alphabetical order, to match the sorted output of contents.
    const states = [{ a: 1 }, ...steps.map((s) => s[2])];
    for (let k = 1; k <= steps.length; k++) {
      for (const lands of [false, true]) {
        const p = await prepared(0);
        const { vault, binding } = p.dying();
        await vault.unlock(PIN);
        binding.arm(k, lands);
        let done = 0;
        try {
          for (const [, step] of steps) {
            await step(vault);
            done++;
          }
        } catch {
          // The process ended here.
        }
        const after = await contents(p, PIN);
        const at = states.findIndex((s) => JSON.stringify(s) === JSON.stringify(after));
        // With one write to a step, dying at the third write gives done = 2: states[2] when the
        // write was lost, states[3] when it landed. A mixture, such as f at 2 without g, matches
        // no state and gives -1.
        expect(at).toBeGreaterThanOrEqual(done);
        expect(at).toBeLessThanOrEqual(done + 1);
      }
    }
  });

  it('gives a wrong PIN that ends the process at every chance no more than one try past the limit', async () => {
    const p = await prepared(0);
    const start = p.native.calls;
    for (let attempt = 0; attempt < 40; attempt++) {
      const { vault, binding } = p.dying();
      // Die on the write after the counted attempt: the wait, or the first step of the erasure.
      binding.arm(2, false);
      await vault.unlock(WRONG).catch(() => undefined);
    }
    // Ten tries are the limit; the eleventh derivation is allowed for the try that comes while the
    // erasure is still unfinished.
    expect(p.native.calls - start).toBeLessThanOrEqual(11);
    await expect(p.fresh().unlock(PIN)).rejects.toMatchObject({ code: 'WIPED' });
    expect(await readMeta(p.entries)).toBeNull();
  });
});
