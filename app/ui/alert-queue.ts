// The browser's alerts, one at a time: a second alert shown while one is open waits behind it.
// Closing through a button runs that button's action; closing a cancellable alert beside its
// buttons (a tap beside it, the back key) runs its cancel button's action and then `onDismiss`.
import type { AlertButton, AlertOptions, ShowAlert } from '../../../app/ui/alert';

export interface OpenAlert {
  id: number;
  title: string;
  message: string;
  /** In display order; never empty. */
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface AlertQueue {
  show: ShowAlert;
  /** The alert on screen, or null. */
  current(): OpenAlert | null;
  subscribe(listener: () => void): () => void;
  /** Closes the alert on screen through its button at this display position. */
  press(id: number, index: number): void;
  /** Closes the alert on screen as a tap beside it would; false when it is not cancellable. */
  dismiss(): boolean;
  /** Drops every alert, on screen or waiting, without running any action. */
  clear(): void;
  /** Closes every alert, on screen or waiting, running no button's action but each `onDismiss`. */
  dismissAll(): void;
}

/** The single button of an alert shown without buttons, as on the phone. */
export const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

export function createAlertQueue(): AlertQueue {
  let queue: OpenAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function changed(): void {
    for (const listener of [...listeners]) listener();
  }

  function close(id: number): OpenAlert | null {
    const open = queue[0];
    if (!open || open.id !== id) return null;
    queue = queue.slice(1);
    changed();
    return open;
  }

  const show: ShowAlert = (title, message, buttons, options?: AlertOptions) => {
    queue = [
      ...queue,
      {
        id: nextId++,
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      },
    ];
    changed();
  };

  return {
    show,
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id, index) {
      const open = close(id);
      open?.buttons[index]?.onPress?.();
    },
    dismiss() {
      const open = queue[0];
      if (!open || !open.cancelable) return false;
      close(open.id);
      open.buttons.find((b) => b.style === 'cancel')?.onPress?.();
      open.onDismiss?.();
      return true;
    },
    clear() {
      if (queue.length === 0) return;
      queue = [];
      changed();
    },
    dismissAll() {
      const closed = queue;
      if (closed.length === 0) return;
      queue = [];
      changed();
      for (const open of closed) open.onDismiss?.();
    },
  };
}
