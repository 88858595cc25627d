// The platform record of the phone: react-native-keychain, the native-module registry,
// react-native-webrtc and react-native-quick-crypto.
import type { CorePlatform } from '../../core/bind/platform';
import type { SysModules } from '../../core/native-modules';
import { nativeCryptoLibrary } from './crypto';
import { nativeKeychain } from './keychain';
import { nativeModules } from './modules';
import { nativeWebRtc } from './webrtc';

let modules: SysModules | null = null;

export const nativePlatform: CorePlatform = {
  keychain: nativeKeychain,
  nativeModules: () => (modules ??= nativeModules()),
  loadWebRtc: nativeWebRtc,
  cryptoLibrary: nativeCryptoLibrary,
};
