// Root in Chromium against the local chat server: the first start to the open app, a reload and
// unlock over the socket opened on the lock screen, and leaving the tab.
import { describe, expect, it, onTestFinished } from 'vitest';
import { Messenger } from '../../core/messenger';
import { NodeWS, until } from '../support/dev';
import { MemoryStore } from '../support/memory-store';
import { env, openPhone, type Phone } from './harness';
import { firstStart, firstStartToPermissions, PIN, setHidden, typePin } from './steps';

const DRAWN_MS = 15000;
/** The allowance after the first run's permission requests. */
const GRACE_ALLOWANCE_MS = 1500;

async function online(phone: Phone): Promise<void> {
  await expect
    .poll(() => phone.byId('status').textContent({ timeout: DRAWN_MS }), { timeout: DRAWN_MS })
    .toBe('Conectado');
}

/** The chat links the page opened (the notice channel apart). */
const chatLinks = (phone: Phone, from = 0) =>
  phone.requests.slice(from).filter((r) => r.startsWith(env().chatUrl) && !r.endsWith('/notify'));

/** Records every browser notification the page makes, before its own scripts run. */
const RECORD_NOTICES = `
  window.__notices = [];
  const Real = window.Notification;
  class Recorded extends Real {
    constructor(title, options) {
      super(title, options);
      window.__notices.push({ title, body: options && options.body, tag: options && options.tag });
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recorded;
`;

const notices = (phone: Phone) =>
  phone.page.evaluate('window.__notices') as Promise<Array<Record<string, string>>>;

/** A second party outside the browser: the core's engine on the same chat server. */
async function engine(): Promise<Messenger> {
  const m = new Messenger({ url: env().chatUrl, WS: NodeWS, storage: new MemoryStore() });
  onTestFinished(() => m.stop());
  await m.start();
  await m.waitPublished();
  return m;
}

