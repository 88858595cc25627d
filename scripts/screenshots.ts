// `npm run screenshots [folder]`: drives two phones through every screen and overlay of the app,
// the alerts included, in Spanish and in Arabic, against the local chat server and relay of the
// browser tests, and writes one PNG per screen to the folder (/tmp/kelta-shots by default), named
// by language, order and screen: "es/07-home-empty.png".
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { tIn } from '../app/i18n';
import { chatControl } from '../test/browser/chat-control';
import { startStack } from '../test/browser/stack';
import {
  addContact,
  closeChat,
  firstStart,
  openOnlyChat,
  ownNumber,
  PIN,
  rows,
  sendText,
  setHidden,
  typePin,
  until,
  type Phone,
} from '../test/browser/steps';

const out = resolve(process.argv[2] ?? '/tmp/kelta-shots');
const VIEWPORT = { width: 390, height: 844 };

async function phone(browser: Browser, webUrl: string, name: string, locale: string): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale });
  const page = await context.newPage();
  const url = new URL(webUrl);
  url.searchParams.set('phone', name);
  await page.goto(url.href);
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  return { name, page, byId: (id) => page.getByTestId(id) };
}

/** One language's run: both phones from their first start to the erase. */
async function run(browser: Browser, webUrl: string, controlUrl: string, lang: 'es' | 'ar'): Promise<void> {
  const folder = join(out, lang);
  mkdirSync(folder, { recursive: true });
  let n = 0;
  const shot = async (p: Phone, name: string): Promise<void> => {
    await p.page.evaluate(() => document.fonts.ready);
    n += 1;
    await p.page.screenshot({ path: join(folder, `${String(n).padStart(2, '0')}-${name}.png`) });
  };
  const tr = (text: string) => tIn(lang, text);
  const alert = async (p: Phone, name: string, button: number): Promise<void> => {
    await p.byId('alert').waitFor();
    await shot(p, `alert-${name}`);
    await p.byId(`alert-btn-${button}`).click();
    await p.byId('alert').waitFor({ state: 'detached' });
  };
  const locale = lang === 'ar' ? 'ar-EG' : 'es-ES';
  const a = await phone(browser, webUrl, `shots-${lang}-a`, locale);
  const b = await phone(browser, webUrl, `shots-${lang}-b`, locale);

  // First start, shown on A.
  await a.byId('language-choice').waitFor();
  await shot(a, 'language');
  await a.byId(`lang-${lang}`).click();
  await a.byId('welcome').waitFor();
  await a.byId('chk-accept').click();
  await shot(a, 'welcome');
  await a.byId('link-terms').click();
  await shot(a, 'welcome-terms');
  await a.byId('btn-back').click();
  await a.byId('btn-register').click();
  await shot(a, 'pin-create');
  for (const d of PIN.slice(0, 3)) await a.byId(`key-${d}`).click();
  await shot(a, 'pin-create-typing');
  for (const d of PIN.slice(3)) await a.byId(`key-${d}`).click();
  await a.page.getByText(tr('Repetí el PIN')).waitFor();
  await shot(a, 'pin-repeat');
  await typePin(a, PIN);
  await alert(a, 'permissions', 0);
  await a.byId('btn-fab').waitFor();
  await until(
    () => a.byId('status').textContent(),
    (t) => t === tr('Conectado'),
  );
  await shot(a, 'home-empty');
  await firstStart(b, { lang, readDocs: false });

  // B adds A and they talk.
  const aNum = await ownNumber(a);
  await b.byId('btn-fab').click();
  await b.byId('btn-add').click();
  await b.byId('add-error').filter({ hasText: /./ }).waitFor();
  await shot(b, 'add-contact-error');
  await b.byId('btn-back').click();
  await addContact(b, aNum);
  await sendText(b, lang === 'ar' ? 'مرحبا! كيف حالك؟ 😀' : '¡Hola! ¿Cómo va? 😀');
  await until(
    () => rows(a).count(),
    (c) => c === 1,
  );
  await shot(a, 'home-unread');
  await openOnlyChat(a);
  await sendText(a, lang === 'ar' ? 'بخير، شكرا 👍🏽 وأنت؟' : 'Bien, gracias 👍🏽 ¿y vos?');
  await sendText(
    a,
    lang === 'ar'
      ? 'رسالة أطول قليلا لترى كيف تلتف الفقاعة على عدة أسطر.'
      : 'Un mensaje un poco más largo para ver cómo la burbuja se parte en varias líneas.',
  );
  await b.byId('msg-theirs').nth(1).waitFor();
  await shot(a, 'chat');
  await shot(b, 'chat-other-side');

  await a.byId('btn-emoji').click();
  await a.byId('emoji-picker').waitFor();
  await shot(a, 'chat-emoji');
  await a.byId('emoji-item').nth(3).click();
  await a.byId('emoji-tab-people').click();
  await shot(a, 'chat-emoji-people');
  await a.byId('btn-emoji').click();
  await a.byId('composer').fill('');

  await a.byId('btn-photo').click();
  await shot(a, 'chat-attach');
  await a.byId('attach-backdrop').click();
  await a.byId('btn-menu').click();
  await shot(a, 'chat-menu');
  await a.byId('menu-rename').click();
  await a.byId('rename-input').fill('Ben');
  await shot(a, 'chat-rename');
  await a.byId('btn-rename-save').click();
  await a.byId('btn-menu').click();
  await a.byId('menu-verify').click();
  await alert(a, 'safety-number', 0);
  await a.byId('btn-menu').click();
  await a.byId('menu-block').click();
  await alert(a, 'block', 1);
  await a.byId('blocked-bar').waitFor();
  await shot(a, 'chat-blocked');
  await a.byId('btn-unblock').click();
  await a.byId('btn-menu').click();
  await a.byId('menu-delete').click();
  await alert(a, 'delete-user', 0);

  // One-time media from B.
  const picture = await b.page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 300 } });
  const gallery = b.page.waitForEvent('filechooser');
  await b.byId('btn-photo').click();
  await b.byId('attach-gallery').click();
  await (await gallery).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
  await b.byId('btn-mic').click({ timeout: 30000 });
  await until(
    () => b.byId('rec-time').textContent(),
    (t) => (t ?? '').includes('0:01 /'),
  );
  await shot(b, 'chat-recording');
  await b.byId('btn-rec-send').click();
  const chooser = b.page.waitForEvent('filechooser');
  await b.byId('btn-photo').click({ timeout: 30000 });
  await b.byId('attach-doc').click();
  await (
    await chooser
  ).setFiles({ name: 'lista.txt', mimeType: 'text/plain', buffer: Buffer.from('pan, queso') });
  await a.byId('media-theirs').nth(2).waitFor({ timeout: 30000 });
  await shot(a, 'chat-media-new');
  await a.byId('media-theirs').nth(2).click();
  await a.byId('viewer').waitFor();
  await shot(a, 'chat-viewer');
  await a.byId('btn-viewer-close').click();
  await a.byId('media-theirs').nth(1).click();
  await a.byId('player').waitFor();
  await shot(a, 'chat-player');
  await a.byId('player-close').click();
  await b.byId('media-mine').nth(2).filter({ hasText: '·' }).waitFor();
  await shot(b, 'chat-media-opened');

  // A video call from A.
  await a.byId('btn-video').click();
  await a.byId('call-screen').waitFor();
  await shot(a, 'call-calling');
  await b.byId('call-screen').waitFor({ timeout: 30000 });
  await shot(b, 'call-ringing');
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
  await shot(a, 'call-active');
  await b.byId('call-hangup').click();
  await a
    .byId('call-status')
    .filter({ hasText: tr('Llamada finalizada') })
    .waitFor();
  await shot(a, 'call-ended');
  await a.byId('call-screen').waitFor({ state: 'detached' });
  await closeChat(a);
  await shot(a, 'home-list');
  await a.byId('search-input').fill('zz');
  await shot(a, 'home-search-empty');
  await a.byId('search-clear').click();

  // Settings on A, every page.
  await a.byId('btn-settings').click();
  await shot(a, 'settings');
  await a.byId('row-account').click();
  await shot(a, 'settings-account');
  await a.byId('nick-input').fill(lang === 'ar' ? 'آنا' : 'Ana');
  await a.byId('btn-nick').click();
  await alert(a, 'nick', 0);
  await a.byId('av-e-2').click();
  await a.page.mouse.wheel(0, 2000);
  await shot(a, 'settings-account-avatar');
  await a.byId('btn-back').click();
  for (const page of ['notifications', 'security', 'language', 'updates']) {
    if ((await a.byId(`row-${page}`).count()) === 0) continue;
    await a.byId(`row-${page}`).click();
    await shot(a, `settings-${page}`);
    await a.byId('btn-back').click();
  }
  await a.byId('btn-wipe').click();
  await alert(a, 'wipe', 0);
  for (const [id, name] of [
    ['btn-terms', 'legal-terms'],
    ['btn-privacy', 'legal-privacy'],
    ['btn-donate', 'donate'],
  ] as const) {
    await a.byId(id).click();
    await shot(a, name);
    await a.byId('btn-back').click();
  }
  await a.byId('btn-help').click();
  await a.byId('help-input').fill(tr('Tu consulta'));
  await a.byId('chk-include-num').click();
  await a.byId('btn-send-help').click();
  await a.byId('help-done').waitFor();
  await shot(a, 'help-sent');
  await a.byId('btn-back').click();
  await a.byId('row-security').click();
  await a.byId('btn-change-pin').click();
  await shot(a, 'change-pin');
  await a.byId('btn-cancel').click();
  await a.byId('btn-back').click();
  await a.byId('btn-back').click();

  // The support team answers.
  const bId = (await rows(a).first().getAttribute('data-testid'))!.slice('contact-'.length);
  await chatControl(controlUrl).pushSupport(bId, tr('¡Consulta enviada! Gracias.'));
  await closeChat(b);
  await b.byId('support-banner').waitFor();
  await shot(b, 'home-support-banner');
  await b.byId('support-banner').click();
  await shot(b, 'help-reply');

  // Locked: the privacy cover, the lock screen, a wrong PIN, the forgotten PIN.
  await setHidden(a, true);
  await a.byId('privacy-cover').waitFor();
  await shot(a, 'privacy-cover');
  await setHidden(a, false);
  await a.byId('btn-forgot').waitFor();
  await shot(a, 'unlock');
  await typePin(a, '000000');
  await shot(a, 'unlock-wrong');
  await a.byId('btn-forgot').click();
  await alert(a, 'forgot-pin', 0);

  // Erasing everything on B, back to the welcome page.
  await b.byId('btn-back').click();
  await b.byId('btn-settings').click();
  await b.byId('btn-wipe').click();
  await b.byId('alert-btn-1').click();
  await b.byId('welcome').waitFor();
  await shot(b, 'welcome-after-erase');

  for (const p of [a, b]) await p.page.context().close();
}

async function main(): Promise<void> {
  const stack = await startStack({ buildDir: 'dist/web-e2e' });
  try {
    const browser = await chromium.connect(stack.env.wsEndpoint);
    for (const lang of ['es', 'ar'] as const)
      await run(browser, stack.env.webUrl, stack.env.controlUrl, lang);
    await browser.close();
    process.stdout.write(`Screenshots in ${out}\n`);
  } finally {
    await stack.stop();
  }
}

await main();
