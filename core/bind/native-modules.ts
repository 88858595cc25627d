// Where `sys` finds the device. This default serves Node (tests and tools) with the stand-ins of
// platform/node. A phone build resolves native-modules.native.ts beside this file instead, which
// returns the same record from React Native: TavrinNative, TavrinVpn and TavrinMedia from the
// native-module registry (absent ones as null), whether the WebRTC module is registered,
// PermissionsAndroid with Platform.Version as the API level, Linking.openSettings and
// DeviceEventEmitter. Only binding modules reach platform code.
import type { SysModules } from '../native-modules';
import { nodeModules } from '../../platform/node/modules';

/** The modules of this process, looked up once by `sys` when it is loaded. */
export function bindNativeModules(): SysModules {
  return nodeModules();
}
