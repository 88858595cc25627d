// An in-memory store with the vault store's contract: JSON values, null for an absent key, and
// every change visible to `get` at once. It records each call and can be told to fail.
import type { MessengerStore } from '../../core/messenger';

export type StoreCall = ['get' | 'set' | 'del', string] | ['setMany', string[]];

export class MemoryStore implements MessengerStore {
  readonly data = new Map<string, string>();
  readonly calls: StoreCall[] = [];
  /** When set, every call fails with it. */
  failure: Error | null = null;
  setMany?: (record: Record<string, unknown>) => Promise<void>;

  constructor(options: { setMany?: boolean } = {}) {
    if (options.setMany !== false) {
      this.setMany = (record) =>
        this.run(['setMany', Object.keys(record)], () => {
          for (const [key, value] of Object.entries(record)) this.data.set(key, JSON.stringify(value));
        });
    }
  }

  /** Records the call, then fails with the set failure or does the work at once. */
  private run<T>(call: StoreCall, work: () => T): Promise<T> {
    this.calls.push(call);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(work());
  }

  get(key: string): Promise<unknown> {
    return this.run(['get', key], () => {
      const text = this.data.get(key);
      return text === undefined ? null : JSON.parse(text);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(['set', key], () => {
      this.data.set(key, JSON.stringify(value));
    });
  }

  del(key: string): Promise<void> {
    return this.run(['del', key], () => {
      this.data.delete(key);
    });
  }

  /** The stored value of key, or undefined. */
  value(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Puts values in place without recording a call. */
  seed(record: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(record)) this.data.set(key, JSON.stringify(value));
    return this;
  }

  /** The keys written (set, setMany, del) since the calls were last cleared, in order. */
  writes(): string[] {
    return this.calls.flatMap(([op, key]) => (op === 'get' ? [] : Array.isArray(key) ? key : [key]));
  }
}
