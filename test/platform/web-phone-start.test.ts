/*
 * Checks the order in which a window's phone starts: the lock is requested and the database opened
 * at once, while reads wait for the lock. heldLocks leaves the moment of granting to the test, and
 * a spy on the object store's get shows which keys are read and in what order. startPhone keeps
 * one start per window object, so each test makes its own fake window.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeystore } from '../../core/keystore';
import { webPlatform } from '../../platform/web';
import { ownerLockName, type PhoneLocks } from '../../platform/web/owner';
import { startPhone } from '../../platform/web/phone-start';
import { tick } from '../support/stores';

/** A lock manager that grants only when told to. */
function heldLocks() {
  const asked: string[] = [];
  let grant: () => void = () => undefined;
  const locks: PhoneLocks = {
    request: (name, _options, callback) => {
      asked.push(name);
      return new Promise((done) => {
        grant = () => void callback().then(done);
      });
    },
  };
  // The arrow looks grant up when called. Returning the variable itself would hand out the first,
  // empty function, since request replaces it later.
  return { locks, asked, grant: () => grant() };
}

/** The parts of a window the phone's start and the platform record read. */
function fakeWindow(search: string, locks: PhoneLocks | undefined, indexedDB = new IDBFactory()) {
  return {
    location: { search },
    navigator: { locks, language: 'es-ES' },
    indexedDB,
    crypto: globalThis.crypto,
    document: {},
    localStorage: undefined,
  } as unknown as Window & typeof globalThis;
}

// The spies on IDBObjectStore.prototype are shared by the whole module and would otherwise carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the start of the tab's phone", () => {
  it('is made once per window: the same lock and store at every call, the platform record included', () => {
    const { locks, asked } = heldLocks();
    const win = fakeWindow('?phone=ana', locks);
    const start = startPhone(win);
    expect(startPhone(win)).toBe(start);
    // A single entry after two calls: the second call did not queue for the lock again.
    expect(asked).toEqual([ownerLockName('kelta-phone-ana')]);
    const platform = webPlatform(win);
    expect(platform.owned).toBe(start.owned);
    expect(platform.keychain).toBe(start.keychain);
    expect(platform.phone).toEqual({ name: 'ana', dbName: 'kelta-phone-ana', prefix: 'kelta-phone-ana:' });
    // Same search and same lock manager but another window object, so the start is a new one.
    expect(startPhone(fakeWindow('?phone=ana', locks))).not.toBe(start);
  });

  it('opens the connection at once but reads nothing before the tab holds the phone, then opens the store', async () => {
    const { locks, grant } = heldLocks();
    const factory = new IDBFactory();
    const opened = vi.spyOn(factory, 'open');
    const reads = vi.spyOn(IDBObjectStore.prototype, 'get');
    const { keychain } = startPhone(fakeWindow('', locks, factory));
    const read = createKeystore(keychain).get('meta');
    // Twenty turns give a read that did not wait for the lock time to show up.
    for (let i = 0; i < 20; i++) await tick();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();

    grant();
    expect(await read).toBeNull();
    // The sealing key was looked for by the start itself, before the entry was read.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['seal', 'tavrinchat.meta']);
    // Still one connection: the read used the one opened at the start.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('has the store open by the time the phone is held, without any operation asking for it', async () => {
    const { locks, grant } = heldLocks();
    const reads = vi.spyOn(IDBObjectStore.prototype, 'get');
    startPhone(fakeWindow('', locks));
    grant();
    // Nothing here returns a promise to await, so the spy is polled. 'seal' stands alone because
    // no entry was asked for.
    await vi.waitFor(() => expect(reads.mock.calls.map(([key]) => key)).toEqual(['seal']));
  });
});
