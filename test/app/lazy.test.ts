// Pieces fetched when first needed: one fetch however often asked meanwhile, kept once arrived, a
// failed fetch forgotten so that the next need fetches again.
import { describe, expect, it } from 'vitest';
import { Lazy } from '../../app/lazy';
import { flush } from '../support/root';

/** A fetcher whose answers the test hands out one by one. */
function held<V>() {
  // Gains one entry per call of fetch, in call order, so waiting[0] settles the first fetch and
  // waiting[1] the retry after a failure.
  const waiting: { done: (v: V) => void; fail: (e: Error) => void }[] = [];
  let calls = 0;
  const fetch = () =>
    new Promise<V>((done, fail) => {
      // A promise runs its executor at once, so the count and the entry exist as soon as fetch has
      // been called.
      calls++;
      waiting.push({ done, fail });
    });
  return { fetch, waiting, calls: () => calls };
}

describe('Lazy', () => {
  it('fetches once for every need while the fetch runs, then keeps the piece', async () => {
    const a = held<string>();
    const lazy = new Lazy({ a: a.fetch });
    expect(lazy.get('a')).toBeUndefined();
    const first = lazy.load('a');
    const second = lazy.load('a');
    await flush();
    // Two needs, one call: the second load joined the fetch already running. Nothing has been
    // handed out yet, so get still answers undefined.
    expect(a.calls()).toBe(1);
    expect(lazy.get('a')).toBeUndefined();
    a.waiting[0].done('A');
    expect(await first).toBe('A');
    expect(await second).toBe('A');
    expect(lazy.get('a')).toBe('A');
    expect(lazy.loaded).toEqual({ a: 'A' });
    // A load after the arrival is answered from the kept piece, which is why the count stays at 1.
    expect(await lazy.load('a')).toBe('A');
    expect(a.calls()).toBe(1);
  });

  it('forgets a failed fetch, so that the next need fetches again', async () => {
    const a = held<string>();
    const lazy = new Lazy({ a: a.fetch });
    const first = lazy.load('a');
    await flush();
    a.waiting[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(lazy.get('a')).toBeUndefined();
    const again = lazy.load('a');
    await flush();
    // The second call shows that the rejected promise was not kept; otherwise this load would fail
    // with "offline" again.
    expect(a.calls()).toBe(2);
    a.waiting[1].done('A');
    expect(await again).toBe('A');
  });

  it('turns a fetcher that throws at once into a failed load', async () => {
    const lazy = new Lazy<'a', string>({
      // Throws before any promise exists. load must turn that into a rejection, or the error would
      // escape at the call itself and rejects would have nothing to look at.
      a: () => {
        throw new Error('no such chunk');
      },
    });
    await expect(lazy.load('a')).rejects.toThrow('no such chunk');
  });

  it('keeps each piece apart', async () => {
    const lazy = new Lazy({ a: async () => 'A', b: async () => 'B' });
    expect(await lazy.load('b')).toBe('B');
    expect(lazy.get('a')).toBeUndefined();
    expect(lazy.loaded).toEqual({ b: 'B' });
  });
});
