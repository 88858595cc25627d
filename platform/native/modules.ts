// The phone's side of `sys`: the app's three native modules from the native-module registry (a
// missing one is null), whether react-native-webrtc's module is registered, runtime permissions
// with the Android API level, the app's settings screen and the device event channel.
import { DeviceEventEmitter, Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type {
  PermissionName,
  SysModules,
  TavrinMediaModule,
  TavrinNativeModule,
  TavrinVpnModule,
} from '../../core/native-modules';

const PERMISSIONS: Record<
  PermissionName,
  (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS]
> = {
  POST_NOTIFICATIONS: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  RECORD_AUDIO: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
};

/** A registered module by name, or null. */
function lookUp<T>(name: string): T | null {
  const mod: unknown = NativeModules[name];
  return mod != null && typeof mod === 'object' ? (mod as T) : null;
}

export function nativeModules(): SysModules {
  return {
    native: lookUp<TavrinNativeModule>('TavrinNative'),
    vpn: lookUp<TavrinVpnModule>('TavrinVpn'),
    media: lookUp<TavrinMediaModule>('TavrinMedia'),
    webrtcNative: lookUp<object>('WebRTCModule') !== null,
    permissions: {
      apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0,
      async request(name) {
        return (await PermissionsAndroid.request(PERMISSIONS[name])) === PermissionsAndroid.RESULTS.GRANTED;
      },
    },
    openSettings: () => Linking.openSettings(),
    events: {
      addListener: (event, listener) => DeviceEventEmitter.addListener(event, listener),
    },
  };
}
