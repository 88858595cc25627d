// Steps that the browser tests share: a first start to the open app online (the start-up prompts
// answered), reading a phone's own number in Settings, and two phones that have added each other
// by number, each left on the chat list.
import { expect } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { openPhone, type Phone, type PhoneOptions } from './harness';

export const PIN = '482915';
/** Long enough for the key derivation and a first connection on a loaded machine. */
export const DRAWN_MS = 20000;
/** How long the background notice may take to follow the permissions. */
const NOTICE_MS = 3000;

/** The six digits on the PIN pad, once the pad is ready for them and until it has taken them. */
export async function typePin(phone: Phone, pin: string): Promise<void> {
  await phone.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
  await expect.poll(() => phone.byId('pin-busy').count(), { timeout: DRAWN_MS }).toBe(0);
  for (const d of pin) await phone.byId(`key-${d}`).click();
  await expect.poll(() => phone.byId('pin-busy').count(), { timeout: DRAWN_MS }).toBe(0);
}

/** The chat list says the phone is connected to the chat server. */
export async function online(phone: Phone): Promise<void> {
  await expect
    .poll(() => phone.byId('status').textContent({ timeout: DRAWN_MS }), { timeout: DRAWN_MS })
    .toBe('Conectado');
}

/**
 * The prompts of a first run: "Permisos" (continue), then, once online, the background notice
 * when the phone shows it (later).
 */
async function answerStartPrompts(phone: Phone): Promise<void> {
  await phone.byId('alert').waitFor({ timeout: DRAWN_MS });
  await phone.byId('alert-btn-0').click();
  await online(phone);
  const notice = await phone
    .byId('alert')
    .waitFor({ timeout: NOTICE_MS })
    .then(() => true)
    .catch(() => false);
  if (notice) await phone.byId('alert-btn-0').click();
  await phone.byId('alert').waitFor({ state: 'detached', timeout: DRAWN_MS });
}

/** Language, welcome, the PIN twice, the start-up prompts: the open app, online. */
export async function firstStart(phone: Phone, pin = PIN): Promise<void> {
  await phone.byId('lang-es').click();
  await phone.byId('chk-accept').click();
  await phone.byId('btn-register').click();
  await typePin(phone, pin);
  await typePin(phone, pin);
  await answerStartPrompts(phone);
}

/** What a phone's site may use without asking: notices, camera and microphone (fake devices). */
export async function grantDevices(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications', 'camera', 'microphone']);
}

export interface StartOptions extends PhoneOptions {
  /** A script for the page to run before the app's own code, from the first start on. */
  init?: string;
}

/** A phone through its first start, open and online. */
export async function startedPhone(name: string, options: StartOptions = {}): Promise<Phone> {
  const phone = await openPhone(name, options);
  await grantDevices(phone.context);
  if (options.init) {
    await phone.page.addInitScript(options.init);
    await phone.reload();
  }
  await firstStart(phone);
  return phone;
}

/** The phone's own user number, from the Settings main page; back on the chat list after. */
export async function ownNumber(phone: Phone): Promise<string> {
  await phone.byId('btn-settings').click();
  const num = phone.byId('my-num');
  await num.waitFor({ timeout: DRAWN_MS });
  const text = ((await num.textContent()) ?? '').replace(/\D/g, '');
  await phone.byId('btn-back').first().click();
  await phone.byId('btn-fab').waitFor({ timeout: DRAWN_MS });
  return text;
}

/** Adds a contact by number from the chat list; the conversation with it opens. Gives its user id. */
export async function addContact(phone: Phone, number: string): Promise<string> {
  await phone.byId('btn-fab').click();
  await phone.byId('add-input').fill(number);
  await phone.byId('btn-add').click();
  await phone.byId('btn-menu').waitFor({ timeout: DRAWN_MS });
  await phone.byId('btn-back').first().click();
  const row = phone.page.locator('[data-testid^="contact-"]').first();
  await row.waitFor({ timeout: DRAWN_MS });
  const id = ((await row.getAttribute('data-testid')) ?? '').slice('contact-'.length);
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  return id;
}

export interface Pair {
  a: Phone;
  b: Phone;
  /** The user id of a, as b knows it, and of b, as a knows it. */
  aId: string;
  bId: string;
}

/** Two started phones that added each other, both on the chat list. */
export async function contactsPair(nameA: string, nameB: string, options: StartOptions = {}): Promise<Pair> {
  const [a, b] = await Promise.all([startedPhone(nameA, options), startedPhone(nameB, options)]);
  const [numA, numB] = [await ownNumber(a), await ownNumber(b)];
  const bId = await addContact(a, numB);
  const aId = await addContact(b, numA);
  return { a, b, aId, bId };
}

/** Opens the conversation with a contact from the chat list. */
export async function openChat(phone: Phone, id: string): Promise<void> {
  await phone.byId(`contact-${id}`).click();
  await phone.byId('btn-menu').waitFor({ timeout: DRAWN_MS });
}
