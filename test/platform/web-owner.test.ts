/*
 * Checks that the tabs of one browser take turns on a phone's store. Each tab gets a promise from
 * holdPhone, a keychain that waits for it and a vault on top, all over one IndexedDB factory.
 * Locks plays the browser's lock manager: locking a vault does not hand the phone over, so a test
 * must call close for the holder before the next tab can go on. The last tests cover holdPhone
 * without a working lock manager and the lock's name.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createKeystore } from '../../core/keystore';
import { Vault } from '../../core/vault';
import { createWebKeychain } from '../../platform/web/keychain';
import { holdPhone, ownerLockName, type PhoneLocks } from '../../platform/web/owner';
import { FAST_KDF, tick } from '../support/stores';
import { TEST_PIN } from '../support/vault-store';

const subtle = globalThis.crypto.subtle;
/**
 * The wrapper calls the method on crypto itself; passed around detached, it would lose its
 * receiver and throw.
 */
const getRandomValues = <T extends Uint8Array>(a: T) => globalThis.crypto.getRandomValues(a);

/** The browser's lock manager, shared by the tabs of one browser; `close` ends a tab's holds. */
class Locks {
  private readonly held = new Map<string, number>();
  private readonly waiting: Array<{ name: string; tab: number; grant: () => void }> = [];

  forTab(tab: number): PhoneLocks {
    return {
      request: (name, _options, callback) =>
        new Promise((done) => {
          // The name is marked as held before the callback runs, so a request made from inside it
          // has to queue. It stays held after the callback's promise settles; close() is what
          // frees it.
          const grant = () => {
            this.held.set(name, tab);
            void callback().then(done);
          };
          if (this.held.has(name)) this.waiting.push({ name, tab, grant });
          else grant();
        }),
    };
  }

  close(tab: number): void {
    for (const [name, holder] of this.held) {
      if (holder !== tab) continue;
      this.held.delete(name);
      // Picks the earliest waiting request for this name from another tab. Granting puts the name
      // back into the map during the loop, so it may be visited again, now with a different
      // holder, and is skipped.
      const next = this.waiting.findIndex((w) => w.name === name && w.tab !== tab);
      if (next >= 0) this.waiting.splice(next, 1)[0].grant();
    }
  }
}

/** One tab of the phone whose store is "kelta": its own vault over the shared database. */
function tab(factory: IDBFactory, locks: Locks | null, n: number): Vault {
  const owned = holdPhone(locks?.forTab(n), 'kelta');
  const keychain = createWebKeychain({ indexedDB: factory, subtle, getRandomValues, dbName: 'kelta', owned });
  return new Vault(createKeystore(keychain), { kdf: FAST_KDF });
}

/**
 * Reduces each outcome to one word, so a row of attempts can be compared as a list.
 */
const code = (r: PromiseSettledResult<unknown>) =>
  r.status === 'rejected' ? (r.reason as { code: string }).code : 'ok';

describe('one tab at a time runs a phone', () => {
  it('counts every wrong PIN typed in several tabs at once, and the waits apply', async () => {
    const factory = new IDBFactory();
    const locks = new Locks();
    const first = tab(factory, locks, 0);
    await first.create(TEST_PIN);
    first.lock();
    locks.close(0);

    const tabs = [1, 2, 3, 4].map((n) => tab(factory, locks, n));
    // All four attempts start before any is answered, with different PINs: 100000, 107919, 115838
    // and 123757.
    const tries = tabs.map((v, i) => v.unlock(String(100000 + 7919 * i)));
    // Each tab is closed once its attempt was answered, and the next one goes on.
    for (const [i, attempt] of tries.entries()) {
      // The rejection is expected and swallowed here so that the loop reaches close(); without
      // that call the next attempt would wait forever.
      await attempt.catch(() => undefined);
      locks.close(i + 1);
    }
    const results = await Promise.allSettled(tries);
    // If each tab counted from what it saw at its start, all four would report BAD_PIN. Taking
    // turns, the fourth finds three failures recorded and has to wait.
    expect(results.map(code)).toEqual(['BAD_PIN', 'BAD_PIN', 'BAD_PIN', 'WAIT']);
    // The attempt turned away with WAIT is not counted, so the total stays at 3.
    expect((await tab(factory, locks, 5).status())?.fails).toBe(3);
  });

  it('keeps what a tab wrote when another tab of the phone opens after it', async () => {
    const factory = new IDBFactory();
    const locks = new Locks();
    const a = tab(factory, locks, 0);
    await a.create(TEST_PIN);
    const b = tab(factory, locks, 1);
    const bOpen = b.unlock(TEST_PIN);
    // The second tab gets nowhere while the first holds the phone.
    await Promise.race([bOpen, new Promise((resolve) => setTimeout(resolve, 50))]);
    // bOpen cannot settle while the first tab holds the phone, so the 50 ms timer ends the race.
    expect(b.unlocked).toBe(false);
    await a.store.set('contacts', ['ana']);
    a.lock();
    await tick();
    locks.close(0);
    await bOpen;
    await b.store.set('nick', 'beto');
    b.lock();
    await tick();
    locks.close(1);

    const c = tab(factory, locks, 2);
    await c.unlock(TEST_PIN);
    // Both values must survive: the second tab's write would have lost 'contacts' had it worked
    // from a state older than the first tab's.
    expect([await c.store.get('contacts'), await c.store.get('nick')]).toEqual([['ana'], 'beto']);
  });

  it('reports a connection refused while the tab waited once it holds the phone, and tries again', async () => {
    const factory = new IDBFactory();
    const open = factory.open.bind(factory);
    let refuse = true;
    // The first open throws at once; later ones reach the real factory through the bound original.
    factory.open = (name: string, version?: number) => {
      if (!refuse) return open(name, version);
      refuse = false;
      throw new Error('refused');
    };
    let grant: () => void = () => undefined;
    const owned = new Promise<void>((resolve) => (grant = resolve));
    const keychain = createWebKeychain({
      indexedDB: factory,
      subtle,
      getRandomValues,
      dbName: 'kelta',
      owned,
    });
    // Starts the connection while the phone is not yet held, so the refusal happens before anyone
    // can be told of it.
    keychain.prepare();
    const keystore = createKeystore(keychain);
    const first = keystore.get('meta');
    let settled = false;
    // The catch gives the early promise a handler, and finally sets the flag on either outcome.
    void first.catch(() => undefined).finally(() => (settled = true));
    await tick();
    expect(settled).toBe(false);
    grant();
    await expect(first).rejects.toThrow('refused');
    // A failed connection must not be remembered: this read opens again, and null means the store
    // holds no such entry.
    expect(await keystore.get('meta')).toBeNull();
  });

  it('goes on without the lock where the browser has none or refuses it', async () => {
    await expect(holdPhone(null, 'kelta')).resolves.toBeUndefined();
    const refusing: PhoneLocks = { request: () => Promise.reject(new Error('SecurityError')) };
    await expect(holdPhone(refusing, 'kelta')).resolves.toBeUndefined();
    // A synchronous throw takes another path than a rejected promise, so both are tried; either
    // must still let the phone start.
    const throwing: PhoneLocks = {
      request: () => {
        throw new Error('no');
      },
    };
    await expect(holdPhone(throwing, 'kelta')).resolves.toBeUndefined();
  });

  it('names one lock per phone', () => {
    expect(['kelta', 'kelta-phone-ana'].map(ownerLockName)).toEqual([
      'kelta-owner:kelta',
      'kelta-owner:kelta-phone-ana',
    ]);
  });
});
