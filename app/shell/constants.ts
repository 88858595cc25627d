// Build constants of the app shell: the registered name, and the timings Root uses.

/** The component name the entry registers `App` under, and the name the platform shows. */
export const AppName = Object.freeze({ name: 'TavrinChat', displayName: 'Kelta' } as const);

/** Grace window of a system screen, and the longest absence begun inside one that does not lock. */
export const LOCK_GRACE_MS = 60000;

/** The allowance after a system screen the user answers at once (a permission, a settings page). */
export const SYSTEM_SCREEN_ALLOWANCE_MS = 5000;

/** Life of the socket opened on the lock screen when nobody takes it. */
export const EARLY_SOCKET_MS = 40000;
