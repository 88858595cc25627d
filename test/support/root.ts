// A Root state machine with every device piece its own: a clock the test moves, a scripted app
// state, recorded alerts and shares, the Node stand-ins behind `sys` (with or without a tunnel), a
// vault over the Node keychain stand-in and scripted sockets. Nothing of the process defaults.
import { createKeystore, type Keystore } from '../../core/keystore';
import type { SocketFactory } from '../../core/messenger';
import { createSys, type Sys } from '../../core/sys';
import { Vault } from '../../core/vault';
import { VPN, type VpnConfig } from '../../core/vpn';
import type { AlertButton, AlertOptions, CloseAlert } from '../../app/device/alert';
import type { AppStateName } from '../../app/device/app-state';
import { openMessenger } from '../../app/shell/locking';
import { RootMachine, type Clock, type RootEnv } from '../../app/shell/root-machine';
import type { RootConfig } from '../../app/shell/root-props';
import { KeychainStandIn } from '../../platform/node/keychain';
import { createNodeModules, type NodeModules } from '../../platform/node/modules';
import { DrivenClock } from './driven-clock';
import { fakeSockets, type FakeSocket } from './fake-socket';
import { FAST_KDF, tick } from './stores';
import { TEST_PIN } from './vault-store';

/** Root's clock, moved by the test: due timers run in time order, each followed by settled promises. */
export class FakeClock extends DrivenClock implements Clock {
  constructor() {
    super(1_000_000);
  }

  /** How many timers are set and not yet run or cleared. */
  get pending(): number {
    return this.due.size;
  }

  /** Moves time on by ms, running every timer that falls due, each followed by settled promises. */
  override advance(ms: number): Promise<void> {
    return super.advance(ms, () => flush());
  }
}

/** Lets pending promise steps and immediate callbacks run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await tick();
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Presses the button with that label. */
  press(text: string): void;
  /** Closed by the function `alert` gave back (a lock closes the run's alerts so). */
  dismissed: boolean;
  /** Closed in any way: a button pressed, or dismissed. */
  closed: boolean;
}

export class ScriptedEnv implements RootEnv {
  readonly clock = new FakeClock();
  current: AppStateName = 'active';
  readonly alerts: ShownAlert[] = [];
  readonly shared: string[] = [];
  shareFails = false;
  private readonly listeners = new Set<(s: AppStateName) => void>();

  appState = (): AppStateName => this.current;

  onAppState = (listener: (s: AppStateName) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listening(): number {
    return this.listeners.size;
  }

  alert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): CloseAlert => {
    const list = buttons ?? [{ text: 'OK' }];
    const shown: ShownAlert = {
      title,
      message,
      buttons: list,
      options,
      press: (text) => {
        const button = list.find((b) => b.text === text);
        if (!button) throw new Error(`no button ${text}`);
        shown.closed = true;
        button.onPress?.();
      },
      dismissed: false,
      closed: false,
    };
    this.alerts.push(shown);
    return () => {
      if (shown.closed) return;
      shown.dismissed = true;
      shown.closed = true;
      shown.options?.onDismiss?.();
    };
  };

  share = async (text: string): Promise<unknown> => {
    this.shared.push(text);
    if (this.shareFails) throw new Error('share failed');
    return { action: 'sharedAction' };
  };

  /** The platform reports a new app state. */
  async go(state: AppStateName): Promise<void> {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
    await flush();
  }
}

export interface TestRoot {
  r: RootMachine;
  env: ScriptedEnv;
  clock: FakeClock;
  mods: NodeModules;
  sys: Sys;
  vault: Vault;
  kv: Keystore;
  sockets: FakeSocket[];
}

export interface TestRootOptions {
  /** The tunnel record; VPN_ON makes the tunnel available. */
  vpn?: VpnConfig;
  /** Overrides of single `sys` entries. */
  sys?: Partial<Sys>;
  kv?: Keystore;
  WS?: SocketFactory | null;
  url?: string;
  /** A PIN to create the vault with before Root starts. */
  pin?: string | null;
  /** The stored interface language ("" for none). */
  language?: string;
  start?: boolean;
}

export const TEST_URL = 'ws://127.0.0.1:9/';

/** A started Root over its own pieces, after its first boot settled. */
export async function testRoot(options: TestRootOptions = {}): Promise<TestRoot> {
  const mods = createNodeModules();
  mods.native.language = options.language ?? 'es';
  const sys: Sys = { ...createSys(mods, options.vpn ?? VPN), ...options.sys };
  const kv = options.kv ?? createKeystore(new KeychainStandIn());
  const vault = new Vault(kv, { kdf: FAST_KDF });
  if (options.pin !== null && options.pin !== undefined) {
    await vault.create(options.pin);
    vault.lock();
  }
  const sockets = fakeSockets();
  const cfg: RootConfig = {
    vault,
    url: options.url ?? TEST_URL,
    ttl: 600000,
    WS: options.WS === undefined ? sockets.WS : options.WS,
    sys,
    updatePubKey: '',
    donations: [],
    rtc: null,
  };
  const env = new ScriptedEnv();
  const r = new RootMachine(cfg, env);
  if (options.start !== false) {
    r.start();
    await flush();
  }
  return { r, env, clock: env.clock, mods, sys, vault, kv, sockets: sockets.made };
}

/** Unlocks the vault with the test PIN and opens the app, as the lock screen's onDone does. */
export async function unlockAndOpen(root: TestRoot): Promise<void> {
  await root.vault.unlock(TEST_PIN);
  await openMessenger(root.r);
  await flush();
}
