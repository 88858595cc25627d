/*
 * Follows the notification set-up that runs after an opening: the permissions explanation, the
 * Android requests, the choice between a push token and the native service, and the one-time
 * prompt about background notices. The tests play the user by pressing buttons on recorded alerts,
 * and read the outcome from the recorded native calls, the permissions asked, the messenger's
 * pushMode and the flags in its store. The set-up goes on after the opening has returned, so a
 * flush() or a wait comes before checks on its later steps. Several tests lock the app midway and
 * check that the ended run does nothing more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../../app/i18n';
import { lockApp, openMessenger } from '../../../app/shell/locking';
import { askBackgroundNotice, setupNotifications } from '../../../app/shell/notifications';
import { toggleNotify } from '../../../app/shell/routing';
import { flush, testRoot, unlockAndOpen, type TestRoot } from '../../support/root';
import { HeldKv } from '../../support/stores';
import { TEST_PIN } from '../../support/vault-store';

let root: TestRoot | null = null;
/**
 * Keeps the new root in the outer variable, so that afterEach disposes it, and also returns it;
 * the root constants inside the tests shadow that variable.
 */
const made = async (...args: Parameters<typeof testRoot>) => (root = await testRoot(...args));

afterEach(() => {
  root?.r.dispose();
  root = null;
});

/** Opens the app and closes the permissions explanation when it shows. */
async function openAndContinue(root: TestRoot): Promise<void> {
  await unlockAndOpen(root);
  const perms = root.env.alerts.find((a) => a.title === t('Permisos'));
  perms?.press(t('Continuar'));
  await flush();
}

/**
 * The names of the native calls in the order they were made, so that positions in the list can be
 * compared as well as presence.
 */
const nativeOps = (root: TestRoot) => root.mods.native.calls.map((c) => c.op);

describe('notification set-up', () => {
  it('first opening: "Permisos", then the notification and microphone requests, then service mode', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const perms = root.env.alerts[0];
    expect(perms.title).toBe('Permisos');
    expect(perms.options?.cancelable).toBe(false);
    // Until the explanation is answered, no system request may appear over it.
    expect(root.mods.permissions.asked).toEqual([]);
    perms.press('Continuar');
    await flush();
    expect(root.mods.permissions.asked).toEqual(['POST_NOTIFICATIONS', 'RECORD_AUDIO']);
    const m = root.r.messenger!;
    expect(m.pushMode).toBe('service');
    expect(root.mods.native.notifying).toEqual({
      serverUrl: root.r.cfg.url,
      userId: m.id,
      notifyToken: m.notifyToken,
    });
    expect(await m.store.get('permsAsked')).toBe(true);
    const ops = nativeOps(root);
    expect(ops.indexOf('clearNotification')).toBeLessThan(ops.indexOf('startNotify'));
  });

  it('"Permisos" shows once per vault: a later unlock asks for the notification permission only', async () => {
    const root = await made({ pin: TEST_PIN });
    await openAndContinue(root);
    lockApp(root.r);
    // Emptied in place, so that the check below sees only what the second opening asks. The
    // "permsAsked" flag lives in the vault's store and outlasts the lock, which is why the
    // explanation and the microphone request do not come back.
    root.mods.permissions.asked.length = 0;
    await unlockAndOpen(root);
    expect(root.env.alerts.filter((a) => a.title === 'Permisos')).toHaveLength(1);
    expect(root.mods.permissions.asked).toEqual(['POST_NOTIFICATIONS']);
  });

  it('a dismissed explanation goes on as "Continuar" does', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    // Calls the dismiss handler without pressing a button: the set-up must not be left waiting for
    // an answer that will never come.
    root.env.alerts[0].options?.onDismiss?.();
    await flush();
    expect(root.mods.permissions.asked).toEqual(['POST_NOTIFICATIONS', 'RECORD_AUDIO']);
  });

  it('leaving and returning during the two requests does not lock', async () => {
    const root = await made({ pin: TEST_PIN });
    let answer: (v: boolean) => void = () => undefined;
    // Each request puts its own resolver in answer, so the first answer(true) below settles the
    // notification request and the second one the microphone request. The app goes to the
    // background during each, which would lock it if no system request were under way.
    root.mods.permissions.request = vi.fn(() => new Promise<boolean>((res) => (answer = res)));
    await unlockAndOpen(root);
    root.env.alerts[0].press('Continuar');
    await flush();
    await root.env.go('background');
    answer(true);
    await flush();
    await root.clock.advance(1000);
    await root.env.go('active');
    await root.env.go('background');
    answer(true);
    await flush();
    await root.env.go('active');
    expect(root.r.state.appState).toBe('open');
  });

  it('notices off: no push mode, service and push stopped, no permission asked', async () => {
    const root = await made({ pin: TEST_PIN });
    await openAndContinue(root);
    const m = root.r.messenger!;
    // Drops the requests of the first set-up, so that the empty list at the end speaks only of
    // switching the notices off.
    root.mods.permissions.asked.length = 0;
    await toggleNotify(root.r, false);
    await flush();
    expect(m.pushMode).toBeNull();
    expect(root.mods.native.notifying).toBeNull();
    expect(root.mods.native.pushOn).toBe(false);
    expect(root.mods.permissions.asked).toEqual([]);
  });

  it('notification permission refused: push mode stays null and neither service nor push starts', async () => {
    const root = await made({ pin: TEST_PIN });
    root.mods.permissions.granted.delete('POST_NOTIFICATIONS');
    await openAndContinue(root);
    expect(root.r.messenger?.pushMode).toBeNull();
    expect(nativeOps(root)).not.toContain('startNotify');
    expect(nativeOps(root)).not.toContain('getPushToken');
  });

  it('a push token the server accepts: "google" and the service stopped', async () => {
    const root = await made({ pin: TEST_PIN });
    root.mods.native.pushToken = 'tok';
    await unlockAndOpen(root);
    const m = root.r.messenger!;
    // The set-up is waiting at the explanation, so the messenger already exists but has not tried
    // to register yet. This is the moment to replace registerPush; after the press it would be too
    // late.
    const register = vi.spyOn(m, 'registerPush').mockResolvedValue(true);
    root.env.alerts[0].press('Continuar');
    await flush();
    expect(register).toHaveBeenCalledWith('tok');
    expect(m.pushMode).toBe('google');
    expect(nativeOps(root)).toContain('stopNotify');
    expect(nativeOps(root)).not.toContain('startNotify');
  });

  it('a push token the server refuses falls back to the service', async () => {
    const root = await made({ pin: TEST_PIN });
    root.mods.native.pushToken = 'tok';
    await unlockAndOpen(root);
    // With a token at hand but the registration answered false, the run must not end without a
    // push mode: it starts the service, as it does when there is no token.
    vi.spyOn(root.r.messenger!, 'registerPush').mockResolvedValue(false);
    root.env.alerts[0].press('Continuar');
    await flush();
    expect(root.r.messenger?.pushMode).toBe('service');
    expect(nativeOps(root)).toContain('startNotify');
  });

  it('a lock or erase meanwhile ends the run before it starts anything', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    lockApp(root.r);
    // The recorded alert can still be pressed after the lock, as a dialog left on the screen could
    // be. The run it belongs to has ended, so the press must lead to no request and no service.
    root.env.alerts[0].press('Continuar');
    await flush();
    expect(nativeOps(root)).not.toContain('startNotify');
    expect(root.mods.permissions.asked).toEqual([]);
  });
});

