// The keychain binding the keystore runs on: every call goes to the installed platform's store,
// looked up at that call, so loading the keystore touches no platform.
import type { KeychainBinding } from '../keystore';
import { corePlatform } from './platform';

export const keychain: KeychainBinding = {
  getGenericPassword: async (options) => corePlatform().keychain.getGenericPassword(options),
  setGenericPassword: async (username, password, options) =>
    corePlatform().keychain.setGenericPassword(username, password, options),
  resetGenericPassword: async (options) => corePlatform().keychain.resetGenericPassword(options),
};
