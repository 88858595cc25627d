// Once a screen that leads to the opening (the lock screen, the PIN set-up) is drawn, Root asks
// for the open app's unit, so that the browser has it by the time the PIN is accepted; the first
// start's language and welcome screens do not.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as OpenUnit from '../../../app/shell/open-unit';
import { createKeystore } from '../../../core/keystore';
import { createSys } from '../../../core/sys';
import { Vault } from '../../../core/vault';
import { KeychainStandIn } from '../../../platform/node/keychain';
import { createNodeModules } from '../../../platform/node/modules';
import { fakeSockets } from '../../support/fake-socket';
import { flush } from '../../support/root';
import { ownHttpAndRtc, renderRoot } from '../../support/root-screen';
import { FAST_KDF } from '../../support/stores';
import { TEST_PIN } from '../../support/vault-store';

/**
 * Made with vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * counter by then.
 */
const asked = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../../app/shell/open-unit', async (importOriginal) => {
  const real = await importOriginal<typeof OpenUnit>();
  // Both functions still do the real work; load only counts the call first, so the screens behave
  // as they do without the mock.
  return {
    openAppUnit: {
      get: real.openAppUnit.get,
      load: () => {
        asked.count++;
        return real.openAppUnit.load();
      },
    },
  };
});

afterEach(() => {
  asked.count = 0;
});

/**
 * With pin, the vault already has a PIN and is locked, so Root comes up on the lock screen;
 * without it the vault is new and the first start's screens show. An empty language makes the
 * language choice come first.
 */
async function drawn(pin: boolean, language = '') {
  const mods = createNodeModules();
  mods.native.language = language;
  const vault = new Vault(createKeystore(new KeychainStandIn()), { kdf: FAST_KDF });
  if (pin) {
    await vault.create(TEST_PIN);
    vault.lock();
  }
  const view = renderRoot({
    vault,
    url: 'ws://127.0.0.1:9/',
    WS: fakeSockets().WS,
    sys: createSys(mods),
    ...ownHttpAndRtc(),
  });
  // Lets the start's pending promises settle inside act, so that the first real screen is drawn
  // before a test looks for it.
  await act(() => flush());
  return view;
}

describe("the open app's unit before the opening", () => {
  it('is asked for once the lock screen is drawn', async () => {
    const view = await drawn(true, 'es');
    expect(screen.getByTestId('pin-dots')).toBeTruthy();
    // Exactly one: drawing the screen asks once, before any digit of the PIN is entered.
    expect(asked.count).toBe(1);
    view.unmount();
  });

  it('is not asked for by the language and welcome screens, and is once the PIN set-up shows', async () => {
    const view = await drawn(false);
    expect(screen.getByTestId('language-choice')).toBeTruthy();
    act(() => screen.getByTestId('lang-es').click());
    await act(() => flush());
    expect(screen.getByTestId('welcome')).toBeTruthy();
    // Checked at the last screen before the PIN set-up, so it covers the language screen as well
    // as the welcome one.
    expect(asked.count).toBe(0);
    act(() => screen.getByTestId('chk-accept').click());
    act(() => screen.getByTestId('btn-register').click());
    await act(() => flush());
    expect(screen.getByTestId('pin-dots')).toBeTruthy();
    expect(asked.count).toBe(1);
    view.unmount();
  });
});
