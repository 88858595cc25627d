// The browser's protected store, in the shape the keystore expects of react-native-keychain: one
// account/secret pair per service, kept in IndexedDB sealed with AES-GCM under a key that WebCrypto
// made non-extractable (the page can use it but never read it) and that is itself kept in IndexedDB.
// Each sealed value is bound to its service name, so values cannot be swapped between services.
// Nothing goes to localStorage. Every read and write waits until the tab holds the phone, so one
// tab at a time reads and writes a phone's store; the database connection, which reads and writes
// no entry, is opened meanwhile. Browser keys are never hardware-backed: a write that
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

export interface WebKeychain extends KeychainBinding {
  /**
   * Opens the store now, once the tab holds the phone, instead of at the first operation. A failed
   * opening is left to that operation, which tries again and reports it.
   */
  prepare(): void;
}

export function createWebKeychain(options: WebKeychainOptions): WebKeychain {
  const { subtle } = options;
  let ready: Promise<{ db: Idb; key: CryptoKey }> | null = null;

  // The sealing key of this store, made on first use; of two tabs making it at once, the first
  // written wins and the other takes it. The connection is asked for while the tab waits for the
  // phone, so that the two round trips overlap; its failure is reported once the phone is held.
  async function open(): Promise<{ db: Idb; key: CryptoKey }> {
    const connecting = openIdb(options.indexedDB, options.dbName);
    connecting.catch(() => undefined);
    await options.owned;
    const db = await connecting;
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
    prepare() {
      store().catch(() => undefined);
    },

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
