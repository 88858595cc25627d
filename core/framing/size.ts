// Display of byte counts in decimal units with at most one decimal digit.

function oneDecimal(tenths: number): string {
  const whole = Math.floor(tenths / 10);
  const digit = tenths % 10;
  return digit === 0 ? String(whole) : `${whole}.${digit}`;
}

/** "999 B", "1.5 KB", "1000 KB" (just below a million), "1.3 MB"; halves round up. */
export function fmtSize(count: number): string {
  if (count < 1000) return `${count} B`;
  if (count < 1000000) return `${oneDecimal(Math.round(count / 100))} KB`;
  return `${oneDecimal(Math.round(count / 100000))} MB`;
}
