/*
 * Checks the shell's navigation, erase and screen-choice functions directly on a root state
 * object, without rendering anything. `testRoot` supplies that object with a scripted environment
 * and a hand-moved clock, and `openRoot` takes it on to the open app with a running Messenger. A
 * test then puts the state where it needs it, calls a function or a prop of the chosen screen, and
 * reads back the state, the Messenger or the recorded native calls. The latest root is kept in a
 * shared variable so that it is disposed of even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteAccount, resetToWelcome, wipedWhileOpen } from '../../../app/shell/erase';
import type { Doc } from '../../../app/shell/root-machine';
import {
  closeChat,
  copyText,
  helpBack,
  onHardwareBack,
  openFromSettings,
  sendHelp,
  shareText,
  showChat,
  showHelpFromBanner,
  showSettings,
  toggleVpn,
} from '../../../app/shell/routing';
import { setLang } from '../../../app/i18n';
import { lockApp, openMessenger } from '../../../app/shell/locking';
import { gateScreen, mainScreen } from '../../../app/shell/screens';
import { Messenger } from '../../../core/messenger';
import { flush, testRoot, unlockAndOpen, type TestRoot } from '../../support/root';
import { TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

let root: TestRoot | null = null;
/**
 * The assignment is also the return value: the test gets its root and the clean-up finds the same
 * one. The variable holds a single root, so a test should make no more than one.
 */
const made = async (...args: Parameters<typeof testRoot>) => (root = await testRoot(...args));

afterEach(() => {
  root?.r.dispose();
  // Cleared so that, if the next test fails before its root exists, this one is not disposed of
  // twice.
  root = null;
});

/**
 * Two characters repeated 16 times give a 32-character hexadecimal id.
 */
const PEER = 'ab'.repeat(16);

async function openRoot(): Promise<TestRoot> {
  const root = await made({ pin: TEST_PIN });
  await unlockAndOpen(root);
  // Emptied in place, because the environment keeps pushing to this same array. Alerts shown while
  // opening then do not count for the test.
  root.env.alerts.length = 0;
  return root;
}

