// The modal alert the screens call: a title, an optional body and buttons in display order, the
// cancel button first. The platform installed by the entry draws it (the toolkit's own alert on the
// phone, the page's alert layer in the browser).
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

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** Shows an alert and returns at once; with no buttons it has the single default button. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  appPlatform().alert(title, message, buttons, options);
