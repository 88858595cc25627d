// Whole seconds as a clock text, for the player, the recording bar and the call overlay.

/** Whole seconds as minutes, a colon and two-digit seconds (65 reads 1:05; no hours: 75:03). */
export function clock(secs: number): string {
  const whole = Math.max(0, Math.round(secs));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
