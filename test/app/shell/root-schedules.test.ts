// Seeded schedules over Root's state machine, the real vault and the real Messenger: a protected
// store whose every read and write waits until the schedule releases it, in any order; native
// steps (tunnel status and start, permission requests, a picker, the share sheet, the VPN dialog)
// that settle when it says; the app going to the background and back at any point; right and wrong
// PINs, "Olvidé mi PIN", the erase from Settings, PIN changes, an incoming call and its end, also
// over the PIN change. The PIN screens are played as they behave: one PIN handed over at a time per
// screen drawn (the privacy cover and the call overlay leave it drawn under them), the
// forgotten-PIN erase pressable meanwhile. After every step the lock's rules are checked.
// KELTA_ROOT_RUNS raises the number of schedules; KELTA_ROOT_SEED repeats one.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { bootAgain, skipTunnel, tunnelOff } from '../../../app/shell/boot';
import { openMessenger } from '../../../app/shell/locking';
import { showSettings } from '../../../app/shell/routing';
import type { CloseAlert } from '../../../app/device/alert';
import { RootMachine } from '../../../app/shell/root-machine';
import type { RootConfig } from '../../../app/shell/root-props';
import { gateScreen, mainScreen, type MainScreen } from '../../../app/shell/screens';
import { rootView, runShows } from '../../../app/shell/view';
import { pbkdf2Sha256 } from '../../../core/crypto';
import { Messenger } from '../../../core/messenger';
import { hex, unhex, utf8ToBytes } from '../../../core/protocol';
import { createSys, type Sys, type TunnelResult } from '../../../core/sys';
import { Vault, VaultError } from '../../../core/vault';
import { VPN } from '../../../core/vpn';
import { createNodeModules } from '../../../platform/node/modules';
import { fakeSockets } from '../../support/fake-socket';
import { Hold, HeldStore } from '../../support/held';
import { rng, type Rng } from '../../support/prng';
import { flush, ScriptedEnv } from '../../support/root';
import { VPN_ON } from '../../support/vpn';

const RUNS = Number(process.env.KELTA_ROOT_RUNS ?? 3000);
const ONE_SEED = process.env.KELTA_ROOT_SEED;
const STEPS = 70;
const PINS = ['482915', '730264'] as const;
const WRONG = '000001';
const WEAK = '123456';
const PEER = 'cd'.repeat(16);
/** Failed attempts that erase the vault: low, so that schedules reach the erase. */
const MAX_FAILS = 4;
const KDF = { alg: 'pbkdf2' as const, iter: 10 };

const RUN_STATES = new Set(['opening', 'open', 'changepin']);
/** Alerts of the lock screen and of an erase, which are not the unlocked run's. */
const NOT_THE_RUNS = new Set(['Olvidé mi PIN', 'Se borró todo']);

/** Every Messenger built, in order; the start of each is recorded. */
let built: Messenger[] = [];
const start = Messenger.prototype.start;

beforeAll(() => {
  vi.spyOn(Messenger.prototype, 'start').mockImplementation(function (this: Messenger) {
    built.push(this);
    return start.call(this);
  });
});
afterAll(() => vi.restoreAllMocks());

/** One schedule's world: Root over held pieces, and what the checks need to know. */
class World {
  readonly rand: Rng;
  readonly log: string[] = [];
  readonly hold = new Hold();
  readonly kv = new HeldStore(this.hold);
  readonly env = new ScriptedEnv();
  readonly mods = createNodeModules();
  readonly vault: Vault;
  readonly r: RootMachine;
  /** The tunnel as the native side has it. */
  tunnel = { enabled: false, up: false };
  /** Root's locks of the vault so far. */
  locks = 0;
  /** A PIN accepted after the last lock: only then may a run show. */
  legit = false;
  /** Creates called so far; texts written by an erased vault carry a tag at most `erased`. */
  creates = 0;
  erased = -1;
  /** The PIN screen on screen, whether it is still handling a PIN, and its open question. */
  screenKey = '';
  screenBusy = false;
  question: CloseAlert | null = null;
  /** The PIN change was cancelled while it ran. */
  cancelled = false;
  /** PIN changes under way. */
  pinChanges = 0;
  /** The PIN the user last saw confirmed. */
  pin: string = PINS[0];
  /** The call in progress, and the end signal of a call torn down while busy. */
  call: { busy: boolean } | null = null;
  signalling: { m: Messenger; until: number } | null = null;
  /** The last background outside every grace window with no call: its checks are due. */
  lockDue = false;
  /** The erase from Settings is under way and has not torn the run down yet. */
  erasing = false;

