// Time-limited relay credentials in the form a TURN server with a shared secret accepts: the
// user name is the expiry in Unix seconds, a colon and the user; the password is the Base64 of
// HMAC-SHA1 of the user name under the secret.
import { createHmac } from 'node:crypto';

export interface TurnConfig {
  /** The secret shared with the TURN server. */
  secret: string;
  /** Relay addresses handed out, such as "turn:127.0.0.1:3478?transport=udp". */
  urls: string[];
  /** Life of a grant in seconds. */
  ttlSeconds?: number;
}

export interface TurnGrant {
  urls: string[];
  username: string;
  credential: string;
}

export const TURN_TTL_SECONDS = 3600;

export function turnCredential(secret: string, username: string): string {
  return createHmac('sha1', secret).update(username).digest('base64');
}

export function turnGrant(config: TurnConfig, user: string, nowMs: number): TurnGrant {
  const expiry = Math.floor(nowMs / 1000) + (config.ttlSeconds ?? TURN_TTL_SECONDS);
  const username = `${expiry}:${user}`;
  return { urls: [...config.urls], username, credential: turnCredential(config.secret, username) };
}