describe('nothing of a run that a lock ended shows or acts', () => {
  /** Opens the app over a store that holds every write of "data" from the set-up on. */
  async function openHeld(): Promise<{ root: TestRoot; kv: HeldKv }> {
    const kv = new HeldKv();
    const root = await made({ kv, pin: TEST_PIN });
    await unlockAndOpen(root);
    return { root, kv };
  }

  it('a lock during the "permsAsked" write: no "Permisos" and no permission request', async () => {
    const kv = new HeldKv();
    const root = await made({ kv, pin: TEST_PIN });
    await root.vault.unlock(TEST_PIN);
    kv.hold = 'data';
    // Not awaited here: the opening's own writes are held, so awaiting it before they are released
    // would never end.
    const opening = openMessenger(root.r);
    // The start's own writes, then the flag's.
    while (root.r.state.appState !== 'open') {
      await vi.waitFor(() => expect(kv.held.length).toBeGreaterThan(0));
      await kv.release();
    }
    await opening;
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await root.env.go('background');
    // Holding ends before the release, so that a later write of the run, if there were one, would
    // go through and its effects would show in the checks below.
    kv.hold = false;
    await kv.release();
    await flush();
    expect(root.env.alerts).toEqual([]);
    expect(root.mods.permissions.asked).toEqual([]);
  });

  it('a lock during the "noticeAsked" write: no "Un último paso"', async () => {
    const { root, kv } = await openHeld();
    root.env.alerts[0].press('Continuar');
    // Set with no await after the press, so that the hold is in place before the set-up gets past
    // its permission requests and reaches the "noticeAsked" write.
    kv.hold = 'data';
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    // Past the allowance of the permission requests.
    await root.clock.advance(2000);
    await root.env.go('background');
    expect(root.r.state.appState).toBe('locked');
    kv.hold = false;
    await kv.release();
    await flush();
    // Only the first explanation was ever shown: the run checks that it is still the current one
    // after the write, before it shows the prompt.
    expect(root.env.alerts.map((a) => a.title)).toEqual(['Permisos']);
  });

  it('a return that locks drops the queued step: no channel settings over the lock screen', async () => {
    const root = await made({ pin: TEST_PIN });
    await openAndContinue(root);
    // With both steps needed, the press opens the battery dialog and queues the channel settings
    // for the return.
    root.env.alerts.find((a) => a.title === 'Un último paso')!.press('Configurar ahora');
    await root.env.go('background');
    // One millisecond over 60 s, so the return locks even though the app itself sent the user to
    // the battery dialog.
    await root.clock.advance(60001);
    await root.env.go('active');
    expect(root.r.state.appState).toBe('locked');
    // The queued step would run 500 ms after a return, so a full second is enough to show that it
    // was dropped and not merely late.
    await root.clock.advance(1000);
    expect(nativeOps(root)).not.toContain('openServiceChannelSettings');
  });
});