  constructor(readonly seed: number) {
    this.rand = rng(seed);
    this.mods.native.language = 'es';
    const held = <T>(label: string, work: () => T): Promise<T> => this.hold.step(label, work);
    // The derivation is a native step too, so that a schedule runs the same way each time.
    const native = {
      pbkdf2: (pin: string, salt: string, iter: number) =>
        held('pbkdf2', () => hex(pbkdf2Sha256(utf8ToBytes(pin), unhex(salt), iter, 32))),
    };
    this.vault = new Vault(this.kv, { kdf: KDF, native, now: this.env.clock.now, maxFails: MAX_FAILS });
    const lock = this.vault.lock.bind(this.vault);
    this.vault.lock = () => {
      // The vault shuts itself while a PIN change checks the current PIN, and before it erases
      // itself at the failure limit: neither is a lock of the app.
      if (!/_changePin|_unlock/.test(new Error().stack ?? '')) {
        this.locks++;
        this.legit = false;
      }
      lock();
    };
    const vpnOn = this.rand.chance(0.4);
    this.tunnel = { enabled: vpnOn && this.rand.chance(0.7), up: this.rand.chance(0.5) };
    const base = createSys(this.mods, vpnOn ? VPN_ON : VPN);
    const sys: Sys = {
      ...base,
      vpnStatus: () => held('vpnStatus', () => (this.rand.chance(0.1) ? null : { ...this.tunnel })),
      vpnEnsure: () => held('vpnEnsure', () => this.tunnelResult()),
      vpnEnable: () => held('vpnEnable', () => this.tunnelResult()),
      askNotifyPermission: () => held('askNotifyPermission', () => this.rand.chance(0.7)),
      askMicPermission: () => held('askMicPermission', () => this.rand.chance(0.7)),
      pickImage: () => held('pickImage', () => null),
      isBatteryExempt: () => held('isBatteryExempt', () => this.rand.chance(0.5)),
      isServiceNoticeHidden: () => held('isServiceNoticeHidden', () => this.rand.chance(0.5)),
    };
    this.env.share = (text) => held('share', () => text);
    const { WS } = fakeSockets();
    const cfg: RootConfig = {
      vault: this.vault,
      url: 'ws://127.0.0.1:9/',
      ttl: 600000,
      WS,
      sys,
      updatePubKey: '',
      donations: [],
      rtc: null,
    };
    this.r = new RootMachine(cfg, this.env);
  }

  private tunnelResult(): TunnelResult {
    if (this.rand.chance(0.6)) {
      this.tunnel = { enabled: true, up: true };
      return { ok: true };
    }
    return { ok: false, code: 'alta' };
  }

  note(line: string): void {
    this.log.push(`${this.log.length}: ${line}`);
  }

  /** What the user sees: the cover, the call overlay, or else the screen under them. */
  shown(): string {
    const view = rootView(this.r);
    if (view.cover) return 'cover';
    if (view.call) return 'call';
    return this.screen();
  }

  /**
   * The screen drawn under the cover and the call overlay, which both leave it mounted: a gate
   * screen by its state, the run's main screen by name, or another of Root's own.
   */
  screen(): string {
    const view = rootView(this.r);
    if (view.screen === 'gate') return this.r.state.appState;
    if (view.screen === 'main') return this.main().name;
    return view.screen;
  }

  /** The run's main screen as Root hands it out now. */
  main(): MainScreen {
    const run = this.r.run!;
    return mainScreen(this.r, run, run.messenger!);
  }

  running(): Messenger[] {
    return built.filter((m) => !m.stopped);
  }

  openAlerts() {
    return this.env.alerts.filter((a) => !a.closed);
  }

