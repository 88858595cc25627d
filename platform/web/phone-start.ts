// The start of the tab's phone, made once per window: which phone the tab is, the phone's Web Lock
// asked for (owner.ts) and its protected store, opened as soon as the lock is held. The page's
// first script starts it before the app's script is evaluated, so that the round trips of the
// lock and the store run meanwhile; the platform record takes the same start over.
import { createWebKeychain, type WebKeychain } from './keychain';
import { optional } from './optional';
import { holdPhone, type PhoneLocks } from './owner';
import { phoneFromSearch, type PhoneStorage } from './phone';

export interface PhoneStart {
  readonly phone: PhoneStorage;
  /** Settles once this tab holds the phone. */
  readonly owned: Promise<void>;
  /** The phone's protected store; it reads and writes only once the tab holds the phone. */
  readonly keychain: WebKeychain;
}

const started = new WeakMap<Window, PhoneStart>();

/** This window's phone, started at the first call; every later call gives the same start. */
export function startPhone(win: Window & typeof globalThis = window): PhoneStart {
  const known = started.get(win);
  if (known) return known;
  const phone = phoneFromSearch(win.location.search);
  const owned = holdPhone(
    optional<PhoneLocks>(() => win.navigator.locks),
    phone.dbName,
  );
  const keychain = createWebKeychain({
    indexedDB: win.indexedDB,
    subtle: win.crypto.subtle,
    getRandomValues: (array) => win.crypto.getRandomValues(array),
    dbName: phone.dbName,
    owned,
  });
  const start: PhoneStart = { phone, owned, keychain };
  started.set(win, start);
  keychain.prepare();
  return start;
}