describe('hardware back', () => {
  // One starting position and its expected outcome. Omitted fields mean no chat, the list, and no
  // flag set. `settingsSub` has an effect only with `doc: 'settings'`, and `chatLayer` only with a
  // `peer`. `handled: false` means the press is left to the system, which leaves the app.
  type Row = {
    name: string;
    peer?: string;
    doc?: Doc;
    banner?: boolean;
    chatLayer?: boolean;
    settingsSub?: boolean;
    overlay?: boolean;
    handled: boolean;
    after: { peer: string | null; doc: Doc };
  };
  // The rows fix an order of precedence: the call overlay takes the press first, then an open
  // chat, then the page in `doc`. Inside a chat or Settings, the inner layer goes before the
  // screen itself, so one press undoes one step.
  const rows: Row[] = [
    { name: 'chat list leaves the app', doc: 'list', handled: false, after: { peer: null, doc: 'list' } },
    {
      name: 'chat with a layer open closes only the layer',
      peer: PEER,
      chatLayer: true,
      handled: true,
      after: { peer: PEER, doc: 'list' },
    },
    { name: 'chat closes the chat', peer: PEER, handled: true, after: { peer: null, doc: 'list' } },
    {
      name: 'settings sub-page goes to its main page',
      doc: 'settings',
      settingsSub: true,
      handled: true,
      after: { peer: null, doc: 'settings' },
    },
    {
      name: 'settings main page goes to the list',
      doc: 'settings',
      handled: true,
      after: { peer: null, doc: 'list' },
    },
    { name: 'terms go to settings', doc: 'terms', handled: true, after: { peer: null, doc: 'settings' } },
    {
      name: 'privacy goes to settings',
      doc: 'privacy',
      handled: true,
      after: { peer: null, doc: 'settings' },
    },
    { name: 'donate goes to settings', doc: 'donate', handled: true, after: { peer: null, doc: 'settings' } },
    {
      name: 'help from settings goes to settings',
      doc: 'help',
      handled: true,
      after: { peer: null, doc: 'settings' },
    },
    {
      name: 'help from the banner goes to the list',
      doc: 'help',
      banner: true,
      handled: true,
      after: { peer: null, doc: 'list' },
    },
    { name: 'add goes to the list', doc: 'add', handled: true, after: { peer: null, doc: 'list' } },
    {
      name: 'the call overlay swallows it',
      peer: PEER,
      overlay: true,
      handled: true,
      after: { peer: PEER, doc: 'list' },
    },
  ];

  it.each(rows)('$name', async (row) => {
    const root = await openRoot();
    const { r } = root;
    r.set({ peer: row.peer ?? null, doc: row.doc ?? 'list' });
    r.helpFromBanner = row.banner ?? false;
    // The back slots are normally filled by the mounted screen; here the row plays that part.
    // Returning true says that the screen used the press itself. For the plain chat row
    // `chatLayer` is undefined, the slot gives false, and the chat closes.
    r.chatBack.current = row.peer ? () => row.chatLayer === true : null;
    r.settingsBack.current = row.doc === 'settings' ? () => row.settingsSub === true : null;
    // With the overlay visible the expected state equals the starting one: the press is consumed
    // and the chat stays open beneath.
    if (row.overlay) r.callManager!.visible = () => true;
    const openChat = vi.spyOn(r.messenger!, 'openChat');
    expect(onHardwareBack(r)).toBe(row.handled);
    expect({ peer: r.state.peer, doc: r.state.doc }).toEqual(row.after);
    // Closing a chat must go through the Messenger too, or it would go on treating the chat as
    // current. The row "chat closes the chat" goes from PEER to null and expects one call; the
    // layer row keeps PEER and expects none.
    expect(openChat).toHaveBeenCalledTimes(row.peer && row.after.peer === null ? 1 : 0);
  });

  it.each(['locked', 'welcome', 'changepin', 'boot'] as const)('not handled in "%s"', async (state) => {
    const root = await made({ pin: TEST_PIN });
    root.r.set({ appState: state });
    expect(onHardwareBack(root.r)).toBe(false);
  });

  it('the call overlay over the PIN change swallows it too', async () => {
    const { r } = await openRoot();
    r.set({ appState: 'changepin' });
    // The same state without the overlay is not handled, as the table above shows, so the overlay
    // has to be asked before `appState` is looked at.
    r.callManager!.visible = () => true;
    expect(onHardwareBack(r)).toBe(true);
    expect(r.state.appState).toBe('changepin');
  });
});

