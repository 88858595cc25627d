// The phone's build: react-native-quick-crypto, which the phone's platform record loads, through
// the same adapter as Node's OpenSSL. Hermes runs the portable code many times slower than V8: an
// HMAC of one byte takes 0.08 ms there and the cipher 0.1 ms on 64 bytes (of which 0.03 ms is the
// HChaCha step that stays in JS), against a few microseconds for one of the library's stream
// objects and its native calls; so HMAC, HKDF and the cipher at every length come from the library.
// Plain SHA-256 of a few bytes (0.015 ms) gains nothing and stays portable.
import { corePlatform } from '../bind/platform';
import type { CryptoLibrary, LibraryChoice } from './node-api';
import { libraryPrimitives } from './node-api';
import type { Primitives } from './types';

const PHONE: LibraryChoice = { aeadMin: 0, keyedHashes: true };

/**
 * The library's primitives, or null without the library (or one that fails to load). Throws when
 * no platform is installed yet, which leaves the choice to a later use.
 */
export function nativePrimitives(): Partial<Primitives> | null {
  const load = corePlatform().cryptoLibrary;
  let library: CryptoLibrary | null;
  try {
    library = load?.() ?? null;
  } catch {
    return null;
  }
  return library ? libraryPrimitives(library, PHONE) : null;
}
