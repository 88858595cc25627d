// The PIN vault: everything the app keeps lives in one sealed record, "data", under a random data
// key; the data key lives sealed under a key derived from the six-digit PIN in a second record,
// "meta", beside the salt, the derivation's parameters and a durable count of failed attempts.
// While unlocked, `store` is the app's key-value store over the decrypted record; one writer puts
// its sealed snapshots into the protected store one at a time and folds bursts into one write.
import { pbkdf2Sha256Async, randomBytes, scryptAsync, xchachaOpen, xchachaSeal } from './crypto';
import { KDF_CALIBRATION_SALT } from './config';
import { SAVE_FAILED, type Keystore } from './keystore';
import { hex, unhex, utf8Decode, utf8ToBytes } from './e2e/encoding';

export const PIN_LEN = 6;
export const MAX_FAILS = 10;
export const DEFAULT_KDF = 'auto';
export const KDF_TARGET_MS = 400;

/** Wait in ms after the n-th failed attempt in a row (index n); none past the end. */
export const LOCKOUT_MS: readonly number[] = [0, 0, 0, 30000, 30000, 120000, 120000, 600000, 600000, 3600000];

export interface ScryptKdf {
  N: number;
  r: number;
  p: number;
}
export interface Pbkdf2Kdf {
  alg: 'pbkdf2';
  iter: number;
}
/** How the PIN key is derived; a record without alg "pbkdf2" is scrypt. */
export type KdfParams = ScryptKdf | Pbkdf2Kdf;

export interface VaultMeta {
  v: 1;
  salt: string;
  kdf: KdfParams;
  wrap: string;
  fails: number;
  until: number;
}

export interface VaultStatus {
  fails: number;
  left: number;
  waitMs: number;
}

/** The native module's PBKDF2-HMAC-SHA256: 32 bytes out as 64 lower-case hex characters. */
export interface NativePbkdf2 {
  pbkdf2(pin: string, saltHex: string, iterations: number): Promise<string>;
}

export interface VaultOptions {
  kdf?: typeof DEFAULT_KDF | KdfParams;
  /** Clock in ms since the epoch, for waits and for timing the calibrations. */
  now?: () => number;
  maxFails?: number;
  /** Kept only when it offers a function pbkdf2. */
  native?: object | null;
}

/**
 * The app's persistent key-value store of JSON values. A change is visible to get at once; a write
 * settles once a sealed record holding it is in the protected store. Every call fails with
 * VaultError "LOCKED" while the vault is locked.
 */
export interface VaultStore {
  /** A fresh copy of the stored value, or null when absent (the type is the caller's word). */
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  setMany(values: Record<string, unknown>): Promise<void>;
  del(key: string): Promise<void>;
}

export type VaultErrorCode =
  'LOCKED' | 'NOT_SET' | 'WAIT' | 'BAD_PIN' | 'WIPED' | 'EXISTS' | 'BAD_FORMAT' | 'WEAK_PIN';

const MESSAGES: Record<VaultErrorCode, string> = {
  LOCKED: 'La app está bloqueada',
  NOT_SET: 'No hay PIN creado',
  WAIT: 'Esperá antes de probar de nuevo',
  BAD_PIN: 'PIN incorrecto',
  WIPED: 'Demasiados intentos: se borró todo de este teléfono',
  EXISTS: 'Ya hay un PIN creado',
  BAD_FORMAT: 'El PIN tiene que ser de 6 números',
  WEAK_PIN: 'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro',
};

export interface VaultErrorFields {
  /** Attempts left before the vault erases itself. */
  left?: number;
  /** Ms to wait before the next attempt. */
  waitMs?: number;
}

export class VaultError extends Error {
  readonly code: VaultErrorCode;
  declare left?: number;
  declare waitMs?: number;

  constructor(code: VaultErrorCode, message: string, extra?: VaultErrorFields) {
    super(message);
    this.name = 'VaultError';
    this.code = code;
    Object.assign(this, extra);
  }
}

