// A small promise layer over one IndexedDB database with two object stores: "keys" (the store's
// own sealing key) and "entries" (sealed values by service). A request settles only when its
// transaction has completed (written), and fails when the transaction fails or is aborted.
export const KEYS = 'keys';
export const ENTRIES = 'entries';
const VERSION = 1;

type StoreName = typeof KEYS | typeof ENTRIES;

export interface Idb {
  get<T>(store: StoreName, key: string): Promise<T | undefined>;
  /** Writes the value; with `onlyNew`, fails with a "ConstraintError" when the key exists. */
  put(store: StoreName, key: string, value: unknown, onlyNew?: boolean): Promise<void>;
  delete(store: StoreName, key: string): Promise<void>;
}

function failure(tx: IDBTransaction, fallback: string): Error {
  return tx.error ?? new Error(fallback);
}

export function openIdb(factory: IDBFactory, name: string): Promise<Idb> {
  return new Promise((resolve, reject) => {
    const open = factory.open(name, VERSION);
    open.onupgradeneeded = () => {
      const db = open.result;
      for (const store of [KEYS, ENTRIES])
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    };
    open.onblocked = () => reject(new Error('The protected store is held open by another tab'));
    open.onerror = () => reject(open.error ?? new Error('The protected store cannot be opened'));
    open.onsuccess = () => {
      const db = open.result;
      // Another tab upgrading the database: this one lets go (it is reopened on the next load).
      db.onversionchange = () => db.close();
      resolve(wrap(db));
    };
  });
}

function wrap(db: IDBDatabase): Idb {
  function run<T>(
    store: StoreName,
    mode: IDBTransactionMode,
    step: (s: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      let tx: IDBTransaction;
      let request: IDBRequest;
      try {
        tx = db.transaction(store, mode, { durability: 'strict' });
        request = step(tx.objectStore(store));
      } catch (err) {
        reject(err);
        return;
      }
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(failure(tx, 'The protected store failed'));
      tx.onabort = () => reject(failure(tx, 'The protected store write was aborted'));
    });
  }
  return {
    get: (store, key) => run(store, 'readonly', (s) => s.get(key)),
    put: (store, key, value, onlyNew = false) =>
      run(store, 'readwrite', (s) => (onlyNew ? s.add(value, key) : s.put(value, key))),
    delete: (store, key) => run(store, 'readwrite', (s) => s.delete(key)),
  };
}
