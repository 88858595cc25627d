// Screen tests over a real engine: a screen drawn again after every change the engine reports,
// as the app's root does, and a platform that records the alerts the screens show.
import { act, render } from '@testing-library/react';
import { useEffect, useReducer, type ReactElement } from 'react';
import type { Messenger } from '../../core/messenger';
import { onTestFinished } from 'vitest';
import { appPlatform, installAppPlatform } from '../../app/device/platform';
import { installTestPlatform, type ShownAlert, type TestPlatform } from './app-platform';

/** Draws the element again on every change of the engine until the test's tree is unmounted. */
export function drawLive(m: Messenger, draw: () => ReactElement) {
  function Live() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      m.onChange = () => act(() => redraw());
      return () => {
        m.onChange = () => {};
      };
    }, []);
    return draw();
  }
  return render(<Live />);
}

export type { ShownAlert };

/** For the running test, the test platform: alerts recorded (newest last), app states on demand. */
export function testPlatform(): TestPlatform {
  const previous = appPlatform();
  onTestFinished(() => installAppPlatform(previous));
  return installTestPlatform();
}

/** For the running test, a platform whose alerts are recorded (newest last) instead of drawn. */
export function recordAlerts(): ShownAlert[] {
  return testPlatform().alerts;
}
