// What the settings screen is given and what its pages share.
import type { Messenger } from '../../../core/messenger';
import { fire, type Sys, type TunnelResult, type TunnelStatus } from '../../../core/sys';
import type { Updater } from '../../../core/updater';
import type { BackSlot } from '../../ui/slots';

export type PageKey = 'account' | 'notifications' | 'security' | 'language' | 'updates';

export type ExitScreen = 'help' | 'terms' | 'privacy' | 'donate';

/** What the screen reads of the facade. */
export type SettingsSys = Pick<
  Sys,
  'isBatteryExempt' | 'isServiceNoticeHidden' | 'vpnAvailable' | 'vpnStatus' | 'hasCalls' | 'callsDiag'
>;

/** What the screen reads and calls of the updater. */
export type SettingsUpdater = Pick<
  Updater,
  'enabled' | 'state' | 'notice' | 'versionLabel' | 'load' | 'check' | 'restart'
>;

/** The screen waits for none of its callbacks; a callback may still give a promise. */
export type Act<A extends unknown[] = []> = (...args: A) => unknown;

export interface SettingsProps {
  m: Messenger;
  sys: SettingsSys;
  onLang: Act<[code: string]>;
  onBack: Act;
  onShare: Act<[num: string]>;
  onNotifyChange: Act<[on: boolean]>;
  onVpnChange: (on: boolean) => Promise<TunnelResult>;
  onBattery: Act;
  onHideNotice: Act;
  onLock: Act;
  onChangePin: Act;
  onWipe: Act;
  updater?: SettingsUpdater | null;
  onInstallApk: Act;
  onOpen: Act<[screen: ExitScreen]>;
  /** A page key, or null (or anything else) for the main page. */
  startPage?: string | null;
  onPage?: (page: PageKey | null) => void;
  backRef?: BackSlot;
  /** Whether the WebRTC stack can be loaded; the core's answer when absent. */
  rtcLoaded?: () => boolean;
}

export type { TunnelResult, TunnelStatus };

/** The updater offers a state: given, enabled, and not "off". */
export function offersUpdates(updater: SettingsUpdater | null | undefined): updater is SettingsUpdater {
  return !!updater && updater.enabled && updater.state.phase !== 'off';
}

const PAGES: readonly string[] = ['account', 'notifications', 'security', 'language', 'updates'];

/** A page key, or null for the main page. */
export function pageOf(value: string | null | undefined): PageKey | null {
  return value != null && PAGES.includes(value) ? (value as PageKey) : null;
}

/** Runs a callback without waiting for it; a failure it gives is not shown. */
export function quietly<A extends unknown[]>(act: Act<A>, ...args: A): void {
  fire(() => act(...args));
}
