// The phone's crypto library: react-native-quick-crypto, a JSI module over OpenSSL with Node's
// crypto API, required on the first use of a primitive. It throws at load on a build without its
// native part (or without the Nitro runtime it stands on), which leaves the portable code in place.
import type { CryptoLibrary } from '../../core/primitives/node-api';

export function nativeCryptoLibrary(): CryptoLibrary | null {
  try {
    return require('react-native-quick-crypto') as CryptoLibrary;
  } catch {
    return null;
  }
}
