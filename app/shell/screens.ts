// What Root shows in each state, with every property and callback it hands the screen: the
// first-start and PIN screens, and in the open state the one main screen that `peer` and `doc`
// choose. Root's drawing only puts the named screen's component around these properties.
import type { CallManager } from '../../core/calls';
import type { DonationEntry } from '../../core/config';
import type { Messenger, SupportReply } from '../../core/messenger';
import type { Sys, TunnelResult } from '../../core/sys';
import type { Updater, UpdateState } from '../../core/updater';
import type { Vault } from '../../core/vault';
import { applyLanguage } from './boot';
import { resetToWelcome, wipedWhileOpen, deleteAccount } from './erase';
import { grace } from './grace';
import { lockApp, openMessenger } from './locking';
import { batteryStep, hideNoticeStep } from './notifications';
import type { BackSlot, Grace } from '../ui/slots';
import type { RootMachine } from './root-machine';
import {
  closeChat,
  copyText,
  helpBack,
  openFromSettings,
  sendHelp,
  shareText,
  showChat,
  showDoc,
  showHelpFromBanner,
  showSettings,
  toggleNotify,
  toggleVpn,
  type OpenedDoc,
} from './routing';

export type GateScreen =
  | { name: 'LanguageChoice'; props: { suggest: string; onPick: (code: string) => void } }
  | { name: 'Welcome'; props: { onRegister: () => void } }
  | { name: 'Setup'; props: { vault: Vault; onDone: () => void } }
  | {
      name: 'Unlock';
      /** `attempt` keys the screen: each failed opening shows it anew, with the failure. */
      props: { vault: Vault; onDone: () => void; onWiped: () => void; error: string };
      attempt: number;
    }
  | {
      name: 'ChangePin';
      props: { vault: Vault; onDone: () => void; onCancel: () => void; onWiped: () => void };
    };

/** The screen of a first-start or PIN state; null for the others. */
export function gateScreen(r: RootMachine): GateScreen | null {
  const vault = r.cfg.vault;
  const open = () => void openMessenger(r);
  const backToOpen = () => r.set({ appState: 'open' });
  switch (r.state.appState) {
    case 'language':
      return {
        name: 'LanguageChoice',
        props: {
          suggest: r.state.suggest,
          onPick: (code) =>
            applyLanguage(r, code, () => {
              if (r.state.appState === 'language') r.set({ appState: 'welcome' });
            }),
        },
      };
    case 'welcome':
      return { name: 'Welcome', props: { onRegister: () => r.set({ appState: 'setup' }) } };
    case 'setup':
      return { name: 'Setup', props: { vault, onDone: open } };
    case 'locked':
      return {
        name: 'Unlock',
        props: { vault, onDone: open, onWiped: () => resetToWelcome(r, false), error: r.state.lockError },
        attempt: r.state.openFails,
      };
    case 'changepin':
      return {
        name: 'ChangePin',
        props: { vault, onDone: backToOpen, onCancel: backToOpen, onWiped: () => wipedWhileOpen(r) },
      };
    default:
      return null;
  }
}

export interface SettingsWiring {
  m: Messenger;
  sys: Sys;
  onLang: (code: string) => void;
  onBack: () => void;
  onShare: (text: string) => Promise<void>;
  onNotifyChange: (on: boolean) => Promise<void>;
  onVpnChange: (on: boolean) => Promise<TunnelResult>;
  onBattery: () => Promise<void>;
  onHideNotice: () => Promise<void>;
  onLock: () => void;
  onChangePin: () => void;
  onWipe: () => Promise<void>;
  updater: Updater;
  onInstallApk: () => Promise<UpdateState>;
  onOpen: (doc: OpenedDoc) => void;
  startPage: string | null;
  onPage: (page: string | null) => void;
  backRef: BackSlot;
}

