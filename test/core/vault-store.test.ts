/*
 * Checks the vault's key-value store: what reads give, how changes are gathered into sealed
 * snapshots of the whole cache, and what becomes of them around lock, unlock, wipe and a failed
 * sealing. openVault creates a vault over a store whose writes are then held, so a test decides
 * with release() when a write lands or fails. The settle log turns promises into an ordered list
 * of texts, which ties the outcome of a call to the write that covered it. Records are opened with
 * the vault's current key, so that look needs an unlocked vault.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAVE_FAILED } from '../../core/keystore';
import { utf8Decode } from '../../core/protocol';
import { sealedLength, unseal, Vault, VaultError } from '../../core/vault';
import { countingNative, FAST_KDF, HeldKv, tick } from '../support/stores';

const PIN = '482915';

/**
 * Holding starts after create has finished, because create writes records itself and would
 * otherwise wait for a release. The landed list is emptied too, so tests count writes from zero.
 */
async function openVault() {
  const kv = new HeldKv();
  const vault = new Vault(kv, { kdf: FAST_KDF });
  await vault.create(PIN);
  kv.landed.length = 0;
  kv.hold = true;
  return { vault, kv, store: vault.store };
}

/** The cache sealed in a "data" record, as the map of JSON texts it holds. */
function opened(vault: Vault, blob: string): Record<string, string> {
  // The label has to be the one the record was sealed with, and vault.K is null once the vault is
  // locked.
  return JSON.parse(utf8Decode(unseal(vault.K as Uint8Array, 'data', blob))) as Record<string, string>;
}

/** Records the order in which promises settle. */
function settleLog() {
  const log: string[] = [];
  const watch = (name: string, p: Promise<unknown>) => {
    p.then(
      () => log.push(`${name} ok`),
      (e: unknown) => log.push(`${name} ${(e as Error).message}`),
    );
    // The returned promise does not reject, so a test can await failed calls with Promise.all. The
    // log's handler was attached first, so the entry is there by the time this promise settles.
    return p.catch(() => undefined);
  };
  return { log, watch };
}

describe('store values', () => {
  it('shows a change to get at once, before its write ends', async () => {
    const { store, kv } = await openVault();
    // Not awaited here: the write is held, and awaiting it before release() would never end.
    const writing = store.set('k', { a: [1, 'x', null] });
    expect(await store.get('k')).toEqual({ a: [1, 'x', null] });
    await kv.release();
    await writing;
  });

  it('hands out copies: changing a value read leaves the stored one as it was', async () => {
    const { store, kv } = await openVault();
    kv.hold = false;
    await store.set('k', { list: [1] });
    const v = await store.get<{ list: number[] }>('k');
    v?.list.push(2);
    expect(await store.get('k')).toEqual({ list: [1] });
  });

  it('reads a stored null like an absent key', async () => {
    const { store, kv } = await openVault();
    kv.hold = false;
    await store.set('k', null);
    expect(await store.get('k')).toBeNull();
    expect(await store.get('absent')).toBeNull();
  });

  it('seals values as JSON texts inside the JSON of the whole cache', async () => {
    const { vault, store, kv } = await openVault();
    kv.hold = false;
    await store.setMany({ b: 1, a: 'two', __proto__x: [true] });
    await store.del('b');
    // Values are encoded twice: 'two' becomes the JSON text "two" with its quotes, which is then a
    // string inside the outer JSON.
    expect(opened(vault, kv.entries.get('data') as string)).toEqual({ a: '"two"', __proto__x: '[true]' });
  });

  it('refuses a value without a JSON form before changing anything', async () => {
    const { store, kv } = await openVault();
    kv.hold = false;
    await store.set('k', 1);
    // k comes before the function in the object, so a setMany that applied entries as it met them
    // would leave k at 2. Reading 1 afterwards shows that the whole object is converted before the
    // cache changes.
    await expect(store.setMany({ k: 2, f: () => 1 })).rejects.toThrow(TypeError);
    await expect(store.set('k', undefined)).rejects.toThrow(TypeError);
    expect(await store.get('k')).toBe(1);
    expect(await store.get('f')).toBeNull();
  });

  it('works with its operations taken off the vault', async () => {
    const { store, kv } = await openVault();
    kv.hold = false;
    // Destructuring loses the receiver, so these calls work just as long as the operations do not
    // depend on "this".
    const { get, set, setMany, del } = store;
    await set('a', 1);
    await setMany({ b: 2 });
    await del('a');
    expect([await get('a'), await get('b')]).toEqual([null, 2]);
  });
});

