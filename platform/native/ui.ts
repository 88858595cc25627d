// The phone's record of the app's device pieces, over React Native's back key and app state,
// with react-native-webrtc's view of a stream and the toolkit's image of a photo. Its alerts are
// the app's own alert layer, as in the browser, not the system's dialog: the app can close them at
// a lock, and the privacy cover hides them. The back key goes to an open alert first, as it would
// to a dialog: a cancellable one is cancelled, any other stays open.
import { createElement } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import type { AppPlatform, AppStateName } from '../../app/device/platform';
import { makeHost } from '../../app/device/AlertHost';
import { AlertLayer } from '../../app/device/AlertLayer';
import { alertTakesBack, createAlertQueue } from '../../app/device/alert-queue';
import { PhotoView } from './photo-view';
import { StreamView } from './stream-view';

function stateName(state: AppStateStatus): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createNativeUi(): AppPlatform {
  const alerts = createAlertQueue();
  return {
    alert: alerts.show,
    Alerts: () => createElement(AlertLayer, { queue: alerts }),
    onBack(handler) {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => alertTakesBack(alerts) || handler(),
      );
      return () => subscription.remove();
    },
    onAppState(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(stateName(state)));
      return () => subscription.remove();
    },
    currentAppState: () => stateName(AppState.currentState),
    // The direction container lays the views out; the phone has no document to tell.
    setDirection() {},
    Host: makeHost(alerts),
    StreamView,
    PhotoView,
  };
}

/** The phone's record, installed by the phone's entry. */
export const nativeUi: AppPlatform = createNativeUi();
