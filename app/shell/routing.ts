// The open app's navigation: which main screen shows, the steps behind the screens' callbacks
// that reach outside them (chats, help, sharing, copying, the notice and tunnel switches), and the
// hardware back key.
import { sendContact } from '../../core/contact';
import type { TunnelResult } from '../../core/sys';
import { getLang } from '../i18n';
import { SYSTEM_SCREEN_ALLOWANCE_MS } from './constants';
import { grace } from './grace';
import { setupNotifications } from './notifications';
import type { Doc, RootMachine } from './root-machine';

/** The screens Settings opens in Root's place. */
export type OpenedDoc = 'help' | 'terms' | 'privacy' | 'donate';

/** Opens a contact's chat (from the list, or right after adding the contact). */
export function showChat(r: RootMachine, id: string): void {
  // Only the running app opens a chat: a late call after a lock opens none for the next unlock.
  if (!r.messenger) return;
  r.messenger.openChat(id);
  r.set({ peer: id, doc: 'list' });
}

/** Leaves the open chat for the chat list. */
export function closeChat(r: RootMachine): void {
  r.messenger?.openChat(null);
  r.set({ peer: null });
}

export function showDoc(r: RootMachine, doc: Doc): void {
  r.set({ doc });
}

/** Settings from the chat list: its main page, or its updates page from the update banner. */
export function showSettings(r: RootMachine, page: string | null): void {
  r.set({ startPage: page, doc: 'settings' });
}

/** Help from the chat list's support banner. */
export function showHelpFromBanner(r: RootMachine): void {
  r.helpFromBanner = true;
  r.set({ doc: 'help' });
}

/** A screen opened from Settings. */
export function openFromSettings(r: RootMachine, doc: OpenedDoc): void {
  r.helpFromBanner = false;
  r.set({ doc });
}

/** Where the help screen's back leads: the chat list when opened from its banner, else Settings. */
export function helpBack(r: RootMachine): void {
  r.set({ doc: r.helpFromBanner ? 'list' : 'settings' });
}

/** Help's send: the message, with the user number when ticked; its failures reach the screen. */
export function sendHelp(r: RootMachine, message: string, withNumber: boolean): Promise<boolean> {
  return sendContact({
    serverUrl: r.cfg.url,
    fetchFn: r.cfg.contactFetch,
    message,
    num: withNumber ? (r.messenger?.num ?? null) : null,
    lang: getLang(),
  });
}

/**
 * Offers a text through the share sheet; a failure is ignored. The sheet only starts a system
 * screen: on the phone the share call settles as soon as the chooser opens, before the app is
 * paused, so the window is the allowance of such steps.
 */
export async function shareText(r: RootMachine, text: string): Promise<void> {
  try {
    await grace(r, () => r.env.share(text), SYSTEM_SCREEN_ALLOWANCE_MS);
  } catch {
    // A share sheet that fails shows nothing.
  }
}

/** Copies a donation address; without a working clipboard offers it through the share sheet. */
export async function copyText(r: RootMachine, address: string): Promise<boolean> {
  const run = r.run;
  if (await r.cfg.sys.copyText(address).catch(() => false)) return true;
  // No share sheet from a run that a lock ended meanwhile.
  if (r.run === run) void shareText(r, address);
  return false;
}

/** Settings' notices switch. */
export async function toggleNotify(r: RootMachine, on: boolean): Promise<void> {
  const run = r.run;
  const m = run?.messenger;
  if (!run || !m) return;
  await run.wait(m.setNotify(on));
  void setupNotifications(r, run);
}

/** Settings' tunnel switch; switching it on ends a "go on without the tunnel" choice. */
export async function toggleVpn(r: RootMachine, on: boolean): Promise<TunnelResult> {
  const sys = r.cfg.sys;
  if (on) {
    r.tunnelSkipped = false;
    return grace(r, () => sys.vpnEnable(), SYSTEM_SCREEN_ALLOWANCE_MS);
  }
  await sys.vpnDisable();
  return { ok: true };
}

/** The hardware back key: true when Root handled it, false to let the platform's default apply. */
export function onHardwareBack(r: RootMachine): boolean {
  const { appState, peer, doc } = r.state;
  // The call overlay takes the key over whatever screen it covers.
  if (r.callManager?.visible()) return true;
  if (appState !== 'open') return false;
  if (peer !== null) {
    if (r.chatBack.current?.()) return true;
    closeChat(r);
    return true;
  }
  if (doc === 'settings' && r.settingsBack.current?.()) return true;
  if (doc === 'list') return false;
  if (doc === 'help') helpBack(r);
  else r.set({ doc: doc === 'terms' || doc === 'privacy' || doc === 'donate' ? 'settings' : 'list' });
  return true;
}
