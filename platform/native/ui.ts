// The phone's record of the app shell's device pieces, over React Native's own alert, back key
// and app state. The toolkit draws its alerts itself, so the host layer only draws the app.
// Android's dialog cannot be closed from code: dismissing the alerts at a lock reports each one
// dismissed at once, and a dialog still on screen then closes without acting when it is tapped.
import type { ReactNode } from 'react';
import { Alert, AppState, BackHandler, type AppStateStatus } from 'react-native';
import type { AppPlatform, AppStateName } from '../../app/shell/platform';
import type { AlertButton } from '../../app/ui/alert';

function stateName(state: AppStateStatus): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** An alert on screen: what its dismissal reports, until it closes. */
interface Shown {
  onDismiss?: () => void;
}

/** The alerts shown and not yet closed, oldest first. */
const open = new Set<Shown>();

/** Closes the alert once; gives whether it was still open. */
function close(shown: Shown): boolean {
  return open.delete(shown);
}

export const nativeUi: AppPlatform = {
  alert(title, message, buttons, options) {
    const shown: Shown = { onDismiss: options?.onDismiss };
    open.add(shown);
    const cancel = buttons?.find((b) => b.style === 'cancel');
    // Any button closes the dialog; only a button of an alert still open acts.
    const acting = (buttons ?? [{ text: 'OK' }]).map((b): AlertButton => ({
      ...b,
      onPress: () => {
        if (close(shown)) b.onPress?.();
      },
    }));
    // A dismissed cancellable alert closes as its cancel button would, then reports the dismissal.
    const onDismiss = () => {
      if (!close(shown)) return;
      if (options?.cancelable) cancel?.onPress?.();
      options?.onDismiss?.();
    };
    Alert.alert(title, message, acting, { cancelable: options?.cancelable === true, onDismiss });
  },
  dismissAlerts() {
    const closing = [...open];
    open.clear();
    for (const shown of closing) shown.onDismiss?.();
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
