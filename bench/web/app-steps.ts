// Steps through the built app for the browser benchmarks: a first start to the open app online
// (the start-up prompts answered), a phone's own number from Settings, adding a contact by number,
// opening a conversation and two phones that added each other, over Playwright alone (the PIN
// through the browser tests' own step).
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { typePin as typePinStep } from '../../test/browser/steps';

/** What the steps need of a phone: its page, and its elements by test identifier. */
export interface AppPhone {
  readonly page: Page;
  readonly context: BrowserContext;
  byId(testId: string): Locator;
}

export const PIN = '482915';
/** Long enough for the key derivation and a first connection on a loaded machine. */
export const DRAWN_MS = 20000;
/** How long the background notice may take to follow the permissions. */
const NOTICE_MS = 3000;

/** A phone of its own over a page: elements by test identifier. */
export function appPhone(page: Page): AppPhone {
  return { page, context: page.context(), byId: (testId) => page.getByTestId(testId) };
}

/** The six digits on the PIN pad, once the pad is ready for them; waits until it took them. */
export async function typePin(phone: AppPhone, pin: string): Promise<void> {
  await phone.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
  await typePinStep({ name: 'bench', page: phone.page, byId: phone.byId }, pin);
}

/** The chat list says the phone is connected to the chat server. */
export async function online(phone: AppPhone): Promise<void> {
  await phone
    .byId('status')
    .filter({ hasText: /^Conectado$/ })
    .waitFor({ timeout: DRAWN_MS });
}

/**
 * The prompts of a first run: "Permisos" (continue), then, once online, the background notice
 * when the phone shows it (later).
 */
async function answerStartPrompts(phone: AppPhone): Promise<void> {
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

/** What a phone's site may use without asking: notices, camera and microphone (fake devices). */
export async function grantDevices(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications', 'camera', 'microphone']);
}

/** Language, welcome, the PIN twice, the start-up prompts: the open app on the chat list, online. */
export async function firstStart(phone: AppPhone, pin = PIN): Promise<void> {
  await phone.byId('lang-es').click();
  await phone.byId('chk-accept').click();
  await phone.byId('btn-register').click();
  await typePin(phone, pin);
  await phone.page.getByText('Repetí el PIN').waitFor({ timeout: DRAWN_MS });
  await typePin(phone, pin);
  await answerStartPrompts(phone);
}

/** The phone's own user number, from the Settings main page; back on the chat list after. */
export async function ownNumber(phone: AppPhone): Promise<string> {
  await phone.byId('btn-settings').click();
  const num = phone.byId('my-num');
  await num.waitFor({ timeout: DRAWN_MS });
  const text = ((await num.textContent()) ?? '').replace(/\D/g, '');
  await phone.byId('btn-back').first().click();
  await phone.byId('btn-fab').waitFor({ timeout: DRAWN_MS });
  return text;
}

/**
 * Adds a contact by number from the chat list; its conversation opens, and the step goes back to
 * the list. Gives the contact's user id.
 */
export async function addContact(phone: AppPhone, number: string): Promise<string> {
  const known = new Set(await contactIds(phone));
  await phone.byId('btn-fab').click();
  await phone.byId('add-input').fill(number);
  await phone.byId('btn-add').click();
  await phone.byId('btn-menu').waitFor({ timeout: DRAWN_MS });
  await phone.byId('btn-back').first().click();
  await phone.byId('btn-fab').waitFor({ timeout: DRAWN_MS });
  const added = (await contactIds(phone)).filter((id) => !known.has(id));
  if (added.length !== 1) throw new Error(`adding ${number} gave ${added.length} new contacts`);
  return added[0];
}

/** The user ids of the chat list's rows. */
async function contactIds(phone: AppPhone): Promise<string[]> {
  const ids = await phone.page
    .locator('[data-testid^="contact-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('contact-'.length));
}

/** Each phone adds the other by number. Gives the user id of a as b knows it, and of b as a does. */
export async function befriend(a: AppPhone, b: AppPhone): Promise<{ aId: string; bId: string }> {
  const [numA, numB] = [await ownNumber(a), await ownNumber(b)];
  const bId = await addContact(a, numB);
  const aId = await addContact(b, numA);
  return { aId, bId };
}

/** Opens the conversation with a contact from the chat list. */
export async function openChat(phone: AppPhone, id: string): Promise<void> {
  await phone.byId(`contact-${id}`).click();
  await phone.byId('btn-menu').waitFor({ timeout: DRAWN_MS });
}
