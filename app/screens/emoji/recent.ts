// The emoji picked most recently, most recent first, shared by every picker of the process. It
// lives in memory only and outlasts locks; nothing is ever stored.

export const RECENT_MAX = 16;

let recent: readonly string[] = [];

/** The recent list as it is now. */
export function recentEmoji(): readonly string[] {
  return recent;
}

/** Puts a picked emoji first, once, and keeps the newest RECENT_MAX. */
export function addRecent(emoji: string): void {
  recent = [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_MAX);
}

export function clearRecent(): void {
  recent = [];
}