const fail = (code: VaultErrorCode, extra?: VaultErrorFields) => new VaultError(code, MESSAGES[code], extra);

// ---- PIN rules ----

const PIN_RE = new RegExp(`^[0-9]{${PIN_LEN}}$`);

/** Exactly six ASCII digits. */
export function isPinFormat(x: unknown): x is string {
  return typeof x === 'string' && PIN_RE.test(x);
}

/** A text of digits that repeats one digit or steps by +1 or -1 throughout (no wrap past 9 or 0). */
export function isWeakPin(x: string): boolean {
  if (!/^[0-9]*$/.test(x)) return false;
  if (x.length < 2) return true;
  const step = x.charCodeAt(1) - x.charCodeAt(0);
  if (step < -1 || step > 1) return false;
  for (let i = 2; i < x.length; i++) if (x.charCodeAt(i) - x.charCodeAt(i - 1) !== step) return false;
  return true;
}

// ---- Sealed texts ----

const NONCE_BYTES = 24;
const TAG_BYTES = 16;

/** Length in hex characters of the sealed text of n plaintext bytes: nonce, ciphertext and tag. */
export const sealedLength = (n: number): number => 2 * (NONCE_BYTES + n + TAG_BYTES);

/**
 * Hex of a fresh 24-byte nonce and the XChaCha20-Poly1305 sealing of plaintext, label as AAD. A
 * text that is not whole (any step gave back less than it was given) fails instead of being used.
 */
export function seal(key: Uint8Array, label: string, plaintext: Uint8Array): string {
  const nonce = randomBytes(NONCE_BYTES);
  const text = hex(nonce) + hex(xchachaSeal(key, nonce, plaintext, utf8ToBytes(label)));
  if (text.length !== sealedLength(plaintext.length)) throw new Error('Sealed text incomplete');
  return text;
}

/** The plaintext of a sealed text; fails when the tag does not verify. */
export function unseal(key: Uint8Array, label: string, text: string): Uint8Array {
  const bytes = unhex(text);
  if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('Sealed text too short');
  const plain = xchachaOpen(
    key,
    bytes.subarray(0, NONCE_BYTES),
    bytes.subarray(NONCE_BYTES),
    utf8ToBytes(label),
  );
  if (plain.length !== bytes.length - NONCE_BYTES - TAG_BYTES) {
    plain.fill(0);
    throw new Error('Sealed text incomplete');
  }
  return plain;
}

// ---- Calibration ----

const systemClock = () => Date.now();

/** The largest scrypt N from 16384 down to 1024 whose estimated time stays within target ms. */
export async function calibrateScrypt(
  now: () => number = systemClock,
  target = KDF_TARGET_MS,
): Promise<ScryptKdf> {
  const start = now();
  await scryptAsync(new Uint8Array(6), new Uint8Array(16), { N: 1024, r: 8, p: 1, dkLen: 32 });
  const perUnit = Math.max(1, now() - start) / 1024;
  let N = 16384;
  while (N > 1024 && perUnit * N > target) N /= 2;
  return { N, r: 8, p: 1 };
}

/** PBKDF2 iterations for target ms on the native module, in thousands from 100000 to 1000000. */
export async function calibratePbkdf2(
  native: NativePbkdf2,
  now: () => number = systemClock,
  target = KDF_TARGET_MS,
): Promise<Pbkdf2Kdf> {
  const start = now();
  await native.pbkdf2('000000', KDF_CALIBRATION_SALT, 20000);
  const elapsed = Math.max(1, now() - start);
  const iter = Math.round((20000 * target) / elapsed / 1000) * 1000;
  return { alg: 'pbkdf2', iter: Math.min(1000000, Math.max(100000, iter)) };
}

const isPbkdf2 = (kdf: KdfParams): kdf is Pbkdf2Kdf => (kdf as Partial<Pbkdf2Kdf>).alg === 'pbkdf2';

