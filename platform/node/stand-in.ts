// Shared machinery of the Node stand-ins of native modules: every call is recorded with its
// arguments, and any operation can be made to fail with a chosen error.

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

  /** Arguments of every recorded call of `op`, in order. */
  argsOf(op: Op): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  protected enter(op: Op, args: unknown[] = []): void {
    this.calls.push({ op, args });
    if (this.failures.has(op)) throw this.failures.get(op);
  }
}
