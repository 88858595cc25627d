// Senders that are not the engine's contacts, as an attacker plays them: each opens sessions from
// the engine's published keys (without a one-time prekey, so there is no end to them) and sends
// frames whose message numbers jump ahead, so that every delivery makes the engine derive the keys
// in between and keep them as skipped.
import type { Messenger } from '../../core/messenger';
import { receiptFrame, RECEIPT_DELIVERED } from '../../core/frames';
import { hex, MAX_SKIP, randomBytes } from '../../core/protocol';
import { Peer } from './peer';

/** The server's delivery of a blob from a sender, under a fresh server id. */
export function delivery(from: Peer, blob: object): Record<string, unknown> {
  return {
    t: 'deliver',
    mid: hex(randomBytes(8)),
    from: from.id,
    blob: JSON.stringify(blob),
    ts: Date.now(),
  };
}

/** A receipt frame for a message id nobody sent. */
export const junkReceipt = (): Uint8Array => receiptFrame(RECEIPT_DELIVERED, [hex(randomBytes(6))]);

/**
 * The deliveries of one stranger: `sessions` sessions, `perSession` frames in each, the first at
 * number 0 and every next one `jump` numbers on (at most a skip's worth, so each decrypts).
 */
export function floodOf(
  m: Messenger,
  stranger: Peer,
  { sessions = 3, perSession = 20, jump = MAX_SKIP - 1, frame = junkReceipt } = {},
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let s = 0; s < sessions; s++) {
    stranger.start(m.id, Peer.bundleOf(m, null));
    for (let i = 0; i < perSession; i++) {
      if (i > 0) for (let skip = 1; skip < jump; skip++) stranger.blob(m.id, new Uint8Array(0));
      out.push(delivery(stranger, stranger.blob(m.id, frame())));
    }
  }
  return out;
}
