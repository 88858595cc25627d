// The app's own alert layer, as both platforms draw it: order, buttons, cancel and dismissal rules
// and test identifiers are the same in the browser and on the phone.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '../../../app/device/platform';
import { createNativeUi } from '../../../platform/native/ui';
import { createWebUi } from '../../../platform/web/ui';

/**
 * Pairs of identifier and label in document order, so comparing with a list also checks the order
 * of the buttons.
 */
const shownButtons = () =>
  [...document.querySelectorAll('[data-testid^="alert-btn-"]')].map((b) => [
    b.getAttribute('data-testid'),
    b.textContent,
  ]);

/** A fresh platform with its host drawn around a small app and its alert layer. */
function drawn(create: () => AppPlatform): AppPlatform {
  // The platform object is returned because alerts are raised by calling it, from outside the
  // React tree. Host and Alerts must come from the same object as those calls.
  const ui = create();
  render(
    <ui.Host>
      <Text testID="app">app</Text>
      <ui.Alerts />
    </ui.Host>,
  );
  return ui;
}

// Each test in this block runs once per platform, so a difference between the two implementations
// fails under the name of one of them.
describe.each<[string, () => AppPlatform]>([
  ['browser', createWebUi],
  ['phone', createNativeUi],
])('alert layer (%s)', (_name, create) => {
  const mounted = () => drawn(create);

  it('shows title, body and the buttons in the given order above the app; a button closes it and runs its action', () => {
    const ui = mounted();
    const cancel = vi.fn();
    const erase = vi.fn();
    // The alert call returns its closing function. The void discards it, so act receives undefined
    // from its callback and does not have to judge a returned value.
    act(
      () =>
        void ui.alert('Borrar todo', 'No se puede deshacer.', [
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
    // Identifiers follow the position in the list, so 1 is the erase button. The cancel action
    // must stay uncalled.
    fireEvent.click(screen.getByTestId('alert-btn-1'));
    expect([cancel.mock.calls.length, erase.mock.calls.length]).toEqual([0, 1]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // A missing list and an empty one are separate rows because a plain default parameter would
  // cover the first but not the second.
  it.each<[string, [] | undefined]>([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('with %s has the single default button "OK" and no body line without a body', (_n, buttons) => {
    const ui = mounted();
    act(() => void ui.alert('Listo', undefined, buttons));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(shownButtons()).toEqual([['alert-btn-0', 'OK']]);
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a tap beside a cancellable alert closes it as its cancel button, then reports the dismissal', () => {
    const ui = mounted();
    // Both kinds of callback write to one array, so the check fixes their order as well as their
    // number. Pressing the backdrop must not add 'yes'.
    const calls: string[] = [];
    act(
      () =>
        void ui.alert(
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
    // No cancelable option is given, so this also fixes the default: without it, a tap on the
    // backdrop neither closes the alert nor reports a dismissal.
    act(() => void ui.alert('T', 'B', [{ text: 'OK' }], { onDismiss }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.getByTestId('alert-title').textContent).toBe('T');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('queues a second alert behind the open one, and shows one shown before the layer is drawn', () => {
    // The platform is created without drawing it, because the first alert has to be raised while
    // no layer exists to show it.
    const ui = create();
    const first = vi.fn();
    ui.alert('Uno', undefined, [{ text: 'A', onPress: first }]);
    render(
      <ui.Host>
        <Text>app</Text>
        <ui.Alerts />
      </ui.Host>,
    );
    act(() => void ui.alert('Dos'));
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Uno');
    // Closing the first alert brings up the second under the same identifiers, so the title is
    // what tells them apart.
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Dos');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a button pressed twice in one go acts once', () => {
    const ui = mounted();
    const yes = vi.fn();
    act(() => void ui.alert('Uno', undefined, [{ text: 'Sí', onPress: yes }]));
    act(() => void ui.alert('Dos', undefined, [{ text: 'Sí', onPress: yes }]));
    // The element is looked up once, before the clicks. After the first alert closes, the same
    // identifier belongs to the button of the second one.
    const button = screen.getByTestId('alert-btn-0');
    // Both clicks share one act, as a double tap would arrive. The second must not run the action
    // again or press through to the waiting alert; both alerts share the same mock, so a count of
    // one rules out either.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Dos');
  });

  it('the function an alert gave back closes it, on screen or waiting, running only its onDismiss, once', () => {
    const ui = mounted();
    const acted = vi.fn();
    const dismissed: string[] = [];
    const buttons = [
      { text: 'Cancelar', style: 'cancel' as const, onPress: acted },
      { text: 'Borrar usuario', style: 'destructive' as const, onPress: acted },
    ];
    const onDismiss = (name: string) => () => void dismissed.push(name);
    // Placeholders until the alerts are raised inside act, where the real closing functions are
    // assigned.
    let closeOne = () => {};
    let closeTwo = () => {};
    // All three are raised together: the first is shown and the other two wait behind it.
    act(() => {
      closeOne = ui.alert('Borrar usuario', 'Se borra a Juan…', buttons, {
        cancelable: true,
        onDismiss: onDismiss('uno'),
      });
      closeTwo = ui.alert('Dos', undefined, buttons, { onDismiss: onDismiss('dos') });
      ui.alert('Tres');
    });
    // Closing a waiting alert takes it out of the queue and reports its dismissal, while the open
    // one stays on screen.
    act(() => closeTwo());
    expect(screen.getByTestId('alert-title').textContent).toBe('Borrar usuario');
    act(() => closeOne());
    // The order is that of closing, not of raising.
    expect(dismissed).toEqual(['dos', 'uno']);
    expect(screen.queryByText(/Juan/)).toBeNull();
    expect(screen.getByTestId('alert-title').textContent).toBe('Tres');
    // The functions are called again once their alerts are gone. They must not report a second
    // dismissal or close the third alert, which is now on screen.
    act(() => {
      closeOne();
      closeTwo();
    });
    expect(dismissed).toEqual(['dos', 'uno']);
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
    // Closing by function is not a cancel: the button with the cancel style is not run, unlike
    // after a tap on the backdrop.
    expect(acted).not.toHaveBeenCalled();
  });

  it('drops its alerts when its host goes away', async () => {
    const ui = create();
    const view = render(
      <ui.Host>
        <Text>app</Text>
        <ui.Alerts />
      </ui.Host>,
    );
    act(() => void ui.alert('Uno'));
    view.unmount();
    // Lets one round of microtasks pass between the hosts, so cleanup put off that far has run
    // before the layer is drawn again.
    await Promise.resolve();
    // The same platform object is drawn a second time. A new one would start with no alerts and
    // prove nothing.
    render(
      <ui.Host>
        <Text>app</Text>
        <ui.Alerts />
      </ui.Host>,
    );
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('the back key in the browser', () => {
  it('an open alert takes the back key: a cancellable one is cancelled, another one stays', () => {
    const ui = drawn(createWebUi);
    const handler = vi.fn(() => true);
    // The handler stands for the app's own back action and must stay uncalled as long as an alert
    // is open, even one that ignores the key.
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
    // With no alert left, the same key reaches the registered handler.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
