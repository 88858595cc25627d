// The browser's record of the UI pieces react-native-web leaves out: the back key (Escape and the
// browser's Back, taken first by an open alert), the app state from the page's visibility and from
// whether the tab holds its phone yet, the document's direction, and the page's own elements for a
// call's stream and a one-time photo; its alerts are the app's own alert layer.
import { createElement } from 'react';
import type { AppPlatform } from '../../../app/device/platform';
import { makeHost } from '../../../app/device/AlertHost';
import { AlertLayer } from '../../../app/device/AlertLayer';
import { alertTakesBack, createAlertQueue } from '../../../app/device/alert-queue';
import { PhotoView } from '../photo-view';
import { StreamView } from '../stream-view';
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
    StreamView,
    PhotoView,
  };
}
