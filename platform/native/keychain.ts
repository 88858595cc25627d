// The phone's protected store: react-native-keychain over the Android Keystore. The keystore's
// option texts are the library's own enum values, passed through as they are.
import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
  type ACCESSIBLE,
  type SECURITY_LEVEL,
  type STORAGE_TYPE,
} from 'react-native-keychain';
import type { KeychainBinding } from '../../core/keystore';

export const nativeKeychain: KeychainBinding = {
  async getGenericPassword({ service }) {
    const found = await getGenericPassword({ service });
    return found ? { password: found.password } : false;
  },
  setGenericPassword(username, password, options) {
    return setGenericPassword(username, password, {
      service: options.service,
      accessible: options.accessible as ACCESSIBLE,
      storage: options.storage as STORAGE_TYPE,
      securityLevel: options.securityLevel as SECURITY_LEVEL,
    });
  },
  resetGenericPassword: ({ service }) => resetGenericPassword({ service }),
};
