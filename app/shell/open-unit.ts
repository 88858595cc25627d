// The open app's unit as the Node build has it: the Messenger and the CallManager the opening
// builds, at hand from the start. Node draws no screen; the phone's unit (open-unit.native.ts) and
// the browser's (open-unit.web.ts) also hold the main screens.
import { CallManager } from '../../core/calls';
import { Messenger } from '../../core/messenger';

const unit = { Messenger, CallManager };

export const openAppUnit = {
  /** The unit, once it has arrived. */
  get: (): typeof unit | undefined => unit,
  /** The unit, fetched unless it has arrived; fails when the fetch does (tried again next time). */
  load: (): Promise<typeof unit> => Promise.resolve(unit),
};
