// The phone's record of the app shell's device pieces, over React Native's own alert, back key
// and app state. The toolkit draws its alerts itself, so the host layer only draws the app.
import type { ReactNode } from 'react';
import { Alert, AppState, BackHandler, type AppStateStatus } from 'react-native';
import type { AppPlatform, AppStateName } from '../../app/shell/platform';

function stateName(state: AppStateStatus): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const nativeUi: AppPlatform = {
  alert(title, message, buttons, options) {
    // A dismissed cancellable alert closes as its cancel button would, then reports the dismissal.
    const cancel = buttons?.find((b) => b.style === 'cancel');
    const onDismiss = options?.cancelable
      ? () => {
          cancel?.onPress?.();
          options.onDismiss?.();
        }
      : options?.onDismiss;
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true, onDismiss });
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
