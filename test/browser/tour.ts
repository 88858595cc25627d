// A walk through every screen, overlay and alert of the app with two phones, against the local
// chat server and relay of the browser tests: the first start, a conversation with emoji, menus,
// one-time media and a video call, every page of the settings, help and its reply, the lock screen
// and an erase. At each screen the walk calls its guide, which looks at it (the screenshots script
// takes a picture, the fit tests check every language and size); an alert is handed over with the
// step that opens it, so that a guide can open it again.
import { tIn } from '../../app/i18n';
import { chatControl } from './chat-control';
import {
  addContact,
  chatList,
  closeChat,
  openOnlyChat,
  ownNumber,
  PIN,
  rows,
  sendText,
  setHidden,
  typePin,
  until,
  type Phone,
} from './steps';

export interface StopOptions {
  /** Writes again what the screen keeps in the language it was written in (an error line). */
  again?: () => Promise<void>;
  /**
   * The view goes by itself after a while (a recording at its limit, a call that nobody answers, a
   * call's end): a guide that takes long to look holds the phone's clock meanwhile.
   */
  brief?: boolean;
}

export interface AlertOptions {
  /** Opens the alert; absent when the alert already shows and cannot be opened again. */
  open?: () => Promise<void>;
  /** The button the walk goes on with. */
  button: number;
  /** A button that closes the alert and changes nothing, when there is one. */
  cancel?: number;
}

export interface Guide {
  stop(phone: Phone, name: string, options?: StopOptions): Promise<void>;
  alert(phone: Phone, name: string, options: AlertOptions): Promise<void>;
}

/** What the walk writes as the phones' users, by the language of the walk. */
export function userTexts(lang: string): { hello: string; answer: string; long: string; nick: string } {
  return lang === 'ar'
    ? {
        hello: 'مرحبا! كيف حالك؟ 😀',
        answer: 'بخير، شكرا 👍🏽 وأنت؟',
        long: 'رسالة أطول قليلا لترى كيف تلتف الفقاعة على عدة أسطر.',
        nick: 'آنا',
      }
    : {
        hello: '¡Hola! ¿Cómo va? 😀',
        answer: 'Bien, gracias 👍🏽 ¿y vos?',
        long: 'Un mensaje un poco más largo para ver cómo la burbuja se parte en varias líneas.',
        nick: 'Ana',
      };
}

/** The walk's language (what its users write, and the texts it waits for) and chat server. */
export interface Walk {
  lang: string;
  /** The chat server's test controls (chat-control.ts). */
  controlUrl: string;
}

/** The name the walk gives the other phone in its conversation. */
export const RENAMED = 'Ben';

/** What the support team answers. */
export const SUPPORT_REPLY = '¡Gracias por escribirnos! Ya lo estamos viendo.';

/** Waits until an alert shows, or until it is gone. */
export async function alertShown(phone: Phone, shown: boolean): Promise<void> {
  await phone.byId('alert').waitFor({ state: shown ? 'visible' : 'detached' });
}

/** From the language screen to the chat list, online. */
export async function firstStartTour(a: Phone, lang: string, guide: Guide): Promise<void> {
  const tr = (text: string) => tIn(lang, text);
  await a.byId('language-choice').waitFor();
  await guide.stop(a, 'language');
  await a.byId(`lang-${lang}`).click();
  await a.byId('welcome').waitFor();
  await a.byId('chk-accept').click();
  await guide.stop(a, 'welcome');
  await a.byId('link-terms').click();
  await guide.stop(a, 'welcome-terms');
  await a.byId('btn-back').click();
  await a.byId('btn-register').click();
  await guide.stop(a, 'pin-create');
  for (const d of PIN.slice(0, 3)) await a.byId(`key-${d}`).click();
  await guide.stop(a, 'pin-create-typing');
  for (const d of PIN.slice(3)) await a.byId(`key-${d}`).click();
  await a.page.getByText(tr('Repetí el PIN')).waitFor();
  await guide.stop(a, 'pin-repeat');
  await typePin(a, PIN);
  await guide.alert(a, 'permissions', { button: 0 });
  await chatList(a, lang);
  await guide.stop(a, 'home-empty');
}

/**
 * Both phones on their chat lists, strangers to each other, B from its first start on: B adds A,
 * they talk, A goes through the conversation's panels, menus and alerts, B sends one-time media
 * that A opens, A calls B on video, then A's chat list, every page of its settings, help, and the
 * support team's reply on B. Ends with A on the chat list and B on the help screen.
 */
