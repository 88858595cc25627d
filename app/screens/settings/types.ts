// What the settings screen is given and what its pages share.
import type { RefObject } from 'react';
import type { Messenger } from '../../../core/messenger';
import type { Sys, TunnelResult, TunnelStatus } from '../../../core/sys';
import type { Updater } from '../../../core/updater';

export type PageKey = 'account' | 'notifications' | 'security' | 'language' | 'updates';

export type ExitScreen = 'help' | 'terms' | 'privacy' | 'donate';

/** What the screen reads of the facade. */
export type SettingsSys = Pick<
  Sys,
  'isBatteryExempt' | 'isServiceNoticeHidden' | 'vpnAvailable' | 'vpnStatus' | 'hasCalls' | 'callsDiag'
>;

/** What the screen reads and calls of the updater. */
export type SettingsUpdater = Pick<Updater, 'enabled' | 'state' | 'notice' | 'versionLabel' | 'load' | 'check' | 'restart'>;

/** The slot for the hardware-back handler: true when the press was consumed. */
export type BackSlot = RefObject<(() => boolean) | null>;

export interface SettingsProps {
  m: Messenger;
  sys: SettingsSys;
  onLang: (code: string) => void;
  onBack: () => void;
  onShare: (num: string) => void;
  onNotifyChange: (on: boolean) => void;
  onVpnChange: (on: boolean) => Promise<TunnelResult>;
  onBattery: () => void;
  onHideNotice: () => void;
  onLock: () => void;
  onChangePin: () => void;
  onWipe: () => void;
  updater?: SettingsUpdater | null;
  onInstallApk: () => void;
  onOpen: (screen: ExitScreen) => void;
  startPage?: PageKey | null;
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
