// The facade through which the app reaches the device: the app's three native modules, runtime
// permissions, the app's settings screen, the update-progress event and the presence of the WebRTC
// stack. Any module, and any single operation of one, may be missing: each entry then gives its
// fixed fallback, so a phone without a module never crashes the app. `sys` is built once, at its
// first use, from the installed platform's modules; `createSys` builds the same facade from given
// modules.
import { bindNativeModules } from './bind/native-modules';
import type {
  PermissionName,
  PickedDocument,
  PlaybackStatus,
  RecordedAudio,
  SysModules,
  TavrinNativeModule,
  TunnelResult,
  TunnelStatus,
  UpdateInfo,
} from './native-modules';
import { VPN, vpnConfigured, type VpnConfig } from './vpn';

export type * from './native-modules';

/** How long a push token may take before the app goes on without one. */
export const PUSH_TOKEN_MS = 12000;
/** Device event carrying the package download's percentage. */
export const UPDATE_PROGRESS_EVENT = 'keltaUpdateProgress';
/** Reason of an update operation the device's native module does not offer. */
export const UPDATE_UNSUPPORTED = 'unsupported';

export const NO_DOC_OPEN = 'Este teléfono no puede abrir documentos';
export const NO_DOC_SAVE = 'Este teléfono no puede guardar documentos';
export const NO_RECORDING = 'Este teléfono no puede grabar audios';
export const NOT_RECORDING = 'No se estaba grabando';
export const NO_PLAYBACK = 'Este teléfono no puede reproducir audios';

export interface CallsDiag {
  /** The WebRTC stack's native module is present. */
  webrtcNative: boolean;
  /** The media module offers the ringtone, call audio and the call's foreground service. */
  audioNative: boolean;
}

export interface Sys {
  /** The app's native module itself; nothing in the app reads it. */
  readonly native: TavrinNativeModule | undefined;
  askNotifyPermission(): Promise<boolean>;
  startNotify(serverUrl: string, userId: string, notifyToken: string): Promise<void>;
  stopNotify(): void;
  clearNotification(): void;
  openServiceChannelSettings(): void;
  getPushToken(): Promise<string | null>;
  disablePush(): Promise<void>;
  readonly vpnAvailable: boolean;
  vpnStatus(): Promise<TunnelStatus | null>;
  vpnEnable(): Promise<TunnelResult>;
  vpnDisable(): Promise<void>;
  vpnEnsure(): Promise<TunnelResult>;
  getLanguage(): Promise<string | null>;
  setLanguage(code: string): void;
  getDeviceLanguage(): Promise<string | null>;
  isServiceNoticeHidden(): Promise<boolean>;
  isBatteryExempt(): Promise<boolean>;
  requestBatteryExemption(): void;
  readonly hasMedia: boolean;
  readonly hasCalls: boolean;
  readonly callsDiag: Readonly<CallsDiag>;
  ringStart(): void;
  ringStop(): void;
  callAudioStart(video: boolean): void;
  callAudioSpeaker(on: boolean): void;
  callAudioStop(): void;
  callServiceStart(title: string, text: string, channel: string): void;
  callServiceStop(): void;
  readonly hasDocuments: boolean;
  pickImage(maxSide?: number, maxBytes?: number): Promise<string | null>;
  pickDocument(maxBytes: number): Promise<PickedDocument | null>;
  saveDocument(name: string, b64: string): Promise<boolean>;
  askMicPermission(): Promise<boolean>;
  askCameraPermission(): Promise<boolean>;
  startRecording(maxSecs: number): Promise<void>;
  stopRecording(): Promise<RecordedAudio>;
  cancelRecording(): void;
  audioStart(b64: string): Promise<number>;
  audioStatus(): Promise<PlaybackStatus | null>;
  audioPause(): void;
  audioResume(): void;
  audioSeek(ms: number): void;
  audioSetRate(rate: number): void;
  takePhoto(maxSide?: number, maxBytes?: number): Promise<string | null>;
  stopAudio(): void;
  clearImageCaches(): void;
  stopAll(): void;
  updateInfo(): Promise<UpdateInfo | null>;
  updateDownloadJs(url: string, sha256: string, size: number, version: number): Promise<void>;
  updateDownloadApk(url: string, sha256: string, size: number): Promise<void>;
  /** The native result: "permission" when installs from this app must be allowed first. */
  updateInstallApk(): Promise<unknown>;
  updateConfirm(): void;
  updateRestart(): void;
  /** Hands each download percentage to the listener; gives the function that stops it. */
  onUpdateProgress(listener: (pct: number) => void): () => void;
  copyText(value: unknown): Promise<boolean>;
  uninstall(): void;
}

type AnyFn = (...args: never[]) => unknown;
type Method<M, K extends keyof M> = Extract<NonNullable<M[K]>, AnyFn>;