const KEY_HEX_RE = /^[0-9a-f]{64}$/;

// ---- The vault ----

type Cache = Map<string, string>;

interface Waiter {
  seq: number;
  resolve: () => void;
  reject: (err: unknown) => void;
}

/** A sealed snapshot of the cache for the writer, or why sealing it failed. */
type Snapshot = { blob: string } | { failure: Error };

/**
 * | member | what it does |
 * |---|---|
 * | `unlocked` | true while the data key is held |
 * | `exists()`, `status()` | whether a PIN was created; failures and wait before the next attempt |
 * | `create(pin)` | the first PIN; leaves the vault unlocked and empty |
 * | `unlock(pin)` | checks the PIN, counts failures, waits and erases at `maxFails` |
 * | `lock()` | forgets the data key (zero-filled) and the cache |
 * | `changePin(old, new)` | a new PIN for the same data key |
 * | `wipe()` | erases both records |
 * | `store` | the key-value store while unlocked |
 */
export class Vault {
  readonly kv: Keystore;
  readonly kdf: typeof DEFAULT_KDF | KdfParams;
  readonly now: () => number;
  readonly maxFails: number;
  readonly native: NativePbkdf2 | null;

  /** The 32-byte data key while unlocked. */
  K: Uint8Array | null = null;
  /** While unlocked: store key -> JSON text of its value. */
  cache: Cache | null = null;

  readonly store: VaultStore;

  /** Snapshot sealed by lock() and not yet taken by the writer. */
  private _pending: Snapshot | null = null;
  /** The cache changed since the writer last took a snapshot. */
  private _dirty = false;
  private _seq = 0;
  private _waiters: Waiter[] = [];
  private _draining = false;
  private _queue: Promise<void> = Promise.resolve();
  private _gate: Promise<void> = Promise.resolve();
  /**
   * The generation: lock() counts it up. An operation notes it when called and adopts no key, and
   * re-seals none, once a lock came after that: the lock wins over whatever was under way.
   */
  private _generation = 0;
  /** Settles once the PIN change under way ended; null when none runs. */
  private _changing: Promise<void> | null = null;

  constructor(kv: Keystore, options: VaultOptions = {}) {
    this.kv = kv;
    this.kdf = options.kdf ?? DEFAULT_KDF;
    this.now = options.now ?? systemClock;
    this.maxFails = options.maxFails ?? MAX_FAILS;
    const native = options.native as Partial<NativePbkdf2> | null | undefined;
    this.native = native && typeof native.pbkdf2 === 'function' ? (native as NativePbkdf2) : null;
    this.store = this._makeStore();
  }

  get unlocked(): boolean {
    return this.K !== null;
  }

  _need(): void {
    if (this.K === null) throw fail('LOCKED');
  }

  async _meta(): Promise<VaultMeta | null> {
    const text = await this.kv.get('meta');
    return text === null ? null : (JSON.parse(text) as VaultMeta);
  }

  async _setMeta(meta: VaultMeta): Promise<void> {
    await this.kv.set('meta', JSON.stringify(meta));
  }

  async exists(): Promise<boolean> {
    return (await this._meta()) !== null;
  }

  async status(): Promise<VaultStatus | null> {
    const meta = await this._meta();
    if (!meta) return null;
    return {
      fails: meta.fails,
      left: this.maxFails - meta.fails,
      waitMs: Math.max(0, (meta.until || 0) - this.now()),
    };
  }

  _checkNew(pin: unknown): asserts pin is string {
    if (!isPinFormat(pin)) throw fail('BAD_FORMAT');
    if (isWeakPin(pin)) throw fail('WEAK_PIN');
  }

  async _pickKdf(): Promise<KdfParams> {
    if (this.kdf !== DEFAULT_KDF) return this.kdf;
    if (this.native) {
      try {
        return await calibratePbkdf2(this.native, this.now);
      } catch {
        // The in-app scrypt calibration below stands in for a failing native module.
      }
    }
    return calibrateScrypt(this.now);
  }

