// The engine's timers on a clock that moves only when the test says, so that a schedule runs the
// same way however slow the machine is: due timers and intervals run in time order, the test's
// own step after each.
import type { Timers } from '../../core/messenger';
import { settle } from './fake-socket';

interface Due {
  at: number;
  fn: () => void;
  /** The period of an interval; null for a timeout. */
  every: number | null;
}

export class DrivenClock implements Timers {
  private seq = 0;
  protected readonly due = new Map<number, Due>();

  constructor(public t = 1_700_000_000_000) {}

  now = (): number => this.t;

  setTimeout = (fn: () => void, ms: number): unknown => this.add(fn, ms, null);

  setInterval = (fn: () => void, ms: number): unknown => this.add(fn, ms, Math.max(1, ms));

  clearTimeout = (handle: unknown): void => {
    this.due.delete(handle as number);
  };

  clearInterval = (handle: unknown): void => {
    this.due.delete(handle as number);
  };

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = ++this.seq;
    this.due.set(id, { at: this.t + Math.max(0, every ?? ms), fn, every });
    return id;
  }

  /**
   * Moves time on by ms, running every timer that falls due meanwhile, the earliest (and of those
   * the first set) first; `after` runs after each, by default letting pending promise steps run.
   */
  async advance(ms: number, after: () => Promise<void> = () => settle()): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      let next: [number, Due] | null = null;
      for (const entry of this.due)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      const [id, timer] = next;
      this.t = timer.at;
      if (timer.every === null) this.due.delete(id);
      else timer.at += timer.every;
      timer.fn();
      await after();
    }
    this.t = end;
    await after();
  }
}
