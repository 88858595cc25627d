// The browser's record of the UI pieces react-native-web leaves out: the alert layer, the back
// key (Escape and the browser's Back), the app state from the page's visibility, and the
// document's direction.
import type { AppPlatform } from '../../../app/shell/platform';
import { createAlertQueue } from './alert-queue';
import { appStateOf, onVisibility } from './app-state';
import { createBackKey } from './back-key';
import { makeHost } from './Host';

export interface WebUiOptions {
  win?: Window;
}

export function createWebUi({ win = globalThis.window }: WebUiOptions = {}): AppPlatform {
  const alerts = createAlertQueue();
  // An open alert takes the back key: a cancellable one is cancelled, any other stays open.
  function alertTakesBack(): boolean {
    if (alerts.current() === null) return false;
    alerts.dismiss();
    return true;
  }
  const back = createBackKey({ win, first: alertTakesBack });
  return {
    alert: alerts.show,
    dismissAlerts: alerts.dismissAll,
    onBack: back.onBack,
    onAppState: (listener) => onVisibility(win.document, listener),
    currentAppState: () => appStateOf(win.document),
    setDirection(dir) {
      win.document.documentElement.dir = dir;
    },
    Host: makeHost(alerts, back),
  };
}

/** The browser's record, installed by the web entry. */
export const webUi: AppPlatform = createWebUi();
