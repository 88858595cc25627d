// Replaces the platform random source with fixed byte strings, handed out one per draw in order,
// so that key generation and nonces become reproducible inside one call.
import { vi } from 'vitest';
import { fromHex } from './vectors';

/**
 * Runs fn while each draw from globalThis.crypto.getRandomValues of the size of the next given
 * hex string takes that string. Draws of other sizes (such as the portable curve code's own
 * scalar blinding) still come from the real source.
 */
export function withRandom<T>(draws: string[], fn: () => T): T {
  const queue = draws.map(fromHex);
  const source = globalThis.crypto;
  const real = source.getRandomValues.bind(source) as (out: Uint8Array) => Uint8Array;
  const spy = vi
    .spyOn(source, 'getRandomValues')
    .mockImplementation(<A extends ArrayBufferView | null>(out: A): A => {
      const view = out as unknown as Uint8Array;
      if (queue.length === 0 || queue[0].length !== view.length) real(view);
      else view.set(queue.shift()!);
      return out;
    });
  try {
    const result = fn();
    if (queue.length > 0) throw new Error(`${queue.length} draws left unused`);
    return result;
  } finally {
    spy.mockRestore();
  }
}

/** Counts the draws from the random source while fn runs. */
export function countDraws(fn: () => unknown): number {
  const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
  try {
    fn();
  } catch {
    // Only the count matters here.
  }
  const n = spy.mock.calls.length;
  spy.mockRestore();
  return n;
}
