// What a person does with the app, as steps the browser tests share: the first start, the PIN,
// leaving the tab and coming back, learning one's own number, adding a contact, opening a chat,
// writing and reading the ticks of an own message.
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { ICON_GLYPHS } from '../../app/ui/icons';
import type { ContactNote } from '../../devserver/server';
import { env, type Phone } from './harness';

/** How long a step that goes through the vault or the chat server may take. */
export const STEP_MS = 15000;

export const PIN = '482915';

/** Types a PIN on the pad and waits until the pad has handled it. */
export async function typePin(phone: Phone, pin: string): Promise<void> {
  for (const d of pin) await phone.byId(`key-${d}`).click();
  await expect.poll(() => phone.byId('pin-busy').count(), { timeout: STEP_MS }).toBe(0);
}

export interface FirstStartOptions {
  /** The language picked on the first screen ("es"). */
  lang?: string;
  pin?: string;
  /** Opens both documents from the welcome page before accepting them (true). */
  readDocs?: boolean;
}

/** Language, welcome (both documents opened and closed), acceptance, the PIN twice; the chat list. */
export async function firstStart(phone: Phone, options: FirstStartOptions = {}): Promise<void> {
  const { lang = 'es', pin = PIN, readDocs = true } = options;
  await phone.byId(`lang-${lang}`).click();
  await welcomeToChats(phone, pin, readDocs);
}

/** From the welcome page to the open app with a new PIN. */
export async function welcomeToChats(phone: Phone, pin = PIN, readDocs = true): Promise<void> {
  await phone.byId('welcome').waitFor();
  if (readDocs) {
    for (const doc of ['terms', 'privacy']) {
      await phone.byId(`link-${doc}`).click();
      await phone.byId(`legal-${doc}`).waitFor();
      await phone.byId('btn-back').click();
      await phone.byId('welcome').waitFor();
    }
  }
  await phone.byId('chk-accept').click();
  await phone.byId('btn-register').click();
  await typePin(phone, pin);
  await typePin(phone, pin);
  // The first opening explains the permissions it is about to ask for.
  await alertSays(phone, 'Permisos');
  await countMicQuestions(phone);
  await phone.byId('alert-btn-0').click();
  await chatList(phone);
}

/** Waits for the alert with the title. */
export async function alertSays(phone: Phone, title: string): Promise<void> {
  await expect.poll(() => phone.byId('alert-title').textContent(), { timeout: STEP_MS }).toBe(title);
}

/** Waits for the chat list, online. */
export async function chatList(phone: Phone): Promise<void> {
  await phone.byId('btn-fab').waitFor({ timeout: STEP_MS });
  await expect.poll(() => phone.byId('status').textContent(), { timeout: STEP_MS }).toBe('Conectado');
}

/**
 * Makes the tab hidden or visible again, as switching to another app does: the page's visibility
 * and its change event (headless Chromium keeps every tab visible by itself).
 */
