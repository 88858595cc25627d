// Bookkeeping for secret byte arrays made inside one operation, so that every one of them is
// zero-filled when the operation ends, whether it succeeds or fails half-way.

export class Secrets {
  private readonly list: Uint8Array[] = [];

  /** Registers b for zero-filling and gives it back. */
  add<T extends Uint8Array>(b: T): T {
    this.list.push(b);
    return b;
  }

  /** Zero-fills everything registered so far. */
  wipe(): void {
    for (const b of this.list) b.fill(0);
    this.list.length = 0;
  }
}
