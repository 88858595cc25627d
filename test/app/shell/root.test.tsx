import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../../../app/i18n';
import type { RootProps } from '../../../app/shell/Root';
import { HANDOVER_MS } from '../../../app/screens/pin/PinPad';
import { vault as appVault } from '../../../app/shell/vault';
import { showAlert } from '../../../app/ui';
import { installCorePlatform, type CorePlatform } from '../../../core/bind/platform';
import { createKeystore } from '../../../core/keystore';
import { createSys, type Sys } from '../../../core/sys';
import { Vault } from '../../../core/vault';
import { Messenger } from '../../../core/messenger';
import { KeychainStandIn } from '../../../platform/node/keychain';
import { createNodeModules, type NodeModules } from '../../../platform/node/modules';
import { nodePlatform } from '../../../platform/node';
import { fakeSockets, type FakeSocket } from '../../support/fake-socket';
import { coveredByPrivacy, enterPin, ownHttpAndRtc, renderRoot } from '../../support/root-screen';
import { flush } from '../../support/root';
import { FAST_KDF } from '../../support/stores';
import { TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

interface Phone {
  props: RootProps;
  mods: NodeModules;
  vault: Vault;
  /**
   * The live list that the fake constructor fills: its length grows as Root opens connections, so
   * a test can check it before and after a step.
   */
  sockets: FakeSocket[];
  unmount(): void;
}

/** A Root over its own vault, socket, facade, HTTP functions and WebRTC stack. */
async function phone(options: { pin?: boolean; vpn?: boolean; sys?: Partial<Sys> } = {}): Promise<Phone> {
  const mods = createNodeModules();
  // The assertions compare literal Spanish texts, so the language is fixed before Root boots.
  mods.native.language = 'es';
  const vault = new Vault(createKeystore(new KeychainStandIn()), { kdf: FAST_KDF });
  // Creating a vault leaves it open, hence the lock: Root then finds an existing, closed vault and
  // boots to the lock screen. With `pin: false` nothing is created and the boot ends on the
  // welcome screen.
  if (options.pin !== false) {
    await vault.create(TEST_PIN);
    vault.lock();
  }
  const { WS, made } = fakeSockets();
  // The overrides in `options.sys` are spread last, so a test can replace a single function such
  // as `vpnStatus` and keep the rest of the facade real over the fake modules.
  const props: RootProps = {
    vault,
    url: 'ws://127.0.0.1:9/',
    WS,
    sys: { ...createSys(mods, options.vpn ? VPN_ON : undefined), ...options.sys },
    ...ownHttpAndRtc(),
  };
  const view = renderRoot(props);
  // Booting reads the vault and the tunnel status through promises. Without this flush inside
  // `act`, the synchronous `getBy` queries that follow `phone()` would run against the screen from
  // before the boot.
  await act(() => flush());
  return { props, mods, vault, sockets: made, unmount: view.unmount };
}

/**
 * Defines an own property on `document` that shadows the inherited getter, then sends the event by
 * hand, because changing the value fires nothing. The value has to come first, since listeners
 * read it while the event is dispatched. `configurable` allows both the next redefinition and the
 * delete in the clean-up.
 */
function visibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Removing the own property uncovers the environment's real getter again.
  delete (document as { visibilityState?: unknown }).visibilityState;
  // One test installs a platform whose members throw; left in place, it would break whichever test
  // runs next.
  installCorePlatform(nodePlatform);
  setLang('es');
});

