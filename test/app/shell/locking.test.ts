/*
 * Drives a Root through opening, locking and leaving the app, and checks its state, its Messenger
 * and its vault. The usual path is an unlock of the vault followed by openMessenger, which goes
 * from "opening" to "open"; lockApp, going to the background or dispose then takes that run down.
 * Screens reset at once, while stopping the Messenger and locking the vault may wait for a call's
 * end signal. The tests steer the clock, the app's foreground state and the device modules by
 * hand, so time limits can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../../app/i18n';
import { wipedWhileOpen } from '../../../app/shell/erase';
import { grace } from '../../../app/shell/grace';
import { lockApp, openMessenger, teardown } from '../../../app/shell/locking';
import type { CallManager } from '../../../core/calls';
import { Messenger } from '../../../core/messenger';
import { flush, testRoot, unlockAndOpen, type TestRoot } from '../../support/root';
import { HeldKv } from '../../support/stores';
import { TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

let root: TestRoot | null = null;
/**
 * Kept in the outer variable for afterEach, which disposes of it even when the test failed
 * halfway.
 */
const made = async (...args: Parameters<typeof testRoot>) => (root = await testRoot(...args));

afterEach(() => {
  root?.r.dispose();
  root = null;
});

/** A call in progress whose end signal reaches the server when the test says. */
function callInProgress(cm: CallManager): () => void {
  // A promise runs its executor at once, so by the return `sent` is the real resolver and no
  // longer this empty function. Until it is called, destroy() stays pending; busy() answers true
  // throughout.
  let sent: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (sent = resolve));
  cm.busy = () => true;
  cm.destroy = vi.fn(() => ended);
  return sent;
}

describe('opening', () => {
  it('shows "Abriendo…" while the Messenger starts, then the open app with the vault\'s store', async () => {
    const root = await made({ pin: TEST_PIN });
    await root.vault.unlock(TEST_PIN);
    const states: string[] = [];
    root.r.onRedraw = () => {
      // Redraws can repeat a state; recording changes alone makes the exact comparison below
      // possible.
      if (states[states.length - 1] !== root.r.state.appState) states.push(root.r.state.appState);
    };
    await openMessenger(root.r);
    expect(states).toEqual(['opening', 'open']);
    const m = root.r.messenger!;
    expect(m.store).toBe(root.vault.store);
    expect(m.ttl).toBe(600000);
    expect(m.notify).toBe(true);
    expect(root.r.callManager?.m).toBe(m);
    expect(m.onCall).not.toBeNull();
  });

  it('a tunnel that cannot be brought up locks again under the failure screen; after "Reintentar" the PIN opens', async () => {
    const root = await made({ pin: null, vpn: VPN_ON, language: 'es' });
    Object.assign(root.mods.vpn, { enabled: true, up: false });
    // The tunnel is enabled but down, so the opening tries to bring it up; the code on this error
    // is the one that ends up in `tunnel.code`.
    root.mods.vpn.failWith('ensure', Object.assign(new Error('x'), { code: 'alta' }));
    await root.vault.create(TEST_PIN);
    root.r.set({ appState: 'setup' });
    await openMessenger(root.r);
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.state.tunnel).toEqual({ phase: 'fail', code: 'alta' });
    expect(root.vault.unlocked).toBe(false);
    root.mods.vpn.heal();
    await unlockAndOpen(root);
    expect(root.r.state.appState).toBe('open');
  });

  it('a failed start returns to the lock screen and says why in its error line', async () => {
    const root = await made({ pin: TEST_PIN });
    await root.vault.unlock(TEST_PIN);
    // The first read of the start fails.
    const get = vi.spyOn(root.vault.store, 'get').mockRejectedValueOnce(new Error('Conexión perdida'));
    // The failure doesn't reject this call: openMessenger resolves, and the reason goes to
    // lockError, in the current language through t().
    await openMessenger(root.r);
    get.mockRestore();
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.messenger).toBeNull();
    expect(root.vault.unlocked).toBe(false);
    expect(root.r.state.lockError).toBe(t('Conexión perdida'));
    // The next attempt starts with a clean line.
    await unlockAndOpen(root);
    expect(root.r.state.lockError).toBe('');
    expect(root.r.state.appState).toBe('open');
  });

  it('a lock while start waits on its last write, which then completes, ends on the lock screen with nothing running', async () => {
    const kv = new HeldKv();
    // Root is started after the PIN has been created, and the hold is set later still, so the held
    // writes come from the opening and not from the creation.
    const held = await made({ kv, pin: null, start: false });
    await held.vault.create(TEST_PIN);
    held.r.start();
    await flush();
    held.r.set({ appState: 'locked' });
    kv.hold = 'data';
    const opening = openMessenger(held.r);
    const states: string[] = [];
    held.r.onRedraw = () => states.push(held.r.state.appState);
    // First write: the new keys; the second: the notify token, the start's last wait.
    await vi.waitFor(() => expect(kv.held.length).toBe(1));
    await kv.release();
    await vi.waitFor(() => expect(kv.held.length).toBe(1));
    const m = held.r.messenger!;
    lockApp(held.r);
    // One release can lead to another write, so the loop runs until nothing is held. The late
    // writes succeed, and the opening must still notice that it was overtaken.
    while (kv.held.length) await kv.release();
    await opening;
    await flush();
    expect(states).not.toContain('open');
    expect(held.r.state.appState).toBe('locked');
    expect(held.r.messenger).toBeNull();
    expect(m.stopped).toBe(true);
    expect(m.ws).toBeNull();
    expect(m.sweeper).toBeNull();
  });

  it('a lock during the opening and a new unlock: the older opening leaves the newer run alone', async () => {
    const root = await made({ pin: TEST_PIN });
    await root.vault.unlock(TEST_PIN);
    const first = openMessenger(root.r);
    // openMessenger has returned at its first wait, not finished, so the lock lands inside the
    // first opening. When that one resumes, it must not stop the Messenger or lock the vault that
    // the second now uses.
    lockApp(root.r);
    await root.vault.unlock(TEST_PIN);
    const second = openMessenger(root.r);
    await Promise.all([first, second]);
    await flush();
    expect(root.r.state.appState).toBe('open');
    expect(root.r.messenger?.stopped).toBe(false);
    expect(root.vault.unlocked).toBe(true);
  });
});

