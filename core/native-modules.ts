// What the app's three native modules offer and what the facade needs besides them. Every
// operation may be missing on a given device, so all of them are optional here; `sys` tests each
// one before it calls it. Records from the native side carry more fields than these; the app reads
// only the ones named.

/** Status of the private tunnel as the tunnel module reports it. */
export interface TunnelStatus {
  /** The user has switched the tunnel on. */
  enabled: boolean;
  /** The tunnel is connected. */
  up: boolean;
}

/** Outcome of switching the tunnel on or making sure it is up; `code` on failure only. */
export interface TunnelResult {
  ok: boolean;
  /** "permiso" (VPN permission refused), "alta" (registration failed), "tunel" or the module's own. */
  code?: string;
  /** The native result of `ensure`, on its success only. */
  state?: unknown;
}

export interface PickedDocument {
  name: string;
  b64: string;
}

export interface RecordedAudio {
  b64: string;
  secs: number;
}

export interface PlaybackStatus {
  pos: number;
  dur: number;
  playing: boolean;
  ended: boolean;
}

/** The installed app as the native updater sees it. */
export interface UpdateInfo {
  versionName: string;
  versionCode: number;
  /** Script bundle in use; 0 or absent for the one built into the package. */
  jsVersion?: number;
  /** Downloaded bundle waiting for a restart; 0 or absent for none. */
  pendingJs?: number;
  /** Bundle version marked bad; nothing at or below it is fetched again. */
  badJs?: number;
}

/** The app's own native module. */
export interface TavrinNativeModule {
  startNotify?(serverUrl: string, userId: string, notifyToken: string): Promise<unknown>;
  stopNotify?(): unknown;
  clearNotification?(): unknown;
  openServiceChannelSettings?(): unknown;
  getPushToken?(): Promise<string | null>;
  disablePush?(): Promise<unknown>;
  getLanguage?(): Promise<string | null>;
  setLanguage?(code: string): unknown;
  getDeviceLanguage?(): Promise<string | null>;
  isServiceNoticeHidden?(): Promise<unknown>;
  isBatteryExempt?(): Promise<unknown>;
  requestBatteryExemption?(): unknown;
  updateInfo?(): Promise<UpdateInfo | null>;
  updateDownloadJs?(url: string, sha256: string, size: number, version: number): Promise<unknown>;
  updateDownloadApk?(url: string, sha256: string, size: number): Promise<unknown>;
  updateInstallApk?(): Promise<unknown>;
  updateConfirm?(): unknown;
  updateRestart?(): unknown;
  copyText?(text: string): Promise<unknown>;
  uninstall?(): unknown;
  /** PBKDF2-HMAC-SHA256 of the PIN's UTF-8 bytes with a hex salt; 64 hex characters out. */
  pbkdf2?(pin: string, saltHex: string, iterations: number): Promise<string>;
}

/** The private tunnel's native module. */
export interface TavrinVpnModule {
  configure?(vpnJson: string): Promise<unknown>;
  status?(): Promise<TunnelStatus>;
  enable?(): Promise<unknown>;
  ensure?(): Promise<unknown>;
  disable?(): Promise<unknown>;
}

/** The media native module. */
export interface TavrinMediaModule {
  ringStart?(): unknown;
  ringStop?(): unknown;
  callAudioStart?(video: boolean): unknown;
  callAudioSpeaker?(on: boolean): unknown;
  callAudioStop?(): unknown;
  callServiceStart?(title: string, text: string, channel: string): unknown;
  callServiceStop?(): unknown;
  pickImage?(maxSide: number, maxBytes: number): Promise<string | null>;
  takePhoto?(maxSide: number, maxBytes: number): Promise<string | null>;
  pickDocument?(maxBytes: number): Promise<PickedDocument | null>;
  saveDocument?(name: string, b64: string): Promise<unknown>;
  startRecording?(maxSecs: number): Promise<unknown>;
  stopRecording?(): Promise<RecordedAudio>;
  cancelRecording?(): unknown;
  audioStart?(b64: string): Promise<number>;
  audioStatus?(): Promise<PlaybackStatus>;
  audioPause?(): unknown;
  audioResume?(): unknown;
  audioSeek?(ms: number): unknown;
  audioSetRate?(rate: number): unknown;
  stopAudio?(): unknown;
  /** Drops every decoded picture the platform keeps of the photos it showed. */
  clearImageCaches?(): unknown;
  /** Ends any playback and recording and clears the image caches. */
  stopAll?(): unknown;
}

/** Runtime permissions the app asks for; the binding maps them to the platform's names. */
export type PermissionName = 'POST_NOTIFICATIONS' | 'RECORD_AUDIO' | 'CAMERA';

export interface Permissions {
  /** The Android API level of the device. */
  apiLevel: number;
  /** Asks the user; true only when granted. */
  request(name: PermissionName): Promise<boolean>;
}

export interface EventSubscription {
  remove(): void;
}

/** The device event channel on which native modules emit. */
export interface DeviceEvents {
  addListener(event: string, listener: (value: unknown) => void): EventSubscription;
}

/** Everything `sys` is built from; the platform binding supplies it once, at load. */
export interface SysModules {
  native?: TavrinNativeModule | null;
  vpn?: TavrinVpnModule | null;
  media?: TavrinMediaModule | null;
  /** The WebRTC stack's native module is present. */
  webrtcNative: boolean;
  permissions: Permissions;
  /** Opens the system settings screen of this app. */
  openSettings(): unknown;
  events: DeviceEvents;
}
