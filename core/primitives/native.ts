// Node's build: OpenSSL through node:crypto, looked up without an import so that this file loads
// anywhere and simply yields nothing where there is no Node. Hashes and HMAC of a few bytes, HKDF
// and the cipher on short texts are as fast in portable code under V8: those stay portable.
import type { CryptoLibrary, LibraryChoice } from './node-api';
import { libraryPrimitives } from './node-api';
import type { Primitives } from './types';

interface ProcessWithBuiltins {
  getBuiltinModule?: (id: string) => unknown;
}

const NODE: LibraryChoice = { aeadMin: 2048, keyedHashes: false };

function lookUpNodeCrypto(): CryptoLibrary | null {
  const proc = (globalThis as { process?: ProcessWithBuiltins }).process;
  try {
    return (proc?.getBuiltinModule?.('node:crypto') as CryptoLibrary | undefined) ?? null;
  } catch {
    return null;
  }
}

/** The native primitives, or null when the runtime has none. Operations not listed stay portable. */
export function nativePrimitives(): Partial<Primitives> | null {
  const nc = lookUpNodeCrypto();
  return nc ? libraryPrimitives(nc, NODE) : null;
}
