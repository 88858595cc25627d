// Build constants. The chat server's address is a setting of the build: KELTA_SERVER_HOST names
// its IPv4 host, or KELTA_SERVER_URL gives a whole WebSocket URL for local development. The update
// key is the public half of the key that signs update manifests (KELTA_UPDATE_PUBKEY). All are
// read once (see settings.ts); nothing here is secret.

import { KELTA_SERVER_HOST, KELTA_SERVER_URL, KELTA_UPDATE_PUBKEY } from './settings';

/** Host of the chat server (the tunnel's chat address is the same one). */
export const SERVER_HOST: string = KELTA_SERVER_HOST || '127.0.0.1';

/** The chat server's WebSocket URL. */
export const SERVER_URL: string = KELTA_SERVER_URL || `wss://${SERVER_HOST}:9443`;

/** Lifetime of chat messages in memory, in ms. */
export const MESSAGE_TTL_MS = 600000;

/** Longest help message, in UTF-16 code units. */
export const MAX_MSG = 1000;

/** Ed25519 public key that update manifests must be signed with, 64 lower-case hex; empty: no updates. */
export const UPDATE_PUBKEY: string = KELTA_UPDATE_PUBKEY;

/** Salt of the PBKDF2 calibration run (16 bytes as hex); it never salts a real derivation. */
export const KDF_CALIBRATION_SALT = '6b656c74612d6b64662d70726f626521';

/** One address to which voluntary donations may be sent. */
export interface DonationEntry {
  /** The currency's name, the title of its card. */
  coin: string;
  /** The currency's ticker, shown after the name when it differs from it. */
  symbol?: string;
  /** The receiving address; blanks at either end are ignored. */
  address: string;
}

/** The donation addresses of this build: none yet. */
export const DONATIONS: readonly DonationEntry[] = [];
