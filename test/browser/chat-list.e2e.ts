// The chat list and the add-contact screen in Chromium against the local chat server. Two phones:
// one adds the other by number, and its text waits in the other's closed chat with the unread
// badge, across a reload (a new process) and unlock, until the chat is opened. One phone with an
// engine of this process as its contact (over a vault of its own, on the same chat server): the
// engine's messages held in the closed chat, and the failures of adding, in Arabic.
import { afterEach, describe, expect, it } from 'vitest';
import { installCorePlatform } from '../../core/bind/platform';
import { fmtNum } from '../../core/messenger';
import { nodePlatform } from '../../platform/node';
import { until } from '../support/dev';
import { Engines } from '../support/engines';
import { env, openPhone, type Phone } from './harness';
import { firstStart, PIN, setHidden, typePin } from './steps';

installCorePlatform(nodePlatform);

const DRAWN_MS = 15000;
const engines = new Engines(() => env().chatUrl);

afterEach(() => engines.stopAll());

async function online(phone: Phone, text = 'Conectado'): Promise<void> {
  await expect.poll(() => phone.byId('status').textContent(), { timeout: DRAWN_MS }).toBe(text);
}

/** A chat-list row's texts: the avatar's initial, the label, the preview and the badge when shown. */
async function rowTexts(phone: Phone, id: string): Promise<string[]> {
  return phone.byId(`contact-${id}`).evaluate((row) =>
    Array.from(row.querySelectorAll('*'))
      .filter((el) => el.children.length === 0 && el.textContent)
      .map((el) => el.textContent!),
  );
}

