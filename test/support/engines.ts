// Engines over the local chat server, each over its own vault, for tests where the wire and the
// store are real; a clock that tests can move while every timer stays real; and the lock and
// restart steps of the app.
import { Messenger, type MessengerOptions, type Timers } from '../../core/messenger';
import type { Vault } from '../../core/vault';
import { NodeWS } from './dev';
import { newVault, relock, restarted } from './vault-store';

export interface Engine {
  m: Messenger;
  vault: Vault;
}

/** Real timers with a clock that runs ahead by `ahead` ms. */
export function movableClock(): Timers & { ahead: number } {
  const clock = {
    ahead: 0,
    now: () => Date.now() + clock.ahead,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as NodeJS.Timeout),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (h: unknown) => clearInterval(h as NodeJS.Timeout),
  };
  return clock;
}

export class Engines {
  readonly running: Messenger[] = [];

  constructor(private readonly url: () => string) {}

  /** A started engine over the vault (a new one by default), published on the server. */
  async boot(options: MessengerOptions = {}, vault?: Vault): Promise<Engine> {
    const v = vault ?? (await newVault());
    const m = new Messenger({ url: this.url(), WS: NodeWS, storage: v.store, ...options });
    this.running.push(m);
    await m.start();
    await m.waitPublished(4000);
    return { m, vault: v };
  }

  /** Several engines, each a contact of every other by number. */
  async acquainted(n: number, options: MessengerOptions = {}): Promise<Engine[]> {
    const out: Engine[] = [];
    for (let i = 0; i < n; i++) out.push(await this.boot(options));
    for (const a of out) for (const b of out) if (a !== b) await a.m.addContact(b.m.num!);
    return out;
  }

  /** The app's teardown at a lock, then unlock and a new engine over the same vault. */
  async lockAndOpen(e: Engine, options: MessengerOptions = {}): Promise<Engine> {
    this.teardown(e.m);
    await relock(e.vault);
    return this.boot(options, e.vault);
  }

  /** The teardown, then a new process: a new vault over the same protected store. */
  async restart(e: Engine, options: MessengerOptions = {}): Promise<Engine> {
    this.teardown(e.m);
    return this.boot(options, await restarted(e.vault));
  }

  teardown(m: Messenger): void {
    m.clearMessages();
    m.openChat(null);
    m.stop();
  }

  stopAll(): void {
    for (const m of this.running.splice(0)) m.stop();
  }
}