/** The named operation bound to its module, or undefined when the module or operation is missing. */
function op<M extends object, K extends keyof M>(
  mod: M | null | undefined,
  name: K,
): Method<M, K> | undefined {
  const f = mod?.[name];
  return typeof f === 'function' ? (f.bind(mod) as Method<M, K>) : undefined;
}

/** Runs a call without waiting for it: neither its result nor its failure is looked at. */
export function fire(call: () => unknown): void {
  try {
    const r = call();
    if (r != null && typeof (r as PromiseLike<unknown>).then === 'function') {
      (r as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // not observed
  }
}

function tunnelCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'tunel';
}

const nonEmpty = <T>(v: T | null | undefined | ''): T | null => (v == null || v === '' ? null : v);

/** Builds the facade over the given modules; `vpn` is the tunnel record handed to the tunnel module. */
export function createSys(modules: SysModules, vpn: VpnConfig = VPN): Sys {
  const native = modules.native ?? undefined;
  const tunnel = modules.vpn ?? undefined;
  const media = modules.media ?? undefined;
  const { permissions, events } = modules;
  const openSettings = () => fire(() => modules.openSettings());

  const vpnJson = JSON.stringify({
    endpoint: vpn.endpoint,
    serverKey: vpn.serverKey,
    altaUrl: vpn.altaUrl,
    altaPin: vpn.altaPin,
    chatIp: vpn.chatIp,
    chatPort: vpn.chatPort,
  });
  const audioNative =
    !!op(media, 'ringStart') && !!op(media, 'callAudioStart') && !!op(media, 'callServiceStart');
  const callsDiag = Object.freeze({ webrtcNative: modules.webrtcNative === true, audioNative });

  const ask = async (name: PermissionName): Promise<boolean> => {
    try {
      return (await permissions.request(name)) === true;
    } catch {
      return false;
    }
  };

  const call =
    <M extends object, K extends keyof M>(mod: M | undefined, name: K) =>
    (...args: Parameters<Method<M, K>>): void => {
      const f = op(mod, name);
      if (f) fire(() => f(...args));
    };

  const tunnelStep = async (name: 'enable' | 'ensure'): Promise<TunnelResult> => {
    try {
      const configure = op(tunnel, 'configure');
      const run = op(tunnel, name);
      if (!configure || !run) return { ok: false, code: 'tunel' };
      await configure(vpnJson);
      const state = await run();
      return name === 'ensure' ? { ok: true, state } : { ok: true };
    } catch (e) {
      return { ok: false, code: tunnelCode(e) };
    }
  };

  const mediaOrThrow = <K extends keyof NonNullable<typeof media>>(name: K, text: string) => {
    const f = op(media, name);
    if (!f) throw new Error(text);
    return f;
  };

  const updateOp = <K extends 'updateDownloadJs' | 'updateDownloadApk' | 'updateInstallApk'>(name: K) => {
    const f = op(native, name);
    if (!f) throw new Error(UPDATE_UNSUPPORTED);
    return f;
  };

  return {
    native,

    async askNotifyPermission() {
      if (permissions.apiLevel < 33) return true;
      return ask('POST_NOTIFICATIONS');
    },
    async startNotify(serverUrl, userId, notifyToken) {
      const f = op(native, 'startNotify');
      if (f) await f(serverUrl, userId, notifyToken);
    },
    stopNotify: call(native, 'stopNotify'),
    clearNotification: call(native, 'clearNotification'),
    openServiceChannelSettings() {
      const f = op(native, 'openServiceChannelSettings');
      if (f) fire(f);
      else openSettings();
    },
    async getPushToken() {
      const f = op(native, 'getPushToken');
      if (!f) return null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), PUSH_TOKEN_MS);
      });
      const token = new Promise<string | null | undefined>((resolve) => resolve(f())).then(
        (t) => (typeof t === 'string' && t !== '' ? t : null),
        () => null,
      );
      try {
        return await Promise.race([token, late]);
      } finally {
        clearTimeout(timer);
      }
    },
    async disablePush() {
      try {
        await op(native, 'disablePush')?.();
      } catch {
        // push is off either way as far as the app can tell
      }
    },

    vpnAvailable: !!op(tunnel, 'enable') && vpnConfigured(vpn),
    async vpnStatus() {
      const status = op(tunnel, 'status');
      if (!status) return null;
      try {
        const configure = op(tunnel, 'configure');
        if (!configure) return null;
        await configure(vpnJson);
        return (await status()) ?? null;
      } catch {
        return null;
      }
    },
    vpnEnable: () => tunnelStep('enable'),
    async vpnDisable() {
      try {
        await op(tunnel, 'disable')?.();
      } catch {
        // ignored
      }
    },
    vpnEnsure: () => tunnelStep('ensure'),

    async getLanguage() {
      try {
        return nonEmpty(await op(native, 'getLanguage')?.());
      } catch {
        return null;
      }
    },
    setLanguage: call(native, 'setLanguage'),
    async getDeviceLanguage() {
      try {
        return (await op(native, 'getDeviceLanguage')?.()) ?? null;
      } catch {
        return null;
      }
    },
    async isServiceNoticeHidden() {
      const f = op(native, 'isServiceNoticeHidden');
      return f ? Boolean(await f()) : true;
    },
    async isBatteryExempt() {
      const f = op(native, 'isBatteryExempt');
      return f ? Boolean(await f()) : true;
    },
    requestBatteryExemption: call(native, 'requestBatteryExemption'),

    hasMedia: media !== undefined,
    hasCalls: callsDiag.webrtcNative && audioNative,
    callsDiag,
    ringStart: call(media, 'ringStart'),
    ringStop: call(media, 'ringStop'),
    callAudioStart: (video) => call(media, 'callAudioStart')(Boolean(video)),
    callAudioSpeaker: (on) => call(media, 'callAudioSpeaker')(Boolean(on)),
    callAudioStop: call(media, 'callAudioStop'),
    callServiceStart: (title, text, channel) =>
      call(media, 'callServiceStart')(String(title), String(text), String(channel)),
    callServiceStop: call(media, 'callServiceStop'),

    hasDocuments: !!op(media, 'pickDocument') && !!op(media, 'saveDocument'),
    async pickImage(maxSide = 1280, maxBytes = 120000) {
      const f = op(media, 'pickImage');
      return f ? nonEmpty(await f(maxSide, maxBytes)) : null;
    },
    async pickDocument(maxBytes) {
      return nonEmpty(await mediaOrThrow('pickDocument', NO_DOC_OPEN)(maxBytes));
    },
    async saveDocument(name, b64) {
      return Boolean(await mediaOrThrow('saveDocument', NO_DOC_SAVE)(name, b64));
    },
    askMicPermission: () => ask('RECORD_AUDIO'),
    askCameraPermission: () => ask('CAMERA'),
    async startRecording(maxSecs) {
      await mediaOrThrow('startRecording', NO_RECORDING)(maxSecs);
    },
    async stopRecording() {
      return mediaOrThrow('stopRecording', NOT_RECORDING)();
    },
    cancelRecording: call(media, 'cancelRecording'),
    async audioStart(b64) {
      return mediaOrThrow('audioStart', NO_PLAYBACK)(b64);
    },
    async audioStatus() {
      const f = op(media, 'audioStatus');
      return f ? ((await f()) ?? null) : null;
    },
    audioPause: call(media, 'audioPause'),
    audioResume: call(media, 'audioResume'),
    audioSeek: (ms) => call(media, 'audioSeek')(Math.round(ms)),
    audioSetRate: call(media, 'audioSetRate'),
    async takePhoto(maxSide = 1280, maxBytes = 120000) {
      const f = op(media, 'takePhoto');
      return f ? nonEmpty(await f(maxSide, maxBytes)) : null;
    },
    stopAudio: call(media, 'stopAudio'),
    clearImageCaches: call(media, 'clearImageCaches'),
    stopAll: call(media, 'stopAll'),

    async updateInfo() {
      const f = op(native, 'updateInfo');
      return f ? ((await f()) ?? null) : null;
    },
    async updateDownloadJs(url, sha256, size, version) {
      await updateOp('updateDownloadJs')(url, sha256, size, version);
    },
    async updateDownloadApk(url, sha256, size) {
      await updateOp('updateDownloadApk')(url, sha256, size);
    },
    async updateInstallApk() {
      return updateOp('updateInstallApk')();
    },
    updateConfirm: call(native, 'updateConfirm'),
    updateRestart: call(native, 'updateRestart'),
    onUpdateProgress(listener) {
      const sub = events.addListener(UPDATE_PROGRESS_EVENT, (value) => {
        if (typeof value === 'number' && Number.isFinite(value)) listener(value);
      });
      let live = true;
      return () => {
        if (!live) return;
        live = false;
        sub.remove();
      };
    },
    async copyText(value) {
      const f = op(native, 'copyText');
      if (!f) return false;
      try {
        await f(String(value));
        return true;
      } catch {
        return false;
      }
    },
    uninstall() {
      const f = op(native, 'uninstall');
      if (f) fire(f);
      else openSettings();
    },
  };
}

/** A facade that builds the real one at its first use and forwards every read to it. */
function lazySys(build: () => Sys): Sys {
  let built: Sys | null = null;
  const real = () => (built ??= build());
  return new Proxy({} as Sys, {
    get: (_, key) => Reflect.get(real(), key),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => {
      const d = Reflect.getOwnPropertyDescriptor(real(), key);
      return d && { ...d, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

/** The device facade of this process, over the installed platform's modules, looked up once. */
export const sys: Sys = lazySys(() => createSys(bindNativeModules()));
