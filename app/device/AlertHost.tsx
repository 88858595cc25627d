// The layer a platform draws around the whole app. While it is mounted the platform's back key is
// armed (when it needs arming); when the last one goes, the alerts go with it.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import type { AlertQueue } from './alert-queue';

export function makeHost(
  alerts: AlertQueue,
  arm: () => void = () => undefined,
): ComponentType<{ children: ReactNode }> {
  let mounted = 0;
  return function Host({ children }: { children: ReactNode }) {
    useEffect(() => {
      mounted++;
      arm();
      return () => {
        mounted--;
        // Checked once a remount within the same commit has had its chance.
        void Promise.resolve().then(() => {
          if (mounted === 0) alerts.clear();
        });
      };
    }, []);
    return children;
  };
}
