// The modal alert as the app and its platforms speak of it: a title, an optional body and buttons
// in display order, the cancel button first, and the function that closes it again.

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
