// A lock that lands while a step is under way wins: over the PIN check, the creation of the PIN,
// the opening's tunnel wait, the PIN change's last write and the erase; and a newer step
// supersedes an older one, which then changes nothing. Each step is held in the protected store
// or in the device facade until the test lets it go.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootAgain } from '../../../app/shell/boot';
import { lockApp, openMessenger } from '../../../app/shell/locking';
import { gateScreen } from '../../../app/shell/screens';
import { Messenger } from '../../../core/messenger';
import type { TunnelStatus } from '../../../core/sys';
import { VaultError } from '../../../core/vault';
import { flush, testRoot, unlockAndOpen, type TestRoot } from '../../support/root';
import { HeldKv } from '../../support/stores';
import { TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

const NEW_PIN = '730264';

let root: TestRoot | null = null;
/**
 * Assigns the outer `root` as well as returning it, so afterEach can dispose of it while a test
 * works with its own non-null `root` constant.
 */
const made = async (...args: Parameters<typeof testRoot>) => (root = await testRoot(...args));

afterEach(() => {
  root?.r.dispose();
  root = null;
  // The spies sit on Messenger.prototype, which the tests share; without the restore, calls
  // counted in one test could show up in the next.
  vi.restoreAllMocks();
});

/** Lets held writes land, one at a time, until the step settles. */
async function landAll(kv: HeldKv, step: Promise<unknown>): Promise<void> {
  let settled = false;
  void step.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; !settled; i++) {
    if (i > 1000) throw new Error('the step never settled');
    // The step may need a few turns before it asks for its next write, so a round with nothing
    // held just flushes. The bound above turns a step that hangs into a clear error.
    if (kv.held.length > 0) await kv.release();
    await flush();
  }
}

/** A vault code, or "ok". */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => (e instanceof VaultError ? e.code : String(e)),
  );

function gate<N extends string>(root: TestRoot, name: N) {
  // Asks which screen the Root would show now and fails if it is another one. The cast narrows the
  // result to the screen named, so the caller gets that screen's own props.
  const screen = gateScreen(root.r);
  if (screen?.name !== name) throw new Error(`${String(screen?.name)} shows, not ${name}`);
  return screen as Extract<NonNullable<ReturnType<typeof gateScreen>>, { name: N }>;
}

