// The settings' notifications, security, language and updates pages: every row by state, with a
// scripted facade where the browser lacks the device piece, a real engine on the local chat
// server, and a real updater reading a signed manifest from the server's "/update/" folder.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TunnelResult, TunnelStatus } from '../../../core/sys';
import { Updater } from '../../../core/updater';
import { getLang, LANGS, setLang } from '../../../app/i18n';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { systemClock } from '../../../app/shell/root-machine';
import { Run } from '../../../app/shell/run';
import { Engines } from '../../support/engines';
import type { TestPlatform } from '../../support/app-platform';
import { testPlatform, type ShownAlert } from '../../support/live-screen';
import { rng } from '../../support/prng';
import { drawSettings, redraw, scriptedSys } from '../../support/settings';
import { startUpdateServer, type UpdateServer } from '../../support/update-server';
import { domSigner, scriptedNativeUpdater } from '../../support/dom-updates';

let server: DevServer;
let alerts: ShownAlert[];
let ui: TestPlatform;
/**
 * The address is read when an engine needs it, as server is assigned anew before each test.
 */
const engines = new Engines(() => server.url);

beforeEach(async () => {
  server = await startDevServer();
  ui = testPlatform();
  alerts = ui.alerts;
});
// Engines go before the server they are connected to, and the language is put back because the
// language page's test leaves it on Arabic.
afterEach(async () => {
  engines.stopAll();
  await server.stop();
  setLang('es');
});

const boot = async () => (await engines.boot()).m;
const text = (id: string) => screen.getByTestId(id).textContent;
const has = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The test id sits on an element around the switch, so the input itself is found by its role;
 * checked and disabled are then read from it.
 */
const switchOf = (id: string) => within(screen.getByTestId(id)).getByRole('switch') as HTMLInputElement;
const flip = (id: string) => fireEvent.click(switchOf(id));
/**
 * An empty async act lets promises that are already settled deliver their values and the resulting
 * draws finish.
 */
const tick = () => act(async () => undefined);