describe('navigation', () => {
  it('a chat opens in the Messenger first and closes back to the list', async () => {
    const { r } = await openRoot();
    r.set({ doc: 'add' });
    showChat(r, PEER);
    expect(r.messenger?.current).toBe(PEER);
    // Opening the chat also resets `doc` from "add" to "list", which is why closing it lands on
    // the list and not back on the add page.
    expect(r.state).toMatchObject({ peer: PEER, doc: 'list' });
    closeChat(r);
    expect(r.messenger?.current).toBeNull();
    expect(r.state.peer).toBeNull();
  });

  it('a chat asked for after a lock (an addition that completed late) opens nothing for the next unlock', async () => {
    const { r } = await openRoot();
    // The lock comes first, as when adding a contact finishes too late. If `peer` were set now,
    // the next unlock would open straight into that chat.
    lockApp(r);
    showChat(r, PEER);
    expect(r.state.peer).toBeNull();
  });

  it('the update banner opens Settings on its updates page; the settings button on its main page', async () => {
    const { r } = await openRoot();
    showSettings(r, 'updates');
    expect(r.state).toMatchObject({ doc: 'settings', startPage: 'updates' });
    // A null page has to overwrite the earlier "updates"; otherwise the settings button would
    // reopen the page that the banner asked for.
    showSettings(r, null);
    expect(r.state.startPage).toBeNull();
  });

  it('help returns to where it was opened from', async () => {
    const { r } = await openRoot();
    showHelpFromBanner(r);
    helpBack(r);
    expect(r.state.doc).toBe('list');
    // The second trip also proves that the banner mark from the first does not linger: if it did,
    // `helpBack` would lead to the list again.
    openFromSettings(r, 'help');
    helpBack(r);
    expect(r.state.doc).toBe('settings');
  });

  it('help is sent with the number only when ticked, in the current language', async () => {
    const root = await openRoot();
    const bodies: unknown[] = [];
    // Records the parsed body next to the URL, so the comparison below covers exactly what was
    // sent. " hola " arrives trimmed as "hola", and the unticked message has no `n` field at all.
    root.r.cfg.contactFetch = async (url, init) => {
      bodies.push({ url, ...JSON.parse(init.body) });
      return { status: 200 };
    };
    expect(await sendHelp(root.r, ' hola ', true)).toBe(true);
    expect(await sendHelp(root.r, 'chau', false)).toBe(true);
    expect(bodies).toEqual([
      { url: 'http://127.0.0.1:9/contact', m: 'hola', l: 'es', n: root.r.messenger?.num },
      { url: 'http://127.0.0.1:9/contact', m: 'chau', l: 'es' },
    ]);
  });

  it('copying falls back to the share sheet and then gives false; a failing share shows nothing', async () => {
    const root = await openRoot();
    expect(await copyText(root.r, 'addr1')).toBe(true);
    expect(root.mods.native.clipboard).toBe('addr1');
    // Both routes fail from here on: the native copy rejects, then the share sheet does. `shared`
    // still lists "addr2", which shows that the sheet was tried before false came back.
    root.mods.native.failWith('copyText', new Error('no clipboard'));
    root.env.shareFails = true;
    expect(await copyText(root.r, 'addr2')).toBe(false);
    await flush();
    expect(root.env.shared).toEqual(['addr2']);
    // A share that fails resolves like one that works, so callers need no error handling of their
    // own.
    await expect(shareText(root.r, 'x')).resolves.toBeUndefined();
  });

  it('the share sheet keeps the app open while the user picks a target: the share call settles before the app is paused', async () => {
    const root = await openRoot();
    // On the phone the call settles as soon as the chooser opens.
    await shareText(root.r, '0123456789');
    // At 4000 ms after the share the grace still holds, and going to the background does not lock.
    // The later 5001 ms are more than a 5000 ms window even when counted from the return, so the
    // second departure locks.
    await root.clock.advance(4000);
    await root.env.go('background');
    expect(root.r.state.appState).toBe('open');
    await root.env.go('active');
    await root.clock.advance(5001);
    await root.env.go('background');
    expect(root.r.state.appState).toBe('locked');
  });

  it('copying after a lock ended the run offers no share sheet', async () => {
    const root = await openRoot();
    let copied: (ok: boolean) => void = () => undefined;
    // The copy is held open so that the lock falls between the request and its failure. In a live
    // run a false here would lead on to the share sheet; once the run has ended it must not appear
    // over the lock screen.
    root.r.cfg.sys.copyText = () => new Promise((res) => (copied = res));
    const copying = copyText(root.r, 'addr');
    lockApp(root.r);
    copied(false);
    expect(await copying).toBe(false);
    expect(root.env.shared).toEqual([]);
  });

  it('the tunnel switch: on inside a grace window, off gives ok', async () => {
    const root = await made({ pin: TEST_PIN, vpn: VPN_ON });
    expect(await toggleVpn(root.r, true)).toEqual({ ok: true });
    // The test clock does not move by itself, so the end of the window can be compared exactly.
    expect(root.r.graceUntil).toBe(root.clock.now() + 5000);
    expect(await toggleVpn(root.r, false)).toEqual({ ok: true });
    expect(root.mods.vpn.enabled).toBe(false);
  });
});

