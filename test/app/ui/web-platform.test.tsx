import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '../../../app/shell/platform';
import { createWebUi } from '../../../platform/web/ui';

/** A fresh platform with its host drawn around a small app. */
function mounted(): AppPlatform {
  const ui = createWebUi();
  render(
    <ui.Host>
      <Text testID="app">app</Text>
    </ui.Host>,
  );
  return ui;
}

const shownButtons = () =>
  [...document.querySelectorAll('[data-testid^="alert-btn-"]')].map((b) => [
    b.getAttribute('data-testid'),
    b.textContent,
  ]);

describe('alert layer', () => {
  it('shows title, body and the buttons in the given order above the app; a button closes it and runs its action', () => {
    const ui = mounted();
    const cancel = vi.fn();
    const erase = vi.fn();
    act(() =>
      ui.alert('Borrar todo', 'No se puede deshacer.', [
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
        { text: 'Borrar', style: 'destructive', onPress: erase },
      ]),
    );
    expect(screen.getByTestId('app').textContent).toBe('app');
    expect(screen.getByTestId('alert').getAttribute('role')).toBe('alertdialog');
    expect(screen.getByTestId('alert-title').textContent).toBe('Borrar todo');
    expect(screen.getByTestId('alert-message').textContent).toBe('No se puede deshacer.');
    expect(shownButtons()).toEqual([
      ['alert-btn-0', 'Cancelar'],
      ['alert-btn-1', 'Borrar'],
    ]);
    fireEvent.click(screen.getByTestId('alert-btn-1'));
    expect([cancel.mock.calls.length, erase.mock.calls.length]).toEqual([0, 1]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each<[string, [] | undefined]>([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('with %s has the single default button "OK" and no body line without a body', (_name, buttons) => {
    const ui = mounted();
    act(() => ui.alert('Listo', undefined, buttons));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(shownButtons()).toEqual([['alert-btn-0', 'OK']]);
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a tap beside a cancellable alert closes it as its cancel button, then reports the dismissal', () => {
    const ui = mounted();
    const calls: string[] = [];
    act(() =>
      ui.alert(
        'T',
        'B',
        [
          { text: 'Cancelar', style: 'cancel', onPress: () => calls.push('cancel') },
          { text: 'Sí', onPress: () => calls.push('yes') },
        ],
        { cancelable: true, onDismiss: () => calls.push('dismiss') },
      ),
    );
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(calls).toEqual(['cancel', 'dismiss']);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a tap beside an alert that is not cancellable leaves it open', () => {
    const ui = mounted();
    const onDismiss = vi.fn();
    act(() => ui.alert('T', 'B', [{ text: 'OK' }], { onDismiss }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.getByTestId('alert-title').textContent).toBe('T');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('queues a second alert behind the open one, and shows one shown before the host is drawn', () => {
    const ui = createWebUi();
    const first = vi.fn();
    ui.alert('Uno', undefined, [{ text: 'A', onPress: first }]);
    render(
      <ui.Host>
        <Text>app</Text>
      </ui.Host>,
    );
    act(() => ui.alert('Dos'));
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Uno');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Dos');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a button pressed twice in one go acts once', () => {
    const ui = mounted();
    const yes = vi.fn();
    act(() => ui.alert('Uno', undefined, [{ text: 'Sí', onPress: yes }]));
    act(() => ui.alert('Dos', undefined, [{ text: 'Sí', onPress: yes }]));
    const button = screen.getByTestId('alert-btn-0');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Dos');
  });

  it('dismissAlerts closes the alert on screen and the waiting ones, running only their onDismiss', () => {
    const ui = mounted();
    const acted = vi.fn();
    const dismissed: string[] = [];
    const buttons = [
      { text: 'Cancelar', style: 'cancel' as const, onPress: acted },
      { text: 'Borrar usuario', style: 'destructive' as const, onPress: acted },
    ];
    const onDismiss = (name: string) => () => void dismissed.push(name);
    act(() =>
      ui.alert('Borrar usuario', 'Se borra a Juan…', buttons, {
        cancelable: true,
        onDismiss: onDismiss('uno'),
      }),
    );
    act(() => ui.alert('Dos', undefined, buttons, { onDismiss: onDismiss('dos') }));
    act(() => ui.dismissAlerts());
    expect(dismissed).toEqual(['uno', 'dos']);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByText(/Juan/)).toBeNull();
    act(() => ui.alert('Tres'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Tres');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(acted).not.toHaveBeenCalled();
  });

  it('drops its alerts when its host goes away', async () => {
    const ui = createWebUi();
    const view = render(
      <ui.Host>
        <Text>app</Text>
      </ui.Host>,
    );
    act(() => ui.alert('Uno'));
    view.unmount();
    await Promise.resolve();
    render(
      <ui.Host>
        <Text>app</Text>
      </ui.Host>,
    );
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('back key', () => {
  it('an open alert takes the back key: a cancellable one is cancelled, another one stays', () => {
    const ui = mounted();
    const handler = vi.fn(() => true);
    ui.onBack(handler);
    const cancel = vi.fn();
    act(() => ui.alert('Fijo', undefined, [{ text: 'OK' }]));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.getByTestId('alert-title').textContent).toBe('Fijo');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    act(() =>
      ui.alert('Suelto', undefined, [{ text: 'No', style: 'cancel', onPress: cancel }], { cancelable: true }),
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

  it('stays in the background while the tab waits for its phone, then follows the page visibility', async () => {
    let release = () => undefined as void;
    const owned = new Promise<void>((resolve) => (release = resolve));
    const ui = createWebUi({ owned });
    const seen: string[] = [];
    ui.onAppState((state) => seen.push(state));
    expect(ui.currentAppState()).toBe('background');
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual([]);
    expect(ui.currentAppState()).toBe('background');
    release();
    await owned;
    expect(seen).toEqual(['active']);
    expect(ui.currentAppState()).toBe('active');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['active', 'background']);
  });

  it("sets the document's direction", () => {
    const ui = createWebUi();
    ui.setDirection('rtl');
    expect(document.documentElement.dir).toBe('rtl');
    ui.setDirection('ltr');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
