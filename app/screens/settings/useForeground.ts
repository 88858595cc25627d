// Steps the settings screen takes each time the app comes back to the foreground while it is on
// screen: the privacy cover kept it mounted meanwhile, and what the user may have changed in a
// system screen (the battery exemption, the notification channel, the VPN permission) is read anew.
// Nothing runs once the unlocked run ended: a lock on return is told first and the screen goes.
import { useEffect, useRef } from 'react';
import { appPlatform } from '../../device/platform';
import { useScope } from '../../ui/scope';

export function useForeground(step: () => void): void {
  const scope = useScope();
  const latest = useRef(step);
  latest.current = step;
  useEffect(
    () =>
      appPlatform().onAppState((state) => {
        if (state === 'active' && scope.live) latest.current();
      }),
    [scope],
  );
}
