// The curve warm-up that follows a PIN. Building the portable curve code's tables blocks the one
// thread for some 300 ms on the phone's engine, and a key derivation in portable code gives way
// every few ms: a warm-up that took one of those turns would hold the opening back by all of its
// length. So it waits until the vault's attempt has settled, whatever its outcome, and then for a
// moment in which the thread is idle; with native curve operations it does nothing at all.
import { warmUp } from '../../../core/e2e/identity';

export interface WarmUpOptions {
  /** Runs a task once the thread is idle. */
  whenIdle?: (task: () => void) => void;
  warm?: () => void;
}

/** Without idle callbacks (some browsers, the test DOM), a short timer stands in. */
const IDLE_FALLBACK_MS = 150;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(task);
  else setTimeout(task, IDLE_FALLBACK_MS);
}

/** Schedules the warm-up for after the attempt, in idle time. */
export function warmUpAfter(attempt: Promise<unknown>, options: WarmUpOptions = {}): void {
  const idle = options.whenIdle ?? whenIdle;
  const warm = options.warm ?? warmUp;
  const schedule = () => idle(warm);
  attempt.then(schedule, schedule);
}
