// Root over the real vault and the local chat server, driven through its screens.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../../app/i18n';
import type { RootProps } from '../../../app/shell/Root';
import { createKeystore } from '../../../core/keystore';
import { Messenger, type SocketFactory } from '../../../core/messenger';
import { idFromPk, type KeyPair } from '../../../core/protocol';
import { createSys } from '../../../core/sys';
import { Vault } from '../../../core/vault';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { KeychainStandIn } from '../../../platform/node/keychain';
import { createNodeModules, type NodeModules } from '../../../platform/node/modules';
import { installTestPlatform, type TestPlatform } from '../../support/app-platform';
import { NodeWS } from '../../support/dev';
import { enterPin, ownHttpAndRtc, renderRoot } from '../../support/root-screen';
import { MemoryStore } from '../../support/memory-store';
import { FAST_KDF } from '../../support/stores';

const PIN = '482915';
let server: DevServer;
let ui: TestPlatform;
/**
 * Filled by phone() and by the test itself with what has to shut down before the server goes;
 * afterEach runs the entries in the order they were pushed.
 */
const stops: Array<() => void> = [];

beforeEach(async () => {
  ui = installTestPlatform();
  server = await startDevServer();
});

afterEach(async () => {
  // splice(0) hands over the callbacks and empties the list in one go, so the next test doesn't
  // stop this one's phones again. The clients stop before the server they are connected to.
  for (const stop of stops.splice(0)) stop();
  await server.stop();
  setLang('es');
});

/** One phone: its own protected store, facade and WebRTC stack, over the local chat server. */
function phone(kv = createKeystore(new KeychainStandIn()), mods: NodeModules = createNodeModules()) {
  mods.native.language = '';
  const sockets: string[] = [];
  // Records the address of each socket Root opens, so the length of `sockets` tells how many
  // connections this phone has made. In all else the class behaves as NodeWS.
  class WS extends (NodeWS as unknown as new (url: string) => object) {
    constructor(url: string) {
      super(url);
      sockets.push(url);
    }
  }
  const props: RootProps = {
    vault: new Vault(kv, { kdf: FAST_KDF }),
    url: server.url,
    WS: WS as unknown as SocketFactory,
    sys: createSys(mods),
    ...ownHttpAndRtc(),
  };
  const view = renderRoot(props);
  stops.push(view.unmount);
  return { props, kv, mods, sockets, unmount: view.unmount };
}

const online = () =>
  waitFor(() => expect(screen.getByTestId('status').textContent).toBe('Conectado'), { timeout: 5000 });

describe('Root on the real vault and chat server', () => {
  it('first start to the open app, online; "Permisos" once; a restart unlocks on the early socket', async () => {
    const first = phone();
    await screen.findByTestId('language-choice');
    await act(async () => fireEvent.click(screen.getByTestId('lang-es')));
    await screen.findByTestId('welcome');
    fireEvent.click(screen.getByTestId('chk-accept'));
    fireEvent.click(screen.getByTestId('btn-register'));
    await enterPin(PIN);
    await enterPin(PIN);
    await online();
    await waitFor(() => expect(ui.alerts.map((a) => a.title)).toEqual(['Permisos']));
    await act(async () => ui.press('Continuar'));
    expect(first.mods.native.argsOf('setLanguage')).toEqual([['es']]);

    const { vault } = first.props;
    // The id is derived from the public key in the vault's store, and it is read here, while the
    // vault is open: the unmount below locks it.
    const id = idFromPk(((await vault!.store.get('identity')) as KeyPair).pk);
    await waitFor(() => expect(server.user(id)?.links).toBe(1));
    first.unmount();
    // Waiting for the server to drop the link matters: as long as it counted one, Bea's message
    // could go to the old connection instead of being queued.
    await waitFor(() => expect(server.user(id)?.links).toBe(0));
    expect(vault!.unlocked).toBe(false);

    // Someone writes while the phone is away; the restarted app shows the lock screen.
    const bea = new Messenger({ url: server.url, WS: NodeWS, storage: new MemoryStore() });
    stops.push(() => bea.stop());
    await bea.start();
    await bea.waitPublished();
    await bea.addContact(id);
    await bea.send(id, 'hola');

    // Same keystore and modules, but a new Vault, Root and socket list: that makes it a restart of
    // the first phone and not a second phone.
    const again = phone(first.kv, first.mods);
    await screen.findByTestId('pin-dots');
    await waitFor(() => expect(again.sockets).toHaveLength(1));
    // The socket is up before the PIN is typed, yet the message stays queued on the server; it
    // shows in the contact's row after the unlock.
    await waitFor(() => expect(server.user(id)?.queued).toBe(1));
    await enterPin(PIN);
    await online();
    const row = await screen.findByTestId(`contact-${bea.id}`);
    expect(row.textContent).toContain('hola');
    expect(row.textContent).toMatch(/1$/);
    expect(server.user(id)?.links).toBe(1);
    // The socket opened on the lock screen is the Messenger's: no second one was made.
    expect(again.sockets).toHaveLength(1);
    // `ui` lives for the whole test, so one entry here covers both starts: the restart added none.
    expect(ui.alerts.filter((a) => a.title === 'Permisos')).toHaveLength(1);
  });
});
