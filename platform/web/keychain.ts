// The browser's protected store, in the shape the keystore expects of react-native-keychain: one
// account/secret pair per service, kept in IndexedDB sealed with AES-GCM under a key that WebCrypto
// made non-extractable (the page can use it but never read it) and that is itself kept in IndexedDB.
// Each sealed value is bound to its service name, so values cannot be swapped between services.
// Nothing goes to localStorage. Every operation waits until the tab holds the phone, so one tab
// at a time reads and writes a phone's store. Browser keys are never hardware-backed: a write that
// asks for the hardware level is refused, so the keystore settles on the software level, as on a
// phone without secure hardware.
import type { KeychainBinding, KeychainSetOptions } from '../../core/keystore';
import { ENTRIES, KEYS, openIdb, type Idb } from './idb';

export interface WebKeychainOptions {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  /** Random source for the nonces. */
  getRandomValues: <T extends Uint8Array>(array: T) => T;
  dbName: string;
  /** Settles once this tab may use the store (it holds the phone, see owner.ts); at once by default. */
  owned?: Promise<void>;
}

interface SealedEntry {
  v: 1;
  iv: Uint8Array<ArrayBuffer>;
  ct: ArrayBuffer;
}

const KEY_NAME = 'seal';
export const NO_HARDWARE = 'This store has no hardware-backed keys';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function createWebKeychain(options: WebKeychainOptions): KeychainBinding {
  const { subtle } = options;
  let ready: Promise<{ db: Idb; key: CryptoKey }> | null = null;

  // The sealing key of this store, made on first use; of two tabs making it at once, the first
  // written wins and the other takes it.
  async function open(): Promise<{ db: Idb; key: CryptoKey }> {
    await options.owned;
    const db = await openIdb(options.indexedDB, options.dbName);
    const found = await db.get<CryptoKey>(KEYS, KEY_NAME);
    if (found) return { db, key: found };
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await db.put(KEYS, KEY_NAME, made, true);
      return { db, key: made };
    } catch (err) {
      const other = await db.get<CryptoKey>(KEYS, KEY_NAME);
      if (other) return { db, key: other };
      throw err;
    }
  }

  const store = () => {
    ready ??= open().catch((err) => {
      ready = null;
      throw err;
    });
    return ready;
  };

  return {
    async getGenericPassword({ service }) {
      const { db, key } = await store();
      const entry = await db.get<SealedEntry>(ENTRIES, service);
      if (!entry) return false;
      const plain = new Uint8Array(
        await subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(service) },
          key,
          entry.ct,
        ),
      );
      try {
        const { u, p } = JSON.parse(decoder.decode(plain)) as { u: string; p: string };
        if (typeof p !== 'string') throw new Error('Damaged keychain entry');
        return { username: u, password: p, service };
      } finally {
        plain.fill(0);
      }
    },

    async setGenericPassword(username: string, password: string, opts: KeychainSetOptions) {
      if (opts.securityLevel === 'SECURE_HARDWARE') throw new Error(NO_HARDWARE);
      const { db, key } = await store();
      const iv = options.getRandomValues(new Uint8Array(12));
      const plain = encoder.encode(JSON.stringify({ u: username, p: password }));
      let ct: ArrayBuffer;
      try {
        ct = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(opts.service) },
          key,
          plain,
        );
      } finally {
        plain.fill(0);
      }
      await db.put(ENTRIES, opts.service, { v: 1, iv, ct } satisfies SealedEntry);
      return { service: opts.service, storage: opts.storage };
    },

    async resetGenericPassword({ service }) {
      const { db } = await store();
      await db.delete(ENTRIES, service);
      return true;
    },
  };
}