describe('coalescing writer', () => {
  it('writes one more snapshot, the newest, for any burst during a write, and settles each caller after it', async () => {
    const { vault, store, kv } = await openVault();
    const { log, watch } = settleLog();
    // This write is held at once; the three sets that follow arrive while it is under way and must
    // share the next one.
    const first = watch('first', store.set('k', 0));
    const burst = [1, 2, 3].map((i) => watch(`set${i}`, store.set('k', i)));
    expect(kv.held).toHaveLength(1);
    await kv.release();
    expect(log).toEqual(['first ok']);
    expect(kv.held).toHaveLength(1);
    // The second snapshot is taken after the burst: k is 3, and the values 1 and 2 are not written
    // at all.
    expect(opened(vault, kv.held[0].value).k).toBe('3');
    await kv.release();
    await Promise.all([first, ...burst]);
    expect(log).toEqual(['first ok', 'set1 ok', 'set2 ok', 'set3 ok']);
    expect(kv.landed).toEqual(['data', 'data']);
  });

  it('writes a snapshot for del of an absent key and for setMany of nothing', async () => {
    const { store, kv } = await openVault();
    kv.hold = false;
    // Neither call changes the cache, yet both resolve after a write of their own, so awaiting a
    // store call means the same thing whether or not it changed something.
    await store.del('absent');
    await store.setMany({});
    expect(kv.landed).toEqual(['data', 'data']);
  });

  it('rejects exactly the callers a failed write covered; the next snapshot carries their changes', async () => {
    const { vault, store, kv } = await openVault();
    const { log, watch } = settleLog();
    const a = watch('a', store.set('a', 1));
    const b = watch('b', store.set('b', 2));
    // The held write was sealed with a alone; b came later and belongs to the next snapshot, so
    // this failure must not reach it.
    await kv.release(new Error('store full'));
    expect(log).toEqual(['a store full']);
    await kv.release();
    expect(log).toEqual(['a store full', 'b ok']);
    await Promise.all([a, b]);
    // A failed write does not undo the change in memory. The snapshot written for b therefore
    // carries a as well, although a's caller was told of a failure.
    expect(await store.get('a')).toBe(1);
    const c = expect(store.set('c', 3)).rejects.toThrow('again');
    await kv.release(new Error('again'));
    await c;
    const d = store.del('c');
    await kv.release();
    await d;
    expect(opened(vault, kv.entries.get('data') as string)).toEqual({ a: '1', b: '2' });
  });

  it('folds 1000 calls during a write into one write', async () => {
    const { store, kv } = await openVault();
    // Call 0 starts the first write and the other 999 wait for the second, so two releases settle
    // all of them.
    const calls = Array.from({ length: 1000 }, (_, i) => store.set(`k${i % 10}`, i));
    await kv.release();
    await kv.release();
    await Promise.all(calls);
    expect(kv.landed).toHaveLength(2);
    expect(kv.held).toHaveLength(0);
  });
});

