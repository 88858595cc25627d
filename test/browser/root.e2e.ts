// Root in Chromium against the local chat server: the first start to the open app, a reload and
// unlock over the socket opened on the lock screen, and leaving the tab.
import { describe, expect, it } from 'vitest';
import { env, openPhone, type Phone } from './harness';

const PIN = '482915';
const DRAWN_MS = 15000;
/** The allowance after the first run's permission requests. */
const GRACE_ALLOWANCE_MS = 1500;

async function typePin(phone: Phone, pin: string): Promise<void> {
  await phone.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
  for (const d of pin) await phone.byId(`key-${d}`).click();
}

/** Language, welcome, the PIN twice: the open app. */
async function firstStart(phone: Phone): Promise<void> {
  await phone.byId('lang-es').click();
  await phone.byId('chk-accept').click();
  await phone.byId('btn-register').click();
  await typePin(phone, PIN);
  await phone.byId('pin-busy').waitFor({ state: 'detached', timeout: DRAWN_MS });
  await typePin(phone, PIN);
}

async function online(phone: Phone): Promise<void> {
  await expect
    .poll(() => phone.byId('status').textContent({ timeout: DRAWN_MS }), { timeout: DRAWN_MS })
    .toBe('Conectado');
}

/** The chat links the page opened (the notice channel apart). */
const chatLinks = (phone: Phone, from = 0) =>
  phone.requests.slice(from).filter((r) => r.startsWith(env().chatUrl) && !r.endsWith('/notify'));

/** The page goes to the background or comes back, as a tab switch does. */
async function visibility(phone: Phone, state: 'hidden' | 'visible'): Promise<void> {
  await phone.page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('Root in the browser', () => {
  it('first start to the open app online; "Permisos" once; reload and unlock on the lock screen\'s socket', async () => {
    const ana = await openPhone('root-first');
    await ana.context.grantPermissions(['notifications']);
    await firstStart(ana);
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
    await firstStart(ana);
    await ana.byId('alert-btn-0').click();
    await online(ana);
    // The browser's notice settings are not done yet: the one-time prompt; later.
    await expect.poll(() => ana.byId('alert-title').textContent()).toBe('Un último paso');
    await ana.byId('alert-btn-0').click();
    // Past the allowance of the first run's permission requests.
    await ana.page.waitForTimeout(GRACE_ALLOWANCE_MS + 200);
    await visibility(ana, 'hidden');
    await ana.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    expect(await ana.byId('privacy-cover').textContent()).toBe('Kelta');
    expect(await ana.byId('status').count()).toBe(0);
    await visibility(ana, 'visible');
    await ana.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
    await typePin(ana, PIN);
    await online(ana);
  });

  it('leaving while the notification permission request is open does not lock', async () => {
    // Nothing granted: the browser's permission request stays open, a system screen in a grace window.
    const ana = await openPhone('root-grace');
    await firstStart(ana);
    await ana.byId('alert-btn-0').click();
    await online(ana);
    await visibility(ana, 'hidden');
    await ana.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    await visibility(ana, 'visible');
    await online(ana);
    expect(await ana.byId('pin-dots').count()).toBe(0);
  });
});
