// Root's state: the drawn record (every change redraws) and the plain members its steps read when
// they run, together with the properties after their defaults and the device pieces the steps use
// (clock, app state, alerts, share sheet). The steps themselves live beside it, one unit per
// concern; this class only holds the state, applies changes and starts and ends the whole.
import type { CallManager } from '../../core/calls';
import type { EarlySocket, Messenger } from '../../core/messenger';
import { Updater } from '../../core/updater';
import type { ShowAlert } from '../device/alert';
import { runBoot } from './boot';
import { closeEarlySocket, syncEarlySocket } from './early-socket';
import { lockRun, onAppStateChange } from './locking';
import { openAppUnit } from './open-unit';
import type { AppStateName } from '../device/app-state';
import type { RootConfig } from './root-props';
import type { Run } from './run';
import type { BackSlot } from '../ui/slots';

export type AppState =
  'boot' | 'language' | 'welcome' | 'setup' | 'locked' | 'opening' | 'open' | 'changepin';
export type Doc = 'list' | 'add' | 'settings' | 'help' | 'terms' | 'privacy' | 'donate';

export interface TunnelGate {
  phase: 'idle' | 'connecting' | 'fail';
  code: string;
}

/** The fields whose every change redraws. */
export interface Drawn {
  appState: AppState;
  foreground: boolean;
  redraws: number;
  peer: string | null;
  doc: Doc;
  startPage: string | null;
  tunnel: TunnelGate;
  bootRuns: number;
  suggest: string;
  /** Why the boot sequence could not read the vault; shown with a retry. */
  bootError: string;
  /** Why the last opening failed; the lock screen shows it in its error line. */
  lockError: string;
  /** Counts the failed openings, so that the lock screen comes anew with each. */
  openFails: number;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The device pieces Root's steps use besides the core's. */
export interface RootEnv {
  clock: Clock;
  /** The platform's current app state. */
  appState(): AppStateName;
  /** Listens to app-state changes; gives the function that stops listening. */
  onAppState(listener: (state: AppStateName) => void): () => void;
  alert: ShowAlert;
  /** The platform share sheet offering a text as a message. */
  share(text: string): Promise<unknown>;
}

export type Step = () => unknown;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class RootMachine {
  readonly cfg: RootConfig;
  readonly env: RootEnv;
  state: Drawn;

  /** The unlocked run, from an accepted PIN to the next lock; it holds the Messenger and CallManager. */
  run: Run | null = null;
  /** While the last run's Messenger sends a call's end signal: settles once it has stopped. */
  stopping: Promise<void> | null = null;
  lockDeferred = false;
  graceUntil = 0;
  awaySince = 0;
  /** The app's stays in the background so far: the PIN screens are drawn anew after each one. */
  stays = 0;
  helpFromBanner = false;
  readonly chatBack: BackSlot = { current: null };
  readonly settingsBack: BackSlot = { current: null };
  tunnelSkipped = false;
  earlySocket: EarlySocket | null = null;
  readonly updater: Updater;
  /**
   * The open app's unit, which the opening builds its Messenger and CallManager from. Reached
   * through the machine, so that the lock's steps need not import the open app, which imports them.
   */
  readonly openUnit = openAppUnit;

  /** Counters that let a newer run of a step supersede an older one. */
  bootRun = 0;
  syncRun = 0;
  /** Counts the tunnel checks: only the newest one draws the tunnel screens. */
  tunnelChecks = 0;
  langRun = 0;
  /** The last app state the platform reported. */
  lastAppState: AppStateName;
  disposed = true;
  /** Called after every change of a drawn field. */
  onRedraw: () => void = () => undefined;
  private stopListening: (() => void) | null = null;
  private readonly timers = new Set<unknown>();

  constructor(cfg: RootConfig, env: RootEnv) {
    this.cfg = cfg;
    this.env = env;
    this.lastAppState = env.appState();
    this.state = {
      appState: 'boot',
      foreground: this.lastAppState !== 'background',
      redraws: 0,
      peer: null,
      doc: 'list',
      startPage: null,
      tunnel: { phase: 'idle', code: '' },
      bootRuns: 0,
      suggest: 'es',
      bootError: '',
      lockError: '',
      openFails: 0,
    };
    this.updater = new Updater({
      sys: cfg.sys,
      serverUrl: cfg.url,
      pubKey: cfg.updatePubKey,
      fetchFn: cfg.updateFetch,
      onChange: () => this.bump(),
    });
  }

  get messenger(): Messenger | null {
    return this.run?.messenger ?? null;
  }

  get callManager(): CallManager | null {
    return this.run?.callManager ?? null;
  }

  /** Applies a change of drawn fields and runs what depends on the app state and the foreground. */
  set(patch: Partial<Drawn>): void {
    const before = this.state;
    this.state = { ...before, ...patch };
    const next = this.state;
    this.onRedraw();
    if (this.disposed) return;
    if (next.appState !== before.appState) {
      if (next.appState === 'open') this.updater.start();
      else if (before.appState === 'open') this.updater.stop();
      if (next.appState !== 'boot') this.cfg.sys.updateConfirm();
    }
    if (next.appState !== before.appState || next.foreground !== before.foreground)
      void syncEarlySocket(this);
  }

  /** Forces a redraw: the core objects changed, or the language. */
  bump(): void {
    this.set({ redraws: this.state.redraws + 1 });
  }

  /** Runs fn after ms on Root's clock; `dispose` cancels what has not run. */
  later(fn: () => void, ms: number): unknown {
    const handle = this.env.clock.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  cancel(handle: unknown): void {
    this.timers.delete(handle);
    this.env.clock.clearTimeout(handle);
  }

  /** Root appears: the app-state listener, the boot sequence and the early socket. */
  start(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.stopListening = this.env.onAppState((s) => onAppStateChange(this, s));
    // The state read when Root was made may have changed before it listened.
    onAppStateChange(this, this.env.appState());
    void runBoot(this);
    void syncEarlySocket(this);
  }

  /** Root goes away: nothing of the unlocked run, no socket, no timer and no listener outlives it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.bootRun++;
    this.syncRun++;
    this.langRun++;
    this.stopListening?.();
    this.stopListening = null;
    for (const handle of this.timers) this.env.clock.clearTimeout(handle);
    this.timers.clear();
    closeEarlySocket(this);
    lockRun(this);
    this.updater.stop();
  }
}