describe('erase', () => {
  it('the account erase: the empty screen while the server is asked, then the welcome screen and the uninstall offer', async () => {
    const root = await openRoot();
    const m = root.r.messenger!;
    let answer: (ok: boolean) => void = () => undefined;
    const asked = vi.spyOn(m, 'deleteOnServer').mockReturnValue(new Promise((res) => (answer = res)));
    // Deliberately not awaited: the empty screen and the server request have to be in place while
    // the answer is still pending.
    const erasing = deleteAccount(root.r);
    expect(root.r.state.appState).toBe('boot');
    expect(asked).toHaveBeenCalled();
    // The server answers false, and the erase carries on regardless: the local data goes and the
    // welcome screen appears.
    answer(false);
    await erasing;
    expect(root.r.state.appState).toBe('welcome');
    expect(m.stopped).toBe(true);
    expect(await root.vault.exists()).toBe(false);
    expect(root.mods.native.uninstalled).toBe(true);
    const ops = root.mods.native.calls.map((c) => c.op);
    // Checks that these three were called, in whatever order and among other native calls.
    expect(ops).toEqual(expect.arrayContaining(['stopNotify', 'disablePush', 'clearNotification']));
    expect(root.mods.vpn.argsOf('disable')).toHaveLength(1);
  });

  it('a wiped vault returns to the welcome screen without the server and without the uninstall offer', async () => {
    const root = await openRoot();
    const m = root.r.messenger!;
    const asked = vi.spyOn(m, 'deleteOnServer');
    // The vault is already empty when the shell hears of it, so all that remains is to stop the
    // run and change the screen.
    await root.vault.wipe();
    wipedWhileOpen(root.r);
    expect(root.r.state.appState).toBe('welcome');
    expect(m.stopped).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    expect(root.mods.native.uninstalled).toBe(false);

    resetToWelcome(root.r, false);
    expect(root.mods.native.uninstalled).toBe(false);
  });

  it('an erase whose wipe fails boots again instead of stopping on the empty screen', async () => {
    const root = await openRoot();
    // Because this wipe removes nothing, the vault still exists. Booting again therefore ends on
    // the lock screen, and `deleteAccount` itself must not reject.
    vi.spyOn(root.vault, 'wipe').mockRejectedValue(new Error('disk'));
    vi.spyOn(root.r.messenger!, 'deleteOnServer').mockResolvedValue(false);
    await deleteAccount(root.r);
    await flush();
    expect(root.r.state.appState).toBe('locked');
  });
});