/** The ids of the chat-list rows, top to bottom. */
async function rowIds(phone: Phone): Promise<string[]> {
  return phone.page
    .locator('[data-testid^="contact-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('contact-'.length)));
}

/** Adds a contact by the number as the chat list shows it, sends a text in the chat and goes back. */
async function addAndGreet(phone: Phone, num: string, text: string): Promise<void> {
  await phone.byId('btn-fab').click();
  await phone.byId('add-input').fill(fmtNum(num));
  await phone.byId('btn-add').click();
  await phone.byId('composer').waitFor({ timeout: DRAWN_MS });
  await phone.byId('composer').fill(text);
  await phone.byId('btn-send').click();
  await phone.byId('msg-mine').first().waitFor({ timeout: DRAWN_MS });
  await phone.byId('btn-back').click();
  await phone.byId('btn-fab').waitFor();
}

describe('the chat list in the browser', () => {
  it('two phones: one adds the other by number; the text waits in the closed chat with its badge, across a reload', async () => {
    // The engine only tells the test the second phone's number: it learns it from the phone's text.
    const relay = await engines.boot({ nick: 'Eco' });
    const ben = await openPhone('list-ben');
    await firstStart(ben, { readDocs: false });
    await online(ben);
    await addAndGreet(ben, relay.m.num!, 'hola Eco');
    await until(() => relay.m.contacts[0]?.num != null, DRAWN_MS, "Ben's number");
    const benNum = relay.m.contacts[0].num!;
    const benId = relay.m.contacts[0].id;

    const ana = await openPhone('list-ana');
    await firstStart(ana, { readDocs: false });
    await online(ana);
    await addAndGreet(ana, benNum, 'hola Ben');
    expect(await rowIds(ana)).toEqual([benId]);
    await expect
      .poll(() => rowTexts(ana, benId))
      .toEqual([fmtNum(benNum)[0], fmtNum(benNum), 'Vos: hola Ben']);

    // On Ben's phone Ana is a new chat with one unread text, on top.
    await expect.poll(() => rowIds(ben), { timeout: DRAWN_MS }).toHaveLength(2);
    const anaId = (await rowIds(ben))[0];
    expect(anaId).not.toBe(relay.m.id);
    await expect
      .poll(async () => (await rowTexts(ben, anaId)).slice(-2), { timeout: DRAWN_MS })
      .toEqual(['hola Ben', '1']);

    await ben.reload();
    await typePin(ben, PIN);
    await online(ben);
    await expect
      .poll(async () => (await rowTexts(ben, anaId)).slice(-2), { timeout: DRAWN_MS })
      .toEqual(['hola Ben', '1']);
    await ben.byId(`contact-${anaId}`).click();
    await expect
      .poll(() => ben.byId('msg-theirs').allTextContents(), { timeout: DRAWN_MS })
      .toEqual([expect.stringContaining('hola Ben')]);
    await ben.byId('btn-back').click();
    await expect.poll(async () => (await rowTexts(ben, anaId)).slice(-1)).toEqual(['hola Ben']);
  });

  it('adds by number, counts messages held in the closed chat, keeps them across a reload, clears on opening', async () => {
    const ben = await engines.boot({ nick: 'Ben' });
    const ana = await openPhone('list-add');
    await firstStart(ana, { readDocs: false });
    await online(ana);
    expect(await ana.page.getByText('Todavía no tenés chats').count()).toBe(1);

    await ana.byId('btn-fab').click();
    await ana.byId('add-input').fill(fmtNum(ben.m.num!));
    await ana.byId('btn-add').click();
    await ana.byId('composer').waitFor({ timeout: DRAWN_MS });
    await ana.byId('composer').fill('hola Ben');
    await ana.byId('btn-send').click();
    await until(() => ben.m.contacts.length === 1, DRAWN_MS, "Ben's first message from Ana");
    const anaId = ben.m.contacts[0].id;
    await ana.byId('btn-back').click();
    await expect.poll(() => rowTexts(ana, ben.m.id)).toEqual(['B', 'Ben', 'Vos: hola Ben']);

    await ben.m.send(anaId, 'uno');
    await ben.m.send(anaId, 'dos');
    await expect.poll(() => rowTexts(ana, ben.m.id), { timeout: DRAWN_MS }).toEqual(['B', 'Ben', 'dos', '2']);

    // A reload ends the process: after unlocking, the held messages arrive again.
    await ana.reload();
    await typePin(ana, PIN);
    await online(ana);
    await expect.poll(() => rowTexts(ana, ben.m.id), { timeout: DRAWN_MS }).toEqual(['B', 'Ben', 'dos', '2']);

    await ana.byId(`contact-${ben.m.id}`).click();
    await expect
      .poll(() => ana.byId('msg-theirs').allTextContents(), { timeout: DRAWN_MS })
      .toEqual(expect.arrayContaining([expect.stringContaining('uno'), expect.stringContaining('dos')]));
    await ana.byId('btn-back').click();
    await expect.poll(() => rowTexts(ana, ben.m.id)).toEqual(['B', 'Ben', 'dos']);
  });

  it('keeps the recent emoji across a lock, and not past the end of the process', async () => {
    const ben = await engines.boot({ nick: 'Ben' });
    const ana = await openPhone('list-emoji');
    await firstStart(ana, { readDocs: false });
    await online(ana);
    await ana.byId('btn-fab').click();
    await ana.byId('add-input').fill(ben.m.num!);
    await ana.byId('btn-add').click();

    const openPicker = async () => {
      await ana.byId('btn-emoji').click();
      await ana.byId('emoji-picker').waitFor({ timeout: DRAWN_MS });
    };
    await openPicker();
    expect(await ana.byId('emoji-tab-recent').count()).toBe(0);
    await ana.byId('emoji-tab-animals').click();
    await ana.byId('emoji-item').first().click();
    expect(await ana.byId('composer').inputValue()).toBe('\u{1F435}');

    // The page goes to the background, which locks the app; the process lives on. The first start's
    // permission questions end in a short allowance in which leaving does not lock: let it pass.
    await ana.page.waitForTimeout(4000);
    await setHidden(ana, true);
    await ana.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    await setHidden(ana, false);
    await typePin(ana, PIN);
    await online(ana);
    await ana.byId(`contact-${ben.m.id}`).click();
    await openPicker();
    expect(await ana.byId('emoji-tab-recent').getAttribute('aria-selected')).toBe('true');
    expect(await ana.byId('emoji-item').allTextContents()).toEqual(['\u{1F435}']);

    await ana.reload();
    await typePin(ana, PIN);
    await online(ana);
    await ana.byId(`contact-${ben.m.id}`).click();
    await openPicker();
    expect(await ana.byId('emoji-tab-recent').count()).toBe(0);
  });

  it('shows the failures of adding in the error line, in Arabic too', async () => {
    const ana = await openPhone('list-add-errors');
    await firstStart(ana, { lang: 'ar', readDocs: false });
    await online(ana, 'متصل');
    await ana.byId('btn-fab').click();
    await ana.byId('btn-add').click();
    await expect.poll(() => ana.byId('add-error').textContent()).not.toBe('');
    await ana.byId('add-input').fill('0000000000');
    await ana.byId('btn-add').click();
    await expect.poll(() => ana.byId('add-error').textContent()).toContain('000 000 0000');
    expect(await ana.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await ana.byId('btn-back').click();
    await ana.byId('btn-fab').waitFor();
  });
});
