/*
 * Compares hex with Node's Buffer for lengths around powers of two and for every byte value, once
 * with a platform TextDecoder and once without.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBytes } from '../../core/crypto';

const reference = (b: Uint8Array) => Buffer.from(b).toString('hex');
const LENGTHS = [0, 1, 2, 255, 511, 512, 513, 4095, 4096, 4097, 12289, 300_000];

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe.each([
  ['with the platform text decoder', false],
  ['without a text decoder', true],
])('hex %s', (_name, withoutDecoder) => {
  it('gives lower-case hex of every length, across its chunk boundaries', async () => {
    if (withoutDecoder) vi.stubGlobal('TextDecoder', undefined);
    // The stub and this reset come before the import, so the module is loaded afresh and sees the
    // chosen environment.
    vi.resetModules();
    const { hex } = await import('../../core/e2e/encoding');
    for (const n of LENGTHS) {
      const b = randomBytes(n);
      expect(hex(b)).toBe(reference(b));
    }
    const all = Uint8Array.from({ length: 1024 }, (_, i) => i & 255);
    expect(hex(all)).toBe(reference(all));
  });
});
