// Opening the unlocked run after the PIN was accepted or created, releasing it at every lock, the
// two locks (on command and on leaving the app), the app-state listener with its grace windows,
// and the lock that waits for a call to end. Nothing the user typed or received outlives a lock:
// the Messenger and the CallManager are dropped and the vault's key is zero-filled.
import { t, tErr } from '../i18n';
import { ensureTunnel } from './tunnel';
import { LOCK_GRACE_MS } from './constants';
import { takeEarlySocket } from './early-socket';
import { setupNotifications } from './notifications';
import type { AppStateName } from '../device/app-state';
import type { RootMachine } from './root-machine';
import { Run } from './run';

/** The states an opening starts from: the lock screen and the set-up. */
export const OPENED_FROM: ReadonlySet<string> = new Set(['locked', 'setup']);

/** Longest wait for a call's end signal before the Messenger stops and the vault locks anyway. */
export const END_SIGNAL_WAIT_MS = 1500;
/** Delay of the queued step after the app is active again. */
export const QUEUED_STEP_MS = 500;

/**
 * Setup's and Unlock's `onDone`: builds, starts and shows the unlocked run. One run at a time: a
 * PIN handed over again while the opening runs opens nothing more. A lock that came after the PIN
 * was accepted wins: the vault is shut again and the lock screen shows, without a word. So does
 * the app's being away: a PIN handed over once the user left (typed just before) opens nothing
 * behind the cover.
 */
export async function openMessenger(r: RootMachine): Promise<void> {
  // Only the lock screen and the set-up open: an unlock that settles after the app moved on (an
  // erase under way, the welcome screen) opens nothing.
  if (r.run || r.disposed || !OPENED_FROM.has(r.state.appState)) return;
  if (!r.cfg.vault.unlocked || !r.state.foreground) {
    lockApp(r);
    return;
  }
  const run = new Run(r.env.alert, r.env.clock);
  r.run = run;
  // A boot still under way (a retry of the tunnel screen) has no first screen left to pick.
  r.bootRun++;
  if (r.state.lockError) r.set({ lockError: '' });
  try {
    await open(r, run);
  } catch (e) {
    // A lock meanwhile ended the run: its teardown released what was built, and nothing shows.
    if (!run.live) return;
    lockApp(r);
    r.set({ lockError: tErr(e), openFails: r.state.openFails + 1 });
  }
}

async function open(r: RootMachine, run: Run): Promise<void> {
  // The open app's unit comes meanwhile where it is not at hand yet.
  const unit = r.openUnit.load();
  unit.catch(() => undefined);
  // Never two Messengers over one vault: the last run's sends its call's end signal first.
  if (r.stopping) await run.wait(r.stopping);
  if (!(await ensureTunnel(r, () => run.live))) {
    // The failure screen shows over the lock screen.
    if (run.live) lockApp(r);
    return;
  }
  if (!run.live) return;
  r.set({ appState: 'opening' });

  const { Messenger, CallManager } = await run.wait(unit);
  const { cfg } = r;
  const m = new Messenger({
    url: cfg.url,
    WS: cfg.WS,
    storage: cfg.vault.store,
    onChange: run.act(() => r.bump()),
    messageTtlMs: cfg.ttl,
    notifyDefault: true,
    preSocket: { take: () => takeEarlySocket(r) },
  });
  run.messenger = m;
  run.callManager = new CallManager({
    m,
    sys: cfg.sys,
    rtc: cfg.rtc,
    onChange: run.act(() => {
      r.bump();
      runDeferredLock(r);
    }),
    tr: t,
  });

  await run.wait(m.start());
  r.set({ appState: 'open' });
  void setupNotifications(r, run);
}

/** Settles when p settles or after ms on Root's clock, whichever comes first; never fails. */
function within(r: RootMachine, p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = r.later(resolve, ms);
    p.then(
      () => {
        r.cancel(timer);
        resolve();
      },
      () => {
        r.cancel(timer);
        resolve();
      },
    );
  });
}

