// What one contact's sessions may hold besides the keys kept for held deliveries: skipped keys,
// the names of skipped keys pushed out before their message came, and the receiving chains left
// behind. Each is shared out over the contact's sessions, the front one first, so that a contact's
// total stays within a fixed bound whatever the contact sends. A sender who came unasked and whose
// chat the user has not opened yet gets a small share; skipped keys it loses that way are noted as
// lost, so that their messages, should they come, get the undecryptable notice.
import type { Messenger } from '../messenger';
import {
  LOST_KEYS,
  MAX_SESSIONS,
  PAST_CHAINS,
  STRANGER_LOST_KEYS,
  STRANGER_PAST_CHAINS,
  STRANGER_SKIPPED,
} from './constants';
import type { SessionRecord } from './types';

/** Whether the sender of `from` came unasked and the user has not opened its chat yet. */
function unasked(m: Messenger, from: string): boolean {
  const contact = m._contact(from);
  return !contact || (contact.unverified === true && !contact.lastOpen);
}

/**
 * Cuts a contact's sessions to its share, in place. `holding` names the key of the delivery held
 * just now, which "held" does not list yet.
 */
export function keepWithinBudget(
  m: Messenger,
  from: string,
  list: SessionRecord[],
  holding: string | null,
): void {
  const sessions = list.slice(0, MAX_SESSIONS);
  const small = unasked(m, from);
  if (small) {
    let skipped = STRANGER_SKIPPED;
    for (const s of sessions) {
      const out: string[] = [];
      for (const name of Object.keys(s.state.skipped).reverse()) {
        if (name === holding || Object.hasOwn(m.held, from + '|' + name)) continue;
        if (skipped > 0) skipped -= 1;
        else out.push(name);
      }
      for (const name of out) delete s.state.skipped[name];
      if (out.length > 0) s.lost = [...out, ...(s.lost ?? [])];
    }
  }
  let lost = small ? STRANGER_LOST_KEYS : LOST_KEYS;
  let past = small ? STRANGER_PAST_CHAINS : PAST_CHAINS;
  for (const s of sessions) {
    if (s.lost) {
      if (s.lost.length > lost) s.lost = s.lost.slice(0, lost);
      lost -= s.lost.length;
    }
    if (s.past) {
      if (s.past.length > past) s.past = s.past.slice(0, past);
      past -= s.past.length;
    }
  }
}
