// What a person does with the app, as steps the browser tests share: the first start, the PIN,
// leaving the tab and coming back, learning one's own number, adding a contact, opening a chat,
// writing and reading the ticks of an own message.
import { tIn } from '../../app/i18n';
import { ICON_GLYPHS } from '../../app/ui/icons';
import type { Locator, Page } from 'playwright-core';

/** What the steps need of a phone (harness.ts gives one in tests, the screenshots script its own). */
export interface Phone {
  readonly name: string;
  readonly page: Page;
  byId(testId: string): Locator;
}

/** How long a step that goes through the vault or the chat server may take. */
export const STEP_MS = 15000;

export const PIN = '482915';

/** Reads until the value is as wanted, or fails after the time-out with the last value read. */
export async function until<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeoutMs = STEP_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting, last read ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Types a PIN on the empty pad, once it shows, and waits until the pad has handled it: the pad is
 * gone, or it is empty again with no busy line (the busy line may come and go between two looks,
 * so the dots tell that the PIN was taken).
 */
export async function typePin(phone: Phone, pin: string): Promise<void> {
  // Read without waiting once the pad shows: it may go away between two looks.
  const labels = () =>
    phone.byId('pin-dots').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The pad may not be drawn yet (a reload, a screen on its way): its empty label is read once it is.
  await phone.byId('pin-dots').first().waitFor({ timeout: STEP_MS });
  const [empty] = await labels();
  for (const d of pin) await phone.byId(`key-${d}`).click();
  await until(
    async () => {
      const now = await labels();
      return now.length === 0 || ((await phone.byId('pin-busy').count()) === 0 && now[0] === empty);
    },
    (handled) => handled,
  );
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
  await welcomeToChats(phone, pin, readDocs, lang);
}

/** Language, welcome, acceptance: the empty pad for the new PIN. */
export async function firstStartToPad(phone: Phone, options: FirstStartOptions = {}): Promise<void> {
  const { lang = 'es', readDocs = true } = options;
  await phone.byId(`lang-${lang}`).click();
  await welcomeToPad(phone, readDocs);
}

/**
 * Language, welcome, acceptance, the PIN twice, up to the first opening's explanation of the
 * permissions ("Permisos"), which stays open for the test to answer.
 */
export async function firstStartToPermissions(phone: Phone, options: FirstStartOptions = {}): Promise<void> {
  const { lang = 'es', pin = PIN, readDocs = true } = options;
  await phone.byId(`lang-${lang}`).click();
  await welcomeToPermissions(phone, pin, readDocs, lang);
}

/** From the welcome page to the open app with a new PIN. */
export async function welcomeToChats(phone: Phone, pin = PIN, readDocs = true, lang = 'es'): Promise<void> {
  await welcomeToPermissions(phone, pin, readDocs, lang);
  await phone.byId('alert-btn-0').click();
  await chatList(phone, lang);
}

/** From the welcome page through a new PIN to the "Permisos" alert of the first opening. */
async function welcomeToPermissions(
  phone: Phone,
  pin: string,
  readDocs: boolean,
  lang: string,
): Promise<void> {
  await welcomeToPad(phone, readDocs);
  await typePin(phone, pin);
  await typePin(phone, pin);
  // The first opening explains the permissions it is about to ask for.
  await alertSays(phone, tIn(lang, 'Permisos'));
  await countMicQuestions(phone);
}

/** From the welcome page, the documents read when asked, to the pad of a new PIN. */
async function welcomeToPad(phone: Phone, readDocs: boolean): Promise<void> {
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
  await phone.byId('pin-dots').waitFor();
}

/** Waits for the alert with the title. */
export async function alertSays(phone: Phone, title: string): Promise<void> {
  await until(
    () => phone.byId('alert-title').textContent(),
    (t) => t === title,
  );
}

/** Waits for the chat list, online. */
export async function chatList(phone: Phone, lang = 'es'): Promise<void> {
  await phone.byId('btn-fab').waitFor({ timeout: STEP_MS });
  await until(
    () => phone.byId('status').textContent(),
    (t) => t === tIn(lang, 'Conectado'),
  );
}

/**
 * Makes the tab hidden or visible again, as switching to another app does: the page's visibility
 * and its change event (headless Chromium keeps every tab visible by itself).
 */
export async function setHidden(phone: Phone, hidden: boolean): Promise<void> {
  // Given as text: a function compiled by a runner that names functions would refer to its helper.
  const state = hidden ? 'hidden' : 'visible';
  await phone.page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${hidden}; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * Whether the privacy cover hides the whole page: at every point of a grid over the window the
 * topmost element is the cover or inside it, and the app's tree under it is hidden from the
 * accessibility tree.
 */
export async function coverHides(phone: Phone): Promise<boolean> {
  return phone.page.evaluate(() => {
    const cover = document.querySelector('[data-testid="privacy-cover"]');
    if (!cover) return false;
    const tree = cover.previousElementSibling;
    if (tree?.getAttribute('aria-hidden') !== 'true') return false;
    for (let i = 0; i <= 10; i++)
      for (let j = 0; j <= 10; j++) {
        const x = Math.min(innerWidth - 1, (innerWidth * i) / 10);
        const y = Math.min(innerHeight - 1, (innerHeight * j) / 10);
        const top = document.elementFromPoint(x, y);
        if (!top || !cover.contains(top)) return false;
      }
    return true;
  });
}

/** The allowance after the first run's microphone request, in which leaving does not lock. */
const FIRST_RUN_ALLOWANCE_MS = 1500;

/** Counts, in the page, the answered questions about the microphone permission. */
export async function countMicQuestions(phone: Phone): Promise<void> {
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
  await until(
    () => phone.page.evaluate(() => (window as unknown as { micQuestions: number }).micQuestions),
    (n) => n > 0,
  );
  await phone.page.clock.fastForward(FIRST_RUN_ALLOWANCE_MS + 1);
}

/** The user's own number as Settings shows it (three, three and four digits). */
export async function ownNumber(phone: Phone): Promise<string> {
  await phone.byId('btn-settings').click();
  const shown = phone.byId('my-num');
  await until(
    () => shown.textContent(),
    (t) => /^\d{3} \d{3} \d{4}$/.test(t ?? ''),
  );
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
  await until(
    () => rows(phone).count(),
    (n) => n === 1,
  );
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
  await until(
    () => tickOf(phone, text),
    (t) => t === tick,
  );
}
