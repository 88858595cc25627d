// The self-updater. It fetches a manifest signed with the build's Ed25519 update key, verifies the
// signature before reading anything inside it, and then offers a newer application package (which
// the user installs on request) or quietly fetches a newer script bundle for the installed package
// (which takes effect at the next restart). The native side downloads the files and checks their
// SHA-256 and size; the updater only decides what to fetch and publishes an `UpdateState`.
import { ed25519Verify } from './crypto';
import { unhex, utf8ToBytes } from './e2e/encoding';
import type { UpdateInfo } from './native-modules';
import type { Sys } from './sys';

/** Largest application package in bytes (250 MiB). */
export const MAX_APK = 262144000;
/** Largest script bundle in bytes (25 MiB). */
export const MAX_JS = 26214400;
const MAX_BUNDLES = 20;
const MAX_VERSION_NAME = 24;
const MAX_INT = 2000000000;

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;
const HASH = /^[0-9a-f]{64}$/;
const SIGNATURE = /^[0-9a-f]{128}$/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export interface FileEntry {
  file: string;
  sha256: string;
  size: number;
}

export interface ApkEntry extends FileEntry {
  versionCode: number;
  versionName: string;
}

export interface JsEntry extends FileEntry {
  /** Bundle version. */
  v: number;
  /** Version code of the package the bundle is built for. */
  forApk: number;
}

/** What a verified manifest offers. */
export interface UpdateOffer {
  apk: ApkEntry | null;
  js: JsEntry[];
}

export type UpdateState =
  | { phase: 'off' }
  | { phase: 'idle' }
  | { phase: 'checking' }
  | { phase: 'uptodate' }
  | { phase: 'apk'; v: string; code: number; size: number }
  | { phase: 'js-ready'; v: number }
  | { phase: 'downloading'; v: string; progress: number }
  | { phase: 'permission'; v: string }
  | { phase: 'error'; kind: 'check' | 'download'; reason: string };

/** A failure of the updater: its message and its `reason` are the same short text. */
class UpdateError extends Error {
  readonly reason: string;
  constructor(reason: string) {
    super(reason);
    this.name = 'UpdateError';
    this.reason = reason;
  }
}

const fail = (reason: string) => new UpdateError(reason);

