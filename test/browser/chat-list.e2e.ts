// The chat list and the add-contact screen in Chromium against the local chat server: a phone adds
// a contact by number and opens its chat, the contact's messages held while the chat is closed
// raise the unread badge, come back after the page is reloaded (a new process) and unlocked, and
// leave the badge once the chat was opened. The contact is an engine in this process, over a vault
// of its own, talking to the same chat server.
import { afterEach, describe, expect, it } from 'vitest';
import { installCorePlatform } from '../../core/bind/platform';
import { fmtNum } from '../../core/messenger';
import { nodePlatform } from '../../platform/node';
import { until } from '../support/dev';
import { Engines } from '../support/engines';
import { env, openPhone, type Phone } from './harness';

installCorePlatform(nodePlatform);

const PIN = '482915';
const DRAWN_MS = 15000;
const engines = new Engines(() => env().chatUrl);

afterEach(() => engines.stopAll());

async function typePin(phone: Phone): Promise<void> {
  await phone.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
  for (const d of PIN) await phone.byId(`key-${d}`).click();
}

/** Language, welcome, the PIN twice, the permissions question: the open chat list, online. */
async function firstStart(phone: Phone, lang = 'es'): Promise<void> {
  await phone.byId(`lang-${lang}`).click();
  await phone.byId('chk-accept').click();
  await phone.byId('btn-register').click();
  await typePin(phone);
  await phone.byId('pin-busy').waitFor({ state: 'detached', timeout: DRAWN_MS });
  await typePin(phone);
  await phone.byId('alert').waitFor({ timeout: DRAWN_MS });
  await phone.byId('alert-btn-0').click();
  await phone.byId('status').waitFor({ timeout: DRAWN_MS });
}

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

describe('the chat list in the browser', () => {
  it('adds by number, counts messages held in the closed chat, keeps them across a reload, clears on opening', async () => {
    const ben = await engines.boot({ nick: 'Ben' });
    const ana = await openPhone('list-add');
    await firstStart(ana);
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
    await typePin(ana);
    await online(ana);
    await expect.poll(() => rowTexts(ana, ben.m.id), { timeout: DRAWN_MS }).toEqual(['B', 'Ben', 'dos', '2']);

    await ana.byId(`contact-${ben.m.id}`).click();
    await expect
      .poll(() => ana.byId('msg-theirs').allTextContents(), { timeout: DRAWN_MS })
      .toEqual(expect.arrayContaining([expect.stringContaining('uno'), expect.stringContaining('dos')]));
    await ana.byId('btn-back').click();
    await expect.poll(() => rowTexts(ana, ben.m.id)).toEqual(['B', 'Ben', 'dos']);
  });

  it('shows the failures of adding in the error line, in Arabic too', async () => {
    const ana = await openPhone('list-add-errors');
    await firstStart(ana, 'ar');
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
