// The app's alerts, one at a time: a second alert shown while one is open waits behind it.
// Closing through a button runs that button's action; closing a cancellable alert beside its
// buttons (a tap beside it, the back key) runs its cancel button's action and then `onDismiss`.
// Each platform keeps one queue and draws it with AlertLayer.
import type { AlertButton, AlertOptions, ShowAlert } from './alert';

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
  /** Queues an alert; gives the function that closes it. */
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
}

/** The single button of an alert shown without buttons. */
const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

export function createAlertQueue(): AlertQueue {
  let queue: OpenAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function changed(): void {
    for (const listener of [...listeners]) listener();
  }

  /** Takes the alert out of the line, on screen or waiting; null when it has closed already. */
  function take(id: number): OpenAlert | null {
    const open = queue.find((a) => a.id === id);
    if (!open) return null;
    queue = queue.filter((a) => a !== open);
    changed();
    return open;
  }

  const show: ShowAlert = (title, message, buttons, options?: AlertOptions) => {
    const id = nextId++;
    queue = [
      ...queue,
      {
        id,
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      },
    ];
    changed();
    return () => take(id)?.onDismiss?.();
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
      if (queue[0]?.id !== id) return;
      take(id)?.buttons[index]?.onPress?.();
    },
    dismiss() {
      const open = queue[0];
      if (!open || !open.cancelable) return false;
      take(open.id);
      open.buttons.find((b) => b.style === 'cancel')?.onPress?.();
      open.onDismiss?.();
      return true;
    },
    clear() {
      if (queue.length === 0) return;
      queue = [];
      changed();
    },
  };
}

/** The back key while an alert is open: a cancellable one is cancelled, any other stays open. */
export function alertTakesBack(alerts: AlertQueue): boolean {
  if (alerts.current() === null) return false;
  alerts.dismiss();
  return true;
}
