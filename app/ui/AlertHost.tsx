// The layer drawn around the whole app in the browser: the app, and above it the alert on screen.
// While it is mounted the back key is armed; when the last one goes, its alerts go with it.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { AlertLayer } from './AlertLayer';
import type { AlertQueue } from './alert-queue';
import type { BackKey } from './back-key';

const FILL = { flex: 1 } as const;

export function makeHost(alerts: AlertQueue, back: BackKey): ComponentType<{ children: ReactNode }> {
  let mounted = 0;
  return function Host({ children }: { children: ReactNode }) {
    useEffect(() => {
      mounted++;
      back.arm();
      return () => {
        mounted--;
        // Checked once a remount within the same commit has had its chance.
        queueMicrotask(() => {
          if (mounted === 0) alerts.clear();
        });
      };
    }, []);
    return (
      <View style={FILL}>
        {children}
        <AlertLayer queue={alerts} />
      </View>
    );
  };
}
