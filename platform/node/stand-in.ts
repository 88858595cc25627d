// Shared machinery of the Node stand-ins of native modules: every call is recorded with its
// arguments, any operation can be made to fail with a chosen error, and one that completes later
// can be held until the test lets it go on.

export interface RecordedCall<Op extends string> {
  op: Op;
  args: unknown[];
}

/** An error as a native module rejects: a message and a machine-readable code. */
export function nativeError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export class StandIn<Op extends string> {
  readonly calls: RecordedCall<Op>[] = [];
  private readonly failures = new Map<Op, unknown>();
  private readonly holds = new Map<Op, Promise<void>>();

  /** Every later call of `op` fails with `error` (thrown, or rejected for operations that complete later). */
  failWith(op: Op, error: unknown): this {
    this.failures.set(op, error);
    return this;
  }

  /** Lets `op` (or every operation) work again. */
  heal(op?: Op): this {
    if (op === undefined) this.failures.clear();
    else this.failures.delete(op);
    return this;
  }

  /**
   * Every later call of `op` is recorded and then waits, as a system screen the user has not yet
   * left, until the function given back is called.
   */
  hold(op: Op): () => void {
    let release: () => void = () => undefined;
    this.holds.set(op, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.holds.delete(op);
      release();
    };
  }

  /** Arguments of every recorded call of `op`, in order. */
  argsOf(op: Op): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  protected enter(op: Op, args: unknown[] = []): void {
    this.calls.push({ op, args });
    if (this.failures.has(op)) throw this.failures.get(op);
  }

  /** Waits while `op` is held. */
  protected async passed(op: Op): Promise<void> {
    await this.holds.get(op);
  }
}
