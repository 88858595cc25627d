// Shared pieces of the benchmarks: the figure record, the reporter, a timing loop, percentiles, the
// median and the spread of a set of timings.
import type { PrimitiveSet } from '../core/crypto';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  crypto: PrimitiveSet;
  note?: string;
}

export type Report = (name: string, value: number, unit: string, note?: string) => void;

export interface BenchModule {
  /** Heading of the module's block in the table. */
  title: string;
  /** Primitive sets to run under; both by default. */
  paths?: PrimitiveSet[];
  run(report: Report): Promise<void> | void;
}

/** Runs fn repeatedly for at least minMs (after a short warm-up) and gives calls per second. */
export async function rate(fn: () => unknown | Promise<unknown>, minMs = 1000): Promise<number> {
  const warmUntil = performance.now() + Math.min(200, minMs / 5);
  while (performance.now() < warmUntil) await fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    await fn();
    n++;
    now = performance.now();
  }
  return (n * 1000) / (now - start);
}

/** Milliseconds that one call of fn takes. */
export async function timeMs(fn: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** The middle of the values (the lower of the two middle ones for an even count); the input is left as it is. */
export function median(xs: number[]): number {
  return percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );
}

/** The lowest and the highest value, rounded, as "low-high". */
export function spread(xs: number[]): string {
  return `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
}
