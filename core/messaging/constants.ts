// Numbers the engine runs by: reconnect back-off, time-outs, the one-time prekey stock, the life
// of held deliveries, the pacing of files and receipts and the sweep.

/** First reconnect delay before jitter, and where it returns at each "ready". */
export const BACKOFF_START_MS = 300;
/** Longest reconnect delay before jitter. */
export const BACKOFF_MAX_MS = 15000;
/** Time from opening a link to the server's "ready". */
export const CONNECT_TIMEOUT_MS = 9000;
/** One-time prekeys held and published. */
export const OPK_COUNT = 10;
/** Ratchet sessions kept per contact. */
export const MAX_SESSIONS = 3;
/** Life of a held delivery. */
export const UNREAD_TTL_MS = 86400000;
/** Pause between chunk frames of a long file. */
export const DOC_GAP_MS = 90;
/** Files of more chunk frames than this pause between frames. */
export const GAP_AFTER_FRAMES = 60;
/**
 * Server ids of handled deliveries remembered. The server keeps up to 500 unacknowledged
 * deliveries per recipient and brings all of them again on a new link, so a chat read with that
 * many held (their acknowledgements lost with the link) must still find every one of them here.
 */
export const SEEN_MAX = 1000;
/** Longest server id of a delivery that the engine takes (the server's own are 16 hex). */
export const MID_MAX = 64;
/** Receiving chains a contact's sessions remember after leaving them, all together. */
export const PAST_CHAINS = 50;
/** Names of pushed-out message keys a contact's sessions remember, all together. */
export const LOST_KEYS = 700;
/**
 * The share of a sender who came unasked and whose chat the user has not opened yet: skipped keys
 * besides those kept for held deliveries, names of pushed-out keys, and left chains, all together.
 */
export const STRANGER_SKIPPED = 100;
export const STRANGER_LOST_KEYS = 100;
export const STRANGER_PAST_CHAINS = 10;
/** Strangers whose sessions are kept in memory, until a delivery of theirs is worth storing. */
export const MAX_STRANGERS_KEPT = 8;
/** Stored strangers never opened and with no message shown; past it the oldest goes. */
export const MAX_SILENT_STRANGERS = 4;
/** Delay from the first queued receipt of a batch to its flush. */
export const RECEIPT_DELAY_MS = 250;
/** Attempts of one receipt group that the server left unanswered or the store refused, the first included. */
export const RECEIPT_TRIES = 5;
/**
 * Wait before a receipt group that found the own store locked goes again, and before a link whose
 * deliveries found it locked is renewed.
 */
export const STORE_RETRY_MS = 1000;
/** Period of the sweep of memory and held deliveries. */
export const SWEEP_MS = 15000;
/** Least gap between two nick look-ups of a contact whose chat is opened. */
export const OPEN_NICK_GAP_MS = 5000;
/** Silence, in heartbeat intervals, after which the link counts as dead. */
export const HEARTBEAT_SLACK = 2.6;
/** Longest period of the heartbeat watchdog. */
export const WATCHDOG_MAX_MS = 5000;
/** Default time-outs of requests. */
export const REQUEST_TIMEOUT_MS = 10000;
export const SHORT_TIMEOUT_MS = 8000;
export const ANON_TIMEOUT_MS = 15000;
export const DELETE_TIMEOUT_MS = 2500;
/** Least gap between two nick look-ups of one contact, and the pause between contacts in a run. */
export const NICK_GAP_MS = 20000;
export const NICK_RUN_PAUSE_MS = 800;
/** Label signed in the answer to the server's challenge. */
export const AUTH_LABEL = 'TavrinChat-auth-v1:';
/** The rid of requests whose answer nobody waits for. */
export const AUTO_RID = 'auto';
/** The WebSocket ready state of an open socket. */
export const SOCKET_OPEN = 1;
