// The open app's unit (open-app.tsx) as the browser gets it: not part of the first scripts, but
// fetched the first time it is needed (the opening, or before it once a screen that leads there is
// drawn), then kept.
import { Lazy } from '../lazy';
import type * as Unit from './open-app';

const pieces = new Lazy<'open', typeof Unit>({ open: () => import('./open-app') });

export const openAppUnit = {
  /** The unit, once it has arrived. */
  get: (): typeof Unit | undefined => pieces.get('open'),
  /** The unit, fetched unless it has arrived; fails when the fetch does (tried again next time). */
  load: (): Promise<typeof Unit> => pieces.load('open'),
};
