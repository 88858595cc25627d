// The unlocked run: what lives from an accepted PIN to the next lock. It holds the Messenger and
// the CallManager, and everything the run shows, waits for and schedules: its alerts, its waits,
// its timers, its queued step and its callbacks. Ending it, which only Root's teardown does, closes
// its alerts, fails its waits, cancels its timers, drops its queued step and turns its callbacks
// into no-ops, so that nothing of a locked run shows or acts.
import type { CallManager } from '../../core/calls';
import type { Messenger } from '../../core/messenger';
import type { CloseAlert, ShowAlert } from '../device/alert';
import type { Scope } from '../ui/slots';
import type { Clock, Step } from './root-machine';

/** What a wait of a run that ended gives: its step is dropped. */
export class RunEnded extends Error {
  constructor() {
    super('The unlocked run ended');
    this.name = 'RunEnded';
  }
}

/**
 * | member | what it does |
 * |---|---|
 * | `live` | true until `end` |
 * | `alert` | shows an alert of the run; its buttons act only while the run lives |
 * | `wait(p)` | p's outcome while the run lives; fails with RunEnded at the end |
 * | `guard(start)` | `wait` of what start begins, begun only while the run lives |
 * | `later(fn, ms)` | runs fn after ms unless the run ended |
 * | `act(fn)` | fn as a callback that does nothing once the run ended |
 * | `queued` | the step to run 500 ms after the app is next active |
 * | `end()` | closes, fails, cancels and drops all of the above |
 */
export class Run implements Scope {
  messenger: Messenger | null = null;
  callManager: CallManager | null = null;
  queued: Step | null = null;
  private ended = false;
  private readonly closers = new Set<CloseAlert>();
  private readonly timers = new Set<unknown>();
  private readonly waits = new Set<() => void>();

  constructor(
    private readonly show: ShowAlert,
    private readonly clock: Clock,
  ) {}

  get live(): boolean {
    return !this.ended;
  }

  alert: ShowAlert = (title, message, buttons, options) => {
    if (this.ended) return () => undefined;
    const acting = buttons?.map((b) => ({ ...b, onPress: b.onPress && this.act(b.onPress) }));
    const close = this.show(title, message, acting, options);
    this.closers.add(close);
    return close;
  };

  wait<T>(step: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const stop = () => reject(new RunEnded());
      if (this.ended) {
        void step.catch(() => undefined);
        stop();
        return;
      }
      this.waits.add(stop);
      step.then(
        (value) => {
          this.waits.delete(stop);
          resolve(value);
        },
        (err: unknown) => {
          this.waits.delete(stop);
          reject(err);
        },
      );
    });
  }

  guard<T>(start: () => Promise<T>): Promise<T> {
    return this.ended ? Promise.reject(new RunEnded()) : this.wait(start());
  }

  later(fn: () => void, ms: number): void {
    if (this.ended) return;
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  act<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args) => (this.ended ? undefined : fn(...args));
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.queued = null;
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
    for (const stop of [...this.waits]) stop();
    this.waits.clear();
    for (const close of [...this.closers]) close();
    this.closers.clear();
  }
}