  /** The first rule broken inside a step's own callbacks, reported at the next check. */
  broken: string | null = null;

  fail(what: string): never {
    throw new Error(what);
  }

  /** The rules that hold after every step. */
  check(): void {
    if (this.broken) this.fail(this.broken);
    const { r, vault } = this;
    const running = this.running();
    const state = r.state.appState;
    const signalling =
      this.signalling && this.env.clock.now() <= this.signalling.until ? this.signalling.m : null;
    const view = rootView(r);
    if (runShows(view)) {
      // A PIN change keeps the vault shut while it checks the current PIN: only the call overlay,
      // over the change's own screen, shows meanwhile.
      const overPinCheck = view.call && state === 'changepin' && this.pinChanges > 0;
      if (!vault.unlocked && !overPinCheck) this.fail('a screen of the run shows over a locked vault');
      if (running.length !== 1 || running[0] !== r.messenger)
        this.fail(`a screen of the run shows with ${running.length} Messengers running`);
    }
    if (running.filter((m) => m !== signalling).length > 1) this.fail('two Messengers run over one vault');
    if ((RUN_STATES.has(state) || r.messenger) && !this.legit)
      this.fail(`"${state}" without a PIN accepted since the last lock`);
    // The erase from Settings keeps the run through its empty screen, to ask the server first.
    if (!RUN_STATES.has(state) && !(state === 'boot' && this.erasing)) {
      if (r.messenger || r.callManager) this.fail(`"${state}" with the run's objects still held`);
      if (running.some((m) => m !== signalling)) this.fail(`"${state}" with a Messenger running`);
    }
    for (const text of this.kv.entries.values())
      if ((this.kv.written.get(text) ?? -1) <= this.erased)
        this.fail('an entry of an erased vault is stored');
    if (this.lockDue) {
      // Only the end signal of a call torn down at an earlier lock may still hold the vault open,
      // its Messenger running and its 1500 ms timer waiting.
      this.lockDue = false;
      if (vault.unlocked && !signalling) this.fail('left outside a grace window, the vault is still open');
      if (running.some((m) => m !== signalling))
        this.fail('left outside a grace window, a Messenger still runs');
      const left = this.openAlerts().filter((a) => !NOT_THE_RUNS.has(a.title));
      if (left.length > 0) this.fail(`left outside a grace window, "${left[0].title}" is still open`);
      if (r.run || this.env.clock.pending > (signalling ? 1 : 0))
        this.fail('left outside a grace window, a step of the run waits');
    }
  }

  /**
   * An erase asked for when the texts written carried `tag` finished: nothing of that vault may
   * stay, and the welcome screen follows.
   */
  erasedNow(tag: number, then: () => void): void {
    this.erased = Math.max(this.erased, tag);
    then();
    for (const text of this.kv.entries.values())
      if ((this.kv.written.get(text) ?? -1) <= this.erased) this.broken ??= 'an erase left entries behind';
    const state = this.r.state.appState;
    if (state !== 'welcome') this.broken ??= `an erase ended on "${state}"`;
  }
}

/** A PIN screen's handling of one PIN: the pad takes no other until it settled. */
function handle(w: World, work: () => Promise<void>): void {
  const key = w.screenKey;
  w.screenBusy = true;
  void work().finally(() => {
    if (w.screenKey === key) w.screenBusy = false;
  });
}

/** An unlock or a creation whose outcome is accepted only when no lock came since it was asked. */
function accepted(w: World, attempt: Promise<void>): Promise<void> {
  const locks = w.locks;
  return attempt.then(() => {
    if (w.locks === locks) w.legit = true;
  });
}

function gate(w: World) {
  const screen = gateScreen(w.r);
  if (!screen) throw new Error('no gate screen');
  return screen;
}

type Action = [weight: number, label: string, run: () => void | Promise<void>];

