// Steps that wait until a test lets them go: a protected store whose reads, writes and removals
// wait in one line with any native step the test holds, and are carried out, in whatever order the
// test picks, only when released. Each step does its work at its release, so a read released after
// a later write sees that write, as on a store that serves its calls in its own order.
import type { Keystore } from '../../core/keystore';

export interface HeldStep {
  label: string;
  /** Does the step's work now and settles its caller with the outcome. */
  go(): void;
}

export class Hold {
  readonly waiting: HeldStep[] = [];
  /** While false, every step does its work at once. */
  on = true;

  /** Runs work once released (at once while not holding); gives its outcome. */
  step<T>(label: string, work: () => T | Promise<T>): Promise<T> {
    if (!this.on) return Promise.resolve().then(work);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ label, go: () => void Promise.resolve().then(work).then(resolve, reject) });
    });
  }

  /** Lets the step at that place in the line go; gives its label. */
  release(index = 0): string {
    const [step] = this.waiting.splice(index, 1);
    if (!step) throw new Error('no step is held');
    step.go();
    return step.label;
  }

  /** Stops holding and lets every waiting step go, oldest first. */
  drain(): void {
    this.on = false;
    while (this.waiting.length > 0) this.release();
  }
}

/** A protected store over a map, each call a held step; it keeps every text ever handed to `set`. */
export class HeldStore implements Keystore {
  readonly entries = new Map<string, string>();
  /** Every text given to `set`, with what the caller tagged it with when the call was made. */
  readonly written = new Map<string, number>();
  /** The tag of the texts written from now on. */
  tag = 0;

  constructor(readonly hold: Hold) {}

  get(name: string): Promise<string | null> {
    return this.hold.step(`get ${name}`, () => this.entries.get(name) ?? null);
  }

  set(name: string, value: string): Promise<void> {
    this.written.set(value, this.tag);
    return this.hold.step(`set ${name}`, () => void this.entries.set(name, value));
  }

  del(name: string): Promise<void> {
    return this.hold.step(`del ${name}`, () => void this.entries.delete(name));
  }
}