/** The operation's outcome, or the failure `fail(reason)` when it has not settled within `ms`. */
function withTimeout<T>(work: Promise<T>, ms: number, reason: string, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(fail(reason));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const field = (e: unknown, name: 'reason' | 'message' | 'code'): string | null => {
  const v = e != null && typeof e === 'object' ? (e as Record<string, unknown>)[name] : undefined;
  return v == null || v === '' ? null : String(v);
};

/** Short text of a failure for the state's `reason`: at most 40 characters. */
function shortReason(e: unknown): string {
  return (field(e, 'reason') ?? field(e, 'message') ?? field(e, 'code') ?? 'error').slice(0, 40);
}

/** Reason of a failed manifest request. */
function checkReason(e: unknown): string {
  const reason = field(e, 'reason');
  if (reason !== null) return reason;
  const message = field(e, 'message') ?? String(e);
  return 'network: ' + message.replace(/\s+/g, ' ').slice(0, 60);
}

/** The update folder of a chat server: "ws…" becomes "http…", and "/update/" follows. */
export function baseUrl(serverUrl: string): string {
  return String(serverUrl).replace(/^ws/i, 'http').replace(/\/+$/, '') + '/update/';
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const inBound = (v: unknown, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= 1 && (v as number) <= max;

function isFileEntry(e: unknown, maxSize: number): e is Record<string, unknown> & FileEntry {
  return (
    isRecord(e) &&
    typeof e.file === 'string' &&
    FILE_NAME.test(e.file) &&
    typeof e.sha256 === 'string' &&
    HASH.test(e.sha256) &&
    inBound(e.size, maxSize)
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw fail('format');
  }
}

/**
 * The content of a manifest signed under `pubKey` (64 lower-case hex). Fails with reason "format"
 * for anything malformed and "signature" when the signature does not verify; nothing inside the
 * payload is read before the signature has been verified.
 */
export function openManifest(text: string, pubKey: string): UpdateOffer {
  const envelope = parseJson(text);
  if (!isRecord(envelope)) throw fail('format');
  const { payload, sig } = envelope;
  if (typeof payload !== 'string' || typeof sig !== 'string' || !SIGNATURE.test(sig)) throw fail('format');
  if (typeof pubKey !== 'string' || !HASH.test(pubKey)) throw fail('format');
  // Lone surrogates all encode to the same replacement bytes, so such a payload would not be bound
  // to its signature text-for-text.
  if (LONE_SURROGATE.test(payload)) throw fail('format');

  let valid: boolean;
  try {
    valid = ed25519Verify(unhex(sig), utf8ToBytes(payload), unhex(pubKey));
  } catch {
    valid = false;
  }
  if (!valid) throw fail('signature');

  const body = parseJson(payload);
  if (!isRecord(body) || body.t !== 'kelta-update') throw fail('format');

  let apk: ApkEntry | null = null;
  if (body.apk != null) {
    const a = body.apk;
    if (
      !isFileEntry(a, MAX_APK) ||
      !inBound(a.versionCode, MAX_INT) ||
      typeof a.versionName !== 'string' ||
      a.versionName.length > MAX_VERSION_NAME
    ) {
      throw fail('format');
    }
    apk = a as unknown as ApkEntry;
  }

  let js: JsEntry[] = [];
  if (body.js != null) {
    if (!Array.isArray(body.js) || body.js.length > MAX_BUNDLES) throw fail('format');
    for (const e of body.js as unknown[]) {
      if (!isFileEntry(e, MAX_JS) || !inBound(e.v, MAX_INT) || !inBound(e.forApk, MAX_INT))
        throw fail('format');
    }
    js = body.js as JsEntry[];
  }
  return { apk, js };
}

export interface FetchResponse {
  status: number;
  text(): Promise<string>;
}

export type FetchFn = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal },
) => Promise<FetchResponse>;

/** The parts of `sys` the updater uses; without `updateInfo` updates are off. */
export type UpdaterSys = Partial<
  Pick<
    Sys,
    | 'updateInfo'
    | 'updateDownloadJs'
    | 'updateDownloadApk'
    | 'updateInstallApk'
    | 'updateRestart'
    | 'onUpdateProgress'
  >
>;

export interface UpdaterOptions {
  sys: UpdaterSys;
  /** The chat server's WebSocket URL; updates come from its "/update/" folder. */
  serverUrl: string;
  /** The build's update key, 64 lower-case hex characters. */
  pubKey?: string;
  fetchFn?: FetchFn;
  /** Limit for the manifest request and, separately, for reading its body. */
  timeoutMs?: number;
  onChange?: (state: UpdateState) => void;
}

const platformFetch: FetchFn = (url, init) => globalThis.fetch(url, init);

export class Updater {
  readonly sys: UpdaterSys;
  readonly base: string;
  readonly pubKey: string;
  readonly fetchFn: FetchFn;
  readonly timeoutMs: number;
  readonly onChange: (state: UpdateState) => void;
  state: UpdateState;
  info: UpdateInfo | null = null;
  offer: UpdateOffer | null = null;
  _busy = false;
  _timer: (() => void) | null = null;

  constructor(options: UpdaterOptions) {
    this.sys = options.sys;
    this.base = baseUrl(options.serverUrl);
    this.pubKey = options.pubKey ?? '';
    this.fetchFn = options.fetchFn ?? platformFetch;
    this.timeoutMs = options.timeoutMs ?? 15000;
    this.onChange = options.onChange ?? (() => undefined);
    this.state = this.enabled ? { phase: 'idle' } : { phase: 'off' };
  }

  /** A valid update key and a native side that can report the installed version. */
  get enabled(): boolean {
    return HASH.test(this.pubKey) && typeof this.sys?.updateInfo === 'function';
  }

  /** Something waits for the user: a package, a downloaded bundle, or the install permission. */
  get notice(): boolean {
    const p = this.state.phase;
    return p === 'apk' || p === 'js-ready' || p === 'permission';
  }

  /** "2.3 (41.7)": version name, version code and the bundle in use when it is not the built-in one. */
  get versionLabel(): string {
    const i = this.info;
    if (!i) return '';
    return `${i.versionName} (${i.versionCode}${i.jsVersion ? '.' + i.jsVersion : ''})`;
  }

  _set(state: UpdateState): UpdateState {
    this.state = { ...state };
    this.onChange(this.state);
    return this.state;
  }

  /** Refreshes `info` so that the version can be shown; failures leave everything as it was. */
  async load(): Promise<void> {
    if (!this.enabled) return;
    try {
      const info = (await this.sys.updateInfo!()) ?? null;
      this.info = info;
      if (!info) this.state = { phase: 'off' };
      this.onChange(this.state);
    } catch {
      // the next check tries again
    }
  }

  /** Checks for updates; a silent check shows no "checking" and keeps quiet about network trouble. */
  async check(options: { silent?: boolean } = {}): Promise<UpdateState> {
    if (!this.enabled || this._busy) return this.state;
    this._busy = true;
    let next: UpdateState;
    try {
      next = await this._check(options.silent ?? false, this.state);
    } catch (e) {
      next = { phase: 'error', kind: 'check', reason: shortReason(e) };
    } finally {
      this._busy = false;
    }
    return this._set(next);
  }

  private async _check(silent: boolean, previous: UpdateState): Promise<UpdateState> {
    const info = (await this.sys.updateInfo!()) ?? null;
    this.info = info;
    if (!info) return { phase: 'off' };
    const pending = (info.pendingJs ?? 0) > 0 ? info.pendingJs! : 0;
    const current = (): UpdateState => (pending ? { phase: 'js-ready', v: pending } : { phase: 'uptodate' });
    if (!silent) this._set({ phase: 'checking' });

    let offer: UpdateOffer;
    try {
      const text = await this._fetchManifest();
      if (text === null) return current();
      offer = openManifest(text, this.pubKey);
    } catch (e) {
      const reason = checkReason(e);
      if (pending) return { phase: 'js-ready', v: pending };
      if (silent && reason !== 'signature')
        return previous.phase === 'checking' ? { phase: 'idle' } : previous;
      return { phase: 'error', kind: 'check', reason };
    }
    this.offer = offer;

    const apk = offer.apk;
    if (apk && apk.versionCode > info.versionCode) {
      return { phase: 'apk', v: apk.versionName, code: apk.versionCode, size: apk.size };
    }

    const floor = Math.max(info.jsVersion ?? 0, info.pendingJs ?? 0, info.badJs ?? 0);
    let best: JsEntry | null = null;
    for (const e of offer.js) {
      if (e.forApk === info.versionCode && e.v > floor && (!best || e.v > best.v)) best = e;
    }
    if (!best) return current();

    try {
      await this.sys.updateDownloadJs!(this.base + best.file, best.sha256, best.size, best.v);
      this.info = (await this.sys.updateInfo!()) ?? this.info;
      return { phase: 'js-ready', v: best.v };
    } catch (e) {
      if (pending) return { phase: 'js-ready', v: pending };
      return silent ? { phase: 'idle' } : { phase: 'error', kind: 'download', reason: shortReason(e) };
    }
  }

  /** The manifest's text, or null when the server has none (404). */
  private async _fetchManifest(): Promise<string | null> {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    const cancel = () => abort?.abort();
    const res = await withTimeout(
      this.fetchFn(this.base + 'manifest.json', {
        headers: { 'cache-control': 'no-cache' },
        ...(abort ? { signal: abort.signal } : {}),
      }),
      this.timeoutMs,
      'network',
      cancel,
    );
    if (res.status === 404) return null;
    if (!(res.status >= 200 && res.status <= 299)) throw fail('http ' + res.status);
    return withTimeout(res.text(), this.timeoutMs, 'network', cancel);
  }

  /** Silent checks `first` ms from now and then every `every` ms, until `stop`. */
  start(first = 4000, every = 21600000): void {
    this.stop();
    if (!this.enabled) return;
    const run = () => void this.check({ silent: true }).catch(() => undefined);
    const once = setTimeout(run, first);
    const repeat = setInterval(run, every);
    this._timer = () => {
      clearTimeout(once);
      clearInterval(repeat);
    };
  }

  stop(): void {
    this._timer?.();
    this._timer = null;
  }

  /**
   * Downloads the offered package and hands it to the installer. Only a package newer than the
   * installed one is ever installed; anything else leaves the state as it is.
   */
  async installApk(): Promise<UpdateState> {
    const apk = this.offer?.apk;
    if (!apk || this._busy || !this.info || !(apk.versionCode > this.info.versionCode)) return this.state;
    this._busy = true;
    const v = apk.versionName;
    let next: UpdateState;
    let unsubscribe: (() => void) | null = null;
    let listening = false;
    const stopListening = () => {
      listening = false;
      unsubscribe?.();
      unsubscribe = null;
    };
    try {
      this._set({ phase: 'downloading', v, progress: 0 });
      if (typeof this.sys.onUpdateProgress === 'function') {
        listening = true;
        unsubscribe = this.sys.onUpdateProgress((p) => {
          if (listening)
            this._set({ phase: 'downloading', v, progress: Math.min(100, Math.max(0, Math.round(p))) });
        });
      }
      await this.sys.updateDownloadApk!(this.base + apk.file, apk.sha256, apk.size);
      stopListening();
      const result = await this.sys.updateInstallApk!();
      next =
        result === 'permission'
          ? { phase: 'permission', v }
          : { phase: 'apk', v, code: apk.versionCode, size: apk.size };
    } catch (e) {
      stopListening();
      next = { phase: 'error', kind: 'download', reason: shortReason(e) };
    } finally {
      this._busy = false;
    }
    return this._set(next);
  }

  /** Restarts the app on the downloaded bundle. */
  restart(): void {
    return this.sys.updateRestart?.();
  }
}
