// The one place where the core meets the device. Each entry (the phone, the browser, Node tests and
// tools) installs its platform's record before the first protected-store access, native-module
// lookup or call; the core reads it on first use, never while its modules load.
import type { KeychainBinding } from '../keystore';
import type { SysModules } from '../native-modules';
import type { CryptoLibrary } from '../primitives/node-api';

export interface CorePlatform {
  /** The protected credential store, in the react-native-keychain shape. */
  keychain: KeychainBinding;
  /** The device's modules; `sys` asks once, on its first use. */
  nativeModules(): SysModules;
  /** Loads the WebRTC stack; throws when it cannot be loaded. */
  loadWebRtc(): unknown;
  /**
   * The device's crypto library with Node's API, loaded on the first use of a primitive; null when
   * the build lacks it. Only the phone has one; elsewhere the runtime's own is looked up.
   */
  cryptoLibrary?(): CryptoLibrary | null;
}

export const NO_PLATFORM = 'No platform installed: the entry must call installCorePlatform first';

let installed: CorePlatform | null = null;

/** Sets the platform of this process; an entry calls it once, before the app unit loads. */
export function installCorePlatform(platform: CorePlatform): void {
  installed = platform;
}

/** The installed platform; throws when no entry installed one. */
export function corePlatform(): CorePlatform {
  if (!installed) throw new Error(NO_PLATFORM);
  return installed;
}