/**
 * Releases the unlocked run: the call ends, memory is emptied, media stop and the chat list is the
 * next main screen. With a call in progress the Messenger stops only once the call's end signal
 * reached the server (at most END_SIGNAL_WAIT_MS), so the contact sees the call end; the promise
 * given back settles then. Without a call everything is released at once and null is given back.
 */
export function teardown(r: RootMachine): Promise<void> | null {
  const run = r.run;
  r.run = null;
  run?.end();
  const m = run?.messenger ?? null;
  const cm = run?.callManager ?? null;
  r.lockDeferred = false;
  r.graceUntil = 0;
  r.awaySince = 0;
  const inCall = cm !== null && cm.busy();
  const ended = cm ? cm.destroy() : null;
  if (m) {
    m.clearMessages();
    m.openChat(null);
  }
  r.set({ peer: null, doc: 'list' });
  r.cfg.sys.stopAll();
  if (!m) return null;
  if (!inCall || !ended) {
    m.stop();
    return null;
  }
  // Until it stopped, no new run builds a Messenger of its own over the same vault.
  const stopped = within(r, ended, END_SIGNAL_WAIT_MS).then(() => {
    m.stop();
    if (r.stopping === stopped) r.stopping = null;
  });
  r.stopping = stopped;
  return stopped;
}

/**
 * Locks the vault now, or once the teardown's pending part settled, unless a new run began by
 * then: that run waited for this stop and keeps the vault open.
 */
export function lockVaultAfter(r: RootMachine, pending: Promise<void> | null): void {
  if (!pending) {
    r.cfg.vault.lock();
    return;
  }
  void pending.then(() => {
    if (!r.run) r.cfg.vault.lock();
  });
}

/**
 * The teardown of a lock, and of Root going away: the run ends, and with it its alerts, so that
 * none stays over the privacy cover or the lock screen with what it shows (a safety number, a
 * contact's name).
 */
export function lockRun(r: RootMachine): void {
  lockVaultAfter(r, teardown(r));
}

/** Settings' lock button and the failure road of the opening. */
export function lockApp(r: RootMachine): void {
  lockRun(r);
  r.set({ appState: 'locked' });
}

const KEEPS_STATE = new Set(['boot', 'setup', 'welcome', 'language']);

/**
 * The lock on leaving the app: the first-start states stay, every other becomes "locked". So does
 * "setup" once its PIN is created and being opened: the lock screen asks for that PIN next.
 */
export function lockForBackground(r: RootMachine): void {
  const created = r.state.appState === 'setup' && r.run !== null;
  lockRun(r);
  if (created || !KEEPS_STATE.has(r.state.appState)) r.set({ appState: 'locked' });
}

/** The platform's app state changed. */
export function onAppStateChange(r: RootMachine, next: AppStateName): void {
  if (next === r.lastAppState) return;
  r.lastAppState = next;
  const now = r.env.clock.now();
  // Digits typed on a PIN screen go with the stay, and with them a hand-over not yet made.
  if (next === 'background') r.stays += 1;
  r.set({ foreground: next !== 'background' });
  if (next === 'background' && now <= r.graceUntil) r.awaySince = now;
  const run = r.run;
  if (next === 'active' && run?.queued) {
    const step = run.queued;
    run.queued = null;
    run.later(() => void step(), QUEUED_STEP_MS);
  }
  if (next === 'active' && r.awaySince !== 0) {
    const away = now - r.awaySince;
    r.awaySince = 0;
    if (away > LOCK_GRACE_MS) lockForBackground(r);
  }
  if (next === 'background' && now > r.graceUntil) {
    if (r.callManager?.busy()) r.lockDeferred = true;
    else lockForBackground(r);
  }
}

/** After each change of the call: a lock that waited for the call runs once the call is over. */
export function runDeferredLock(r: RootMachine): void {
  const cm = r.callManager;
  if (!r.lockDeferred || !cm || cm.busy()) return;
  r.lockDeferred = false;
  if (r.env.appState() !== 'active') lockForBackground(r);
}
