import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '../../../app/shell/platform';
import { createWebUi } from '../../../platform/web/ui';

/** A fresh platform with its host drawn around a small app and its alert layer. */
function mounted(): AppPlatform {
  const ui = createWebUi();
  render(
    <ui.Host>
      <Text testID="app">app</Text>
      <ui.Alerts />
    </ui.Host>,
  );
  return ui;
}

describe('back key', () => {
  it('an open alert takes the back key: a cancellable one is cancelled, another one stays', () => {
    const ui = mounted();
    const handler = vi.fn(() => true);
    ui.onBack(handler);
    const cancel = vi.fn();
    act(() => void ui.alert('Fijo', undefined, [{ text: 'OK' }]));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.getByTestId('alert-title').textContent).toBe('Fijo');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    act(
      () =>
        void ui.alert('Suelto', undefined, [{ text: 'No', style: 'cancel', onPress: cancel }], {
          cancelable: true,
        }),
    );
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('app state and direction', () => {
  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.documentElement.removeAttribute('dir');
  });

  it('follows the page visibility: hidden is the background, visible is active', () => {
    const ui = createWebUi();
    const seen: string[] = [];
    const stop = ui.onAppState((state) => seen.push(state));
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual(['background', 'active']);
    expect(ui.currentAppState()).toBe('active');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    expect(ui.currentAppState()).toBe('background');
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(2);
  });

  it("sets the document's direction", () => {
    const ui = createWebUi();
    ui.setDirection('rtl');
    expect(document.documentElement.dir).toBe('rtl');
    ui.setDirection('ltr');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
