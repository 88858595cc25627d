// The modal alert the screens call: a title, an optional body and buttons in display order, the
// cancel button first. Both platforms draw it in the app's own alert layer (AlertLayer), so that
// the app can close it: a lock closes the alerts of the run it ends, and the privacy cover hides
// whatever is open.
import { appPlatform } from '../shell/platform';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the alert (or the back key) closes it as its cancel button would. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/**
 * Closes the alert while it is still open, on screen or waiting: no button acts, its `onDismiss`
 * runs. Once the alert has closed it does nothing.
 */
export type CloseAlert = () => void;

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => CloseAlert;

/** Shows an alert and returns at once; with no buttons it has the single default button. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  appPlatform().alert(title, message, buttons, options);