describe('a lock while the PIN is handled', () => {
  it('leaving during the PIN check opens nothing: the lock screen on return, however short the absence', async () => {
    const kv = new HeldKv();
    const root = await made({ kv, pin: TEST_PIN });
    const start = vi.spyOn(Messenger.prototype, 'start');
    const { onDone } = gate(root, 'Unlock').props;
    // From here writes to "meta" wait in kv.held, so the unlock stops halfway and the lock can be
    // made to land inside it.
    kv.hold = 'meta';
    // As the lock screen does: the PIN goes to the vault, and onDone follows its success.
    const checked = outcome(root.vault.unlock(TEST_PIN).then(onDone));
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await root.env.go('background');
    // Lifting the hold affects later writes; the one already held still needs a release, which
    // landAll gives.
    kv.hold = false;
    await landAll(kv, checked);
    expect(await checked).toBe('LOCKED');
    await root.env.go('active');
    expect(root.vault.unlocked).toBe(false);
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.run).toBeNull();
    expect(start).not.toHaveBeenCalled();
    // The PIN was right: the next try opens at once, with no attempt counted.
    expect((await root.vault.status())?.fails).toBe(0);
    await unlockAndOpen(root);
    expect(root.r.state.appState).toBe('open');
  });

  it('leaving while the PIN is created leaves it created: the lock screen on return, then that PIN opens', async () => {
    const kv = new HeldKv();
    const root = await made({ kv, pin: null, language: 'es' });
    root.r.set({ appState: 'setup' });
    const { onDone } = gate(root, 'Setup').props;
    kv.hold = 'meta';
    // As the set-up does: a creation that the lock overtook still ends with onDone.
    const creating = root.vault.create(TEST_PIN);
    const created = outcome(creating);
    // `creating` has two followers: `created` records the outcome, while this one plays the
    // screen, running onDone on success and on LOCKED but on no other error.
    void creating.then(onDone, (e: unknown) => e instanceof VaultError && e.code === 'LOCKED' && onDone());
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await root.env.go('background');
    kv.hold = false;
    await landAll(kv, created);
    await flush();
    // LOCKED doesn't mean that nothing was written: the PIN exists, as the lock screen and the
    // unlock with it below show.
    expect(await created).toBe('LOCKED');
    await root.env.go('active');
    expect(root.vault.unlocked).toBe(false);
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.run).toBeNull();
    await unlockAndOpen(root);
    expect(root.r.state.appState).toBe('open');
  });

  it.each([
    ['the lock screen', TEST_PIN, 'Unlock'],
    ['the set-up', null, 'Setup'],
  ] as const)(
    'a PIN that %s hands over once the app was left opens nothing: the lock screen on return',
    async (_where, pin, name) => {
      const root = await made({ pin, language: 'es' });
      if (name === 'Setup') root.r.set({ appState: 'setup' });
      const start = vi.spyOn(Messenger.prototype, 'start');
      // The callback is taken before the app is left, as a mounted screen would hold it, so it
      // belongs to a moment the lock has since overtaken.
      const { onDone } = gate(root, name).props;
      await root.env.go('background');
      // The pad hands the digits typed before leaving over after the app went away.
      await (name === 'Setup' ? root.vault.create(TEST_PIN) : root.vault.unlock(TEST_PIN));
      // The unlock or creation just above succeeded after the lock, so the vault is open again at
      // this point; onDone has to leave it locked besides not starting a Messenger.
      await onDone();
      await flush();
      expect(start).not.toHaveBeenCalled();
      expect(root.r.run).toBeNull();
      expect(root.vault.unlocked).toBe(false);
      await root.env.go('active');
      expect(root.r.state.appState).toBe('locked');
      expect(root.vault.unlocked).toBe(false);
      await unlockAndOpen(root);
      expect(root.r.state.appState).toBe('open');
    },
  );

  it.each(['locked', 'setup'] as const)(
    'leaving during the opening\'s tunnel wait from "%s" stops the opening without a word',
    async (from) => {
      let answer: (status: TunnelStatus) => void = () => undefined;
      const statuses: Array<Promise<TunnelStatus>> = [];
      const root = await made({
        pin: TEST_PIN,
        vpn: VPN_ON,
        sys: {
          vpnStatus: () => {
            // `answer` follows the newest question: each call to vpnStatus replaces the resolver,
            // so the test answers whichever check asked last.
            const next = new Promise<TunnelStatus>((res) => (answer = res));
            statuses.push(next);
            return next;
          },
        },
      });
      answer({ enabled: false, up: false });
      await flush();
      root.r.set({ appState: from });
      await flush();
      // Settles the check made by the state just set. If that state asked nothing new, this
      // resolves an already settled promise, which has no effect.
      answer({ enabled: false, up: false });
      const start = vi.spyOn(Messenger.prototype, 'start');
      await root.vault.unlock(TEST_PIN);
      const opening = openMessenger(root.r);
      await flush();
      await root.env.go('background');
      // "Not enabled" is an answer that would let the opening go on, so the lock that landed
      // during the wait is what has to stop it.
      answer({ enabled: false, up: false });
      await opening;
      await flush();
      expect(start).not.toHaveBeenCalled();
      expect(root.r.state).toMatchObject({ appState: 'locked', lockError: '' });
      expect(root.r.state.tunnel.phase).toBe('idle');
      expect(root.vault.unlocked).toBe(false);
    },
  );

  it('a PIN handed over again while the opening runs opens one run with one Messenger', async () => {
    const root = await made({ pin: TEST_PIN });
    const start = vi.spyOn(Messenger.prototype, 'start');
    await root.vault.unlock(TEST_PIN);
    const first = openMessenger(root.r);
    await root.vault.unlock(TEST_PIN);
    const second = openMessenger(root.r);
    await Promise.all([first, second]);
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(root.r.state.appState).toBe('open');
  });
});

describe('a lock during the PIN change', () => {
  it('during its last write: the change completes, nothing of the run shows it, the lock screen asks for the new PIN', async () => {
    const kv = new HeldKv();
    const root = await made({ kv, pin: TEST_PIN });
    await unlockAndOpen(root);
    root.r.set({ appState: 'changepin' });
    // `props` and `run` are taken while the run is alive and used after the lock, to show that a
    // screen finishing late can't reach the user through them.
    const { props, run } = gate(root, 'ChangePin');
    kv.hold = 'meta';
    const changing = root.vault.changePin(TEST_PIN, NEW_PIN);
    // The count, its reset, then the new PIN's record.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(kv.held).toHaveLength(1));
      await kv.release();
    }
    // The third held write carries the new PIN. The lock lands before it is released, at the last
    // moment where the change could still be cut off.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    await root.env.go('background');
    kv.hold = false;
    await kv.release();
    await changing;
    // As the PIN change screen does once the vault has changed the PIN.
    run.alert('Listo', 'Tu PIN se cambió.');
    props.onDone();
    await root.env.go('active');
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.run).toBeNull();
    expect(root.env.alerts.some((a) => a.title === 'Listo')).toBe(false);
    // The old PIN is refused, which proves that the held record did land after the lock.
    expect(await outcome(root.vault.unlock(TEST_PIN))).toBe('BAD_PIN');
    await root.vault.unlock(NEW_PIN);
    await openMessenger(root.r);
    expect(root.r.state.appState).toBe('open');
  });
});