/** The user's moves on what shows now. */
function userActions(w: World): Action[] {
  const { r, vault, rand } = w;
  const shown = w.shown();
  const actions: Action[] = [];
  // Mostly the PIN the user last saw confirmed, now and then the other one.
  const pin = () => (rand.chance(0.85) ? w.pin : w.pin === PINS[0] ? PINS[1] : PINS[0]);
  switch (shown) {
    case 'vpn-fail':
      actions.push(
        [2, 'vpn-retry', () => bootAgain(r)],
        [1, 'vpn-skip', () => skipTunnel(r)],
        [1, 'vpn-off', () => void tunnelOff(r)],
      );
      break;
    case 'language':
      actions.push([
        1,
        'pick es',
        () => void (gate(w).props as { onPick: (c: string) => void }).onPick('es'),
      ]);
      break;
    case 'welcome':
      actions.push([1, 'register', () => (gate(w).props as { onRegister: () => void }).onRegister()]);
      break;
    case 'setup':
      if (!w.screenBusy)
        actions.push([
          1,
          'create the PIN',
          () => {
            const { onDone } = gate(w).props as { onDone: () => void };
            const chosen = rand.chance(0.1) ? WEAK : PINS[rand.int(2)];
            w.creates++;
            w.kv.tag = w.creates;
            handle(w, () =>
              accepted(w, vault.create(chosen)).then(
                () => {
                  w.pin = chosen;
                  onDone();
                },
                (e: unknown) => {
                  // Created all the same, but locked meanwhile: the screen goes on as after a creation.
                  if (e instanceof VaultError && e.code === 'LOCKED') {
                    w.pin = chosen;
                    onDone();
                  }
                },
              ),
            );
          },
        ]);
      break;
    case 'locked': {
      const { onDone, onWiped } = gate(w).props as { onDone: () => void; onWiped: () => void };
      if (!w.screenBusy) {
        const unlock = (typed: string) => () => {
          const tag = w.kv.tag;
          handle(w, () =>
            accepted(w, vault.unlock(typed)).then(onDone, (e: unknown) => {
              const code = e instanceof VaultError ? e.code : '';
              if (code === 'WIPED') {
                w.env.alert('Se borró todo', e instanceof Error ? e.message : '');
                w.erasedNow(tag, onWiped);
              } else if (code === 'NOT_SET') onWiped();
            }),
          );
        };
        actions.push([4, 'a PIN', unlock(pin())], [1, 'a wrong PIN', unlock(WRONG)]);
      }
      actions.push([
        0.5,
        'Olvidé mi PIN',
        () => {
          w.question?.();
          w.question = w.env.alert('Olvidé mi PIN', '', [
            { text: 'Cancelar', style: 'cancel' },
            {
              text: 'Borrar todo',
              style: 'destructive',
              onPress: () => {
                const tag = w.kv.tag;
                void vault.wipe().then(() => w.erasedNow(tag, onWiped));
              },
            },
          ]);
        },
      ]);
      break;
    }
    case 'changepin': {
      const screen = gate(w);
      if (screen.name !== 'ChangePin') break;
      const { onDone, onCancel, onWiped } = screen.props;
      if (!w.call && r.callManager) actions.push([0.7, 'an incoming call', () => incomingCall(w)]);
      // A cancel while the change runs waits for its outcome, as the screen does.
      actions.push([
        0.5,
        'cancel the change',
        () => {
          if (w.screenBusy) w.cancelled = true;
          else onCancel();
        },
      ]);
      if (!w.screenBusy)
        actions.push([
          3,
          'change the PIN',
          () => {
            const old = rand.chance(0.8) ? pin() : WRONG;
            const next = rand.chance(0.1) ? WEAK : old === PINS[0] ? PINS[1] : PINS[0];
            const tag = w.kv.tag;
            const changed = vault.changePin(old, next);
            w.pinChanges++;
            void changed.catch(() => undefined).finally(() => w.pinChanges--);
            handle(w, () =>
              changed.then(
                () => {
                  // The screen's confirmation goes through the run it was drawn in.
                  w.pin = next;
                  screen.run.alert('Listo', 'Tu PIN se cambió.');
                  onDone();
                },
                (e: unknown) => {
                  if (e instanceof VaultError && e.code === 'WIPED') {
                    w.erasedNow(tag, onWiped);
                    w.env.alert('Se borró todo', e.message);
                  } else if (w.cancelled) onCancel();
                },
              ),
            );
          },
        ]);
      break;
    }
    case 'call':
      actions.push([1, 'hang up', () => endCall(w)]);
      break;
    case 'Settings':
    case 'Home':
    case 'Chat':
      actions.push(...runActions(w));
      break;
  }
  if (w.call) actions.push([0.7, 'the call ends', () => endCall(w)]);
  return actions;
}

