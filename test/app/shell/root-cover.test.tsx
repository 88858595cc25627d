// Root over the real vault and the local chat server, with the shared test platform: a system
// screen inside a grace window leaves the screen under the privacy cover as it was (the chat's
// draft, open panels and playing voice note, a recording the first microphone grant starts, the
// security page with its VPN dialog, the notifications page back from the battery page), while a
// lock after a long absence still empties everything; the alerts of a screen the user left show,
// those of a locked run do not; and a call rings over the PIN change with its overlay.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../../../app/i18n';
import type { RootProps } from '../../../app/shell/Root';
import { KIND_AUDIO } from '../../../core/frames';
import type { CallSignal } from '../../../core/calling/types';
import { Messenger, type SocketFactory } from '../../../core/messenger';
import { createSys, type Sys, type TunnelResult } from '../../../core/sys';
import type { Vault } from '../../../core/vault';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createNodeModules, type NodeModules } from '../../../platform/node/modules';
import type { TestPlatform } from '../../support/app-platform';
import { Engines } from '../../support/engines';
import { testPlatform } from '../../support/live-screen';
import { coveredByPrivacy, enterPin, ownHttpAndRtc, renderRoot } from '../../support/root-screen';
import { newVault, TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

let server: DevServer;
let ui: TestPlatform;
/**
 * Takes a function and not the address itself, because the server is started anew before each test
 * and does not exist yet when this line runs.
 */
const engines = new Engines(() => server.url);
const unmounts: Array<() => void> = [];

beforeEach(async () => {
  ui = testPlatform();
  server = await startDevServer();
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no tree is unmounted twice. The trees go
  // first, while the server and the other engines are still up.
  for (const unmount of unmounts.splice(0)) unmount();
  vi.restoreAllMocks();
  engines.stopAll();
  await server.stop();
  // The language belongs to the i18n module and not to a Root, so it would carry over into the
  // next test.
  setLang('es');
});

interface Phone {
  mods: NodeModules;
  vault: Vault;
  /** Bea, a contact of the phone's owner, and the two user ids. */
  bea: Messenger;
  anaId: string;
  beaId: string;
}

/**
 * Ana's phone open on the chat list, online: a vault she opened before (she knows Bea, and the
 * first opening's questions were answered), Root over it and the Node stand-ins, the facade's
 * pieces the test gives in place of the stand-ins' own.
 */
async function openPhone(sys: Partial<Sys> = {}, vpn = false): Promise<Phone> {
  const vault = await newVault();
  const bea = (await engines.boot()).m;
  // A first engine on the same vault stores the contact and then goes away. It is torn down and
  // the vault locked before Root opens it, so that two Messengers never run over one vault.
  const before = await engines.boot({}, vault);
  await before.m.addContact(bea.num!);
  await bea.addContact(before.m.num!);
  // With both flags set, neither "Permisos" nor "Un último paso" appears, and the tests can
  // compare the whole list of alert titles with what they expect.
  await vault.store.setMany({ permsAsked: true, noticeAsked: true });
  const anaId = before.m.id!;
  engines.teardown(before.m);
  vault.lock();

  const mods = createNodeModules();
  mods.native.language = 'es';
  mods.webrtcNative = true;
  const props: RootProps = {
    vault,
    url: server.url,
    WS: QuietWS as unknown as SocketFactory,
    sys: { ...createSys(mods, vpn ? VPN_ON : undefined), ...sys },
    ...ownHttpAndRtc(),
  };
  unmounts.push(renderRoot(props).unmount);
  await screen.findByTestId('pin-dots');
  await enterPin(TEST_PIN);
  // The lock screen is gone before the connection is up, and the tests that exchange messages or
  // calls with Bea need it, so the phone is handed over only once its status says so.
  await online();
  return { mods, vault, bea, anaId, beaId: bea.id! };
}

/**
 * The Node client, with an error listener of its own: unlike a phone's or a browser's, it throws
 * when a socket still connecting is closed with none (the lock screen's early socket at the end).
 */
class QuietWS extends WebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

const online = () =>
  waitFor(() => expect(screen.getByTestId('status').textContent).toBe('Conectado'), { timeout: 8000 });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const has = (id: string) => screen.queryByTestId(id) !== null;
const valueOf = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
/**
 * An async act waits for the state changes and effects that the move sets off, so the tests can
 * check the screen right after it.
 */
const away = () => act(async () => ui.appState('background'));
const back = () => act(async () => ui.appState('active'));
const titles = () => ui.alerts.map((a) => a.title);
/**
 * The test id is on the element around the switch, so the control itself is looked up by its role
 * inside it.
 */
const flipVpn = () => fireEvent.click(within(screen.getByTestId('switch-vpn')).getByRole('switch'));

/** A step of the facade that waits until the test answers it. */
function held<T>() {
  let answer: (value: T) => void = () => undefined;
  const step = vi.fn(() => new Promise<T>((resolve) => (answer = resolve)));
  return { step, answer: (value: T) => act(async () => answer(value)) };
}

/** Opens the chat with Bea once her voice note arrived, and starts playing it. */
async function playingVoiceNote(p: Phone): Promise<void> {
  await p.bea.sendMedia(p.anaId, { kind: KIND_AUDIO, bytes: randomBytes(800), secs: 3 });
  // The chat list shows the note's arrival; opening the chat before it could find nothing to play.
  await waitFor(() => expect(screen.getByTestId(`contact-${p.beaId}`).textContent).toContain('Audio'));
  press(`contact-${p.beaId}`);
  press((await screen.findAllByTestId('media-theirs'))[0].getAttribute('data-testid')!);
  await screen.findByTestId('player');
}

describe('a system screen inside its grace window', () => {
  it('a photo pick with a stay in the background leaves the chat as it was: draft, emoji panel, rename field, the voice note playing', async () => {
    const p = await openPhone();
    await playingVoiceNote(p);
    fireEvent.change(screen.getByTestId('composer'), { target: { value: 'borrador importante' } });
    press('btn-emoji');
    press('btn-menu');
    press('menu-rename');
    fireEvent.change(screen.getByTestId('rename-input'), { target: { value: 'Bea de la facu' } });
    // The element is kept so that it can be compared by identity later: the same node after the
    // return means the chat was covered, not taken down and built again with its values put back.
    const composer = screen.getByTestId('composer');
    // Keeps the gallery pick pending, so the app goes to the background while the system screen it
    // opened is still in front. release() ends the pick after the return.
    const release = p.mods.media.hold('pickImage');
    press('btn-photo');
    press('attach-gallery');

    await away();
    expect(screen.getByTestId('privacy-cover').textContent).toBe('Kelta');
    // The composer is still in the document and only covered, which is what keeps the draft and
    // the open panels.
    expect(coveredByPrivacy(composer)).toBe(true);
    expect(coveredByPrivacy(screen.getByTestId('player'))).toBe(true);
    await back();
    expect(has('privacy-cover')).toBe(false);
    await act(async () => release());

    expect(screen.getByTestId('composer')).toBe(composer);
    expect(valueOf('composer')).toBe('borrador importante');
    expect(valueOf('rename-input')).toBe('Bea de la facu');
    expect(has('emoji-picker')).toBe(true);
    expect(has('player')).toBe(true);
    // Neither kind of stop was called, so the note kept playing through the whole trip instead of
    // being started again.
    expect(p.mods.media.argsOf('stopAudio')).toEqual([]);
    expect(p.mods.media.argsOf('stopAll')).toEqual([]);
    expect(p.vault.unlocked).toBe(true);
  });

  it('the first microphone grant, given in the background, starts the recording', async () => {
    const mic = held<boolean>();
    const p = await openPhone({ askMicPermission: mic.step });
    press(`contact-${p.beaId}`);
    press('btn-mic');
    await away();
    await back();
    // The permission is answered only after the app has gone away and come back, and the recording
    // must still start from the one press on the microphone, with no second one.
    await mic.answer(true);
    await screen.findByTestId('rec-time');
    expect(p.mods.media.argsOf('startRecording')).toEqual([[60]]);
  });

  it('an absence of more than 60 s inside the window still locks on return and empties everything', async () => {
    const p = await openPhone();
    await playingVoiceNote(p);
    fireEvent.change(screen.getByTestId('composer'), { target: { value: 'borrador importante' } });
    p.mods.media.hold('pickImage');
    press('btn-photo');
    press('attach-gallery');
    await away();
    // The real function is kept first, because a mock that called Date.now() would call itself
    // without end. Moving the clock between leaving and returning makes the absence look like 61
    // s, just over the 60 s limit, without waiting.
    const now = Date.now;
    vi.spyOn(Date, 'now').mockImplementation(() => now() + 61000);
    await back();

    await screen.findByTestId('pin-dots');
    expect(has('composer')).toBe(false);
    expect(has('player')).toBe(false);
    expect(p.vault.unlocked).toBe(false);
    // One stop of all media, in contrast with the short absence, where none happens.
    expect(p.mods.media.argsOf('stopAll')).toHaveLength(1);
    await enterPin(TEST_PIN);
    await online();
    press(`contact-${p.beaId}`);
    // The same chat is opened again after the PIN: neither the draft nor the voice note may have
    // outlived the lock.
    expect(valueOf('composer')).toBe('');
    expect(screen.queryAllByTestId('media-theirs')).toEqual([]);
  });

  // Each row gives the dialog's answer, the alerts it must cause and the status line it must end
  // on. A refusal shows one alert and goes back to the tunnel being off; a grant shows none.
  it.each<[string, TunnelResult, string[], string]>([
    ['refused', { ok: false, code: 'permiso' }, ['No se pudo activar el túnel'], 'Túnel apagado.'],
    ['granted', { ok: true }, [], 'Túnel activo: el servidor del chat no ve tu IP.'],
  ])(
    'the VPN dialog %s after a stay in the background: the security page shows its answer',
    async (_, result, alerts, line) => {
      const dialog = held<TunnelResult>();
      const p = await openPhone({ vpnEnable: dialog.step }, true);
      press('btn-settings');
      press('row-security');
      await waitFor(() => expect(screen.getByTestId('vpn-status').textContent).toBe('Túnel apagado.'));
      flipVpn();
      await away();
      await back();
      // Coming back does not settle the switch by itself: the page must go on showing the attempt
      // as pending until the dialog answers.
      expect(screen.getByTestId('vpn-status').textContent).toBe('Conectando el túnel privado…');
      // The held step stands in for the facade's vpnEnable, so nothing else turns the tunnel on in
      // the module; a granted dialog has to be matched here by hand before it is answered.
      if (result.ok) p.mods.vpn.enabled = p.mods.vpn.up = true;
      await dialog.answer(result);
      await waitFor(() => expect(screen.getByTestId('vpn-status').textContent).toBe(line));
      expect(titles()).toEqual(alerts);
      // Returning to the page must wait on the dialog already open and not ask for another one.
      expect(dialog.step).toHaveBeenCalledTimes(1);
    },
  );

  it('back from the battery page, the notifications page reads the exemption anew', async () => {
    const p = await openPhone();
    press('btn-settings');
    press('row-notifications');
    await screen.findByTestId('btn-battery');
    press('btn-battery');
    await away();
    // Changed while the app is away, as the system page would do it. Nothing announces the change,
    // so the button disappears only if the page reads the setting again on return.
    p.mods.native.batteryExempt = true;
    await back();
    await waitFor(() => expect(has('btn-battery')).toBe(false));
    expect(p.mods.native.argsOf('requestBatteryExemption')).toHaveLength(1);
  });
});

describe('alerts of a screen the user left', () => {
  // Both rows leave the account page before the save fails. Walking back to the chat list keeps
  // the run alive, so its alert shows; a lock ends the run, and its late failure must stay silent
  // over the lock screen.
  it.each<[string, boolean, string[]]>([
    ['shows once the save failed', false, ['No se pudo guardar']],
    ['shows nothing after a lock', true, []],
  ])('the nick-save failure after leaving the settings %s', async (_, lock, alerts) => {
    await openPhone();
    let fail: () => void = () => undefined;
    // Root builds its own Messenger, so the method is replaced on the prototype. fail becomes
    // usable once the save button has called it, and the test then decides when the save breaks.
    vi.spyOn(Messenger.prototype, 'setNick').mockImplementation(
      () => new Promise<void>((_, reject) => (fail = () => reject(new Error('Conexión perdida')))),
    );
    press('btn-settings');
    press('row-account');
    fireEvent.change(screen.getByTestId('nick-input'), { target: { value: 'Ana' } });
    press('btn-nick');
    // Back from the account page to the settings list, where the two cases part: one goes on to
    // the security page to lock, the other back once more to the chat list.
    press('btn-back');
    if (lock) {
      press('row-security');
      press('btn-lock');
      await screen.findByTestId('pin-dots');
    } else {
      press('btn-back');
      await screen.findByTestId('btn-fab');
    }
    await act(async () => fail());
    expect(titles()).toEqual(alerts);
  });

  it.each<[string, boolean, string[]]>([
    ['shows once the dialog was refused', false, ['No se pudo activar el túnel']],
    ['shows nothing after a lock', true, []],
  ])('the tunnel failure after leaving the settings %s', async (_, lock, alerts) => {
    // The same pair of cases as for the nick, with the VPN dialog as the step that ends late. The
    // security page is already open here, so locking takes one press and leaving takes two.
    const dialog = held<TunnelResult>();
    await openPhone({ vpnEnable: dialog.step }, true);
    press('btn-settings');
    press('row-security');
    await screen.findByTestId('vpn-status');
    flipVpn();
    if (lock) press('btn-lock');
    else {
      press('btn-back');
      press('btn-back');
    }
    // The destination has to be on screen before the dialog is refused; otherwise the alert could
    // still come from the page being left.
    await screen.findByTestId(lock ? 'pin-dots' : 'btn-fab');
    await dialog.answer({ ok: false, code: 'permiso' });
    expect(titles()).toEqual(alerts);
  });
});

describe('a call over the PIN change', () => {
  const OFFER: CallSignal = { k: 'offer', id: '00112233aabbccdd', sdp: 'v=0\r\n' };

  it.each<[string, string, string]>([
    ['answered', 'call-accept', 'Conectando…'],
    ['declined', 'call-reject', 'Rechazó la llamada'],
  ])('rings with its overlay and is %s there; the change goes on after it', async (_, button, status) => {
    const p = await openPhone();
    const signals: CallSignal[] = [];
    // Records what reaches the caller's side, so that a decline can be checked where it matters
    // and not only on this phone.
    p.bea.onCall = (_, signal) => void signals.push(signal);
    press('btn-settings');
    press('row-security');
    press('btn-change-pin');
    // The first step of the change asks for the current PIN. Passing it brings up the choice of
    // the new one, a state halfway through that the call must not disturb.
    await enterPin(TEST_PIN);
    expect(screen.getByText('Elegí el PIN nuevo')).toBeTruthy();

    await p.bea.sendCall(p.anaId, OFFER);
    await screen.findByTestId('call-screen');
    expect(screen.getByTestId('call-status').textContent).toBe('Llamada entrante');
    // The back key stays with the call.
    expect(ui.back()).toBe(true);
    // The overlay is pressed while the PIN change is still open beneath it; the back key above was
    // consumed without closing either.
    press(button);
    await waitFor(() => expect(screen.getByTestId('call-status').textContent).toBe(status));
    // Only a decline sends an end signal with the reason "rejected". It travels through the server
    // to Bea, so it may arrive after the status has changed on this side.
    if (button === 'call-reject')
      await waitFor(() =>
        expect(signals).toContainEqual(expect.objectContaining({ k: 'end', why: 'rejected' })),
      );
    // The step for the new PIN is still there, so the user does not have to enter the current one
    // again because a call came in.
    expect(screen.getByText('Elegí el PIN nuevo')).toBeTruthy();
  });
});
