// Runtime permissions in the browser. Notifications through the Notification API; the microphone
// and the camera through the Permissions API where it already has an answer, else by opening the
// device once with getUserMedia (which asks) and closing it at once. Any failure is a refusal.
import type { PermissionName, Permissions } from '../../core/native-modules';

export interface WebPermissionOptions {
  notification?: Pick<typeof Notification, 'permission' | 'requestPermission'> | null;
  permissions?: Pick<globalThis.Permissions, 'query'> | null;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null;
}

/** The API level the app reads: notifications are asked for, as on a current phone. */
export const WEB_API_LEVEL = 34;

const DEVICE = { RECORD_AUDIO: 'microphone', CAMERA: 'camera' } as const;

export function webPermissions(options: WebPermissionOptions): Permissions {
  async function known(name: 'microphone' | 'camera'): Promise<PermissionState | null> {
    try {
      return (await options.permissions?.query({ name: name as globalThis.PermissionName }))?.state ?? null;
    } catch {
      return null;
    }
  }

  async function device(name: 'RECORD_AUDIO' | 'CAMERA'): Promise<boolean> {
    const state = await known(DEVICE[name]);
    if (state === 'granted') return true;
    if (state === 'denied' || !options.mediaDevices) return false;
    try {
      const stream = await options.mediaDevices.getUserMedia(
        name === 'CAMERA' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  return {
    apiLevel: WEB_API_LEVEL,
    async request(name: PermissionName) {
      if (name !== 'POST_NOTIFICATIONS') return device(name);
      const api = options.notification;
      if (!api) return false;
      if (api.permission !== 'default') return api.permission === 'granted';
      return (await api.requestPermission()) === 'granted';
    },
  };
}