describe('an erase while the PIN is checked', () => {
  it('"Borrar todo" confirmed while a typed PIN is checked: the erase is the outcome and the welcome screen shows', async () => {
    const kv = new HeldKv();
    const root = await made({ kv, pin: TEST_PIN });
    const start = vi.spyOn(Messenger.prototype, 'start');
    const { onDone, onWiped } = gate(root, 'Unlock').props;
    kv.hold = 'meta';
    const checked = outcome(root.vault.unlock(TEST_PIN).then(onDone));
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    // As the lock screen's "Borrar todo" does.
    const erased = root.vault.wipe().then(onWiped);
    kv.hold = false;
    // Follows the erase and not the check: the unlock's held write is released on the way, so both
    // steps are working on the store at the same time.
    await landAll(kv, erased);
    await erased;
    await flush();
    expect(await checked).toBe('LOCKED');
    expect(start).not.toHaveBeenCalled();
    expect(root.r.state.appState).toBe('welcome');
    expect(root.r.run).toBeNull();
    // An empty store also shows that the write held for the PIN check left no record behind after
    // the erase.
    expect([...kv.entries.keys()]).toEqual([]);
    expect(root.vault.unlocked).toBe(false);
  });
});

describe('steps that a newer one superseded', () => {
  /** A Root whose tunnel answers are given by the test, in the order asked for. */
  async function tunnelRoot() {
    // A queue, oldest question first: shift() answers checks in the order they were made, and one
    // can be taken out and kept for later.
    const answers: Array<(status: TunnelStatus | null) => void> = [];
    const root = await made({
      pin: TEST_PIN,
      vpn: VPN_ON,
      start: false,
      sys: { vpnStatus: () => new Promise((res) => answers.push(res)) },
    });
    root.r.start();
    await flush();
    // The boot's check, then the lock screen's own.
    answers.shift()?.({ enabled: false, up: false });
    await flush();
    return { root, answers };
  }

  it('a check superseded by the opening changes nothing: its late failure screen never covers the open app', async () => {
    const { root, answers } = await tunnelRoot();
    // Taken off the queue but left unanswered, so the next shift() below reaches the opening's
    // question.
    const locked = answers.shift()!;
    await root.vault.unlock(TEST_PIN);
    const opening = openMessenger(root.r);
    await flush();
    answers.shift()?.({ enabled: false, up: false });
    await opening;
    await flush();
    expect(root.r.state.appState).toBe('open');
    // The lock screen's check reports at last: the status could not be read.
    locked(null);
    await flush();
    // Had it counted, a null status would have put up the failure screen; the phase stays idle
    // because the opening took over from that check.
    expect(root.r.state.tunnel).toEqual({ phase: 'idle', code: '' });
  });

  it('a check superseded while it shows "connecting" takes that screen down', async () => {
    let ensured: (result: { ok: boolean; code?: string }) => void = () => undefined;
    const root = await made({
      pin: TEST_PIN,
      vpn: VPN_ON,
      sys: {
        vpnStatus: async () => ({ enabled: true, up: false }),
        vpnEnsure: () => new Promise((res) => (ensured = res)),
      },
    });
    expect(root.r.state.tunnel.phase).toBe('connecting');
    // The boot that asked is superseded by a new one, whose own check finds the tunnel up.
    root.r.cfg.sys.vpnStatus = async () => ({ enabled: true, up: true });
    bootAgain(root.r);
    await flush();
    // The old check fails at last with a code. If it still counted, the state below would read
    // phase "fail" with code "alta".
    ensured({ ok: false, code: 'alta' });
    await flush();
    expect(root.r.state.tunnel).toEqual({ phase: 'idle', code: '' });
    expect(root.r.state.appState).toBe('locked');
  });

  it('booting again while a run is open ends the run through the teardown; the next unlock builds one Messenger', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    const old = root.r.messenger!;
    bootAgain(root.r);
    await flush();
    expect(root.r.state.appState).toBe('locked');
    expect(old.stopped).toBe(true);
    expect(root.r.run).toBeNull();
    expect(root.vault.unlocked).toBe(false);
    // Placed after the first opening, so the count of one belongs to the second unlock alone.
    const start = vi.spyOn(Messenger.prototype, 'start');
    await unlockAndOpen(root);
    expect(start).toHaveBeenCalledTimes(1);
    expect(root.r.messenger).not.toBe(old);
  });

  it('an unlock that settles once the app moved on to an erase opens nothing', async () => {
    const root = await made({ pin: TEST_PIN });
    await unlockAndOpen(root);
    lockApp(root.r);
    await root.vault.unlock(TEST_PIN);
    // The vault is unlocked here, but the state has moved on; openMessenger must go by the state
    // it finds, not by the open vault alone.
    root.r.set({ appState: 'boot' });
    await openMessenger(root.r);
    expect(root.r.run).toBeNull();
    expect(root.r.state.appState).toBe('boot');
  });
});