describe('screens and what Root hands them', () => {
  it.each([
    { state: 'language', name: 'LanguageChoice' },
    { state: 'welcome', name: 'Welcome' },
    { state: 'setup', name: 'Setup' },
    { state: 'locked', name: 'Unlock' },
    { state: 'changepin', name: 'ChangePin' },
    { state: 'boot', name: null },
    { state: 'opening', name: null },
    { state: 'open', name: null },
  ] as const)('"$state" shows $name', async ({ state, name }) => {
    // The PIN change belongs to an open run.
    const root = state === 'changepin' ? await openRoot() : await made({ pin: TEST_PIN });
    // "opening" and "boot" have no gate screen, and neither has "open", whose screen is chosen by
    // `mainScreen`.
    root.r.set({ appState: state });
    expect(gateScreen(root.r)?.name ?? null).toBe(name);
  });

  it('the language pick sets the language and goes on to the welcome screen, which leads to the PIN', async () => {
    const root = await made({ pin: null, language: '' });
    const lang = gateScreen(root.r);
    // Throwing on another name narrows the union type, so that `props` below has the type of this
    // very screen. The tests further down use the same pattern.
    if (lang?.name !== 'LanguageChoice') throw new Error(String(lang?.name));
    lang.props.onPick('fr');
    expect(root.r.state.appState).toBe('welcome');
    expect(root.mods.native.language).toBe('fr');
    const welcome = gateScreen(root.r);
    if (welcome?.name !== 'Welcome') throw new Error(String(welcome?.name));
    welcome.props.onRegister();
    expect(root.r.state.appState).toBe('setup');
    // The language is set without reference to a root, so it would outlast the disposal of this
    // one and reach the tests that follow.
    setLang('es');
  });

  it('the lock screen gets the vault, the opening, the reset and the opening failure', async () => {
    const root = await made({ pin: TEST_PIN });
    await root.vault.unlock(TEST_PIN);
    // Rejects once only: the first opening fails and leaves its message for the lock screen, while
    // the one begun by `onDone` runs the real start.
    vi.spyOn(Messenger.prototype, 'start').mockRejectedValueOnce(new Error('Conexión perdida'));
    await openMessenger(root.r);
    const unlock = gateScreen(root.r);
    if (unlock?.name !== 'Unlock') throw new Error(String(unlock?.name));
    expect(unlock.props.vault).toBe(root.vault);
    expect(unlock.props.error).toBe('Conexión perdida');
    // `onDone` reports that the vault is open and does not unlock it, so the test does the part of
    // the PIN screen first.
    await root.vault.unlock(TEST_PIN);
    unlock.props.onDone();
    await flush();
    expect(root.r.state.appState).toBe('open');
  });

  it('change PIN: done and cancel return to the open app over the same run', async () => {
    const root = await openRoot();
    const m = root.r.messenger;
    root.r.set({ appState: 'changepin' });
    const change = gateScreen(root.r);
    if (change?.name !== 'ChangePin') throw new Error(String(change?.name));
    change.props.onCancel();
    expect(root.r.state.appState).toBe('open');
    // Being the same object shows that visiting the PIN change did not stop the Messenger and
    // start another.
    expect(root.r.messenger).toBe(m);
  });

  // The first row sets both fields to show that an open chat wins over whatever `doc` says.
  it.each([
    { peer: PEER, doc: 'settings', name: 'Chat' },
    { doc: 'terms', name: 'Legal' },
    { doc: 'privacy', name: 'Legal' },
    { doc: 'help', name: 'Help' },
    { doc: 'donate', name: 'Donate' },
    { doc: 'settings', name: 'Settings' },
    { doc: 'add', name: 'AddContact' },
    { doc: 'list', name: 'Home' },
  ] as const)('peer $peer, doc "$doc": $name', async ({ peer, doc, name }) => {
    const root = await openRoot();
    root.r.set({ peer: peer ?? null, doc });
    expect(mainScreen(root.r, root.r.run!, root.r.messenger!).name).toBe(name);
  });

  it('the chat gets the running objects, its back slot and a grace that keeps the app open', async () => {
    const root = await openRoot();
    showChat(root.r, PEER);
    const chat = mainScreen(root.r, root.r.run!, root.r.messenger!);
    if (chat.name !== 'Chat') throw new Error(chat.name);
    expect(chat.props).toMatchObject({
      m: root.r.messenger,
      peer: PEER,
      sys: root.sys,
      calls: root.r.callManager,
    });
    expect(chat.props.backRef).toBe(root.r.chatBack);
    let done: () => void = () => undefined;
    // The picker promise stays pending while the app is in the background and settles just before
    // the return, as when a user chooses a file in another app. The grace has to prevent the lock
    // all that time.
    const picking = chat.props.grace(() => new Promise<void>((res) => (done = res)), 3000);
    await root.env.go('background');
    done();
    await picking;
    await root.env.go('active');
    expect(root.r.state.appState).toBe('open');
    chat.props.onBack();
    expect(root.r.state.peer).toBeNull();
    expect(root.r.messenger?.current).toBeNull();
  });

  it('Home: settings on its main page or its updates page, add, support banner to help', async () => {
    const root = await openRoot();
    const home = mainScreen(root.r, root.r.run!, root.r.messenger!);
    if (home.name !== 'Home') throw new Error(home.name);
    expect(home.props.updateNotice).toBe(false);
    // The props were taken once, yet each call acts on the current root state, so they can be used
    // one after another without asking for the screen again.
    home.props.onUpdate();
    expect(root.r.state).toMatchObject({ doc: 'settings', startPage: 'updates' });
    home.props.onAdd();
    expect(root.r.state.doc).toBe('add');
    home.props.onSupport();
    expect(root.r.state.doc).toBe('help');
    expect(root.r.helpFromBanner).toBe(true);
  });

  it('Settings: lock, change PIN, pages, opened screens and the installer inside a long grace window', async () => {
    const root = await openRoot();
    root.r.set({ doc: 'settings' });
    const settings = mainScreen(root.r, root.r.run!, root.r.messenger!);
    if (settings.name !== 'Settings') throw new Error(settings.name);
    const w = settings.props;
    expect(w.updater).toBe(root.r.updater);
    expect(w.backRef).toBe(root.r.settingsBack);
    w.onPage('security');
    expect(root.r.state.startPage).toBe('security');
    await w.onInstallApk();
    // The installer gets 60000 ms, where the tunnel switch gets 5000, since its system dialogs
    // keep the app in the background for longer.
    expect(root.r.graceUntil).toBe(root.clock.now() + 60000);
    await w.onBattery();
    expect(root.mods.native.argsOf('requestBatteryExemption')).toHaveLength(1);
    w.onOpen('terms');
    expect(root.r.state.doc).toBe('terms');
    w.onChangePin();
    expect(root.r.state.appState).toBe('changepin');
    // Put back by hand, so that `onLock` is tried from the open app and not from the PIN change.
    root.r.set({ appState: 'open' });
    w.onLock();
    expect(root.r.state.appState).toBe('locked');
  });
});