describe('background-notice prompt', () => {
  // Each setting that is already right takes its step out, and the rest are numbered from 1. With
  // the battery exempt, hiding the notice moves up to "1. "; with the notice hidden, the battery
  // step is the only one.
  it.each([
    { battery: false, hidden: false, steps: ['1. ', '2. '] },
    { battery: true, hidden: false, steps: ['1. ocultar'] },
    { battery: false, hidden: true, steps: ['1. que Android'] },
  ])(
    'battery exempt $battery, notice hidden $hidden: the needed steps',
    async ({ battery, hidden, steps }) => {
      const root = await made({ pin: TEST_PIN });
      // Set before the opening, because the set-up reads both settings on its way to the prompt.
      Object.assign(root.mods.native, { batteryExempt: battery, noticeHidden: hidden });
      await openAndContinue(root);
      const prompt = root.env.alerts.find((a) => a.title === 'Un último paso')!;
      for (const step of steps) expect(prompt.message).toContain(step);
      // Counts the numbered lines, since the checks above would also pass if the prompt listed a
      // step that is not needed.
      expect(prompt.message?.split('\n').filter((l) => /^\d\. /.test(l))).toHaveLength(steps.length);
      expect(prompt.buttons.map((b) => b.text)).toEqual(['Más tarde', 'Configurar ahora']);
      expect(prompt.buttons[0].style).toBe('cancel');
      // No button has been pressed yet: showing the prompt is enough to set the flag.
      expect(await root.r.messenger?.store.get('noticeAsked')).toBe(true);
    },
  );

  it('with both settings right no prompt and no flag, so it can come later; once shown it never shows again', async () => {
    const root = await made({ pin: TEST_PIN });
    Object.assign(root.mods.native, { batteryExempt: true, noticeHidden: true });
    await openAndContinue(root);
    const m = root.r.messenger!;
    expect(root.env.alerts.map((a) => a.title)).toEqual(['Permisos']);
    // The flag must stay unset when nothing was shown; otherwise a setting that changes later
    // could never bring the prompt up.
    expect(await m.store.get('noticeAsked')).toBeNull();
    root.mods.native.batteryExempt = false;
    // With the exemption gone there is a step to offer, so the first call shows the prompt and
    // sets the flag; the second finds the flag and shows nothing, which leaves one prompt in all.
    await askBackgroundNotice(root.r, root.r.run!);
    await askBackgroundNotice(root.r, root.r.run!);
    expect(root.env.alerts.filter((a) => a.title === 'Un último paso')).toHaveLength(1);
  });

  it('"Configurar ahora" with both steps: the battery dialog now, the channel settings 500 ms after returning', async () => {
    const root = await made({ pin: TEST_PIN });
    await openAndContinue(root);
    const prompt = root.env.alerts.find((a) => a.title === 'Un último paso')!;
    prompt.press('Configurar ahora');
    expect(nativeOps(root)).toContain('requestBatteryExemption');
    // The app itself opened the battery dialog, so this trip to the background must not lock.
    await root.env.go('background');
    expect(root.r.state.appState).toBe('open');
    await root.env.go('active');
    // 499 ms after the return the settings must still be closed, and 1 ms more opens them, which
    // pins the delay at 500 ms counted from the return and not from the press.
    await root.clock.advance(499);
    expect(nativeOps(root)).not.toContain('openServiceChannelSettings');
    await root.clock.advance(1);
    expect(nativeOps(root)).toContain('openServiceChannelSettings');
  });

  it('"Configurar ahora" with only the notice step opens the channel settings at once', async () => {
    const root = await made({ pin: TEST_PIN });
    root.mods.native.batteryExempt = true;
    await openAndContinue(root);
    root.env.alerts.find((a) => a.title === 'Un último paso')!.press('Configurar ahora');
    expect(nativeOps(root)).toContain('openServiceChannelSettings');
    // With no battery dialog to come back from, nothing may stay queued, or the settings would
    // open a second time on a later return.
    expect(root.r.run?.queued).toBeNull();
  });

  it('a failing store ends the set-up silently', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const m = root.r.messenger!;
    // Only get is replaced, with one that rejects as a store does once the vault is locked. The
    // set-up is then called directly, so that its promise can be checked: it must resolve, because
    // a rejection would reach a caller that has nothing to do with it.
    m.store = { ...m.store, get: () => Promise.reject(new Error('La app está bloqueada')) };
    await expect(setupNotifications(root.r, root.r.run!)).resolves.toBeUndefined();
  });
});
