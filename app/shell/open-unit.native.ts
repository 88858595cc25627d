// The open app's unit (open-app.tsx) as the phone has it: in the bundle, at hand from the start.
import * as unit from './open-app';

export const openAppUnit = {
  /** The unit, once it has arrived. */
  get: (): typeof unit | undefined => unit,
  /** The unit, fetched unless it has arrived; fails when the fetch does (tried again next time). */
  load: (): Promise<typeof unit> => Promise.resolve(unit),
};