  async _derive(pin: string, salt: Uint8Array, kdf: KdfParams): Promise<Uint8Array> {
    if (isPbkdf2(kdf) && this.native) {
      const out = await this.native.pbkdf2(pin, hex(salt), kdf.iter);
      if (typeof out !== 'string' || !KEY_HEX_RE.test(out)) throw new Error('Bad native PBKDF2 result');
      return unhex(out);
    }
    const password = utf8ToBytes(pin);
    try {
      if (isPbkdf2(kdf)) return await pbkdf2Sha256Async(password, salt, kdf.iter, 32);
      return await scryptAsync(password, salt, { N: kdf.N, r: kdf.r, p: kdf.p, dkLen: 32 });
    } finally {
      password.fill(0);
    }
  }

  /** A meta record with a new salt and parameters; the data key is asked for once the PIN key is ready. */
  private async _wrapFor(pin: string, dataKey: () => Uint8Array | null): Promise<VaultMeta> {
    const salt = randomBytes(16);
    const kdf = await this._pickKdf();
    const pinKey = await this._derive(pin, salt, kdf);
    try {
      const key = dataKey();
      if (!key) throw fail('LOCKED');
      return { v: 1, salt: hex(salt), kdf, wrap: seal(pinKey, 'wrap', key), fails: 0, until: 0 };
    } finally {
      pinKey.fill(0);
    }
  }

  /**
   * Writes both records for a new data key and adopts it, unless a lock came after `generation`:
   * then the PIN stays created, the key is zero-filled and the vault stays locked ("LOCKED").
   */
  async _install(pin: string, cache: Cache, generation: number): Promise<void> {
    const K = randomBytes(32);
    try {
      const meta = await this._wrapFor(pin, () => K);
      // Data before meta: a create cut short in between leaves no PIN behind.
      await this.kv.set('data', sealCache(K, cache));
      await this._setMeta(meta);
      if (this._generation !== generation) throw fail('LOCKED');
    } catch (err) {
      K.fill(0);
      throw err;
    }
    this._adopt(K, cache);
  }

  /** The first PIN. A lock while it runs leaves the PIN created and the vault locked ("LOCKED"). */
  create(pin: string): Promise<void> {
    const generation = this._generation;
    return this._serial(async () => {
      if (await this._meta()) throw fail('EXISTS');
      this._checkNew(pin);
      await this._install(pin, new Map(), generation);
    });
  }

  /** Opens the vault; a lock that comes before the key is adopted wins ("LOCKED", key zero-filled). */
  unlock(pin: string): Promise<void> {
    const generation = this._generation;
    return this._serial(() => this._unlock(pin, generation));
  }

  private async _unlock(pin: string, generation: number): Promise<void> {
    const meta = await this._meta();
    if (!meta) throw fail('NOT_SET');
    const waitMs = (meta.until || 0) - this.now();
    if (waitMs > 0) throw fail('WAIT', { waitMs });
    // A count past the limit is left by attempts whose erasure was cut short. The first attempt past
    // the limit still derives (a right PIN whose reset of the count was cut short leaves the same
    // count as a wrong one); after that, only the erasure is finished.
    if (meta.fails > this.maxFails) {
      await this._erase();
      throw fail('WIPED');
    }

    // Counted before deriving: an attempt cut short stays counted.
    meta.fails += 1;
    await this._setMeta(meta);

    let K: Uint8Array | null = null;
    if (isPinFormat(pin)) {
      const pinKey = await this._derive(pin, unhex(meta.salt), meta.kdf);
      try {
        K = unseal(pinKey, 'wrap', meta.wrap);
      } catch {
        K = null;
      } finally {
        pinKey.fill(0);
      }
      if (K && K.length !== 32) {
        K.fill(0);
        K = null;
      }
    }

    if (!K) {
      if (meta.fails >= this.maxFails) {
        await this._erase();
        throw fail('WIPED');
      }
      const wait = LOCKOUT_MS[meta.fails] || 0;
      meta.until = wait ? this.now() + wait : 0;
      await this._setMeta(meta);
      throw fail('BAD_PIN', { left: this.maxFails - meta.fails, waitMs: wait });
    }

    try {
      // The last snapshot sealed before a lock may still be on its way to the store.
      await this._queue;
      const cache = openCache(K, await this.kv.get('data'));
      meta.fails = 0;
      meta.until = 0;
      await this._setMeta(meta);
      // The PIN was right, so the count is reset; but a lock since the call keeps the vault shut.
      if (this._generation !== generation) throw fail('LOCKED');
      // Already unlocked (a repeated unlock): the cache in memory holds every change made meanwhile,
      // some newer than the record just read, under the same data key.
      if (this.K) K.fill(0);
      else this._adopt(K, cache);
    } catch (err) {
      K.fill(0);
      throw err;
    }
  }

