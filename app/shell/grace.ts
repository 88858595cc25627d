// Sending the user to a system screen (a permission request, a picker, the system settings, an
// installer, the share sheet) without locking: while the step runs, and for an allowance after it
// settled, going to the background does not lock at once.
import { LOCK_GRACE_MS } from './constants';
import type { RootMachine } from './root-machine';

export async function grace<T>(r: RootMachine, step: () => T | Promise<T>, allowanceMs = 0): Promise<T> {
  const run = r.run;
  r.graceUntil = r.env.clock.now() + LOCK_GRACE_MS;
  try {
    return await step();
  } finally {
    // A lock meanwhile closed every window: a step that settles later opens none for the next run.
    if (r.run === run) r.graceUntil = r.env.clock.now() + allowanceMs;
  }
}
