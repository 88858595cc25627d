/*
 * Tests the browser keychain, which seals values with Web Crypto and stores them in IndexedDB,
 * here an in-memory implementation. Most tests write through the keystore and then read back
 * through it or open the database directly to see what is really stored. Two stores share data
 * only if they get the same factory and the same database name, which is how a reload and separate
 * phones are imitated. The last group covers how the database name is taken from the address.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeystore, SECURITY_LEVEL, type KeychainBinding } from '../../core/keystore';
import { createWebKeychain, NO_HARDWARE } from '../../platform/web/keychain';
import { ENTRIES, KEYS, openIdb } from '../../platform/web/idb';
import { phoneFromSearch } from '../../platform/web/phone';

const subtle = globalThis.crypto.subtle;
/**
 * Wrapped because getRandomValues must be called on its crypto object; passed on bare it would
 * lose its receiver and throw.
 */
const getRandomValues = <T extends Uint8Array>(a: T) => globalThis.crypto.getRandomValues(a);

/**
 * By default each call gets a new factory and so an empty database. Pass the factory of an earlier
 * call to see its data.
 */
function browser(factory = new IDBFactory(), dbName = 'kelta') {
  const keychain = createWebKeychain({ indexedDB: factory, subtle, getRandomValues, dbName });
  return { factory, keychain, keystore: createKeystore(keychain) };
}

/** Every byte the database holds for an entry, as text, to look for secrets in the clear. */
async function rawEntry(factory: IDBFactory, dbName: string, service: string) {
  // Goes around the keychain, so the record comes back still sealed.
  const db = await openIdb(factory, dbName);
  return db.get<{ iv: Uint8Array; ct: ArrayBuffer }>(ENTRIES, service);
}

// Also undoes the failing put further down if its test stops before restoring it.
afterEach(() => vi.restoreAllMocks());

