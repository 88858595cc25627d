import { beforeEach, describe, expect, it, vi } from 'vitest';

const rn = vi.hoisted(() => ({
  alert: vi.fn(),
  backHandlers: [] as (() => boolean)[],
  appListeners: [] as ((state: string) => void)[],
  currentState: 'active',
}));

vi.mock('react-native', () => ({
  Alert: { alert: rn.alert },
  BackHandler: {
    addEventListener: (_event: string, handler: () => boolean) => {
      rn.backHandlers.push(handler);
      return { remove: () => rn.backHandlers.splice(rn.backHandlers.indexOf(handler), 1) };
    },
  },
  AppState: {
    get currentState() {
      return rn.currentState;
    },
    addEventListener: (_event: string, listener: (state: string) => void) => {
      rn.appListeners.push(listener);
      return { remove: () => rn.appListeners.splice(rn.appListeners.indexOf(listener), 1) };
    },
  },
}));

const { nativeUi } = await import('../../platform/native/ui');

beforeEach(() => rn.alert.mockReset());

describe('nativeUi', () => {
  it("hands alerts to the toolkit's alert with the buttons in order", () => {
    const buttons = [{ text: 'Cancelar', style: 'cancel' as const }, { text: 'Sí' }];
    nativeUi.alert('T', 'B', buttons);
    const [title, body, handed, options] = rn.alert.mock.calls[0] as [string, string, object[], object];
    expect([title, body]).toEqual(['T', 'B']);
    expect(handed).toEqual(buttons.map((b) => ({ ...b, onPress: expect.any(Function) })));
    expect(options).toMatchObject({ cancelable: false });
  });

  it('a dismissed cancellable alert runs its cancel action, then onDismiss', () => {
    const calls: string[] = [];
    nativeUi.alert('T', undefined, [{ text: 'No', style: 'cancel', onPress: () => calls.push('cancel') }], {
      cancelable: true,
      onDismiss: () => calls.push('dismiss'),
    });
    const options = rn.alert.mock.calls[0][3] as { cancelable: boolean; onDismiss: () => void };
    expect(options.cancelable).toBe(true);
    options.onDismiss();
    expect(calls).toEqual(['cancel', 'dismiss']);
  });

  it('dismissAlerts reports every open alert dismissed, no button acting; its dialog then does nothing', () => {
    const calls: string[] = [];
    const shown = (name: string) =>
      nativeUi.alert(
        name,
        undefined,
        [
          { text: 'No', style: 'cancel', onPress: () => calls.push(`${name} cancel`) },
          { text: 'Borrar usuario', style: 'destructive', onPress: () => calls.push(`${name} remove`) },
        ],
        { cancelable: true, onDismiss: () => calls.push(`${name} dismiss`) },
      );
    type Handed = [string, string, { text: string; onPress: () => void }[], { onDismiss: () => void }];
    shown('closed');
    (rn.alert.mock.calls[0] as Handed)[2][0].onPress();
    shown('old');
    nativeUi.dismissAlerts();
    shown('new');
    const [closed, old, fresh] = rn.alert.mock.calls as Handed[];
    expect(calls).toEqual(['closed cancel', 'old dismiss']);
    calls.length = 0;
    for (const [, , buttons, options] of [closed, old]) {
      for (const b of buttons) b.onPress();
      options.onDismiss();
    }
    expect(calls).toEqual([]);
    fresh[2][1].onPress();
    fresh[2][0].onPress();
    fresh[3].onDismiss();
    expect(calls).toEqual(['new remove']);
  });

  it('listens to the back key and the app state until removed', () => {
    const stopBack = nativeUi.onBack(() => true);
    expect(rn.backHandlers[0]()).toBe(true);
    stopBack();
    expect(rn.backHandlers).toHaveLength(0);
    const seen: string[] = [];
    const stopState = nativeUi.onAppState((s) => seen.push(s));
    for (const s of ['background', 'active', 'inactive', 'unknown']) rn.appListeners[0](s);
    expect(seen).toEqual(['background', 'active', 'inactive', 'active']);
    stopState();
    expect(rn.appListeners).toHaveLength(0);
    rn.currentState = 'background';
    expect(nativeUi.currentAppState()).toBe('background');
  });
});
