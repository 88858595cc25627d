// The phone's build: react-native-quick-crypto, which the phone's platform record loads, through
// the same adapter as Node's OpenSSL. The JS engine is many times slower than V8 at the portable
// code, so HKDF comes from the library too; hashes and HMAC of a few bytes stay portable, as the
// library wraps each of them in a stream object that costs more to build than the hash itself.
import { corePlatform } from '../bind/platform';
import type { LibraryChoice } from './node-api';
import { libraryPrimitives } from './node-api';
import type { Primitives } from './types';

const PHONE: LibraryChoice = { aeadMin: 2048, hkdf: true };

/** The library's primitives, or null without the library (or without a platform yet). */
export function nativePrimitives(): Partial<Primitives> | null {
  let library;
  try {
    library = corePlatform().cryptoLibrary?.() ?? null;
  } catch {
    return null;
  }
  return library ? libraryPrimitives(library, PHONE) : null;
}