/** The user's moves on the run's main screen, through the callbacks Root handed it. */
function runActions(w: World): Action[] {
  const { r } = w;
  const run = r.run!;
  const m = run.messenger!;
  const main = w.main();
  const actions: Action[] = [];
  if (!w.call && run.callManager) actions.push([0.7, 'an incoming call', () => incomingCall(w)]);
  switch (main.name) {
    case 'Home':
      actions.push(
        [1.5, 'settings', () => main.props.onSettings()],
        [1, 'open a chat', () => main.props.onOpen(PEER)],
      );
      break;
    case 'Chat': {
      const grace = main.props.grace!;
      actions.push(
        [1, 'back to the list', () => main.props.onBack()],
        [1, 'pick a photo', () => void grace(() => r.cfg.sys.pickImage(), 3000).catch(() => {})],
        [0.3, 'a safety number', () => void run.alert('Número de seguridad', '12345 67890')],
      );
      break;
    }
    case 'Settings': {
      const p = main.props;
      actions.push(
        [1, 'lock button', () => p.onLock()],
        [1.5, 'change PIN button', () => p.onChangePin()],
        [
          0.7,
          'erase from Settings',
          () =>
            void run.alert('Borrar todo y desinstalar', '', [
              { text: 'Cancelar', style: 'cancel' },
              {
                text: 'Borrar todo',
                style: 'destructive',
                onPress: () => {
                  const tag = w.kv.tag;
                  w.erasing = true;
                  void p.onWipe().then(
                    () => w.erasedNow(tag, () => undefined),
                    () => undefined,
                  );
                },
              },
            ]),
        ],
        [1, 'share the number', () => void p.onShare(m.num ?? '0').catch(() => {})],
        [1, 'switch the tunnel on', () => void p.onVpnChange(true).catch(() => {})],
        [1, 'switch notices', () => void p.onNotifyChange(!m.notify).catch(() => {})],
        [0.5, 'back to the list', () => p.onBack()],
      );
      break;
    }
  }
  return actions;
}

/** A call in progress on the run's CallManager: the lock waits for it, its end signal is held. */
function incomingCall(w: World): void {
  const cm = w.r.callManager!;
  const m = w.r.messenger!;
  const call = { busy: true };
  w.call = call;
  cm.busy = () => call.busy;
  cm.visible = () => call.busy;
  cm.destroy = () => {
    if (w.call === call) w.call = null;
    if (!call.busy) return Promise.resolve();
    call.busy = false;
    w.signalling = { m, until: w.env.clock.now() + 1500 };
    return w.hold.step('end signal', () => undefined);
  };
  cm.onChange();
}

function endCall(w: World): void {
  const call = w.call!;
  const cm = w.r.callManager;
  w.call = null;
  call.busy = false;
  cm?.onChange();
}

/** Every move the schedule may make now. */
function moves(w: World): Action[] {
  const { hold, env, rand } = w;
  const actions: Action[] = [];
  if (hold.waiting.length > 0) {
    actions.push([
      8,
      'release',
      () => void w.note(`  released ${hold.release(rand.int(hold.waiting.length))}`),
    ]);
  }
  // Away, the user comes back; in the app, the user leaves, now and then only for the app switcher.
  const away = w.r.lastAppState === 'background';
  const next = away
    ? rand.chance(0.8)
      ? 'active'
      : 'inactive'
    : rand.chance(0.8)
      ? 'background'
      : 'inactive';
  actions.push([
    away ? 2.5 : 2,
    next,
    () => {
      const r = w.r;
      if (next === 'background') w.lockDue = env.clock.now() > r.graceUntil && !w.call;
      return env.go(next);
    },
  ]);
  actions.push([1.5, 'time', () => env.clock.advance([100, 600, 2000, 61000][rand.int(4)])]);
  const open = w.openAlerts();
  if (open.length > 0) {
    const alert = open[rand.int(open.length)];
    actions.push([
      2,
      'alert',
      () => {
        const button = alert.buttons[rand.int(alert.buttons.length)];
        w.note(`  "${alert.title}": "${button.text}"`);
        alert.press(button.text);
      },
    ]);
  }
  for (const action of userActions(w)) actions.push([action[0] * 1.2, action[1], action[2]]);
  return actions;
}

