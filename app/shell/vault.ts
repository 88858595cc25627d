// The one vault of the process, made when the app unit loads, over the protected store and with
// the device's TavrinNative for its PBKDF2 (kept only when the module offers it). Never rebuilt.
import { corePlatform } from '../../core/bind/platform';
import { keystore } from '../../core/keystore';
import { Vault } from '../../core/vault';

export const vault: Vault = new Vault(keystore, { native: corePlatform().nativeModules().native ?? null });
