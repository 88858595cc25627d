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
      this.setMany = (record) => {
        this.calls.push(['setMany', Object.keys(record)]);
        this.check();
        for (const [key, value] of Object.entries(record)) this.data.set(key, JSON.stringify(value));
        return Promise.resolve();
      };
    }
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  get(key: string): Promise<unknown> {
    this.calls.push(['get', key]);
    try {
      this.check();
    } catch (e) {
      return Promise.reject(e);
    }
    const text = this.data.get(key);
    return Promise.resolve(text === undefined ? null : JSON.parse(text));
  }

  set(key: string, value: unknown): Promise<void> {
    this.calls.push(['set', key]);
    try {
      this.check();
    } catch (e) {
      return Promise.reject(e);
    }
    this.data.set(key, JSON.stringify(value));
    return Promise.resolve();
  }

  del(key: string): Promise<void> {
    this.calls.push(['del', key]);
    try {
      this.check();
    } catch (e) {
      return Promise.reject(e);
    }
    this.data.delete(key);
    return Promise.resolve();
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
