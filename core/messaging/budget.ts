// What one contact's sessions may hold besides their skipped keys: the names of kept keys that the
// skipped map pushed out, and the receiving chains left behind. Both are shared out over the
// contact's sessions, the front one first, so that a contact's total stays within a fixed bound
// whatever the contact sends.
import { LOST_KEYS, MAX_SESSIONS, PAST_CHAINS } from './constants';
import type { SessionRecord } from './types';

/** Cuts the lost-key names and left chains of a contact's stored sessions to the contact's share. */
export function keepWithinBudget(list: SessionRecord[]): void {
  let lost = LOST_KEYS;
  let past = PAST_CHAINS;
  for (const s of list.slice(0, MAX_SESSIONS)) {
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
