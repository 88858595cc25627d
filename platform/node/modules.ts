// The native side of a Node process: one stand-in of each native module, runtime permissions,
// the settings opener and the device event channel, made once and shared by the whole process.
import type { PermissionName, Permissions, SysModules } from '../../core/native-modules';
import { DeviceEventHub } from '../../core/device-events';
import { NodeTavrinMedia } from './tavrin-media';
import { NodeTavrinNative } from './tavrin-native';
import { NodeTavrinVpn } from './tavrin-vpn';

/** Permissions as a device answers them: `granted` holds what the user allows. */
export class NodePermissions implements Permissions {
  apiLevel = 34;
  readonly granted = new Set<PermissionName>(['POST_NOTIFICATIONS', 'RECORD_AUDIO', 'CAMERA']);
  readonly asked: PermissionName[] = [];

  async request(name: PermissionName): Promise<boolean> {
    this.asked.push(name);
    return this.granted.has(name);
  }
}

export interface NodeModules extends SysModules {
  native: NodeTavrinNative;
  vpn: NodeTavrinVpn;
  media: NodeTavrinMedia;
  permissions: NodePermissions;
  events: DeviceEventHub;
  /** How often the app's settings screen was opened. */
  settingsOpened(): number;
}

/** A fresh set of stand-ins; WebRTC's native module is absent under Node. */
export function createNodeModules(): NodeModules {
  const events = new DeviceEventHub();
  let opened = 0;
  return {
    native: new NodeTavrinNative({ events }),
    vpn: new NodeTavrinVpn(),
    media: new NodeTavrinMedia(),
    webrtcNative: false,
    permissions: new NodePermissions(),
    openSettings: () => void (opened += 1),
    events,
    settingsOpened: () => opened,
  };
}

let shared: NodeModules | null = null;

/** The process-wide set, made on first use. */
export function nodeModules(): NodeModules {
  return (shared ??= createNodeModules());
}
