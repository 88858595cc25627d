// An app platform for component tests: alerts are recorded (and their buttons pressed by label),
// back-key handlers are kept in a stack that `back()` asks newest first, as the phone does.
import { vi } from 'vitest';
import { installAppPlatform, type AppPlatform } from '../../app/shell/platform';
import type { AlertButton, AlertOptions, ShowAlert } from '../../app/ui/alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Closed through the function the platform gave back (a lock closes the run's alerts so). */
  closed: boolean;
}

export interface TestPlatform {
  /** Every alert shown, oldest first. */
  alerts: ShownAlert[];
  /** The alerts not closed through the function the platform gave back. */
  open(): ShownAlert[];
  /** The platform's own alert, for a scope of the test's making. */
  alert: ShowAlert;
  /** Presses the button of the newest alert with this label. */
  press(label: string): void;
  /** The hardware back key: whether a handler took it. */
  back(): boolean;
}

export function installTestPlatform(): TestPlatform {
  const alerts: ShownAlert[] = [];
  const handlers: Array<() => boolean> = [];
  const platform: AppPlatform = {
    alert: vi.fn((title, message, buttons, options) => {
      const shown: ShownAlert = { title, message, buttons: buttons ?? [], options, closed: false };
      alerts.push(shown);
      return () => {
        if (shown.closed) return;
        shown.closed = true;
        options?.onDismiss?.();
      };
    }),
    Alerts: () => null,
    onBack(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    onAppState: () => () => {},
    currentAppState: () => 'active',
    setDirection: () => {},
    Host: ({ children }) => children,
  };
  installAppPlatform(platform);
  return {
    alerts,
    open: () => alerts.filter((a) => !a.closed),
    alert: platform.alert,
    press(label) {
      const shown = alerts[alerts.length - 1];
      const button = shown?.buttons.find((b) => b.text === label);
      if (!button) throw new Error(`no alert button ${label}`);
      button.onPress?.();
    },
    back() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
  };
}
