// What the safe-area container knows of the page before it has measured: the window, without
// insets. Given that, it draws the app in its first pass instead of after a measuring round (a
// whole frame later); it still measures the page's own insets and draws again where they differ.
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
