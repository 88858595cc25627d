// One tab at a time runs a phone. A phone's tabs share its protected store, but the vault, like the
// phone it stands in for, assumes that it alone reads and writes it: two tabs unlocked at once
// would each re-seal the whole data record over the other's (ratchet states, prekeys and contacts
// lost), and wrong PINs typed in several tabs at once would count as one, past every wait. So the
// tab takes the phone's exclusive Web Lock and keeps it until the page goes away; a second tab of
// the same phone waits on its empty first screen until the first one is closed, then starts.

/** The part of the Web Locks API used here. */
export interface PhoneLocks {
  request(name: string, options: { mode: 'exclusive' }, callback: () => Promise<void>): Promise<unknown>;
}

/** The name of the lock that the tabs of the phone whose store is `dbName` share. */
export function ownerLockName(dbName: string): string {
  return `kelta-owner:${dbName}`;
}

/**
 * Settles once this tab holds the phone, which it then keeps for the life of the page. Without the
 * Web Locks API, or when the browser refuses the request, the tab goes on without it.
 */
export function holdPhone(locks: PhoneLocks | null | undefined, dbName: string): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise<void>((owned) => {
    let request: Promise<unknown>;
    try {
      request = locks.request(ownerLockName(dbName), { mode: 'exclusive' }, () => {
        owned();
        // Held until the page goes away, when the browser lets go of it.
        return new Promise<void>(() => undefined);
      });
    } catch {
      owned();
      return;
    }
    request.catch(() => owned());
  });
}