export async function openAppTour(a: Phone, b: Phone, walk: Walk, guide: Guide): Promise<void> {
  const { lang } = walk;
  const tr = (text: string) => tIn(lang, text);
  const said = userTexts(lang);

  // B adds A and they talk.
  const aNum = await ownNumber(a);
  await b.byId('btn-fab').click();
  await b.byId('btn-add').click();
  await b.byId('add-error').filter({ hasText: /./ }).waitFor();
  await guide.stop(b, 'add-contact-error', { again: () => b.byId('btn-add').click() });
  await b.byId('btn-back').click();
  await addContact(b, aNum);
  await sendText(b, said.hello);
  await until(
    () => rows(a).count(),
    (c) => c === 1,
  );
  await guide.stop(a, 'home-unread');
  await openOnlyChat(a);
  await sendText(a, said.answer);
  await sendText(a, said.long);
  await b.byId('msg-theirs').nth(1).waitFor();
  await guide.stop(a, 'chat');
  await guide.stop(b, 'chat-other-side');

  await a.byId('btn-emoji').click();
  await a.byId('emoji-picker').waitFor();
  await guide.stop(a, 'chat-emoji');
  await a.byId('emoji-item').nth(3).click();
  await a.byId('emoji-tab-people').click();
  await guide.stop(a, 'chat-emoji-people');
  await a.byId('btn-emoji').click();
  await a.byId('composer').fill('');

  await a.byId('btn-photo').click();
  await guide.stop(a, 'chat-attach');
  await a.byId('attach-backdrop').click();
  await a.byId('btn-menu').click();
  await guide.stop(a, 'chat-menu');
  await a.byId('menu-rename').click();
  await guide.stop(a, 'chat-rename-empty');
  await a.byId('rename-input').fill(RENAMED);
  await guide.stop(a, 'chat-rename');
  await a.byId('btn-rename-save').click();
  const menu = (entry: string) => async () => {
    await a.byId('btn-menu').click();
    await a.byId(entry).click();
  };
  await guide.alert(a, 'safety-number', { open: menu('menu-verify'), button: 0, cancel: 0 });
  await guide.alert(a, 'block', { open: menu('menu-block'), button: 1, cancel: 0 });
  await a.byId('blocked-bar').waitFor();
  await guide.stop(a, 'chat-blocked');
  await a.byId('btn-unblock').click();
  await guide.alert(a, 'delete-user', { open: menu('menu-delete'), button: 0, cancel: 0 });

  // One-time media from B.
  const picture = await b.page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 300 } });
  const gallery = b.page.waitForEvent('filechooser');
  await b.byId('btn-photo').click();
  await b.byId('attach-gallery').click();
  await (await gallery).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
  await b.byId('btn-mic').click({ timeout: 30000 });
  await until(
    () => b.byId('rec-time').textContent(),
    (t) => (t ?? '').includes('0:01 /'),
  );
  await guide.stop(b, 'chat-recording', { brief: true });
  await b.byId('btn-rec-send').click();
  const chooser = b.page.waitForEvent('filechooser');
  await b.byId('btn-photo').click({ timeout: 30000 });
  await b.byId('attach-doc').click();
  await (
    await chooser
  ).setFiles({ name: 'lista.txt', mimeType: 'text/plain', buffer: Buffer.from('pan, queso') });
  await a.byId('media-theirs').nth(2).waitFor({ timeout: 30000 });
  await guide.stop(a, 'chat-media-new');
  await a.byId('media-theirs').nth(2).click();
  await a.byId('viewer').waitFor();
  await guide.stop(a, 'chat-viewer');
  await a.byId('btn-viewer-close').click();
  await a.byId('media-theirs').nth(1).click();
  await a.byId('player').waitFor();
  await guide.stop(a, 'chat-player');
  await a.byId('player-close').click();
  await b.byId('media-mine').nth(2).filter({ hasText: '·' }).waitFor();
  await guide.stop(b, 'chat-media-opened');

  // A video call from A.
  await a.byId('btn-video').click();
  await a.byId('call-screen').waitFor();
  await guide.stop(a, 'call-calling', { brief: true });
  await b.byId('call-screen').waitFor({ timeout: 30000 });
  await guide.stop(b, 'call-ringing', { brief: true });
  await b.byId('call-accept').click();
  await a.byId('call-remote-video').waitFor({ timeout: 30000 });
  await until(
    () => a.byId('call-status').textContent(),
    (t) => /^\d+:\d\d$/.test(t ?? ''),
    30000,
  );
  // Both views (the contact's camera and the own one) show a picture.
  const playing = "Array.from(document.querySelectorAll('video')).filter((v) => v.videoWidth > 0).length";
  await until(
    () => a.page.evaluate<number>(playing),
    (count) => count >= 2,
  );
  await guide.stop(a, 'call-active');
  await b.byId('call-hangup').click();
  await a
    .byId('call-status')
    .filter({ hasText: tr('Llamada finalizada') })
    .waitFor();
  await guide.stop(a, 'call-ended', { brief: true });
  await a.byId('call-screen').waitFor({ state: 'detached' });
  await closeChat(a);
  await guide.stop(a, 'home-list');
  await a.byId('search-input').fill('zz');
  await guide.stop(a, 'home-search-empty');
  await a.byId('search-clear').click();

  // Settings on A, every page.
  await a.byId('btn-settings').click();
  await guide.stop(a, 'settings');
  await a.byId('row-account').click();
  await guide.stop(a, 'settings-account');
  await a.byId('nick-input').fill(said.nick);
  await guide.alert(a, 'nick', { open: () => a.byId('btn-nick').click(), button: 0, cancel: 0 });
  await a.byId('av-e-2').click();
  await a.page.mouse.wheel(0, 2000);
  await guide.stop(a, 'settings-account-avatar');
  await a.byId('btn-back').click();
  await a.byId('row-account').waitFor();
  for (const page of ['notifications', 'security', 'language', 'updates']) {
    // The updates page is offered only where the build can update itself.
    if (page === 'updates' && (await a.byId('row-updates').count()) === 0) continue;
    await a.byId(`row-${page}`).click();
    await guide.stop(a, `settings-${page}`);
    await a.byId('btn-back').click();
  }
  await guide.alert(a, 'wipe', { open: () => a.byId('btn-wipe').click(), button: 0, cancel: 0 });
  for (const [id, name] of [
    ['btn-terms', 'legal-terms'],
    ['btn-privacy', 'legal-privacy'],
    ['btn-donate', 'donate'],
  ] as const) {
    await a.byId(id).click();
    await guide.stop(a, name);
    await a.byId('btn-back').click();
  }
  await a.byId('btn-help').click();
  await a.byId('help-input').fill(tr('Tu consulta'));
  await a.byId('chk-include-num').click();
  await a.byId('btn-send-help').click();
  await a.byId('help-done').waitFor();
  await guide.stop(a, 'help-sent');
  await a.byId('btn-back').click();
  await a.byId('row-security').click();
  await a.byId('btn-change-pin').click();
  await guide.stop(a, 'change-pin');
  await a.byId('btn-cancel').click();
  await a.byId('btn-back').click();
  await a.byId('btn-back').click();

  // The support team answers.
  const bId = (await rows(a).first().getAttribute('data-testid'))!.slice('contact-'.length);
  await chatControl(walk.controlUrl).pushSupport(bId, SUPPORT_REPLY);
  await closeChat(b);
  await b.byId('support-banner').waitFor();
  await guide.stop(b, 'home-support-banner');
  await b.byId('support-banner').click();
  await guide.stop(b, 'help-reply');
}

/** From the open app into the lock: the privacy cover, the lock screen, a wrong PIN, the forgotten PIN. */
export async function lockTour(a: Phone, guide: Guide): Promise<void> {
  await setHidden(a, true);
  await a.byId('privacy-cover').waitFor();
  await guide.stop(a, 'privacy-cover');
  await setHidden(a, false);
  await a.byId('btn-forgot').waitFor();
  await guide.stop(a, 'unlock');
  await typePin(a, '000000');
  await guide.stop(a, 'unlock-wrong');
  await guide.alert(a, 'forgot-pin', { open: () => a.byId('btn-forgot').click(), button: 0, cancel: 0 });
}

/** From the help screen, erasing everything from the settings, back to the welcome page. */
export async function eraseTour(b: Phone, guide: Guide): Promise<void> {
  await b.byId('btn-back').click();
  await b.byId('btn-settings').click();
  await b.byId('btn-wipe').click();
  await b.byId('alert-btn-1').click();
  await b.byId('welcome').waitFor();
  await guide.stop(b, 'welcome-after-erase');
}
