// Timing constants of the app shell.

/** Length of the grace window a system screen opens, and the longest absence begun in one that does not lock. */
export const LOCK_GRACE_MS = 60000;

/** Life of the socket opened on the lock screen when nobody takes it. */
export const EARLY_SOCKET_MS = 40000;