describe('Root in the browser', () => {
  it('first start to the open app online; "Permisos" once; reload and unlock on the lock screen\'s socket', async () => {
    const ana = await openPhone('root-first');
    await ana.context.grantPermissions(['notifications']);
    await firstStartToPermissions(ana, { readDocs: false });
    await ana.byId('alert').waitFor({ timeout: DRAWN_MS });
    expect(await ana.byId('alert-title').textContent()).toBe('Permisos');
    await ana.byId('alert-btn-0').click();
    await online(ana);
    // Notices on, permission granted, no push in a browser: the notice channel runs.
    await expect.poll(() => ana.requests.some((r) => r === `${env().chatUrl}/notify`)).toBe(true);

    const before = ana.requests.length;
    await ana.reload();
    await typePin(ana, PIN);
    await online(ana);
    expect(chatLinks(ana, before)).toHaveLength(1);
    expect(await ana.byId('alert').count()).toBe(0);
  });

  it('leaving the tab shows the privacy cover and locks; coming back shows the lock screen', async () => {
    const ana = await openPhone('root-away');
    await ana.context.grantPermissions(['notifications']);
    await firstStart(ana, { readDocs: false });
    // The browser's notice settings are not done yet: the one-time prompt; later.
    await expect.poll(() => ana.byId('alert-title').textContent()).toBe('Un último paso');
    await ana.byId('alert-btn-0').click();
    // Past the allowance of the first run's permission requests.
    await ana.page.waitForTimeout(GRACE_ALLOWANCE_MS + 200);
    await setHidden(ana, true);
    await ana.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    expect(await ana.byId('privacy-cover').textContent()).toBe('Kelta');
    expect(await ana.byId('status').count()).toBe(0);
    await setHidden(ana, false);
    await ana.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
    await typePin(ana, PIN);
    await online(ana);
  });

  it('leaving while the notification permission request is open does not lock', async () => {
    // Nothing granted: the browser's permission request stays open, a system screen in a grace window.
    const ana = await openPhone('root-grace');
    await firstStart(ana, { readDocs: false });
    await setHidden(ana, true);
    await ana.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    await setHidden(ana, false);
    await online(ana);
    expect(await ana.byId('pin-dots').count()).toBe(0);
  });

  it('while locked a message shows a bare notice, and after unlock it is delivered once over one link', async () => {
    const bea = await engine();
    const ana = await openPhone('root-notice');
    await ana.context.grantPermissions(['notifications']);
    await ana.context.addInitScript({ content: RECORD_NOTICES });
    await ana.reload();
    await firstStartToPermissions(ana, { readDocs: false });
    await ana.byId('alert-btn-0').click();
    await expect.poll(() => ana.byId('alert-title').textContent()).toBe('Un último paso');
    await ana.byId('alert-btn-0').click();
    await online(ana);

    // Ana adds Bea by number and writes; Bea learns who Ana is from the message.
    await ana.byId('btn-fab').click();
    await ana.byId('add-input').fill(bea.num!);
    await ana.byId('btn-add').click();
    await ana.byId('composer').fill('hola');
    await ana.byId('btn-send').click();
    await until(() => bea.contacts.length === 1, 10000, 'the first message');
    const anaId = bea.contacts[0].id;

    // A photo picker is open: leaving and coming back within the grace window does not lock.
    const chooser = ana.page.waitForEvent('filechooser');
    await ana.byId('btn-photo').click();
    await ana.byId('attach-gallery').click();
    const picker = await chooser;
    await setHidden(ana, true);
    await setHidden(ana, false);
    expect(await ana.byId('composer').count()).toBe(1);
    // The user closes the picker without a photo.
    await picker.element().dispatchEvent('cancel');
    await ana.byId('btn-back').click();

    // Past the picker's allowance, leaving the tab locks.
    await ana.page.waitForTimeout(3200);
    await setHidden(ana, true);
    await ana.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    await bea.send(anaId, 'uno');
    await expect
      .poll(() => notices(ana), { timeout: DRAWN_MS })
      .toEqual([{ title: 'Kelta', body: '✉ 1', tag: 'kelta-notice' }]);

    const from = ana.requests.length;
    await setHidden(ana, false);
    await typePin(ana, PIN);
    await online(ana);
    const row = ana.byId(`contact-${bea.id}`);
    await expect.poll(() => row.textContent(), { timeout: DRAWN_MS }).toMatch(/uno1$/);
    expect(chatLinks(ana, from)).toHaveLength(1);
  });

  it('the back key: add contact, the emoji picker before its chat, Settings page by page, and the chat list leaves it alone', async () => {
    const bea = await engine();
    const ana = await openPhone('root-back');
    await firstStart(ana, { readDocs: false });
    await ana.byId('btn-fab').click();
    await ana.byId('add-input').waitFor({ timeout: DRAWN_MS });
    await ana.page.keyboard.press('Escape');
    await ana.byId('btn-fab').waitFor({ timeout: DRAWN_MS });

    await ana.byId('btn-fab').click();
    await ana.byId('add-input').fill(bea.num!);
    await ana.byId('btn-add').click();
    await ana.byId('btn-emoji').click();
    await ana.byId('emoji-picker').waitFor({ timeout: DRAWN_MS });
    await ana.page.keyboard.press('Escape');
    await ana.byId('emoji-picker').waitFor({ state: 'detached', timeout: DRAWN_MS });
    expect(await ana.byId('composer').count()).toBe(1);
    await ana.page.keyboard.press('Escape');
    await ana.byId(`contact-${bea.id}`).waitFor({ timeout: DRAWN_MS });
    expect(await ana.byId('composer').count()).toBe(0);
    // Settings: a sub-page goes back to the main page, the main page to the chat list.
    await ana.byId('btn-settings').click();
    await ana.byId('row-security').click();
    await ana.byId('btn-lock').waitFor({ timeout: DRAWN_MS });
    await ana.page.keyboard.press('Escape');
    await ana.byId('row-security').waitFor({ timeout: DRAWN_MS });
    await ana.page.keyboard.press('Escape');
    await ana.byId('btn-fab').waitFor({ timeout: DRAWN_MS });
    // On the chat list the key is not taken: the page stays where it is.
    const url = ana.page.url();
    await ana.page.keyboard.press('Escape');
    expect(ana.page.url()).toBe(url);
    expect(await ana.byId(`contact-${bea.id}`).count()).toBe(1);
  });

  it('Settings locks, and its erase asks the server, wipes the phone and shows the welcome screen', async () => {
    const bea = await engine();
    const ana = await openPhone('root-erase');
    await firstStart(ana, { readDocs: false });
    await ana.byId('btn-fab').click();
    await ana.byId('add-input').fill(bea.num!);
    await ana.byId('btn-add').click();
    await ana.byId('composer').fill('hola');
    await ana.byId('btn-send').click();
    await until(() => bea.contacts.length === 1, 10000, 'the first message');
    const anaId = bea.contacts[0].id;
    expect((await bea._lookup({ id: anaId })).ik).toBeTruthy();
    await ana.page.keyboard.press('Escape');

    await ana.byId('btn-settings').click();
    await ana.byId('row-security').click();
    await ana.byId('btn-lock').click();
    await typePin(ana, PIN);
    await online(ana);

    await ana.byId('btn-settings').click();
    await ana.byId('btn-wipe').click();
    await ana.byId('alert-btn-1').click();
    await ana.byId('welcome').waitFor({ timeout: DRAWN_MS });
    expect((await bea._lookup({ id: anaId })).ik ?? null).toBeNull();
    await ana.reload();
    await ana.byId('welcome').waitFor({ timeout: DRAWN_MS });
  });
});