describe('Root drawing', () => {
  it('in the background every state, the tunnel screens included, shows only the app name over it', async () => {
    const p = await phone({ vpn: true, sys: { vpnStatus: async () => null } });
    const fail = screen.getByTestId('vpn-fail');
    expect(coveredByPrivacy(fail)).toBe(false);
    await act(async () => visibility('hidden'));
    const cover = screen.getByTestId('privacy-cover');
    expect(cover.textContent).toBe('Kelta');
    // Over the tree, which stays as it was: the same screen, hidden.
    expect(screen.getByTestId('vpn-fail')).toBe(fail);
    expect(coveredByPrivacy(fail)).toBe(true);
    // Being the last child and absolutely positioned is what draws the cover above its siblings
    // without taking them out of the tree.
    expect(cover.parentElement!.lastElementChild).toBe(cover);
    expect(getComputedStyle(cover).position).toBe('absolute');
    // Role queries skip elements hidden from accessibility, so an empty list here means the
    // buttons, still mounted underneath, cannot be reached.
    expect(screen.queryAllByRole('button')).toEqual([]);
    await act(async () => visibility('visible'));
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    // Comparing the node itself, not just its test id, shows that the screen was kept and not
    // mounted anew, so its local state survives the trip.
    expect(screen.getByTestId('vpn-fail')).toBe(fail);
    expect(coveredByPrivacy(fail)).toBe(false);
    p.unmount();
  });

  it('the privacy cover hides the open alerts, which show again on return', async () => {
    const p = await phone();
    // `void` discards the result of `showAlert`, so the callback returns undefined and `act` stays
    // synchronous.
    act(() => void showAlert('Aviso', 'Algo que no debe verse de fuera'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await act(async () => visibility('hidden'));
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Text queries do not filter by accessibility as role queries do. Together, the two checks
    // show that the alert is still mounted but hidden.
    expect(coveredByPrivacy(screen.getByText(/no debe verse/))).toBe(true);
    await act(async () => visibility('visible'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByTestId('alert-title').textContent).toBe('Aviso');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
    p.unmount();
  });

  it('an unreadable tunnel status shows the failure screen with code "tunel" and its three buttons', async () => {
    const p = await phone({ vpn: true, sys: { vpnStatus: async () => null } });
    const fail = screen.getByTestId('vpn-fail');
    expect(fail.textContent).toContain('No se pudo conectar el túnel privado (tunel).');
    expect(screen.getByTestId('vpn-retry').textContent).toBe('Reintentar');
    expect(screen.getByTestId('vpn-skip').textContent).toBe('Continuar sin túnel');
    expect(screen.getByTestId('vpn-off').textContent).toBe('Apagar el túnel');
    // The tunnel gate comes before any connection: no socket may open until the user has chosen
    // how to go on.
    expect(p.sockets).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByTestId('vpn-skip'));
      await flush();
    });
    expect(screen.queryByTestId('vpn-fail')).toBeNull();
    // The lock screen: its early socket opens now that the gate passed.
    expect(p.sockets).toHaveLength(1);
    p.unmount();
  });

  it('the connecting screen while the tunnel comes up', async () => {
    // Keeps the resolver of the pending `vpnEnsure` call, so the test decides when the tunnel
    // comes up and can look at the screen in between.
    let up: (r: { ok: boolean }) => void = () => undefined;
    let isUp = false;
    const p = await phone({
      vpn: true,
      sys: {
        vpnStatus: async () => ({ enabled: true, up: isUp }),
        vpnEnsure: () => new Promise((res) => (up = res)),
      },
    });
    expect(screen.getByTestId('vpn-connecting').textContent).toBe('KeltaConectando el túnel privado…');
    await act(async () => {
      // The status flips before the promise resolves, so a status read made in answer to the
      // resolution already finds the tunnel up.
      isUp = true;
      up({ ok: true });
      await flush();
    });
    expect(screen.queryByTestId('vpn-connecting')).toBeNull();
    p.unmount();
  });

  it('a vault that cannot be read shows why and a retry', async () => {
    let broken = true;
    // The spy goes on the prototype and before `phone()`, because the vault is built in there and
    // Root asks it during the first boot.
    const exists = vi.spyOn(Vault.prototype, 'exists').mockImplementation(async function (this: Vault) {
      if (broken) throw new Error('No se pudo guardar en el almacén seguro');
      return true;
    });
    const p = await phone();
    expect(screen.getByTestId('boot-fail').textContent).toContain('No se pudo guardar en el almacén seguro');
    broken = false;
    await act(async () => {
      fireEvent.click(screen.getByTestId('boot-retry'));
      await flush();
    });
    expect(screen.queryByTestId('boot-fail')).toBeNull();
    expect(p.sockets).toHaveLength(1);
    exists.mockRestore();
    p.unmount();
  });
});