  /** Holds K and cache as the unlocked state. */
  private _adopt(K: Uint8Array, cache: Cache): void {
    if (this.K && this.K !== K) this.K.fill(0);
    this.K = K;
    this.cache = cache;
  }

  lock(): void {
    this._generation++;
    if (this.K) {
      // A change not yet sealed is sealed now, while the key is still there, and written later.
      if (this._dirty && this.cache) {
        this._pending = snapshot(this.K, this.cache);
        this._dirty = false;
      }
      this.K.fill(0);
    }
    this.K = null;
    this.cache = null;
  }

  /**
   * A new PIN for the same data key. A change asked for while another runs takes its turn after
   * it, so that each returns to the unlocked state the one before left, not to a vault the other
   * holds shut; a lock in between wins ("LOCKED").
   */
  changePin(oldPin: string, newPin: string): Promise<void> {
    const called = this._generation;
    const start = () => this._changePin(oldPin, newPin, called);
    const change = this._changing ? this._changing.then(start) : start();
    const settled = change.then(
      () => undefined,
      () => undefined,
    );
    this._changing = settled;
    void settled.then(() => {
      if (this._changing === settled) this._changing = null;
    });
    return change;
  }

  private async _changePin(oldPin: string, newPin: string, called: number): Promise<void> {
    if (this._generation !== called) throw fail('LOCKED');
    this._checkNew(newPin);
    const before = this.K && this.cache ? { K: this.K.slice(), cache: this.cache } : null;
    this.lock();
    const generation = this._generation;
    try {
      await this.unlock(oldPin);
    } catch (err) {
      const wiped = err instanceof VaultError && err.code === 'WIPED';
      if (before && !wiped && this._generation === generation && !this.K) this._adopt(before.K, before.cache);
      else before?.K.fill(0);
      throw err;
    }
    before?.K.fill(0);
    if (this._generation !== generation) {
      // Locked by someone else meanwhile: the lock wins over the PIN change.
      this.lock();
      throw fail('LOCKED');
    }
    // The cache held before the call has every change made until then, the record just read only
    // those whose write landed: the store, and whoever runs over it, does not go back in time.
    if (before) this.cache = before.cache;
    await this._serial(async () => {
      this._need();
      // The key is read after the derivation, so a lock meanwhile fails the change.
      await this._setMeta(await this._wrapFor(newPin, () => this.K));
    });
  }

  /**
   * Erases both records. It locks at once and takes its turn after the create, unlock or PIN
   * change under way, so none of them writes a record back after the erase or opens the vault.
   */
  wipe(): Promise<void> {
    this.lock();
    return this._serial(() => this._erase());
  }

  /** The erase itself, inside a step that already has its turn. */
  private async _erase(): Promise<void> {
    this.lock();
    await this._queue;
    await this.kv.del('data');
    await this.kv.del('meta');
  }

