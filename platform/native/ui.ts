// The phone's record of the app shell's device pieces, over React Native's own alert, back key
// and app state. The toolkit draws its alerts itself, so the host layer only draws the app.
// Android's dialog cannot be closed from code: clearing the alerts ends their run instead, and a
// dialog of an ended run closes without acting when the user taps it.
import type { ReactNode } from 'react';
import { Alert, AppState, BackHandler, type AppStateStatus } from 'react-native';
import type { AppPlatform, AppStateName } from '../../app/shell/platform';
import type { AlertButton } from '../../app/ui/alert';

function stateName(state: AppStateStatus): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** The run of the alerts shown now; each clear begins a new one. */
let run = 0;

/** The action, run only while the alert's run is the current one. */
function ofRun<A extends unknown[]>(shownIn: number, action: (...args: A) => void) {
  return (...args: A): void => {
    if (shownIn === run) action(...args);
  };
}

export const nativeUi: AppPlatform = {
  alert(title, message, buttons, options) {
    const shownIn = run;
    const live = buttons?.map((b): AlertButton =>
      b.onPress ? { ...b, onPress: ofRun(shownIn, b.onPress) } : b,
    );
    // A dismissed cancellable alert closes as its cancel button would, then reports the dismissal.
    const cancel = buttons?.find((b) => b.style === 'cancel');
    const dismissed = options?.cancelable
      ? () => {
          cancel?.onPress?.();
          options.onDismiss?.();
        }
      : options?.onDismiss;
    const onDismiss = dismissed && ofRun(shownIn, dismissed);
    Alert.alert(title, message, live, { cancelable: options?.cancelable === true, onDismiss });
  },
  clearAlerts() {
    run++;
  },
  onBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  onAppState(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(stateName(state)));
    return () => subscription.remove();
  },
  currentAppState: () => stateName(AppState.currentState),
  // The direction container lays the views out; the phone has no document to tell.
  setDirection() {},
  Host: ({ children }: { children: ReactNode }) => children,
};