describe('store and lock', () => {
  it('refuses every call while locked and changes nothing', async () => {
    const { vault, store, kv } = await openVault();
    kv.hold = false;
    await store.set('k', 1);
    vault.lock();
    for (const call of [
      () => store.get('k'),
      () => store.set('k', 2),
      () => store.setMany({ k: 2 }),
      () => store.del('k'),
    ]) {
      // The catch turns a rejection into a value; a call that succeeded would give its result
      // instead and fail the class check.
      const err = await call().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(VaultError);
      expect((err as VaultError).code).toBe('LOCKED');
    }
    expect(kv.landed).toEqual(['data']);
    await vault.unlock(PIN);
    expect(await store.get('k')).toBe(1);
  });

  it('still writes what was stored before the lock, and unlock reads it once written', async () => {
    const kv = new HeldKv();
    const native = countingNative();
    const vault = new Vault(kv, { kdf: { alg: 'pbkdf2', iter: 1000 }, native });
    await vault.create(PIN);
    const { log, watch } = settleLog();
    // Holding by name lets "meta" writes through, so the unlock can store its attempt count while
    // the "data" writes still wait.
    kv.hold = 'data';
    const x = watch('x', vault.store.set('x', 1));
    const y = watch('y', vault.store.set('y', 2));
    // y is still waiting behind x here, so its snapshot must be sealed before the lock drops the
    // key.
    vault.lock();
    const opening = vault.unlock(PIN);
    // create derives once and the unlock once more, so a count of 2 shows that the unlock has got
    // past its first steps.
    await vi.waitFor(() => expect(native.calls).toBe(2));
    // These turns give the unlock time to finish too early. It must stay locked, since the record
    // it would read does not hold x and y yet.
    for (let i = 0; i < 3; i++) await tick();
    expect(vault.unlocked).toBe(false);
    await kv.release();
    await kv.release();
    await opening;
    await Promise.all([x, y]);
    expect(log).toEqual(['x ok', 'y ok']);
    expect([await vault.store.get('x'), await vault.store.get('y')]).toEqual([1, 2]);
  });

  it('keeps the changes made during an unlock of a vault that is already unlocked', async () => {
    const { vault, store, kv } = await openVault();
    kv.hold = 'meta';
    const again = vault.unlock(PIN);
    // The first held "meta" write stores the attempt count, before the PIN is checked.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await kv.release();
    // The reset of the count is on its way; a change is made and written meanwhile.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await store.set('z', 3);
    await kv.release();
    await again;
    kv.hold = false;
    // An unlock that replaced the live cache with the one it had read earlier would lose z here.
    expect(await store.get('z')).toBe(3);
    await store.set('w', 1);
    vault.lock();
    await vault.unlock(PIN);
    expect([await store.get('z'), await store.get('w')]).toEqual([3, 1]);
  });

  it('writes the last snapshot before wipe removes the records', async () => {
    const { vault, store, kv } = await openVault();
    const order: string[] = [];
    // The original is bound first, because kv.del is replaced next and the replacement calls it.
    const del = kv.del.bind(kv);
    kv.del = async (name) => {
      order.push(`del ${name}`);
      return del(name);
    };
    const writing = store.set('x', 1);
    const wiping = vault.wipe();
    // Gives wipe a chance to delete too soon; in that case "del data" would come before "write" in
    // the list.
    await tick();
    order.push('write');
    await kv.release();
    await Promise.all([writing, wiping]);
    expect(order).toEqual(['write', 'del data', 'del meta']);
    expect(kv.entries.size).toBe(0);
  });
});

