// Which phone this tab is. `?phone=NAME` in the address gives the tab a phone of its own: its own
// protected store (an IndexedDB database) and its own settings (a localStorage key prefix), so two
// phones can run side by side in one browser. The name only ever picks those two names; a name
// that is missing or not made of letters, digits, '-' and '_' (at most 32) is the default phone.
export interface PhoneStorage {
  /** The phone's name, or null for the default phone. */
  name: string | null;
  /** IndexedDB database of the protected store. */
  dbName: string;
  /** Prefix of every localStorage key of the phone's settings. */
  prefix: string;
}

export const PHONE_NAME_RE = /^[A-Za-z0-9_-]{1,32}$/;

/** The phone named by an address's query text (`location.search`). */
export function phoneFromSearch(search: string): PhoneStorage {
  let raw: string | null;
  try {
    raw = new URLSearchParams(search).get('phone');
  } catch {
    raw = null;
  }
  const name = raw !== null && PHONE_NAME_RE.test(raw) ? raw : null;
  return name === null
    ? { name, dbName: 'kelta', prefix: 'kelta:' }
    : { name, dbName: `kelta-phone-${name}`, prefix: `kelta-phone-${name}:` };
}
