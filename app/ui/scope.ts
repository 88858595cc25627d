// What a screen may do beyond drawing itself: show alerts, and tell whether what it belongs to is
// still live. The root lends the screens of the unlocked run that run, which closes its alerts at
// the lock and shows none after it, also for a screen that has gone meanwhile; elsewhere the app's
// own scope is always live.
import { createContext, useContext } from 'react';
import { showAlert } from './alert';
import type { Scope } from './slots';

export type { Scope } from './slots';

export const appScope: Scope = { live: true, alert: (...args) => showAlert(...args) };

export const ScopeContext = createContext<Scope>(appScope);

/** The scope the calling screen was drawn in. */
export function useScope(): Scope {
  return useContext(ScopeContext);
}
