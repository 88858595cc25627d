/*
 * Drives a small store of named texts through the keychain binding it is built on, and checks both
 * what callers get back and what the binding was asked to do. Writes start at hardware level; a
 * thrown failure there moves the store to software level, while an answer that merely declines the
 * write ends it with the store's own message. Most tests wrap a KeychainStandIn in spies, and
 * three supply a literal binding to control the exact result or the moment of failure. The chosen
 * level is state of one store, so each test of the fall-back builds a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createKeystore, keystore, SAVE_FAILED, type KeychainBinding } from '../../core/keystore';
import { KeychainStandIn } from '../../platform/node/keychain';

const HW = 'SECURE_HARDWARE';
const SW = 'SECURE_SOFTWARE';

/**
 * Reads the level from the third argument of each recorded write. The list keeps call order and
 * length, so comparing it proves how many attempts were made as well as at which level.
 */
const levelsOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((c) => (c[2] as { securityLevel: string }).securityLevel);

describe('keystore entries', () => {
  it('gives null for a name never written or removed, and the last text written otherwise', async () => {
    const ks = createKeystore(new KeychainStandIn());
    expect(await ks.get('meta')).toBeNull();
    await ks.set('meta', 'one');
    await ks.set('meta', 'two');
    await ks.set('data', 'other');
    expect(await ks.get('meta')).toBe('two');
    await ks.del('meta');
    // Removing an entry that is already gone has to resolve, so callers need not look before they
    // delete.
    await ks.del('meta');
    expect(await ks.get('meta')).toBeNull();
    expect(await ks.get('data')).toBe('other');
  });

  // The entry name goes into the service, as in "data" giving "tavrinchat.data", while the account
  // is the same constant. Reads and removals pass the service alone, so a changed prefix would
  // leave existing entries out of reach.
  it('keeps each entry as its own service with account "tv" and the protection options', async () => {
    const binding = new KeychainStandIn();
    const set = vi.spyOn(binding, 'setGenericPassword');
    const get = vi.spyOn(binding, 'getGenericPassword');
    const reset = vi.spyOn(binding, 'resetGenericPassword');
    const ks = createKeystore(binding);
    await ks.set('data', 'x');
    await ks.get('data');
    await ks.del('data');
    expect(set).toHaveBeenCalledWith('tv', 'x', {
      service: 'tavrinchat.data',
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
      storage: 'KeystoreAESGCM_NoAuth',
      securityLevel: HW,
    });
    expect(get).toHaveBeenCalledWith({ service: 'tavrinchat.data' });
    expect(reset).toHaveBeenCalledWith({ service: 'tavrinchat.data' });
  });

  it('is one shared store for the app', async () => {
    await keystore.set('probe', 'v');
    expect(await keystore.get('probe')).toBe('v');
    // The shared store outlives this test, so the probe entry is taken out again.
    await keystore.del('probe');
  });
});

describe('security level fall-back', () => {
  // Three attempts for two writes: "meta" fails at hardware level and is repeated at software
  // level, then "data" goes straight to software level. The level is remembered per store and not
  // per entry.
  it('moves to software level once hardware fails, and stays there', async () => {
    const binding = new KeychainStandIn(undefined, { failAt: [HW] });
    const set = vi.spyOn(binding, 'setGenericPassword');
    const ks = createKeystore(binding);
    await ks.set('meta', 'a');
    await ks.set('data', 'b');
    expect(levelsOf(set)).toEqual([HW, SW, SW]);
    expect(await ks.get('meta')).toBe('a');
  });

  // When both levels fail, the caller sees the error of the last attempt, the software one, and
  // the entry stays unset.
  it('reports a failure at software level with the platform error', async () => {
    const binding = new KeychainStandIn(undefined, { failAt: [HW, SW] });
    const ks = createKeystore(binding);
    await expect(ks.set('meta', 'a')).rejects.toThrow(/security level SECURE_SOFTWARE/);
    await expect(ks.set('meta', 'a')).rejects.toThrow(/SECURE_SOFTWARE/);
    expect(await ks.get('meta')).toBeNull();
  });

  // Columns: levels that decline, levels that throw, and the attempts expected. A decline does not
  // start the fall-back, so the first row makes one attempt; the second reaches software level
  // only because hardware level threw.
  it.each([
    ['declined at hardware level', [HW], [], [HW]],
    ['declined at software level after the fall-back', [SW], [HW], [HW, SW]],
  ])('a write %s fails with the store message', async (_name, declineAt, failAt, levels) => {
    const binding = new KeychainStandIn(undefined, {
      declineAt: declineAt as never[],
      failAt: failAt as never[],
    });
    const set = vi.spyOn(binding, 'setGenericPassword');
    await expect(createKeystore(binding).set('meta', 'a')).rejects.toThrow(SAVE_FAILED);
    expect(levelsOf(set)).toEqual(levels);
  });

  it('treats an empty result as declined', async () => {
    const binding: KeychainBinding = {
      getGenericPassword: async () => false,
      // Resolves without any result, which the binding type does not allow, hence the cast. The
      // store must take it for a refusal and not for a successful write.
      setGenericPassword: async () => undefined as unknown as false,
      resetGenericPassword: async () => true,
    };
    await expect(createKeystore(binding).set('meta', 'a')).rejects.toThrow(SAVE_FAILED);
  });

  // Both writes start at hardware level before either fails. The failure of "a" switches the store
  // and is repeated at software level; when "b" then fails, the store has already switched, so its
  // own error goes to the caller and no "b@SECURE_SOFTWARE" appears.
  it('reports, without a retry, a hardware write that fails after another write switched the level', async () => {
    const failures: Array<() => void> = [];
    const calls: string[] = [];
    const binding: KeychainBinding = {
      getGenericPassword: async () => false,
      resetGenericPassword: async () => true,
      setGenericPassword: (_u, password, o) => {
        calls.push(`${password}@${o.securityLevel}`);
        if (o.securityLevel === SW) return Promise.resolve({});
        return new Promise((_, reject) => failures.push(() => reject(new Error(`hw ${password}`))));
      },
    };
    const ks = createKeystore(binding);
    const first = ks.set('meta', 'a');
    const second = ks.set('data', 'b');
    // Gives both writes a turn to reach the binding, since the calls to failures[0] and
    // failures[1] need their reject functions in place.
    await Promise.resolve();
    failures[0]();
    await first;
    failures[1]();
    await expect(second).rejects.toThrow('hw b');
    expect(calls).toEqual(['a@SECURE_HARDWARE', 'b@SECURE_HARDWARE', 'a@SECURE_SOFTWARE']);
  });

  it('gives read and removal errors unchanged', async () => {
    const boom = new Error('store unavailable');
    const binding: KeychainBinding = {
      getGenericPassword: () => Promise.reject(boom),
      setGenericPassword: async () => ({}),
      resetGenericPassword: () => Promise.reject(boom),
    };
    const ks = createKeystore(binding);
    // toBe compares identity, so wrapping the error in a new one would fail here even with an
    // equal message.
    await expect(ks.get('meta')).rejects.toBe(boom);
    await expect(ks.del('meta')).rejects.toBe(boom);
  });
});