export type MainScreen =
  | {
      name: 'Chat';
      props: {
        m: Messenger;
        peer: string;
        sys: Sys;
        calls: CallManager | null;
        backRef: BackSlot;
        grace: Grace;
        onBack: () => void;
      };
    }
  | { name: 'Legal'; props: { doc: 'terms' | 'privacy'; onBack: () => void } }
  | {
      name: 'Help';
      props: {
        onBack: () => void;
        onSend: (message: string, withNumber: boolean) => Promise<boolean>;
        replies: SupportReply[];
        onSeen: () => void;
      };
    }
  | {
      name: 'Donate';
      props: {
        coins: readonly DonationEntry[];
        onBack: () => void;
        onCopy: (address: string) => Promise<boolean>;
      };
    }
  | { name: 'Settings'; props: SettingsWiring }
  | { name: 'AddContact'; props: { m: Messenger; onBack: () => void; onAdded: (id: string) => void } }
  | {
      name: 'Home';
      props: {
        m: Messenger;
        onOpen: (id: string) => void;
        onSettings: () => void;
        onUpdate: () => void;
        onAdd: () => void;
        onSupport: () => void;
        updateNotice: boolean;
      };
    };

/** The main screen of the open app, chosen by `peer` and then `doc`. */
export function mainScreen(r: RootMachine, m: Messenger): MainScreen {
  const { peer, doc } = r.state;
  const { sys } = r.cfg;
  const toSettings = () => showDoc(r, 'settings');
  const toList = () => showDoc(r, 'list');
  if (peer !== null) {
    return {
      name: 'Chat',
      props: {
        m,
        peer,
        sys,
        calls: r.callManager,
        backRef: r.chatBack,
        grace: (step, allowanceMs) => grace(r, step, allowanceMs),
        onBack: () => closeChat(r),
      },
    };
  }
  switch (doc) {
    case 'terms':
    case 'privacy':
      return { name: 'Legal', props: { doc, onBack: toSettings } };
    case 'help':
      return {
        name: 'Help',
        props: {
          onBack: () => helpBack(r),
          onSend: (message, withNumber) => sendHelp(r, message, withNumber),
          replies: m.support,
          onSeen: () => m.ackSupport(),
        },
      };
    case 'donate':
      return {
        name: 'Donate',
        props: { coins: r.cfg.donations, onBack: toSettings, onCopy: (address) => copyText(r, address) },
      };
    case 'settings':
      return { name: 'Settings', props: settingsWiring(r, m) };
    case 'add':
      return { name: 'AddContact', props: { m, onBack: toList, onAdded: (id) => showChat(r, id) } };
    default:
      return {
        name: 'Home',
        props: {
          m,
          onOpen: (id) => showChat(r, id),
          onSettings: () => showSettings(r, null),
          onUpdate: () => showSettings(r, 'updates'),
          onAdd: () => showDoc(r, 'add'),
          onSupport: () => showHelpFromBanner(r),
          updateNotice: r.updater.notice,
        },
      };
  }
}

function settingsWiring(r: RootMachine, m: Messenger): SettingsWiring {
  const { sys } = r.cfg;
  return {
    m,
    sys,
    onLang: (code) => applyLanguage(r, code),
    onBack: () => showDoc(r, 'list'),
    onShare: (text) => shareText(r, text),
    onNotifyChange: (on) => toggleNotify(r, on),
    onVpnChange: (on) => toggleVpn(r, on),
    onBattery: () => batteryStep(r),
    onHideNotice: () => hideNoticeStep(r),
    onLock: () => lockApp(r),
    onChangePin: () => r.set({ appState: 'changepin' }),
    onWipe: () => deleteAccount(r),
    updater: r.updater,
    onInstallApk: () => grace(r, () => r.updater.installApk(), 60000),
    onOpen: (opened) => openFromSettings(r, opened),
    startPage: r.state.startPage,
    onPage: (page) => r.set({ startPage: page }),
    backRef: r.settingsBack,
  };
}