  // ---- store and writer ----

  private _makeStore(): VaultStore {
    const cacheNow = (): Cache => {
      this._need();
      return this.cache as Cache;
    };
    return {
      get: async <T>(key: string): Promise<T | null> => {
        const text = cacheNow().get(key);
        return text === undefined ? null : (JSON.parse(text) as T);
      },
      set: async (key, value) => {
        const cache = cacheNow();
        cache.set(key, jsonText(value));
        return this._flush();
      },
      setMany: async (values) => {
        const cache = cacheNow();
        const texts = Object.entries(values).map(([k, v]) => [k, jsonText(v)] as const);
        for (const [k, t] of texts) cache.set(k, t);
        return this._flush();
      },
      del: async (key) => {
        cacheNow().delete(key);
        return this._flush();
      },
    };
  }

  /** Queues a snapshot of the cache; settles once a snapshot at least as new is stored. */
  _flush(): Promise<void> {
    this._dirty = true;
    const seq = ++this._seq;
    const done = new Promise<void>((resolve, reject) => this._waiters.push({ seq, resolve, reject }));
    this._drain();
    return done;
  }

  _drain(): void {
    if (this._draining) return;
    this._draining = true;
    this._queue = this._writeLoop();
  }

  /**
   * Writes snapshots until none is pending. A snapshot that could not be sealed is not written: the
   * stored record stays as it was, and the callers it covered learn the failure. Like a failed
   * write, it is never tried again; the cache keeps the changes for the next snapshot.
   */
  private async _writeLoop(): Promise<void> {
    for (;;) {
      const seq = this._seq;
      const snap = this._take();
      if (snap === null) break;
      let outcome: { err: unknown } | null = null;
      if ('failure' in snap) outcome = { err: snap.failure };
      else {
        try {
          await this.kv.set('data', snap.blob);
        } catch (err) {
          outcome = { err };
        }
      }
      let n = 0;
      while (n < this._waiters.length && this._waiters[n].seq <= seq) n++;
      for (const w of this._waiters.splice(0, n)) {
        if (outcome) w.reject(outcome.err);
        else w.resolve();
      }
    }
    this._draining = false;
  }

  /**
   * The newest snapshot for the writer, or null when there is none. It is sealed when taken, so a
   * burst of store calls costs one sealing and one write; lock() seals a change it would otherwise
   * strand. The change is taken whether its sealing works or not.
   */
  private _take(): Snapshot | null {
    let snap = this._pending;
    this._pending = null;
    if (this._dirty && this.K && this.cache) snap = snapshot(this.K, this.cache);
    this._dirty = false;
    return snap;
  }

  _serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this._gate.then(step);
    this._gate = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

/** The JSON text of a store value; a value without one is refused before anything changes. */
function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('The value has no JSON form');
  return text;
}

/** The writer's snapshot of the cache; a sealing that fails is a failure to save, and never thrown. */
function snapshot(K: Uint8Array, cache: Cache): Snapshot {
  try {
    return { blob: sealCache(K, cache) };
  } catch (cause) {
    return { failure: new Error(SAVE_FAILED, { cause }) };
  }
}

function sealCache(K: Uint8Array, cache: Cache): string {
  const plain = utf8ToBytes(JSON.stringify(Object.fromEntries(cache)));
  try {
    return seal(K, 'data', plain);
  } finally {
    plain.fill(0);
  }
}

function openCache(K: Uint8Array, text: string | null): Cache {
  if (text === null) throw new Error('The data record is missing');
  const plain = unseal(K, 'data', text);
  let record: unknown;
  try {
    record = JSON.parse(utf8Decode(plain));
  } finally {
    plain.fill(0);
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    throw new Error('Damaged data record');
  const cache: Cache = new Map();
  for (const [k, v] of Object.entries(record)) {
    if (typeof v !== 'string') throw new Error('Damaged data record');
    cache.set(k, v);
  }
  return cache;
}
