// An app platform for component tests: alerts are recorded (and their buttons pressed by label),
// back-key handlers are kept in a stack that `back()` asks newest first, as the phone does, and
// the app's foreground state changes when the test says so.
import { vi } from 'vitest';
import { installAppPlatform, type AppPlatform, type AppStateName } from '../../app/device/platform';
import type { AlertButton, AlertOptions, ShowAlert } from '../../app/device/alert';
import { PhotoView } from '../../platform/web/photo-view';
import { StreamView } from '../../platform/web/stream-view';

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
  /** The app goes to the background, comes back, or turns inactive: every listener is told. */
  appState(state: AppStateName): void;
}

export function installTestPlatform(): TestPlatform {
  const alerts: ShownAlert[] = [];
  const handlers: Array<() => boolean> = [];
  const stateListeners = new Set<(state: AppStateName) => void>();
  let state: AppStateName = 'active';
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
    onAppState(listener) {
      stateListeners.add(listener);
      return () => void stateListeners.delete(listener);
    },
    currentAppState: () => state,
    setDirection: () => {},
    Host: ({ children }) => children,
    StreamView,
    PhotoView,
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
    appState(next) {
      state = next;
      for (const listener of [...stateListeners]) listener(next);
    },
  };
}
