/*
 * Checks how the phone's UI record handles the hardware back key and the app state, with both
 * toolkit sources replaced by plain listener arrays. The code under test registers its listeners
 * through the mock, the tests call them by hand, and the array lengths show whether they were
 * removed again.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory runs before ordinary module variables are set up, and both must
 * share these arrays.
 */
const rn = vi.hoisted(() => ({
  backHandlers: [] as (() => boolean)[],
  appListeners: [] as ((state: string) => void)[],
  currentState: 'active',
}));

vi.mock('react-native', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  BackHandler: {
    addEventListener: (_event: string, handler: () => boolean) => {
      rn.backHandlers.push(handler);
      return { remove: () => rn.backHandlers.splice(rn.backHandlers.indexOf(handler), 1) };
    },
  },
  AppState: {
    // A getter, so a test can change rn.currentState later and the next read sees it.
    get currentState() {
      return rn.currentState;
    },
    addEventListener: (_event: string, listener: (state: string) => void) => {
      rn.appListeners.push(listener);
      return { remove: () => rn.appListeners.splice(rn.appListeners.indexOf(listener), 1) };
    },
  },
}));

/**
 * Loaded dynamically once the mock state exists, so the UI module binds to the mocked toolkit.
 */
const { createNativeUi } = await import('../../platform/native/ui');

/** The hardware back key as the toolkit delivers it: the newest listener first. */
const pressBack = () => [...rn.backHandlers].reverse().some((handler) => handler());

describe('the phone record', () => {
  it('gives an open alert the back key first: a cancellable one is cancelled, another one stays', () => {
    const ui = createNativeUi();
    render(
      <ui.Host>
        <Text>app</Text>
        <ui.Alerts />
      </ui.Host>,
    );
    const handler = vi.fn(() => true);
    // Registered before either alert opens. The key goes to the newest listener first and stops at
    // one that returns true, so an open alert can keep it from this handler.
    const stop = ui.onBack(handler);
    const cancel = vi.fn();
    act(() => void ui.alert('Fijo', undefined, [{ text: 'OK' }]));
    act(() => void pressBack());
    expect(screen.getByTestId('alert-title').textContent).toBe('Fijo');
    // The back key left this alert open, so its button has to close it before the second one is
    // tried.
    act(() => screen.getByTestId('alert-btn-0').click());
    act(
      () =>
        void ui.alert('Suelto', undefined, [{ text: 'No', style: 'cancel', onPress: cancel }], {
          cancelable: true,
        }),
    );
    act(() => void pressBack());
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    // With no alert open, the same press now reaches the app's handler.
    expect(pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    // Zero means the alerts took their own listeners away too, not just the one stop removes.
    expect(rn.backHandlers).toHaveLength(0);
  });

  it('listens to the app state until removed', () => {
    const ui = createNativeUi();
    const seen: string[] = [];
    const stop = ui.onAppState((s) => seen.push(s));
    for (const s of ['background', 'active', 'inactive', 'unknown']) rn.appListeners[0](s);
    // 'unknown' is reported as 'active', while the other three states pass through as they are.
    expect(seen).toEqual(['background', 'active', 'inactive', 'active']);
    stop();
    expect(rn.appListeners).toHaveLength(0);
    rn.currentState = 'background';
    expect(ui.currentAppState()).toBe('background');
  });
});