describe('locking', () => {
  it('empties memory: the Messenger and CallManager are dropped and the vault key zero-filled; the next unlock builds new ones', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const m = root.r.messenger!;
    const cm = root.r.callManager!;
    m._addMessage('a'.repeat(32), { mine: false, text: 'secreto' });
    m.unread.set('a'.repeat(32), 1);
    // The array itself is kept, since checking `unlocked` wouldn't tell whether the key's bytes
    // were zeroed or merely let go.
    const key = root.vault.K!;
    // Moves away from the initial screens so that the reset to no peer and "list" can be seen.
    root.r.set({ peer: 'a'.repeat(32), doc: 'settings' });
    lockApp(root.r);
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.messenger).toBeNull();
    expect(root.r.callManager).toBeNull();
    expect(m.messages.size).toBe(0);
    expect(m.unread.size).toBe(0);
    expect(m.current).toBeNull();
    expect(m.stopped).toBe(true);
    expect(m.onCall).toBeNull();
    expect(cm.state.phase).toBe('idle');
    expect(root.vault.unlocked).toBe(false);
    expect([...key].every((b) => b === 0)).toBe(true);
    expect(root.r.state.peer).toBeNull();
    expect(root.r.state.doc).toBe('list');
    expect(root.mods.media.argsOf('stopAll')).toHaveLength(1);

    await unlockAndOpen(root);
    expect(root.r.messenger).not.toBe(m);
    expect(root.r.callManager).not.toBe(cm);
    expect(root.r.messenger?.messages.size).toBe(0);
  });

  it('with a call in progress the lock shows at once, but the Messenger stops and the vault locks after the end signal went out', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const m = root.r.messenger!;
    m._addMessage('a'.repeat(32), { mine: false, text: 'secreto' });
    const sent = callInProgress(root.r.callManager!);
    lockApp(root.r);
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.messenger).toBeNull();
    expect(m.messages.size).toBe(0);
    // The end signal is still to go out, so the Messenger runs on and the vault stays open behind
    // the lock screen; the messages, by contrast, are emptied right away.
    expect(m.stopped).toBe(false);
    expect(root.vault.unlocked).toBe(true);
    sent();
    await flush();
    expect(m.stopped).toBe(true);
    expect(root.vault.unlocked).toBe(false);
  });

  it('an end signal that never goes out holds the lock back 1500 ms at most', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const m = root.r.messenger!;
    // The returned resolver is dropped, so destroy() never settles and the time limit alone can
    // finish the lock: still waiting at 1499 ms, done at 1500.
    callInProgress(root.r.callManager!);
    lockApp(root.r);
    await root.clock.advance(1499);
    expect(m.stopped).toBe(false);
    await root.clock.advance(1);
    expect(m.stopped).toBe(true);
    expect(root.vault.unlocked).toBe(false);
  });

  it("an unlock while the end signal is on its way opens once the old Messenger stopped, and keeps the new run's vault open", async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const old = root.r.messenger!;
    const sent = callInProgress(root.r.callManager!);
    const start = vi.spyOn(Messenger.prototype, 'start');
    lockApp(root.r);
    // The first lock is still pending here. Once the end signal goes out, that older lock
    // finishes, and it must not close the vault just unlocked for the new run.
    await root.vault.unlock(TEST_PIN);
    const opening = openMessenger(root.r);
    await flush();
    // Never two Messengers over one vault: the new one waits for the old one's end signal.
    expect(start).not.toHaveBeenCalled();
    expect(old.stopped).toBe(false);
    sent();
    await opening;
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(old.stopped).toBe(true);
    expect(root.r.state.appState).toBe('open');
    expect(root.vault.unlocked).toBe(true);
  });

  it('closes the alerts of the unlocked run, so that none shows over the cover or the lock screen', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const perms = root.env.alerts[0];
    expect(perms.title).toBe('Permisos');
    root.r.run!.alert('Número de seguridad', '12345 67890\n\nPedile a Ana que te lo lea por teléfono.');
    await root.env.go('background');
    expect(root.r.state.appState).toBe('locked');
    expect(root.env.alerts.map((a) => a.dismissed)).toEqual([true, true]);
    // The explanation closed by the lock ends the set-up: no permission is asked for a dead run.
    await flush();
    expect(root.mods.permissions.asked).toEqual([]);
    // The lock screen's own alerts are not the unlocked run's: leaving the app again keeps them.
    await root.env.go('active');
    // Raised through the environment and not through a run, so no run owns it and the lock has no
    // claim on it. It comes after the run's two alerts, hence index 2 below.
    root.env.alert('Olvidé mi PIN');
    await root.env.go('background');
    expect(root.env.alerts[2].dismissed).toBe(false);
  });

  it('a vault wiped while open keeps the alert that says so', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    root.env.alert('Se borró todo', 'Demasiados intentos');
    wipedWhileOpen(root.r);
    expect(root.r.state.appState).toBe('welcome');
    expect(root.env.alerts.at(-1)?.dismissed).toBe(false);
  });

  it.each([
    ['the lock command', (root: TestRoot) => lockApp(root.r)],
    ['Root going away', (root: TestRoot) => root.r.dispose()],
  ])('%s closes every alert of the run too, on screen or waiting', async (_name, lock) => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    // Joins the alert that the opening already raised, so the run has two to close.
    root.r.run!.alert('Borrar usuario', 'Se borra a Juan…', [
      { text: 'Cancelar' },
      { text: 'Borrar usuario' },
    ]);
    const m = root.r.messenger!;
    lock(root);
    expect(m.stopped).toBe(true);
    expect(root.env.alerts.filter((a) => !a.dismissed)).toEqual([]);
  });

  it('teardown without a messenger does nothing but reset the screens', async () => {
    const root = await made({ pin: TEST_PIN });
    expect(teardown(root.r)).toBeNull();
    expect(root.r.state.doc).toBe('list');
  });

  it('Root going away removes its listener, tears down and locks the vault', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const m = root.r.messenger!;
    root.r.dispose();
    expect(root.env.listening).toBe(0);
    expect(m.stopped).toBe(true);
    expect(root.vault.unlocked).toBe(false);
  });
});

