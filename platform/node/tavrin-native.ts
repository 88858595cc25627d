// Node stand-in of the app's own native module. Notification, push, language, battery, clipboard
// and uninstall keep plain state that tests set and read. The update operations are real: they
// download into a private temporary folder, keep a file only when its SHA-256 and size match
// exactly, track the pending and the bad script bundle as the phone does, and never run anything
// they downloaded: installing and restarting only record what the phone would have done.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TavrinNativeModule, UpdateInfo } from '../../core/native-modules';
import { DeviceEventHub } from '../../core/device-events';
import { downloadVerified, fileDigest } from './download';
import { pbkdf2 } from './pbkdf2';
import { nativeError, StandIn } from './stand-in';

export type NativeOp = Exclude<keyof TavrinNativeModule, undefined>;

export interface NodeNativeOptions {
  /** Channel for "keltaUpdateProgress"; a private one by default. */
  events?: DeviceEventHub;
  versionName?: string;
  versionCode?: number;
  /** Script bundle in use (0: the one built into the package). */
  jsVersion?: number;
  /** False: `updateInfo` gives null, as on a build that cannot update itself. */
  updatable?: boolean;
  /** Folder for downloads; a fresh temporary one by default, made on first use. */
  dir?: string;
}

interface VerifiedFile {
  path: string;
  sha256: string;
  size: number;
}

export class NodeTavrinNative extends StandIn<NativeOp> implements TavrinNativeModule {
  readonly events: DeviceEventHub;
  versionName: string;
  versionCode: number;
  jsVersion: number;
  pendingJs = 0;
  badJs = 0;
  updatable: boolean;
  /** The bundle in use was confirmed by the app after its last restart. */
  confirmed = true;
  /** False until the user allows installs from this app; installing then gives "permission". */
  installsAllowed = true;
  /** The verified package last handed to the installer, if any. */
  installed: VerifiedFile | null = null;
  restarts = 0;
  /** Verified package waiting for installation. */
  apk: VerifiedFile | null = null;
  /** Verified bundles by version: the pending one and the one in use. */
  readonly bundles = new Map<number, VerifiedFile>();

  notifying: { serverUrl: string; userId: string; notifyToken: string } | null = null;
  pushToken: string | null = null;
  pushOn = true;
  language = '';
  deviceLanguage = 'es-AR';
  noticeHidden = false;
  batteryExempt = false;
  clipboard = '';
  uninstalled = false;

  private dir: string | null;
  private ownDir = false;

  constructor(options: NodeNativeOptions = {}) {
    super();
    this.events = options.events ?? new DeviceEventHub();
    this.versionName = options.versionName ?? '1.0.0';
    this.versionCode = options.versionCode ?? 1;
    this.jsVersion = options.jsVersion ?? 0;
    this.updatable = options.updatable ?? true;
    this.dir = options.dir ?? null;
  }

  async startNotify(serverUrl: string, userId: string, notifyToken: string): Promise<void> {
    this.enter('startNotify', [serverUrl, userId, notifyToken]);
    this.notifying = { serverUrl, userId, notifyToken };
  }
  stopNotify(): void {
    this.enter('stopNotify');
    this.notifying = null;
  }
  clearNotification(): void {
    this.enter('clearNotification');
  }
  openServiceChannelSettings(): void {
    this.enter('openServiceChannelSettings');
  }
  async getPushToken(): Promise<string> {
    this.enter('getPushToken');
    if (this.pushToken === null) throw nativeError('push unavailable', 'push');
    return this.pushToken;
  }
  async disablePush(): Promise<void> {
    this.enter('disablePush');
    this.pushOn = false;
  }
  async getLanguage(): Promise<string> {
    this.enter('getLanguage');
    return this.language;
  }
  setLanguage(code: string): void {
    this.enter('setLanguage', [code]);
    this.language = String(code);
  }
  async getDeviceLanguage(): Promise<string> {
    this.enter('getDeviceLanguage');
    return this.deviceLanguage;
  }
  async isServiceNoticeHidden(): Promise<boolean> {
    this.enter('isServiceNoticeHidden');
    return this.noticeHidden;
  }
  async isBatteryExempt(): Promise<boolean> {
    this.enter('isBatteryExempt');
    return this.batteryExempt;
  }
  requestBatteryExemption(): void {
    this.enter('requestBatteryExemption');
  }
  async copyText(text: string): Promise<void> {
    this.enter('copyText', [text]);
    this.clipboard = text;
  }
  uninstall(): void {
    this.enter('uninstall');
    this.uninstalled = true;
  }
  async pbkdf2(pin: string, saltHex: string, iterations: number): Promise<string> {
    this.enter('pbkdf2', [pin.replace(/./g, '*'), saltHex, iterations]);
    return pbkdf2(pin, saltHex, iterations);
  }