function pick(rand: Rng, actions: Action[]): Action {
  const total = actions.reduce((sum, a) => sum + a[0], 0);
  let at = rand.next() * total;
  for (const action of actions) {
    at -= action[0];
    if (at < 0) return action;
  }
  return actions[actions.length - 1];
}

async function schedule(w: World): Promise<void> {
  const { vault, r } = w;
  built = [];
  w.hold.on = false;
  const created = w.rand.chance(0.7);
  if (created) {
    await vault.create(PINS[0]);
    // Mostly a vault opened before, which asks for no permissions again.
    if (w.rand.chance(0.6)) await vault.store.setMany({ permsAsked: true, noticeAsked: true });
    vault.lock();
  }
  w.legit = false;
  r.start();
  await flush();
  // Some schedules begin in the open app, on its settings or changing the PIN.
  if (created && w.rand.chance(0.5) && r.state.appState === 'locked') {
    await accepted(w, vault.unlock(PINS[0]));
    await openMessenger(r);
    await flush();
    if (r.run) showSettings(r, null);
    if (r.run && w.rand.chance(0.5)) r.set({ appState: 'changepin' });
  }
  w.hold.on = true;
  try {
    for (let i = 0; i < STEPS; i++) {
      const shown = w.shown();
      const under = w.screen();
      if (under !== w.screenKey) {
        // The screen shown before went: its pad and its question with it. The cover and the call
        // overlay leave the screen under them as it was.
        w.screenKey = under;
        w.screenBusy = false;
        w.cancelled = false;
        w.question?.();
        w.question = null;
      }
      const [, label, run] = pick(w.rand, moves(w));
      w.note(`${label} (on ${shown}, "${r.state.appState}")`);
      await run();
      await flush();
      w.check();
      // A moment passes before the next move.
      await w.env.clock.advance(w.rand.int(3) * 100);
      w.check();
    }
    // Everything held goes; the rules still hold once it has settled.
    w.hold.drain();
    await flush(20);
    w.check();
  } finally {
    r.dispose();
    w.hold.drain();
    await flush();
  }
  if (w.running().length > 0) w.fail('a Messenger runs after Root went away');
  await onePinOpens(w);
}

/** Whatever the PIN changes came to, exactly one of the two PINs opens a vault that is still there. */
async function onePinOpens(w: World): Promise<void> {
  if (!w.kv.entries.has('meta')) return;
  const opens: string[] = [];
  for (const pin of PINS) {
    // Each try on a copy of the records, so that the other PIN's try counts no failure.
    const copy = new Map(w.kv.entries);
    const kv = {
      get: async (name: string) => copy.get(name) ?? null,
      set: async (name: string, value: string) => void copy.set(name, value),
      del: async (name: string) => void copy.delete(name),
    };
    const fresh = new Vault(kv, { kdf: KDF, now: () => Number.MAX_SAFE_INTEGER });
    if (
      await fresh.unlock(pin).then(
        () => true,
        () => false,
      )
    )
      opens.push(pin);
  }
  if (opens.length !== 1) w.fail(`${opens.length} of the two PINs open the vault`);
}

it(`${ONE_SEED ? 1 : RUNS} schedules of locks, unlocks, erases and PIN changes over held steps keep the lock`, async () => {
  const seeds = ONE_SEED ? [Number(ONE_SEED)] : Array.from({ length: RUNS }, (_, i) => i + 1);
  for (const seed of seeds) {
    const w = new World(seed);
    try {
      await schedule(w);
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      expect.fail(`seed ${seed}: ${why}\n${w.log.join('\n')}`);
    }
  }
}, 600000);