describe('leaving the app', () => {
  // One way of leaving an open app. `steps` starts from the open state, and `locked` is what both
  // the screen and the vault must show once it ends, since the two have to agree.
  type Case = {
    name: string;
    state?: string;
    steps: (root: TestRoot) => Promise<void>;
    locked: boolean;
  };
  // The clock advances while the app is in the background, so `ms` is the length of the absence.
  const away = async (root: TestRoot, ms: number) => {
    await root.env.go('background');
    await root.clock.advance(ms);
    await root.env.go('active');
  };
  const cases: Case[] = [
    { name: 'home key, no call, no grace', steps: (root) => away(root, 10), locked: true },
    {
      name: 'only inactive (app switcher)',
      steps: (root) => root.env.go('inactive').then(() => root.env.go('active')),
      locked: false,
    },
    {
      name: 'a picker inside its grace window',
      steps: async (root) => {
        let done: () => void = () => undefined;
        // The step is still running during the absence, so its 3000 ms allowance has not begun.
        // The window of 60000 ms that grace opens at the start covers the 20000 ms away.
        const picking = grace(root.r, () => new Promise<void>((res) => (done = res)), 3000);
        await root.env.go('background');
        await root.clock.advance(20000);
        done();
        await picking;
        await root.env.go('active');
      },
      locked: false,
    },
    {
      name: 'a return within 60000 ms of leaving inside the allowance',
      steps: async (root) => {
        await grace(root.r, async () => undefined, 3000);
        // 2000 of the 3000 ms are used up when the app is left, so it leaves inside the allowance.
        // What counts then is the absence itself: 60000 ms is still accepted, 60001 ms in the next
        // case is not.
        await root.clock.advance(2000);
        await away(root, 60000);
      },
      locked: false,
    },
    {
      name: 'an absence longer than 60000 ms that began inside a grace window',
      steps: async (root) => {
        await grace(root.r, async () => undefined, 3000);
        await away(root, 60001);
      },
      locked: true,
    },
    {
      name: 'an allowance left when the user locked, after the next unlock',
      steps: async (root) => {
        await root.vault.store.set('notify', false);
        // The allowance would run for 60000 ms and the return comes some 50001 ms after it began,
        // so a leftover would keep the app open. It locks because the allowance went with the
        // earlier lock.
        await grace(root.r, async () => undefined, 60000);
        lockApp(root.r);
        await unlockAndOpen(root);
        await root.clock.advance(1);
        await away(root, 50000);
      },
      locked: true,
    },
    {
      name: 'a step that settled after a lock, after the next unlock',
      steps: async (root) => {
        await root.vault.store.set('notify', false);
        let done: () => void = () => undefined;
        const picking = grace(root.r, () => new Promise<void>((res) => (done = res)), 60000);
        lockApp(root.r);
        // The step settles after its run is gone. Granting the usual 60000 ms at that point would
        // cover the next run's leave 1 ms later, so the late settlement must grant nothing.
        done();
        await picking;
        await unlockAndOpen(root);
        await root.clock.advance(1);
        await away(root, 10);
      },
      locked: true,
    },
    {
      name: 'leaving after the allowance ran out',
      steps: async (root) => {
        await grace(root.r, async () => undefined, 3000);
        await root.clock.advance(3001);
        await away(root, 10);
      },
      locked: true,
    },
  ];

  it.each(cases)('$name', async ({ steps, locked }) => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    await steps(root);
    expect(root.r.state.appState).toBe(locked ? 'locked' : 'open');
    expect(root.vault.unlocked).toBe(!locked);
  });

  // No run is open in these states, so leaving has nothing to lock and the screen the user was on
  // is kept.
  it.each(['setup', 'welcome', 'language'])('"%s" stays as it is', async (state) => {
    const root = await made({ pin: TEST_PIN });
    root.r.set({ appState: state as 'setup' });
    await away(root, 10);
    expect(root.r.state.appState).toBe(state);
  });

  it('the privacy cover shows in the background in every state', async () => {
    const root = await made({ pin: TEST_PIN, vpn: VPN_ON, sys: { vpnStatus: async () => null } });
    await root.env.go('background');
    expect(root.r.state.foreground).toBe(false);
    await root.env.go('active');
    expect(root.r.state.foreground).toBe(true);
  });

  it('a call defers the lock until it ends in the background', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const cm = root.r.callManager!;
    let busy = true;
    cm.busy = () => busy;
    await root.env.go('background');
    expect(root.r.state.appState).toBe('open');
    // Leaving during a call sets a flag instead of locking; onChange below makes Root ask busy()
    // again and carry out the lock. The closure over `busy` lets the test end the call.
    expect(root.r.lockDeferred).toBe(true);
    busy = false;
    cm.onChange();
    expect(root.r.state.appState).toBe('locked');
  });

  it('a call that ends after the user came back clears the waiting lock', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const cm = root.r.callManager!;
    let busy = true;
    cm.busy = () => busy;
    await root.env.go('background');
    await root.env.go('active');
    busy = false;
    cm.onChange();
    expect(root.r.lockDeferred).toBe(false);
    expect(root.r.state.appState).toBe('open');
    // With no call left, leaving locks at once again, so the cleared flag has left nothing behind.
    await root.env.go('background');
    expect(root.r.state.appState).toBe('locked');
  });

  it('the queued step runs 500 ms after the app is active again, once', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    // A system screen of the run: leaving for it does not lock.
    await grace(root.r, async () => undefined, 60000);
    const step = vi.fn();
    root.r.run!.queued = step;
    await root.env.go('background');
    await root.env.go('active');
    await root.clock.advance(499);
    expect(step).not.toHaveBeenCalled();
    await root.clock.advance(1);
    expect(step).toHaveBeenCalledTimes(1);
    // A second round trip, still within the 60000 ms allowance so the run survives; the step has
    // had its one run and must not repeat.
    await root.env.go('background');
    await root.env.go('active');
    await root.clock.advance(1000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('a failing step inside grace still closes the window and reaches the caller', async () => {
    const root = await made({ pin: TEST_PIN });
    const failing = grace(root.r, () => Promise.reject(new Error('cancelled')), 2000);
    // Checked before awaiting: grace opens its window in the call itself, to 60000 ms from now
    // whatever allowance was passed. Once the step settles, by failure too, the end moves to 2000
    // ms from then.
    expect(root.r.graceUntil).toBe(root.clock.now() + 60000);
    await expect(failing).rejects.toThrow('cancelled');
    expect(root.r.graceUntil).toBe(root.clock.now() + 2000);
  });
});
