// Protected stores for vault tests: one whose writes wait until the test lets them land or fail,
// and a keychain binding that "dies" at a chosen write, as a process that ends there would.
import type { KeychainBinding, KeychainSetOptions, Keystore } from '../../core/keystore';
import type { NativePbkdf2, ScryptKdf } from '../../core/vault';
import { pbkdf2 } from '../../platform/node/pbkdf2';

/** Cheap parameters for tests that are not about the cost of the derivation. */
export const FAST_KDF: ScryptKdf = { N: 16, r: 8, p: 1 };

export const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface HeldWrite {
  name: string;
  value: string;
  land(): void;
  fail(err: unknown): void;
}

/** A text store whose writes (all, or those of one name) wait in `held` while `hold` says so. */
export class HeldKv implements Keystore {
  readonly entries = new Map<string, string>();
  readonly held: HeldWrite[] = [];
  /** Names of the writes that landed, in order. */
  readonly landed: string[] = [];
  hold: boolean | string = false;

  async get(name: string) {
    return this.entries.get(name) ?? null;
  }

  set(name: string, value: string): Promise<void> {
    const put = () => {
      this.entries.set(name, value);
      this.landed.push(name);
    };
    if (this.hold !== true && this.hold !== name) return Promise.resolve(put());
    return new Promise((resolve, reject) =>
      this.held.push({ name, value, land: () => resolve(put()), fail: reject }),
    );
  }

  async del(name: string) {
    this.entries.delete(name);
  }

  /** Lets the oldest held write land (or fail) and the vault go on. */
  async release(err?: unknown) {
    const w = this.held.shift();
    if (!w) throw new Error('no write is held');
    if (err) w.fail(err);
    else w.land();
    await tick();
  }
}

export const PROCESS_ENDED = 'process ended';

/**
 * Passes calls on to a binding. Once armed, its dieAt-th write (a set or a reset) lands or not as
 * asked and then fails, and from then on every call fails, as nothing runs after a process ends.
 */
export class DyingKeychain implements KeychainBinding {
  /** Writes since it was armed. */
  writes = 0;
  dead = false;
  private dieAt = Infinity;
  private lands = false;

  constructor(private readonly inner: KeychainBinding) {}

  arm(dieAt = Infinity, lands = false) {
    this.writes = 0;
    this.dieAt = dieAt;
    this.lands = lands;
  }

  private async write<T>(run: () => Promise<T>): Promise<T> {
    if (this.dead) throw new Error(PROCESS_ENDED);
    if (++this.writes < this.dieAt) return run();
    this.dead = true;
    if (this.lands) await run();
    throw new Error(PROCESS_ENDED);
  }

  async getGenericPassword(options: { service: string }) {
    if (this.dead) throw new Error(PROCESS_ENDED);
    return this.inner.getGenericPassword(options);
  }

  setGenericPassword(username: string, password: string, options: KeychainSetOptions) {
    return this.write(() => this.inner.setGenericPassword(username, password, options));
  }

  resetGenericPassword(options: { service: string }) {
    return this.write(() => this.inner.resetGenericPassword(options));
  }
}

/** The Node native-module stand-in, counting its derivations. */
export function countingNative(): NativePbkdf2 & { calls: number } {
  const native = {
    calls: 0,
    pbkdf2(pin: string, saltHex: string, iterations: number) {
      native.calls++;
      return pbkdf2(pin, saltHex, iterations);
    },
  };
  return native;
}

/** The native stand-in, whose derivations wait in `held` while `hold` is set. */
export function heldNative() {
  const native = {
    calls: 0,
    hold: false,
    held: [] as Array<() => void>,
    pbkdf2(pin: string, saltHex: string, iterations: number): Promise<string> {
      native.calls++;
      const result = pbkdf2(pin, saltHex, iterations);
      if (!native.hold) return result;
      return new Promise((resolve, reject) => native.held.push(() => void result.then(resolve, reject)));
    },
  };
  return native;
}
