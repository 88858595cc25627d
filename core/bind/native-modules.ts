// Where `sys` finds the device: the modules of the installed platform (TavrinNative, TavrinVpn and
// TavrinMedia with absent ones as null, whether the WebRTC module is registered, runtime
// permissions, the settings opener and the device event channel).
import type { SysModules } from '../native-modules';
import { corePlatform } from './platform';

/** The modules of this process; `sys` asks once, on its first use. */
export function bindNativeModules(): SysModules {
  return corePlatform().nativeModules();
}