describe('a sealing that is not whole', () => {
  afterEach(() => {
    // The spies sit on prototypes shared by the whole process, so one left in place would reach
    // later tests.
    vi.restoreAllMocks();
  });

  /** Values long enough that their record goes through the platform's text decoder. */
  const long = (c: string) => c.repeat(600);

  /**
   * Makes the platform's text decoder, which turns the hex of long records into text, give back a
   * short text for its next call, as it does past the longest string the engine allows.
   */
  function shortDecoderOnce(shorten: (text: string) => string) {
    // The real method is taken before the spy replaces it. The mock is a plain function, not an
    // arrow, so that it can pass on the decoder it was called on.
    const decode = TextDecoder.prototype.decode;
    vi.spyOn(TextDecoder.prototype, 'decode').mockImplementationOnce(function (this: TextDecoder, input) {
      return shorten(decode.call(this, input));
    });
  }

  it.each([
    ['an empty text', () => ''],
    ['a text one character short', (text: string) => text.slice(1)],
  ])(
    'keeps the stored record when the decoder gives %s, and the vault opens with the PIN',
    async (_, shorten) => {
      const { vault, store, kv } = await openVault();
      kv.hold = false;
      await store.set('a', long('a'));
      const before = kv.entries.get('data');
      // Set after the first record is stored, so the one shortened result falls on the sealing for
      // b.
      shortDecoderOnce(shorten);
      await expect(store.set('b', long('b'))).rejects.toThrow(SAVE_FAILED);
      expect(kv.entries.get('data')).toBe(before);
      expect(kv.landed).toEqual(['data']);
      vault.lock();
      await vault.unlock(PIN);
      expect(await vault.status()).toMatchObject({ fails: 0 });
      // b was changed in memory alone; the lock dropped that cache and the unlock read the older
      // record.
      expect([await store.get('a'), await store.get('b')]).toEqual([long('a'), null]);
    },
  );

  it('leaves the change in memory for the next snapshot, which is whole', async () => {
    const { vault, store, kv } = await openVault();
    kv.hold = false;
    shortDecoderOnce(() => '');
    await expect(store.set('a', long('a'))).rejects.toThrow(SAVE_FAILED);
    expect(await store.get('a')).toBe(long('a'));
    await store.set('b', 2);
    const record = kv.entries.get('data') as string;
    expect(opened(vault, record)).toEqual({ a: JSON.stringify(long('a')), b: '2' });
    // Ties the record's length to that of its plaintext, so a shortened text could not pass as
    // whole.
    expect(record).toHaveLength(sealedLength(unseal(vault.K as Uint8Array, 'data', record).length));
  });

  /** Makes the UTF-8 encoder throw for long texts, as many times as given; counts its long calls. */
  function throwingEncoder(times: number) {
    const encode = TextEncoder.prototype.encode;
    const seen = { long: 0 };
    vi.spyOn(TextEncoder.prototype, 'encode').mockImplementation(function (this: TextEncoder, input = '') {
      // Short texts such as the PIN pass through uncounted; a value of 600 characters takes its
      // snapshot over this limit.
      if (input.length < 500) return encode.call(this, input);
      seen.long++;
      if (seen.long <= times) throw new RangeError('Invalid string length');
      return encode.call(this, input);
    });
    return seen;
  }

  it('tries each sealing that throws once: its callers fail, nothing is written, the writer stops', async () => {
    const { store, kv } = await openVault();
    kv.hold = false;
    // Allows far more failures than there are calls, so a writer that retried would push the count
    // above 2 instead of happening to succeed.
    const seen = throwingEncoder(50);
    const calls = [store.set('a', long('a')), store.set('b', long('b'))];
    const outcomes = await Promise.allSettled(calls);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect((outcomes[0] as PromiseRejectedResult).reason).toMatchObject({
      message: SAVE_FAILED,
      cause: expect.any(RangeError),
    });
    // Each call's snapshot was sealed once, and never again.
    expect(seen.long).toBe(2);
    expect(kv.landed).toEqual([]);
    vi.restoreAllMocks();
    // Shows that the writer was left idle and not stuck: a new call starts a write again.
    await store.set('c', 3);
    expect(kv.landed).toEqual(['data']);
  });

  it('locks all the same when the change it seals at the lock cannot be sealed', async () => {
    const { vault, store, kv } = await openVault();
    const first = store.set('a', 1);
    // Handlers are attached at once, so the rejection is not left unhandled, and the error comes
    // back as a value to look at later.
    const second = store.set('b', long('b')).then(
      () => null,
      (e: unknown) => e,
    );
    throwingEncoder(1);
    // Keeps a reference to the same array, since vault.K is null after the lock and the zero-fill
    // could not be seen through it.
    const key = vault.K as Uint8Array;
    vault.lock();
    expect(vault.unlocked).toBe(false);
    expect(key.every((b) => b === 0)).toBe(true);
    // The write for a was sealed before the encoder was made to throw, so it can still land after
    // the lock.
    await kv.release();
    await first;
    expect(await second).toMatchObject({ message: SAVE_FAILED });
    expect(kv.held).toHaveLength(0);
    kv.hold = false;
    await vault.unlock(PIN);
    expect([await store.get('a'), await store.get('b')]).toEqual([1, null]);
  });
});

describe('serial gate', () => {
  it('runs steps in call order, a failing step not stopping the next', async () => {
    const { vault } = await openVault();
    const ran: string[] = [];
    // The first step yields before it records itself; without the gate, "next" would come first in
    // the list.
    const slow = vault._serial(async () => {
      await tick();
      ran.push('slow');
      throw new Error('step failed');
    });
    const next = vault._serial(async () => {
      ran.push('next');
      return 7;
    });
    await expect(slow).rejects.toThrow('step failed');
    expect(await next).toBe(7);
    expect(ran).toEqual(['slow', 'next']);
  });
});
