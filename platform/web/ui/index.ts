// The browser's record of the UI pieces react-native-web leaves out: the back key (Escape and the
// browser's Back, taken first by an open alert), the app state from the page's visibility and from
// whether the tab holds its phone yet, and the document's direction; its alerts are the app's own
// alert layer.
import { createElement } from 'react';
import type { AppPlatform } from '../../../app/shell/platform';
import { makeHost } from '../../../app/ui/AlertHost';
import { AlertLayer } from '../../../app/ui/AlertLayer';
import { alertTakesBack, createAlertQueue } from '../../../app/ui/alert-queue';
import { tabAppState } from './app-state';
import { createBackKey } from './back-key';

export interface WebUiOptions {
  win?: Window;
  /** Settles once the tab holds its phone (owner.ts); until then the app is in the background. */
  owned?: Promise<void> | null;
}

export function createWebUi({ win = globalThis.window, owned = null }: WebUiOptions = {}): AppPlatform {
  const alerts = createAlertQueue();
  const appState = tabAppState(win.document, owned);
  const back = createBackKey({ win, first: () => alertTakesBack(alerts) });
  return {
    alert: alerts.show,
    Alerts: () => createElement(AlertLayer, { queue: alerts }),
    onBack: back.onBack,
    onAppState: appState.listen,
    currentAppState: appState.current,
    setDirection(dir) {
      win.document.documentElement.dir = dir;
    },
    Host: makeHost(alerts, back.arm),
  };
}

/** The browser's record, installed by the web entry. */
export const webUi: AppPlatform = createWebUi();