export async function setHidden(phone: Phone, hidden: boolean): Promise<void> {
  await phone.page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The allowance after the first run's microphone request, in which leaving does not lock. */
const FIRST_RUN_ALLOWANCE_MS = 1500;

/** Counts, in the page, the answered questions about the microphone permission. */
async function countMicQuestions(phone: Phone): Promise<void> {
  await phone.page.evaluate(() => {
    const permissions = navigator.permissions;
    const query = permissions.query.bind(permissions);
    const w = window as unknown as { micQuestions: number };
    w.micQuestions = 0;
    permissions.query = async (descriptor) => {
      try {
        return await query(descriptor);
      } finally {
        if (descriptor.name === ('microphone' as PermissionName)) w.micQuestions += 1;
      }
    };
  });
}

/**
 * Waits until the first opening's microphone request (the last of its permission requests) is
 * answered and moves the phone's fake clock past the allowance after it: from then on leaving the
 * app locks it.
 */
export async function pastFirstRunGrace(phone: Phone): Promise<void> {
  await expect
    .poll(() => phone.page.evaluate(() => (window as unknown as { micQuestions: number }).micQuestions), {
      timeout: STEP_MS,
    })
    .toBeGreaterThan(0);
  await phone.page.clock.fastForward(FIRST_RUN_ALLOWANCE_MS + 1);
}

/** The user's own number as Settings shows it (three, three and four digits). */
export async function ownNumber(phone: Phone): Promise<string> {
  await phone.byId('btn-settings').click();
  const shown = phone.byId('my-num');
  await expect.poll(() => shown.textContent(), { timeout: STEP_MS }).toMatch(/^\d{3} \d{3} \d{4}$/);
  const num = (await shown.textContent())!;
  await phone.byId('btn-back').click();
  await phone.byId('btn-fab').waitFor();
  return num;
}

/** Adds a contact by number from the chat list; the new chat opens. */
export async function addContact(phone: Phone, num: string): Promise<void> {
  await phone.byId('btn-fab').click();
  await phone.byId('add-input').fill(num);
  await phone.byId('btn-add').click();
  await phone.byId('composer').waitFor({ timeout: STEP_MS });
}

/** The chat-list rows. */
export function rows(phone: Phone): Locator {
  return phone.page.locator('[data-testid^="contact-"]');
}

/** Opens the only chat of the list once it shows. */
export async function openOnlyChat(phone: Phone): Promise<void> {
  await expect.poll(() => rows(phone).count(), { timeout: STEP_MS }).toBe(1);
  await rows(phone).first().click();
  await phone.byId('composer').waitFor();
}

/** Leaves the open chat for the list. */
export async function closeChat(phone: Phone): Promise<void> {
  await phone.byId('btn-back').click();
  await phone.byId('btn-fab').waitFor();
}

/** Writes a text in the open chat and waits until the server took it. */
export async function sendText(phone: Phone, text: string): Promise<void> {
  await phone.byId('composer').fill(text);
  await phone.byId('btn-send').click();
  await phone.byId('msg-mine').filter({ hasText: text }).waitFor({ timeout: STEP_MS });
}

/**
 * The texts of the bubbles, oldest first (the list is drawn bottom-up, newest first in the page),
 * without the icon glyphs (the font's private-use code points).
 */
export async function textsOf(bubbles: Locator): Promise<string[]> {
  return (await bubbles.allTextContents()).map((t) => t.replace(/[\uE000-\uF8FF]/g, '')).reverse();
}

/** Waits until the open chat shows a received text. */
export async function received(phone: Phone, text: string): Promise<void> {
  await phone.byId('msg-theirs').filter({ hasText: text }).waitFor({ timeout: STEP_MS });
}

export type Tick = 'sent' | 'delivered' | 'read';

const CHECK = String.fromCodePoint(ICON_GLYPHS.check);
const CHECK_ALL = String.fromCodePoint(ICON_GLYPHS.checkAll);
/** The kit's "read" colour. */
const READ_BLUE = 'rgb(31, 122, 224)';

/** The tick drawn after an own text: its glyph and its colour. */
export async function tickOf(phone: Phone, text: string): Promise<Tick | null> {
  const bubble = phone.byId('msg-mine').filter({ hasText: text }).first();
  const look = await bubble.evaluate(
    (el, glyphs) => {
      const icon = Array.from(el.querySelectorAll('div, span')).find(
        (n) => n.childElementCount === 0 && glyphs.includes(n.textContent ?? ''),
      );
      return icon ? { glyph: icon.textContent, color: getComputedStyle(icon).color } : null;
    },
    [CHECK, CHECK_ALL],
  );
  if (!look) return null;
  if (look.glyph === CHECK) return 'sent';
  return look.color === READ_BLUE ? 'read' : 'delivered';
}

/** Waits until the own text shows the tick. */
export async function tickIs(phone: Phone, text: string, tick: Tick): Promise<void> {
  await expect.poll(() => tickOf(phone, text), { timeout: STEP_MS }).toBe(tick);
}

function controlUrl(path: string): string {
  return env().chatUrl.replace(/^ws:/, 'http:') + path;
}

/** Pushes a reply of the support team to the user with this id. */
export async function pushSupport(user: string, text: string): Promise<void> {
  const res = await fetch(controlUrl('/test/support'), {
    method: 'POST',
    body: JSON.stringify({ user, text }),
  });
  if (!res.ok) throw new Error(`support push refused: ${res.status}`);
}

/** The help-form messages the chat server received, oldest first. */
export async function contactNotes(): Promise<ContactNote[]> {
  return (await (await fetch(controlUrl('/test/contact-notes'))).json()) as ContactNote[];
}