describe('the browser protected store', () => {
  it('keeps entries by name: absent is null, a write replaces, a removal empties', async () => {
    const { keystore } = browser();
    expect(await keystore.get('meta')).toBeNull();
    await keystore.set('meta', 'one');
    await keystore.set('data', 'two');
    await keystore.set('meta', 'three');
    expect([await keystore.get('meta'), await keystore.get('data')]).toEqual(['three', 'two']);
    await keystore.del('meta');
    expect([await keystore.get('meta'), await keystore.get('data')]).toEqual([null, 'two']);
  });

  it('refuses the hardware level, so the keystore writes at software level from then on', async () => {
    const { keychain } = browser();
    const options = { service: 'tavrinchat.x', accessible: 'a', storage: 's' };
    await expect(
      keychain.setGenericPassword('tv', 'v', { ...options, securityLevel: SECURITY_LEVEL.SECURE_HARDWARE }),
    ).rejects.toThrow(NO_HARDWARE);
    const seen: string[] = [];
    const spy: KeychainBinding = {
      ...keychain,
      // Notes the level asked for, then forwards the call, so the real refusal still happens.
      setGenericPassword: (u, p, o) => (seen.push(o.securityLevel), keychain.setGenericPassword(u, p, o)),
    };
    const keystore = createKeystore(spy);
    await keystore.set('a', '1');
    await keystore.set('b', '2');
    // Three calls for two writes: the first tries hardware, is refused and repeats in software;
    // the second goes straight to software because the keystore remembers.
    expect(seen).toEqual(['SECURE_HARDWARE', 'SECURE_SOFTWARE', 'SECURE_SOFTWARE']);
    expect(await keystore.get('b')).toBe('2');
  });

  it('survives a reload: a new store over the same database reads what the last one wrote', async () => {
    const first = browser();
    await first.keystore.set('meta', '{"v":1}');
    // Only the database is carried over, so the sealing key must have been stored there too, or
    // the old value could not be opened.
    const reloaded = browser(first.factory);
    expect(await reloaded.keystore.get('meta')).toBe('{"v":1}');
  });

  it('holds values sealed under a key the page cannot read', async () => {
    const secret = 'the-secret-value-'.repeat(4);
    const { factory, keystore } = browser();
    await keystore.set('data', secret);
    const raw = await rawEntry(factory, 'kelta', 'tavrinchat.data');
    expect(raw).toBeDefined();
    const bytes = new Uint8Array(raw!.ct);
    // Latin-1 turns each byte into one character and never fails, so any readable piece of the
    // secret would show up.
    const asText = new TextDecoder('latin1').decode(bytes);
    expect(asText).not.toContain('the-secret');
    // The secret is 17 × 4 = 68 characters, so at least 84 bytes are expected: the text and 16
    // more added by the sealing.
    expect(bytes.length).toBeGreaterThanOrEqual(secret.length + 16);
    const key = await (await openIdb(factory, 'kelta')).get<CryptoKey>(KEYS, 'seal');
    // The stored key is a CryptoKey object that can be used but not exported, so script on the
    // page cannot get at its raw bytes.
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('does not open a sealed value moved to another service', async () => {
    const { factory, keystore } = browser();
    await keystore.set('meta', 'M');
    await keystore.set('data', 'D');
    const db = await openIdb(factory, 'kelta');
    // Puts the sealed record of meta under the name of data. Key and bytes are both valid, so the
    // read fails only because a sealed value is tied to its service.
    await db.put(ENTRIES, 'tavrinchat.data', await rawEntry(factory, 'kelta', 'tavrinchat.meta'));
    await expect(keystore.get('data')).rejects.toThrow();
    expect(await keystore.get('meta')).toBe('M');
  });

  it('a write that the database fails rejects and leaves the last value in place', async () => {
    const { keystore } = browser();
    await keystore.set('meta', 'old');
    // Patched on the prototype, so it also reaches object stores the keychain opens later.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(keystore.set('meta', 'new')).rejects.toThrow('quota');
    vi.restoreAllMocks();
    // The old value still opens, so a failed write does not remove or damage the entry first.
    expect(await keystore.get('meta')).toBe('old');
  });

  it('keeps each named phone apart from the others and from the default phone', async () => {
    const factory = new IDBFactory();
    const phones = ['', '?phone=ana', '?phone=beto'].map((q) => browser(factory, phoneFromSearch(q).dbName));
    // The three writes run at once with different values, so any sharing between the databases
    // would show up as a wrong number.
    await Promise.all(phones.map((p, i) => p.keystore.set('meta', `phone ${i}`)));
    expect(await Promise.all(phones.map((p) => p.keystore.get('meta')))).toEqual([
      'phone 0',
      'phone 1',
      'phone 2',
    ]);
  });
});

describe('the phone named in the address', () => {
  // A name that does not fit falls back to the default phone instead of failing. The limit is 32
  // characters: 'a' × 32 is taken, 'a' × 33 is not. Escapes are decoded first, so a%20b is judged
  // with a space in it. The prefix is the database name and a colon.
  it.each([
    ['', null, 'kelta', 'kelta:'],
    ['?phone=ana', 'ana', 'kelta-phone-ana', 'kelta-phone-ana:'],
    ['?x=1&phone=Tel_2-b', 'Tel_2-b', 'kelta-phone-Tel_2-b', 'kelta-phone-Tel_2-b:'],
    ['?phone=', null, 'kelta', 'kelta:'],
    ['?phone=../x', null, 'kelta', 'kelta:'],
    ['?phone=a%20b', null, 'kelta', 'kelta:'],
    ['?phone=%3Cscript%3E', null, 'kelta', 'kelta:'],
    [`?phone=${'a'.repeat(33)}`, null, 'kelta', 'kelta:'],
    [
      `?phone=${'a'.repeat(32)}`,
      'a'.repeat(32),
      `kelta-phone-${'a'.repeat(32)}`,
      `kelta-phone-${'a'.repeat(32)}:`,
    ],
  ])('%j is phone %j', (search, name, dbName, prefix) => {
    expect(phoneFromSearch(search)).toEqual({ name, dbName, prefix });
  });
});
