// What Root shows in each state, with every property and callback it hands the screen: the
// first-start and PIN screens, and in the open state the one main screen that `peer` and `doc`
// choose. Root's drawing only puts the named screen's component around these properties. The
// callbacks of the unlocked run's screens are the run's: once a lock ended it they do nothing, and
// those that wait fail with RunEnded.
import type { Messenger } from '../../core/messenger';
import type { AddContactProps } from '../screens/add-contact/props';
import type { ChatProps } from '../screens/chat/props';
import type { DonateProps } from '../screens/donate/props';
import type { HelpProps } from '../screens/help/props';
import type { HomeProps } from '../screens/home/props';
import type { LegalProps } from '../screens/legal/props';
import type { ChangePinProps, SetupProps, UnlockProps } from '../screens/pin/props';
import type { SettingsProps } from '../screens/settings/types';
import type { LanguageChoiceProps, WelcomeProps } from '../screens/welcome/props';
import { applyLanguage } from './boot';
import { resetToWelcome, wipedWhileOpen, deleteAccount } from './erase';
import { grace } from './grace';
import { lockApp, openMessenger } from './locking';
import { batteryStep, hideNoticeStep } from './notifications';
import type { RootMachine } from './root-machine';
import type { Run } from './run';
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
  | { name: 'LanguageChoice'; props: LanguageChoiceProps }
  | { name: 'Welcome'; props: WelcomeProps }
  | {
      name: 'Setup';
      props: SetupProps;
      /** `stay` keys the screen: after each stay in the background it starts again. */
      stay: number;
    }
  | {
      name: 'Unlock';
      props: Required<UnlockProps>;
      /** `attempt` keys the screen: each failed opening shows it anew, with the failure. */
      attempt: number;
      /** And `stay`: after each stay in the background it shows anew, nothing typed. */
      stay: number;
    }
  | {
      name: 'ChangePin';
      props: ChangePinProps;
      /** The run the PIN is changed in; the screen shows its alerts through it. */
      run: Run;
    };

/** The screen of a first-start or PIN state; null for the others. */
export function gateScreen(r: RootMachine): GateScreen | null {
  const vault = r.cfg.vault;
  const open = () => void openMessenger(r);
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
      return { name: 'Setup', props: { vault, onDone: open }, stay: r.stays };
    case 'locked':
      return {
        name: 'Unlock',
        props: { vault, onDone: open, onWiped: () => resetToWelcome(r, false), error: r.state.lockError },
        attempt: r.state.openFails,
        stay: r.stays,
      };
    case 'changepin': {
      const run = r.run;
      if (!run) return null;
      const backToOpen = run.act(() => r.set({ appState: 'open' }));
      return {
        name: 'ChangePin',
        // Ten wrong PINs erase the vault whatever came meanwhile: the welcome screen follows.
        props: { vault, onDone: backToOpen, onCancel: backToOpen, onWiped: () => wipedWhileOpen(r) },
        run,
      };
    }
    default:
      return null;
  }
}

/** What Root hands the settings screen: its wiring below, checked against the screen's props. */
type SettingsWiring = ReturnType<typeof settingsWiring>;

/** The main screens, each with every property Root hands it. */
export type MainScreen =
  | { name: 'Chat'; props: Required<ChatProps> }
  | { name: 'Legal'; props: LegalProps }
  | { name: 'Help'; props: Required<HelpProps> }
  | { name: 'Donate'; props: DonateProps }
  | { name: 'Settings'; props: SettingsWiring }
  | { name: 'AddContact'; props: AddContactProps }
  | { name: 'Home'; props: Required<HomeProps> };

/** The main screen of the open app, chosen by `peer` and then `doc`; `m` is the run's Messenger. */
export function mainScreen(r: RootMachine, run: Run, m: Messenger): MainScreen {
  const { peer, doc } = r.state;
  const { sys } = r.cfg;
  const toSettings = run.act(() => showDoc(r, 'settings'));
  const toList = run.act(() => showDoc(r, 'list'));
  if (peer !== null) {
    return {
      name: 'Chat',
      props: {
        m,
        peer,
        sys,
        calls: run.callManager,
        backRef: r.chatBack,
        grace: (step, allowanceMs) => run.guard(() => grace(r, step, allowanceMs)),
        onBack: run.act(() => closeChat(r)),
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
          onBack: run.act(() => helpBack(r)),
          onSend: (message, withNumber) => run.guard(() => sendHelp(r, message, withNumber)),
          replies: m.support,
          onSeen: run.act(() => m.ackSupport()),
        },
      };
    case 'donate':
      return {
        name: 'Donate',
        props: {
          coins: r.cfg.donations,
          onBack: toSettings,
          onCopy: (address) => run.guard(() => copyText(r, address)),
        },
      };
    case 'settings':
      return { name: 'Settings', props: settingsWiring(r, run, m) };
    case 'add':
      return {
        name: 'AddContact',
        props: { m, onBack: toList, onAdded: run.act((id: string) => showChat(r, id)) },
      };
    default:
      return {
        name: 'Home',
        props: {
          m,
          onOpen: run.act((id: string) => showChat(r, id)),
          onSettings: run.act(() => showSettings(r, null)),
          onUpdate: run.act(() => showSettings(r, 'updates')),
          onAdd: run.act(() => showDoc(r, 'add')),
          onSupport: run.act(() => showHelpFromBanner(r)),
          updateNotice: r.updater.notice,
        },
      };
  }
}

function settingsWiring(r: RootMachine, run: Run, m: Messenger) {
  const { sys } = r.cfg;
  return {
    m,
    sys,
    onLang: run.act((code: string) => applyLanguage(r, code)),
    onBack: run.act(() => showDoc(r, 'list')),
    onShare: (text) => run.guard(() => shareText(r, text)),
    onNotifyChange: (on) => run.guard(() => toggleNotify(r, on)),
    onVpnChange: (on) => run.guard(() => toggleVpn(r, on)),
    onBattery: () => run.guard(() => batteryStep(r)),
    onHideNotice: () => run.guard(() => hideNoticeStep(r)),
    onLock: run.act(() => lockApp(r)),
    onChangePin: run.act(() => r.set({ appState: 'changepin' })),
    onWipe: () => run.guard(() => deleteAccount(r)),
    updater: r.updater,
    onInstallApk: () => run.guard(() => grace(r, () => r.updater.installApk(), 60000)),
    onOpen: run.act((opened: OpenedDoc) => openFromSettings(r, opened)),
    startPage: r.state.startPage,
    onPage: run.act((page: string | null) => r.set({ startPage: page })),
    backRef: r.settingsBack,
  } satisfies SettingsProps;
}
