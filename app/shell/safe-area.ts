// What the safe-area container knows of the screen before it has measured. On the phone: nothing,
// it waits for the system's insets.
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
