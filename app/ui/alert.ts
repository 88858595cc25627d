// The modal alert the screens call. Both platforms draw it in the app's own alert layer
// (AlertLayer), so that the app can close it: a lock closes the alerts of the run it ends, and the
// privacy cover hides whatever is open.
import type { ShowAlert } from '../device/alert';
import { appPlatform } from '../device/platform';

export type { AlertButton, AlertOptions, CloseAlert, ShowAlert } from '../device/alert';

/** Shows an alert and returns at once; with no buttons it has the single default button. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  appPlatform().alert(title, message, buttons, options);
