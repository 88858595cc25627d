// The platform record of the browser, made from the page's own window: the sealed IndexedDB store,
// the browser's TavrinNative and TavrinMedia (no TavrinVpn), permissions, and the browser's WebRTC.
// `?phone=NAME` in the address picks the phone whose store and settings this tab uses; the tab runs
// it only while no other tab does (owner.ts). The phone's lock and store are those of the window's
// start (phone-start.ts), made here unless the page's entry made it first.
import type { CorePlatform } from '../../core/bind/platform';
import type { SysModules } from '../../core/native-modules';
import { DeviceEventHub } from '../../core/device-events';
import { createWebMedia } from './media';
import { createWebNative } from './native';
import { optional } from './optional';
import { webPermissions } from './permissions';
import type { PhoneStorage } from './phone';
import { startPhone } from './phone-start';
import { localSettings } from './settings';
import { webWebRtc } from './webrtc';

export interface WebPlatform extends CorePlatform {
  /** The phone this tab is. */
  readonly phone: PhoneStorage;
  /** Settles once this tab holds the phone (owner.ts). */
  readonly owned: Promise<void>;
}

export function webPlatform(win: Window & typeof globalThis = window): WebPlatform {
  const { phone, owned, keychain } = startPhone(win);
  const nav = win.navigator;
  const doc = win.document;
  const mediaDevices = optional(() => nav.mediaDevices);
  let modules: SysModules | null = null;

  return {
    phone,
    owned,
    keychain,
    nativeModules: () =>
      (modules ??= {
        native: createWebNative({
          settings: localSettings(
            optional(() => win.localStorage),
            phone.prefix,
          ),
          subtle: win.crypto.subtle,
          language: () => nav.language,
          clipboard: optional(() => nav.clipboard),
        }),
        vpn: null,
        media: createWebMedia({
          document: doc,
          mediaDevices,
          MediaRecorder: optional(() => win.MediaRecorder),
          AudioContext: optional(() => win.AudioContext),
          createImageBitmap: (source) => win.createImageBitmap(source),
          url: win.URL,
        }),
        webrtcNative:
          typeof win.RTCPeerConnection === 'function' && typeof mediaDevices?.getUserMedia === 'function',
        permissions: webPermissions({
          notification: optional(() => win.Notification),
          permissions: optional(() => nav.permissions),
          mediaDevices,
        }),
        // A page cannot open the browser's site settings.
        openSettings: () => undefined,
        events: new DeviceEventHub(),
      }),
    loadWebRtc: () =>
      webWebRtc({
        RTCPeerConnection: win.RTCPeerConnection,
        MediaStream: win.MediaStream,
        mediaDevices: mediaDevices ?? undefined,
        createAudio: () => doc.createElement('audio'),
      }),
  };
}