describe('a PIN screen left for the background', () => {
  it('starts again on return, and digits typed just before leaving are never handed over', async () => {
    const p = await phone();
    const unlock = vi.spyOn(p.vault, 'unlock');
    const start = vi.spyOn(Messenger.prototype, 'start');
    // The label of the untouched pad is the reference for "no digits typed", which avoids
    // depending on its wording.
    const emptyPad = screen.getByTestId('pin-dots').getAttribute('aria-label');
    // The clicks are sent without awaiting between them, so the PIN is complete but its delayed
    // hand-over is still pending when the page is hidden.
    for (const d of TEST_PIN) fireEvent.click(screen.getByTestId(`key-${d}`));
    await act(async () => visibility('hidden'));
    // Longer than the pad waits before it hands the digits over.
    await act(() => new Promise((done) => setTimeout(done, HANDOVER_MS * 3)));
    await act(async () => visibility('visible'));
    // Checked only after the long wait and the return, so neither a timer firing in the background
    // nor one resumed in front goes unnoticed.
    expect(unlock).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(p.vault.unlocked).toBe(false);
    expect(screen.getByTestId('pin-dots').getAttribute('aria-label')).toBe(emptyPad);
    // The same PIN typed again opens.
    await enterPin(TEST_PIN);
    await waitFor(() => expect(screen.getByTestId('status')).toBeTruthy());
    p.unmount();
  });

  it('drops the first PIN of the set-up: the creation starts again on return', async () => {
    const p = await phone({ pin: false });
    await screen.findByTestId('welcome');
    fireEvent.click(screen.getByTestId('chk-accept'));
    fireEvent.click(screen.getByTestId('btn-register'));
    await screen.findByText('Creá tu PIN');
    await enterPin(TEST_PIN);
    await screen.findByText('Repetí el PIN');
    await act(async () => visibility('hidden'));
    await act(async () => visibility('visible'));
    expect(screen.getByText('Creá tu PIN')).toBeTruthy();
    // The first entry must live in the screen alone; a vault existing at this point would mean an
    // unconfirmed PIN had been stored.
    expect(await p.vault.exists()).toBe(false);
    p.unmount();
  });
});

describe('Root with its own pieces', () => {
  it('a start that fails returns to the lock screen and says why in its error line', async () => {
    // Only the first start is rejected. The second PIN entry runs the real method, which proves
    // that the failure leaves Root able to open.
    const start = vi
      .spyOn(Messenger.prototype, 'start')
      .mockRejectedValueOnce(new Error('La app está bloqueada'));
    const p = await phone();
    await enterPin(TEST_PIN);
    await waitFor(() => expect(screen.getByTestId('pin-error').textContent).toBe('La app está bloqueada'));
    // The PIN was right and had opened the vault, so a failed start has to close it again before
    // the lock screen returns.
    expect(p.vault.unlocked).toBe(false);
    await enterPin(TEST_PIN);
    await waitFor(() => expect(screen.getByTestId('status')).toBeTruthy());
    start.mockRestore();
    p.unmount();
  });

  it('touches no default: no protected store, native module, platform socket or HTTP client', async () => {
    const touched: string[] = [];
    // Each member notes its name before throwing. Even if the caller swallows the error, the
    // access still shows up in `touched`.
    const poisoned: CorePlatform = {
      get keychain(): never {
        touched.push('keychain');
        throw new Error('default keychain');
      },
      nativeModules() {
        touched.push('native modules');
        throw new Error('default modules');
      },
      loadWebRtc() {
        touched.push('webrtc');
        throw new Error('default webrtc');
      },
    };
    installCorePlatform(poisoned);
    const spies = (['exists', 'unlock', 'lock', 'create', 'wipe', 'status'] as const).map((name) =>
      vi.spyOn(appVault, name),
    );
    const socket = vi.fn();
    const fetcher = vi.fn();
    vi.stubGlobal('WebSocket', socket);
    vi.stubGlobal('fetch', fetcher);
    try {
      const p = await phone();
      await enterPin(TEST_PIN);
      await waitFor(() => expect(screen.getByTestId('status').textContent).toBe('Conectando…'));
      expect(p.sockets).toHaveLength(1);
      expect(p.vault.unlocked).toBe(true);
      p.unmount();
      await flush();
      // Read after the unmount and a flush, so the teardown is covered as well as the opening.
      expect(touched).toEqual([]);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
      expect(socket).not.toHaveBeenCalled();
      expect(fetcher).not.toHaveBeenCalled();
      // It was true a few lines above: unmounting Root also locks its vault.
      expect(p.vault.unlocked).toBe(false);
    } finally {
      vi.unstubAllGlobals();
      for (const spy of spies) spy.mockRestore();
    }
  });
});