describe('notifications page', () => {
  // Both flags default to true, the values with which neither button is asked for. The engine's
  // fields are set directly, before drawing, so no setting step runs on the way.
  async function shown(notify: boolean, pushMode: string | null, battery = true, hidden = true) {
    const m = await boot();
    m.notify = notify;
    m.pushMode = pushMode;
    const sys = scriptedSys({
      isBatteryExempt: vi.fn(async () => battery),
      isServiceNoticeHidden: vi.fn(async () => hidden),
    });
    const drawn = drawSettings(m, { sys, props: { startPage: 'notifications' } });
    await tick();
    return { m, ...drawn };
  }

  // The columns after the name are the notification setting, the push mode, battery exemption,
  // notice hidden, and the ids expected. A false flag is what brings its button, but in service
  // mode alone: the first two rows have both flags false and show neither button.
  it.each<[string, boolean, string | null, boolean, boolean, string[]]>([
    ['off', false, null, false, false, []],
    ['on by Google', true, 'google', false, false, ['push-google']],
    ['on by the service, both asked', true, 'service', false, false, ['btn-battery', 'btn-hide-notice']],
    ['on by the service, exempt', true, 'service', true, false, ['btn-hide-notice']],
    ['on by the service, notice hidden', true, 'service', false, true, ['btn-battery']],
    ['on, nothing to ask', true, null, true, true, []],
  ])('%s', async (_name, notify, mode, battery, hidden, present) => {
    await shown(notify, mode, battery, hidden);
    expect(switchOf('switch-notify').checked).toBe(notify);
    const all = ['push-google', 'btn-battery', 'btn-hide-notice'];
    // Filtering the full list checks absence as well as presence, and the expected ids must follow
    // the order of that list.
    expect(all.filter(has)).toEqual(present);
  });

  it('the service mode adds its sentence to the text', async () => {
    await shown(true, 'service');
    expect(
      screen.getByText(
        'Con la app cerrada o bloqueada muestra cuántos mensajes llegaron, sin decir quién ni qué dicen. Usa una notificación fija chiquita.',
      ),
    ).toBeTruthy();
  });

  it('the buttons call their steps', async () => {
    // Both flags are false so that both buttons are on the page to be pressed.
    const { spies } = await shown(true, 'service', false, false);
    press('btn-battery');
    press('btn-hide-notice');
    expect([spies.onBattery.mock.calls.length, spies.onHideNotice.mock.calls.length]).toEqual([1, 1]);
  });

  it('flipping the switch reports the new position; the switch moves only with the engine', async () => {
    const { m, spies } = await shown(false, null);
    flip('switch-notify');
    expect(spies.onNotifyChange).toHaveBeenCalledWith(true);
    // The handler is a spy that does not touch the engine, so the switch must still show the old
    // position. It moves below, once the engine's own setNotify has changed the setting.
    expect(switchOf('switch-notify').checked).toBe(false);
    await act(() => m.setNotify(true));
    expect(switchOf('switch-notify').checked).toBe(true);
  });

  it('the two flags start true, are read again when the notification setting changes, and a failed read keeps its flag', async () => {
    const m = await boot();
    m.notify = true;
    m.pushMode = 'service';
    // The mock reads this variable at each call, so assigning a new promise later changes the
    // answer of the next reads.
    let battery: Promise<boolean> = Promise.resolve(false);
    const sys = scriptedSys({
      isBatteryExempt: vi.fn(() => battery),
      isServiceNoticeHidden: vi.fn(() => new Promise<boolean>(() => {})),
    });
    drawSettings(m, { sys, props: { startPage: 'notifications' } });
    // The read has been asked but not yet delivered, so the starting value is still what the page
    // shows.
    expect(has('btn-battery')).toBe(false);
    await tick();
    expect(has('btn-battery')).toBe(true);
    expect(has('btn-hide-notice')).toBe(false);
    battery = Promise.reject(new Error('native'));
    m.notify = false;
    // Writing the field draws nothing by itself. Without a redraw between the two writes the page
    // would see the setting on both times and notice no change.
    redraw();
    m.notify = true;
    redraw();
    await tick();
    // One read on opening and one for each of the two changes make three. The last two were
    // rejected, so the false from the first read stands and the button remains.
    expect(sys.isBatteryExempt).toHaveBeenCalledTimes(3);
    expect(has('btn-battery')).toBe(true);
  });

  it('the two flags are read anew on each return to the foreground, the newest read winning, and not once the run ended', async () => {
    const m = await boot();
    m.notify = true;
    m.pushMode = 'service';
    // Each read waits until the test answers it, with what the system screen left.
    const answers: Array<{ flag: string; answer: (on: boolean) => void }> = [];
    // Each request stores its flag's name beside its resolver, so the list shows which reads were
    // made and in what order, and the test can answer them in another order.
    const asked = (flag: string) => () =>
      new Promise<boolean>((resolve) => answers.push({ flag, answer: resolve }));
    const sys = scriptedSys({
      isBatteryExempt: vi.fn(asked('battery')),
      isServiceNoticeHidden: vi.fn(asked('notice')),
    });
    const run = new Run(ui.alert, systemClock);
    drawSettings(m, { sys, props: { startPage: 'notifications' }, scope: run });
    await tick();
    // splice empties the list while taking its entries, so each later look at it sees just the
    // reads made since.
    const [battery, notice] = answers.splice(0);
    await act(async () => {
      battery.answer(false);
      notice.answer(false);
    });
    expect([has('btn-battery'), has('btn-hide-notice')]).toEqual([true, true]);

    // Back from the battery page, exempt now: its button goes, the notice's stays.
    await act(async () => ui.appState('background'));
    await act(async () => ui.appState('active'));
    expect(answers.map((a) => a.flag)).toEqual(['battery', 'notice']);
    const [again, noticeAgain] = answers.splice(0);
    // The answers come in the reverse of the order asked, which shows that each flag takes its own
    // answer.
    await act(async () => noticeAgain.answer(false));
    await act(async () => again.answer(true));
    expect([has('btn-battery'), has('btn-hide-notice')]).toEqual([false, true]);

    // Reads of the notification setting's changes, then of a return: an older one settling last
    // changes nothing.
    m.notify = false;
    redraw();
    m.notify = true;
    redraw();
    await act(async () => ui.appState('active'));
    const late = answers.splice(0);
    // Three pairs: one for the setting going off, one for it coming on, one for the return. Index
    // 4 is therefore the newest battery read and index 0 the oldest.
    expect(late.map((a) => a.flag)).toEqual(['battery', 'notice', 'battery', 'notice', 'battery', 'notice']);
    await act(async () => late[4].answer(true));
    // Taken as it comes, this stale false would bring the battery button back.
    await act(async () => late[0].answer(false));
    expect(has('btn-battery')).toBe(false);

    // The screen is still mounted here, so it is the end of the run, not an unmount, that stops
    // the reads.
    run.end();
    await act(async () => ui.appState('active'));
    expect(answers).toEqual([]);
  });
});