  async updateInfo(): Promise<UpdateInfo | null> {
    this.enter('updateInfo');
    if (!this.updatable) return null;
    return {
      versionName: this.versionName,
      versionCode: this.versionCode,
      jsVersion: this.jsVersion,
      pendingJs: this.pendingJs,
      badJs: this.badJs,
    };
  }

  async updateDownloadJs(url: string, sha256: string, size: number, version: number): Promise<void> {
    this.enter('updateDownloadJs', [url, sha256, size, version]);
    if (!Number.isSafeInteger(version) || version < 1) throw nativeError('bad version', 'version');
    if (version <= this.badJs) throw nativeError('bundle marked bad', 'bad');
    const path = await downloadVerified({
      url,
      sha256,
      size,
      dir: await this.folder(),
      name: `js-${version}.bundle`,
    });
    if (this.pendingJs && this.pendingJs !== version) await this.drop(this.pendingJs);
    this.bundles.set(version, { path, sha256, size });
    this.pendingJs = version;
  }

  async updateDownloadApk(url: string, sha256: string, size: number): Promise<void> {
    this.enter('updateDownloadApk', [url, sha256, size]);
    this.apk = null;
    const path = await downloadVerified({
      url,
      sha256,
      size,
      dir: await this.folder(),
      name: 'update.apk',
      onProgress: (pct) => this.events.emit('keltaUpdateProgress', pct),
    });
    this.apk = { path, sha256, size };
  }

  /** Hands the verified package to the installer (recorded only); the file is checked once more first. */
  async updateInstallApk(): Promise<string> {
    this.enter('updateInstallApk');
    const apk = this.apk;
    if (!apk) throw nativeError('no package', 'missing');
    if (!this.installsAllowed) return 'permission';
    const now = await fileDigest(apk.path).catch(() => null);
    if (!now || now.sha256 !== apk.sha256 || now.size !== apk.size) {
      this.apk = null;
      await rm(apk.path, { force: true });
      throw nativeError('hash mismatch', 'hash');
    }
    this.installed = { ...apk };
    return 'started';
  }

  updateConfirm(): void {
    this.enter('updateConfirm');
    this.confirmed = true;
  }

  /**
   * What a restart does on the phone: a bundle in use that was never confirmed is marked bad and
   * left for the built-in one; a pending bundle above the bad mark becomes the one in use,
   * unconfirmed until the app calls `updateConfirm`. Nothing is run here.
   */
  updateRestart(): void {
    this.enter('updateRestart');
    this.restarts += 1;
    if (this.jsVersion > 0 && !this.confirmed) {
      this.badJs = Math.max(this.badJs, this.jsVersion);
      void this.drop(this.jsVersion);
      this.jsVersion = 0;
      this.confirmed = true;
    }
    const pending = this.pendingJs;
    this.pendingJs = 0;
    if (pending > this.badJs && this.bundles.has(pending)) {
      if (this.jsVersion > 0) void this.drop(this.jsVersion);
      this.jsVersion = pending;
      this.confirmed = false;
    } else if (pending) void this.drop(pending);
  }

  /** Removes the download folder when this stand-in made it. */
  async dispose(): Promise<void> {
    if (this.dir && this.ownDir) await rm(this.dir, { recursive: true, force: true });
    if (this.ownDir) this.dir = null;
    this.bundles.clear();
    this.apk = null;
  }

  private async folder(): Promise<string> {
    if (!this.dir) {
      this.dir = await mkdtemp(join(tmpdir(), 'kelta-update-'));
      this.ownDir = true;
    }
    return this.dir;
  }

  private async drop(version: number): Promise<void> {
    const file = this.bundles.get(version);
    this.bundles.delete(version);
    if (file) await rm(file.path, { force: true });
  }
}
