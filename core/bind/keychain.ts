// The keychain binding the keystore runs on. Under Node this is the in-memory stand-in; the phone
// build resolves keychain.native.ts, which hands over react-native-keychain itself.
import { KeychainStandIn } from '../../platform/node/keychain';
import type { KeychainBinding } from '../keystore';

export const keychain: KeychainBinding = new KeychainStandIn();