describe('security page', () => {
  const VPN_ON: TunnelStatus = { enabled: true, up: true };

  // Each call builds a new mock, so a test can change the later answers on its own facade with
  // mockResolvedValue.
  function vpnSys(status: TunnelStatus | null) {
    return scriptedSys({ vpnAvailable: true, vpnStatus: vi.fn(async () => status) });
  }

  it('without a tunnel module the page starts with read receipts', async () => {
    drawSettings(await boot(), { props: { startPage: 'security' } });
    expect(has('switch-vpn')).toBe(false);
    // querySelector returns the first match in document order, so this finds the topmost switch of
    // the page.
    const first = document.querySelector('[data-testid^="switch-"]');
    expect(first?.getAttribute('data-testid')).toBe('switch-receipts');
  });

  // The switch follows enabled alone, while the line needs both fields: enabled without up leaves
  // the switch on but reports no connection. A null status reads as off.
  it.each<[string, TunnelStatus | null, boolean, string]>([
    ['no status', null, false, 'Túnel apagado.'],
    ['off', { enabled: false, up: false }, false, 'Túnel apagado.'],
    ['on and up', VPN_ON, true, 'Túnel activo: el servidor del chat no ve tu IP.'],
    ['on, down', { enabled: true, up: false }, true, 'Túnel activado, pero ahora no está conectado.'],
  ])('the tunnel with %s', async (_name, status, on, line) => {
    drawSettings(await boot(), { sys: vpnSys(status), props: { startPage: 'security' } });
    await tick();
    expect(switchOf('switch-vpn').checked).toBe(on);
    expect(text('vpn-status')).toBe(line);
  });

  it('turning the tunnel off: busy while it runs, then the status read again and no alert', async () => {
    const sys = vpnSys(VPN_ON);
    // The promise stays open until the test calls done, which keeps the page in its busy state for
    // the checks in between.
    let done: (r: TunnelResult) => void = () => undefined;
    const onVpnChange = vi.fn(() => new Promise<TunnelResult>((resolve) => (done = resolve)));
    drawSettings(await boot(), { sys, props: { startPage: 'security', onVpnChange } });
    await tick();
    flip('switch-vpn');
    expect(onVpnChange).toHaveBeenCalledWith(false);
    // The busy line is the same in both directions; here it shows while the tunnel is being turned
    // off.
    expect(text('vpn-status')).toBe('Conectando el túnel privado…');
    expect(switchOf('switch-vpn').disabled).toBe(true);
    // A second flip on the disabled switch must not reach the handler, so the count stays at one.
    flip('switch-vpn');
    expect(onVpnChange).toHaveBeenCalledTimes(1);
    // The new status has to be in place before done is called, because the page reads it as soon
    // as the change ends; set afterwards, that read would still find the tunnel on.
    sys.vpnStatus.mockResolvedValue({ enabled: false, up: false });
    await act(async () => done({ ok: true }));
    expect(text('vpn-status')).toBe('Túnel apagado.');
    expect(switchOf('switch-vpn').disabled).toBe(false);
    expect(alerts).toEqual([]);
  });

  // Two codes have a sentence of their own. Any other code is put in the brackets of the general
  // one, and a missing code appears there as "tunel".
  it.each<[string, string | undefined, string]>([
    [
      'refused permission',
      'permiso',
      'Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.',
    ],
    [
      'failed registration',
      'alta',
      'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.',
    ],
    ['no code', undefined, 'No se pudo levantar el túnel (tunel).'],
    ['the module own code', 'E42', 'No se pudo levantar el túnel (E42).'],
  ])(
    'a failed switch-on (%s) shows why; the switch shows the status read afterwards',
    async (_n, code, body) => {
      const sys = vpnSys(null);
      const onVpnChange = vi.fn(async (): Promise<TunnelResult> => ({ ok: false, code }));
      drawSettings(await boot(), { sys, props: { startPage: 'security', onVpnChange } });
      await tick();
      // Changed after the opening read, so that one got null and the read after the failure finds
      // the tunnel enabled. The switch ends up on although the step failed: it shows the status
      // that was read, not the outcome of the step.
      sys.vpnStatus.mockResolvedValue({ enabled: true, up: false });
      flip('switch-vpn');
      await tick();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['No se pudo activar el túnel', body]]);
      expect(switchOf('switch-vpn').checked).toBe(true);
      expect(text('vpn-status')).toBe('Túnel activado, pero ahora no está conectado.');
    },
  );

  it('a switch step that fails itself: status read again, busy cleared, no alert', async () => {
    const sys = vpnSys(null);
    const onVpnChange = vi.fn(async (): Promise<TunnelResult> => Promise.reject(new Error('boom')));
    drawSettings(await boot(), { sys, props: { startPage: 'security', onVpnChange } });
    await tick();
    flip('switch-vpn');
    await tick();
    // One read when the page opened and one after the rejected step.
    expect(sys.vpnStatus).toHaveBeenCalledTimes(2);
    expect(text('vpn-status')).toBe('Túnel apagado.');
    expect(alerts).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['after the screen went: the alert still shows', false, ['No se pudo activar el túnel']],
    ['after a lock: nothing shows', true, []],
  ])('a failed switch-on that ends %s', async (_, locked, titles) => {
    let done: (r: TunnelResult) => void = () => undefined;
    const onVpnChange = vi.fn(() => new Promise<TunnelResult>((resolve) => (done = resolve)));
    const run = new Run(ui.alert, systemClock);
    const { unmount } = drawSettings(await boot(), {
      sys: vpnSys(null),
      props: { startPage: 'security', onVpnChange },
      scope: run,
    });
    await tick();
    flip('switch-vpn');
    // The order matters: the flip is under way, then the screen goes, then the run may end, and
    // the step answers last. The run is what decides whether the alert appears.
    unmount();
    if (locked) run.end();
    await act(async () => done({ ok: false, code: 'permiso' }));
    expect(alerts.map((a) => a.title)).toEqual(titles);
  });

  /** A step the test answers later, with the value it is given then. */
  function later<T>() {
    // Resolvers are kept in call order, so index 0 answers the first call.
    const waiting: Array<(value: T) => void> = [];
    const fn = vi.fn(() => new Promise<T>((resolve) => waiting.push(resolve)));
    return { fn, waiting };
  }

  it('a flip shown again while it runs stays busy and takes no second flip; the status is read once it ended', async () => {
    const m = await boot();
    const sys = vpnSys({ enabled: false, up: false });
    const change = later<TunnelResult>();
    const props = { startPage: 'security', onVpnChange: change.fn };
    const first = drawSettings(m, { sys, props });
    await tick();
    flip('switch-vpn');
    // The system's permission dialog sends the app away; the screen is drawn anew on return.
    first.unmount();
    drawSettings(m, { sys, props });
    await tick();
    expect(text('vpn-status')).toBe('Conectando el túnel privado…');
    expect(switchOf('switch-vpn').disabled).toBe(true);
    flip('switch-vpn');
    expect(change.fn).toHaveBeenCalledTimes(1);
    // Set before the change is answered, since its end triggers the status read on the new screen.
    sys.vpnStatus.mockResolvedValue(VPN_ON);
    await act(async () => change.waiting[0]({ ok: true }));
    await tick();
    expect(text('vpn-status')).toBe('Túnel activo: el servidor del chat no ve tu IP.');
    expect(switchOf('switch-vpn').disabled).toBe(false);
  });

  it('the read made when the page opened, settling after a flip, does not overwrite the flip’s own', async () => {
    const sys = vpnSys(null);
    const opened = later<TunnelStatus | null>();
    // The held answer applies to the opening read alone; later calls fall back to the mock's usual
    // result, set to the active tunnel below.
    sys.vpnStatus.mockImplementationOnce(opened.fn);
    drawSettings(await boot(), { sys, props: { startPage: 'security' } });
    sys.vpnStatus.mockResolvedValue(VPN_ON);
    flip('switch-vpn');
    await tick();
    expect(text('vpn-status')).toBe('Túnel activo: el servidor del chat no ve tu IP.');
    // The oldest read now answers that the tunnel is off. Applied by arrival, it would replace the
    // newer status and turn the switch off on the page.
    await act(async () => opened.waiting[0]({ enabled: false, up: false }));
    expect(text('vpn-status')).toBe('Túnel activo: el servidor del chat no ve tu IP.');
    expect(switchOf('switch-vpn').checked).toBe(true);
  });

  it('reads the status again each time the app comes back to the foreground', async () => {
    const sys = vpnSys({ enabled: true, up: true });
    const view = drawSettings(await boot(), { sys, props: { startPage: 'security' } });
    await tick();
    sys.vpnStatus.mockResolvedValue({ enabled: true, up: false });
    await act(async () => ui.appState('background'));
    // Going to the background causes no read, so the count is still the one from opening.
    expect(sys.vpnStatus).toHaveBeenCalledTimes(1);
    await act(async () => ui.appState('active'));
    expect(text('vpn-status')).toBe('Túnel activado, pero ahora no está conectado.');
    view.unmount();
    await act(async () => ui.appState('active'));
    // The opening and one return make two; the return after the unmount adds none, so the screen
    // has dropped its listener.
    expect(sys.vpnStatus).toHaveBeenCalledTimes(2);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: flips, redrawings, returns and late answers in any order: one flip at a time, and the real state shown once all settled',
    async (seed) => {
      // The whole sequence is drawn from the seed, so a failing row fails the same way when it is
      // run again.
      const r = rng(seed);
      const m = await boot();
      // This is the tunnel's true state in the simulation. It changes when a pending flip is
      // answered, not when the switch is pressed.
      let real: TunnelStatus = { enabled: false, up: false };
      const reads: Array<() => void> = [];
      const flips: Array<() => void> = [];
      const sys = vpnSys(null);
      sys.vpnStatus.mockImplementation(() => {
        // The status is captured when the read is asked, so an answer given later can be out of
        // date. That is how stale reads arise in this test.
        const seen = { ...real };
        return new Promise((resolve) => reads.push(() => resolve(seen)));
      });
      const onVpnChange = vi.fn(
        (on: boolean) =>
          new Promise<TunnelResult>((resolve) =>
            flips.push(() => {
              // The state changes before the promise resolves, so a read that follows the end of
              // the flip sees the new value.
              real = { enabled: on, up: on };
              resolve({ ok: true });
            }),
          ),
      );
      const props = { startPage: 'security', onVpnChange };
      let view = drawSettings(m, { sys, props });
      // Takes a random pending entry out of the list and runs it, so answers can overtake each
      // other.
      const answer = (list: Array<() => void>) => list.splice(r.int(list.length), 1)[0]();
      for (let step = 0; step < 24; step++) {
        // These two moves are possible at every step, so there is always something to pick. The
        // others join when they make sense, such as a flip while the switch is enabled.
        const can = ['redraw', 'return'];
        if (!switchOf('switch-vpn').disabled) can.push('flip');
        // Listed twice to double its weight: with reads waiting, the switch enabled and no flip
        // pending, a read answer is two of five choices.
        if (reads.length > 0) can.push('read', 'read');
        if (flips.length > 0) can.push('change');
        const pick = can[r.int(can.length)];
        await act(async () => {
          if (pick === 'flip') flip('switch-vpn');
          if (pick === 'redraw') {
            view.unmount();
            view = drawSettings(m, { sys, props });
          }
          if (pick === 'return') ui.appState('active');
          if (pick === 'read') answer(reads);
          if (pick === 'change') answer(flips);
        });
        // Two unanswered flips at once would mean that a redraw or a late answer had released the
        // busy switch too early.
        expect(flips.length).toBeLessThanOrEqual(1);
      }
      // Settles all that is left. A finished flip asks for a new read, so flips go first and both
      // lists are looked at again on each turn; the reads are still answered in random order.
      while (reads.length > 0 || flips.length > 0)
        await act(async () => answer(flips.length > 0 ? flips : reads));
      expect(switchOf('switch-vpn').disabled).toBe(false);
      expect(switchOf('switch-vpn').checked).toBe(real.enabled);
      // Two texts are enough, because each flip sets enabled and up to the same value.
      expect(text('vpn-status')).toBe(
        real.enabled ? 'Túnel activo: el servidor del chat no ve tu IP.' : 'Túnel apagado.',
      );
    },
  );

  it('read receipts and calls: the switches follow the engine, which the flips set', async () => {
    const m = await boot();
    drawSettings(m, { props: { startPage: 'security' } });
    expect([switchOf('switch-receipts').checked, switchOf('switch-calls').checked]).toEqual([true, true]);
    flip('switch-receipts');
    flip('switch-calls');
    // Waiting is needed because the switch moves when the engine's setting has changed, not with
    // the click.
    await waitFor(() => expect(switchOf('switch-calls').checked).toBe(false));
    expect([m.readReceipts, m.callsOn]).toEqual([false, false]);
    expect(switchOf('switch-receipts').checked).toBe(false);
    flip('switch-receipts');
    await waitFor(() => expect(switchOf('switch-receipts').checked).toBe(true));
    expect(m.readReceipts).toBe(true);
  });

  it("read receipts switched off: the contact's ticks stop at delivered", async () => {
    const [ana, bea] = await engines.acquainted(2);
    drawSettings(ana.m, { props: { startPage: 'security' } });
    flip('switch-receipts');
    await waitFor(() => expect(ana.m.readReceipts).toBe(false));
    await bea.m.send(ana.m.id, 'hola');
    // A function rather than a value, so each check looks the message up again and sees its
    // current status.
    const sent = () => bea.m.messages.get(ana.m.id)?.[0];
    await waitFor(() => expect(sent()?.status).toBe('delivered'));
    act(() => ana.m.openChat(bea.m.id));
    // That something does not happen cannot be waited for: waitFor would pass at once, as the
    // status is already delivered. A real pause after opening the chat gives a read report time to
    // arrive.
    await new Promise((r) => setTimeout(r, 600));
    expect(sent()?.status).toBe('delivered');
    flip('switch-receipts');
    await waitFor(() => expect(ana.m.readReceipts).toBe(true));
    await bea.m.send(ana.m.id, 'otra');
    // The counterpart with the chat still open: with receipts on, the second message does reach
    // read. So the first one stayed at delivered because of the setting, not because nothing was
    // being reported.
    await waitFor(() => expect(bea.m.messages.get(ana.m.id)?.[1]?.status).toBe('read'));
  });

  // After the name come hasCalls, the two native parts, whether the binding is loaded, and the
  // marks expected, in the order native WebRTC, native audio, binding. The second row shows that
  // hasCalls alone is not enough: without the binding the line still appears.
  it.each<[string, boolean, { webrtcNative: boolean; audioNative: boolean }, boolean, string[] | null]>([
    ['calls work', true, { webrtcNative: true, audioNative: true }, true, null],
    ['the binding is missing', true, { webrtcNative: true, audioNative: true }, false, ['sí', 'sí', 'no']],
    ['no native parts', false, { webrtcNative: false, audioNative: false }, true, ['no', 'no', 'sí']],
    ['no call audio', false, { webrtcNative: true, audioNative: false }, true, ['sí', 'no', 'sí']],
  ])('the calls diagnostic line when %s', async (_n, hasCalls, callsDiag, loaded, marks) => {
    const sys = scriptedSys({ hasCalls, callsDiag });
    drawSettings(await boot(), { sys, props: { startPage: 'security', rtcLoaded: () => loaded } });
    expect(has('switch-calls')).toBe(true);
    // Null stands for no line at all, and the test ends here for that row.
    if (!marks) return expect(has('calls-diag')).toBe(false);
    const line = text('calls-diag')!;
    expect(line.startsWith('Llamadas no disponibles en esta instalación. Diagnóstico: WebRTC nativo: ')).toBe(
      true,
    );
    const found = /WebRTC nativo: (sí|no) · audio nativo: (sí|no) · módulo WebRTC de Kelta: (sí|no)\. /.exec(
      line,
    );
    // slice drops the full match and leaves the three captured marks; if the line has another
    // shape, found is null and the comparison fails.
    expect(found?.slice(1)).toEqual(marks);
    expect(line).toMatch(/instalar el paquete nuevo/);
  });

  it('the PIN change and lock buttons call their steps', async () => {
    const { spies } = drawSettings(await boot(), { props: { startPage: 'security' } });
    press('btn-change-pin');
    press('btn-lock');
    expect([spies.onChangePin.mock.calls.length, spies.onLock.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('language page', () => {
  it('the sixteen languages with the current one selected; a choice goes to the root, which redraws everything in it', async () => {
    const onLang = vi.fn((code: string) => {
      // Setting the language does not draw anything by itself, so the redraw has to follow it for
      // the new texts to appear.
      setLang(code);
      redraw();
    });
    drawSettings(await boot(), { props: { startPage: 'language', onLang } });
    const buttons = document.querySelectorAll('[data-testid^="lang-"]');
    // The list is built from LANGS, so both the set of buttons and their order are checked against
    // it.
    expect(Array.from(buttons, (b) => b.getAttribute('data-testid'))).toEqual(
      LANGS.map((l) => `lang-${l.code}`),
    );
    expect(screen.getByTestId('lang-es').getAttribute('aria-selected')).toBe('true');
    press('lang-ar');
    expect(onLang).toHaveBeenCalledWith('ar');
    expect(getLang()).toBe('ar');
    expect(screen.getByTestId('lang-ar').getAttribute('aria-selected')).toBe('true');
    // The header's title changes too, so the redraw reached beyond the list of languages.
    expect(screen.getByTestId('btn-back').parentElement!.children[1].textContent).toBe('اللغة');
  });
});

describe('updates page over the update service', () => {
  const signer = domSigner();
  const SHA = 'a'.repeat(64);
  // The version code 42 is above the installed 41, which makes this package newer. The bundle
  // below names 41 in forApk, so it fits the package already installed.
  const apk = { file: 'kelta-42.apk', sha256: SHA, size: 1000, versionCode: 42, versionName: '2.4' };
  const bundle = { file: 'bundle-8.js', sha256: SHA, size: 500, v: 8, forApk: 41 };
  let service: UpdateServer;

  beforeEach(async () => {
    service = await startUpdateServer();
  });
  afterEach(async () => {
    await service.close();
  });

  // Writes the signed manifest into the folder the update server serves, so it must be awaited
  // before a check. Another signer can be passed to produce a manifest that the updater's key does
  // not match.
  const publish = (payload: Record<string, unknown>, by = signer) =>
    writeFile(join(service.dir, 'manifest.json'), by.manifest(payload));

  async function open(native = scriptedNativeUpdater()) {
    const updater: Updater = new Updater({
      sys: native,
      serverUrl: service.serverUrl,
      pubKey: signer.pubKey,
      // The updater's state lives outside React, so each change has to ask for a redraw to become
      // visible.
      onChange: () => redraw(),
    });
    const drawn = drawSettings(await boot(), { updater, props: { startPage: 'updates' } });
    // The version line appears once the updater has loaded. Waiting for it here lets each test
    // start its check from a known installed version.
    await waitFor(() => expect(text('update-version')).toBe('Versión 2.3 (41)'));
    return { updater, native, ...drawn };
  }

  // Null tells an absent status line from one that is there but empty.
  const status = () => (has('update-status') ? text('update-status') : null);

  it('idle: the version and the check button; checking shows "Buscando…" without the button; nothing on the server is up to date', async () => {
    const { updater } = await open();
    expect(status()).toBeNull();
    let release: () => void = () => undefined;
    // The override keeps the manifest's response open, which holds the updater in its checking
    // phase until release is called. Returning true marks the request as handled; false leaves
    // other files to the server.
    service.override = (name, res) => {
      if (name !== 'manifest.json') return false;
      release = () => res.writeHead(404).end();
      return true;
    };
    press('btn-update-check');
    await waitFor(() => expect(updater.state.phase).toBe('checking'));
    expect(screen.getByText('Buscando…')).toBeTruthy();
    expect(has('btn-update-check')).toBe(false);
    expect(status()).toBeNull();
    // Until the request has arrived release is still the no-op, and calling it then would leave
    // the check waiting for an answer.
    await waitFor(() => expect(service.requests).toContain('/update/manifest.json'));
    release();
    // A 404 for the manifest counts as nothing newer, not as a failed check.
    await waitFor(() => expect(status()).toBe('Tenés la última versión'));
    expect(has('btn-update-check')).toBe(true);
  });

  it('a manifest signed with another key: the check error with the reason untranslated', async () => {
    await publish({ apk }, domSigner());
    await open();
    press('btn-update-check');
    await waitFor(() => expect(status()).toBe('No se pudo buscar actualizaciones (signature)'));
    expect(getComputedStyle(screen.getByTestId('update-status')).color).toBe('rgb(255, 107, 107)');
    expect(has('btn-update-check')).toBe(true);
  });

  it('a newer package: offered with its version; installing follows downloading, then the permission, then a failure', async () => {
    await publish({ apk });
    const { updater, native, spies } = await open();
    press('btn-update-check');
    await waitFor(() => expect(status()).toBe('Hay una versión nueva (2.4).'));
    press('btn-update-apk');
    // The button reports to a spy and installs nothing, so the test drives the updater's
    // installApk itself from here on.
    expect(spies.onInstallApk).toHaveBeenCalledTimes(1);

    let landed: () => void = () => undefined;
    native.updateDownloadApk.mockImplementation(
      () => new Promise<undefined>((resolve) => (landed = () => resolve(undefined))),
    );
    native.updateInstallApk.mockResolvedValue('permission');
    // Kept without awaiting: the download ends when landed is called below, so an await here would
    // block for good and the progress could not be observed.
    const install = updater.installApk();
    await waitFor(() => expect(status()).toBe('Descargando… 0%'));
    expect(has('btn-update-check')).toBe(false);
    act(() => native.emit(40));
    expect(status()).toBe('Descargando… 40%');
    landed();
    // Awaiting the kept promise inside act lets the install step answer and its result be drawn.
    await act(() => install);
    expect(status()).toMatch(/^Android necesita un permiso: activá "Permitir de esta fuente"/);
    // After the missing permission the package is still offered, so the user can grant it and try
    // again.
    expect(has('btn-update-apk')).toBe(true);

    native.updateDownloadApk.mockRejectedValue(new Error('sha256'));
    await act(() => updater.installApk());
    expect(status()).toBe('No se pudo descargar la actualización (sha256)');
  });

  it('a bundle for this package: downloaded, then ready with a restart that asks first', async () => {
    await publish({ js: [bundle] });
    const { native } = await open();
    press('btn-update-check');
    // A single check both finds the bundle and downloads it; no second press is needed before the
    // restart is offered.
    await waitFor(() => expect(status()).toBe('Actualización 8 lista. Se aplica al reiniciar la app.'));
    // The download gets the full address, built from the service's base and the file name, then
    // the hash, the size and the bundle's number, all taken from the manifest.
    expect(native.updateDownloadJs).toHaveBeenCalledWith(
      service.base + 'bundle-8.js',
      'a'.repeat(64),
      500,
      8,
    );
    press('btn-update-restart');
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [
        'Reiniciar ahora',
        'Al reiniciar tenés que ingresar el PIN de nuevo.',
        ['Cancelar', 'Reiniciar ahora'],
      ],
    ]);
    // Cancelling must leave the app running; the restart is reached through the second button
    // alone.
    alerts[0].buttons[0].onPress?.();
    expect(native.updateRestart).not.toHaveBeenCalled();
    alerts[0].buttons[1].onPress?.();
    expect(native.updateRestart).toHaveBeenCalledTimes(1);
  });
});
