// The browser's record of the UI pieces react-native-web leaves out: the alert layer, the back
// key (Escape and the browser's Back), the app state from the page's visibility and from whether
// the tab holds its phone yet, and the document's direction.
import type { AppPlatform } from '../../../app/shell/platform';
import { createAlertQueue } from './alert-queue';
import { tabAppState } from './app-state';
import { createBackKey } from './back-key';
import { makeHost } from './Host';

export interface WebUiOptions {
  win?: Window;
  /** Settles once the tab holds its phone (owner.ts); until then the app is in the background. */
  owned?: Promise<void> | null;
}

export function createWebUi({ win = globalThis.window, owned = null }: WebUiOptions = {}): AppPlatform {
  const alerts = createAlertQueue();
  const appState = tabAppState(win.document, owned);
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
    onAppState: appState.listen,
    currentAppState: appState.current,
    setDirection(dir) {
      win.document.documentElement.dir = dir;
    },
    Host: makeHost(alerts, back),
  };
}

/** The browser's record, installed by the web entry. */
export const webUi: AppPlatform = createWebUi();
