// The one vault of the process, over the protected store, with the native PBKDF2 when the device
// offers it. It is never rebuilt.
import { keystore } from '../../core/keystore';
import { Vault } from '../../core/vault';
import { sys } from '../../core/sys';

export const vault = new Vault(keystore, { native: sys.native });
