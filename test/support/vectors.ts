// Reads the published test vectors kept in the project's own test data (test/fixtures).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against the module's own URL, so the working directory does not matter; the trailing
 * slash stays, and paths are appended to it directly.
 */
const VECTORS = fileURLToPath(new URL('../fixtures/', import.meta.url));

export interface WycheproofTest {
  tcId: number;
  comment: string;
  flags: string[];
  result: 'valid' | 'invalid' | 'acceptable';
  [field: string]: unknown;
}

export interface WycheproofGroup<T extends WycheproofTest> {
  tests: T[];
  [field: string]: unknown;
}

/**
 * T and G are the caller's claim about the fields: the parsed JSON is cast, not checked.
 */
export function wycheproof<T extends WycheproofTest, G = Record<string, unknown>>(
  name: string,
): (G & WycheproofGroup<T>)[] {
  const file = JSON.parse(readFileSync(`${VECTORS}wycheproof/${name}_test.json`, 'utf8')) as {
    testGroups: (G & WycheproofGroup<T>)[];
  };
  return file.testGroups;
}

/**
 * Malformed hex does not throw: decoding stops at the first bad pair, so "abzz" gives the single
 * byte 0xab. The copy yields a plain Uint8Array, not a Buffer.
 */
export const fromHex = (h: string): Uint8Array => Uint8Array.from(Buffer.from(h, 'hex'));
export const toHex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
