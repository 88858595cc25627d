// Opening the unlocked run after the PIN was accepted or created, releasing it at every lock, the
// two locks (on command and on leaving the app), the app-state listener with its grace windows,
// and the lock that waits for a call to end. Nothing the user typed or received outlives a lock:
// the Messenger and the CallManager are dropped and the vault's key is zero-filled.
import { CallManager } from '../../core/calls';
import { Messenger } from '../../core/messenger';
import { t, tErr } from '../i18n';
import { ensureTunnel } from './boot';
import { LOCK_GRACE_MS } from './constants';
import { takeEarlySocket } from './early-socket';
import { setupNotifications } from './notifications';
import type { AppStateName } from './platform';
import type { RootMachine } from './root-machine';

/** Longest wait for a call's end signal before the Messenger stops and the vault locks anyway. */
export const END_SIGNAL_WAIT_MS = 1500;
/** Delay of the queued step after the app is active again. */
export const QUEUED_STEP_MS = 500;

/** Setup's and Unlock's `onDone`: builds, starts and shows the unlocked run. */
export async function openMessenger(r: RootMachine): Promise<void> {
  const run = ++r.openRun;
  if (r.state.lockError) r.set({ lockError: '' });
  if (!(await ensureTunnel(r))) {
    if (run === r.openRun && !r.disposed) lockApp(r);
    return;
  }
  if (run !== r.openRun || r.disposed) return;
  r.set({ appState: 'opening' });

  const { cfg } = r;
  const m = new Messenger({
    url: cfg.url,
    WS: cfg.WS,
    storage: cfg.vault.store,
    onChange: () => r.bump(),
    messageTtlMs: cfg.ttl,
    notifyDefault: true,
    preSocket: { take: () => takeEarlySocket(r) },
  });
  r.messenger = m;
  const cm = new CallManager({
    m,
    sys: cfg.sys,
    rtc: cfg.rtc,
    onChange: () => {
      r.bump();
      runDeferredLock(r);
    },
    tr: t,
  });
  r.callManager = cm;

  try {
    await m.start();
  } catch (e) {
    if (r.messenger === m) {
      lockApp(r);
      r.set({ lockError: tErr(e), openFails: r.state.openFails + 1 });
    } else stopBuilt(m, cm);
    return;
  }
  if (r.messenger !== m) {
    // Locked while starting: what was built is stopped and the lock screen stays.
    stopBuilt(m, cm);
    if (run === r.openRun && !r.disposed) r.set({ appState: 'locked' });
    return;
  }
  r.set({ appState: 'open' });
  void setupNotifications(r, m);
}

function stopBuilt(m: Messenger, cm: CallManager): void {
  void cm.destroy();
  m.clearMessages();
  m.stop();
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
 * Releases the unlocked run: the call ends, memory is emptied, open alerts close, media stop and
 * the chat list is the next main screen. With a call in progress the Messenger stops only once the call's end signal
 * reached the server (at most END_SIGNAL_WAIT_MS), so the contact sees the call end; the promise
 * given back settles then. Without a call everything is released at once and null is given back.
 */
export function teardown(r: RootMachine): Promise<void> | null {
  const m = r.messenger;
  const cm = r.callManager;
  r.messenger = null;
  r.callManager = null;
  r.lockDeferred = false;
  r.graceUntil = 0;
  r.awaySince = 0;
  r.graceRun++;
  // An alert of the unlocked run would stay over the lock screen with what it shows.
  if (m || cm) r.env.dismissAlerts();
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
  return within(r, ended, END_SIGNAL_WAIT_MS).then(() => m.stop());
}

/** Locks the vault now, or once the teardown's pending part settled unless a new opening began. */
export function lockVaultAfter(r: RootMachine, pending: Promise<void> | null): void {
  if (!pending) {
    r.cfg.vault.lock();
    return;
  }
  const run = r.openRun;
  void pending.then(() => {
    if (r.openRun === run) r.cfg.vault.lock();
  });
}

/** Settings' lock button and the failure road of the opening. */
export function lockApp(r: RootMachine): void {
  lockVaultAfter(r, teardown(r));
  r.set({ appState: 'locked' });
}

const KEEPS_STATE = new Set(['boot', 'setup', 'welcome', 'language']);

/** The lock on leaving the app: the first-start states stay, every other becomes "locked". */
export function lockForBackground(r: RootMachine): void {
  lockVaultAfter(r, teardown(r));
  if (!KEEPS_STATE.has(r.state.appState)) r.set({ appState: 'locked' });
}

/** The platform's app state changed. */
export function onAppStateChange(r: RootMachine, next: AppStateName): void {
  if (next === r.lastAppState) return;
  r.lastAppState = next;
  const now = r.env.clock.now();
  r.set({ foreground: next !== 'background' });
  if (next === 'background' && now <= r.graceUntil) r.awaySince = now;
  if (next === 'active' && r.queuedStep) {
    const step = r.queuedStep;
    r.queuedStep = null;
    r.later(() => void step(), QUEUED_STEP_MS);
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
