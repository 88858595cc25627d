// What a PIN screen learns from a failed vault call: its code and counts, when it has them.
export interface VaultFailure {
  code: string;
  left: number;
  waitMs: number;
}

export function failureOf(err: unknown): VaultFailure {
  const rec = (typeof err === 'object' && err !== null ? err : {}) as Record<string, unknown>;
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  return { code: typeof rec.code === 'string' ? rec.code : '', left: num(rec.left), waitMs: num(rec.waitMs) };
}
