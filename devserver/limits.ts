// Token buckets that keep one sender from flooding the server: each key may spend a burst at
// once and earns tokens back at a steady rate.

export interface Rate {
  /** Tokens a key may spend at once. */
  burst: number;
  /** Tokens earned back per second. */
  perSecond: number;
}

export class Buckets {
  private readonly level = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly rate: Rate,
    private readonly now: () => number = Date.now,
  ) {}

  /** Spends one token of key; false when the key has none left. */
  take(key: string): boolean {
    const now = this.now();
    const entry = this.level.get(key) ?? { tokens: this.rate.burst, at: now };
    const earned = ((now - entry.at) / 1000) * this.rate.perSecond;
    entry.tokens = Math.min(this.rate.burst, entry.tokens + earned);
    entry.at = now;
    this.level.set(key, entry);
    if (entry.tokens < 1) return false;
    entry.tokens -= 1;
    if (entry.tokens >= this.rate.burst - 1e-9) this.level.delete(key);
    return true;
  }
}
