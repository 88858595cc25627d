// Settings in the built app in Chromium, against the local chat server, with an engine of this
// process as the phone's contact: the nick the contact sees at its next lookup, the avatar on the
// account row, read receipts off (the contact's tick stays at delivered), Arabic and back for the
// whole app, a PIN change over the running engine with a message arriving meanwhile, then lock and
// unlock with the new PIN; and the support team's reply pushed through the server's controls,
// shown on the chat list's banner and in the help screen.
import { afterEach, describe, expect, it } from 'vitest';
import { installCorePlatform } from '../../core/bind/platform';
import { fmtNum, type Messenger } from '../../core/messenger';
import { nodePlatform } from '../../platform/node';
import { until } from '../support/dev';
import { Engines } from '../support/engines';
import { chatServer, env, openPhone, type Phone } from './harness';
import { firstStart, PIN, typePin } from './steps';

// Each test starts from nothing: it boots a fresh engine, opens a phone under its own name, takes
// it through the first start and has it greet the engine. That greeting yields the phone's user
// id, which the tests then use to look the phone up, write to it or push a reply to it. Changes
// are made through the page by test id and checked on the page and, where the effect is remote, in
// the engine's state or the server's record. The platform is installed before any engine boots.
installCorePlatform(nodePlatform);

const NEW_PIN = '715302';
/**
 * Upper limit for polls that wait on the vault, the engine or the chat server; they end as soon as
 * the condition holds.
 */
const DRAWN_MS = 15000;
/**
 * The address is passed as a function, so env() is not called while this module loads.
 */
const engines = new Engines(() => env().chatUrl);

// Runs after a failed test too, so no engine carries over into the next one.
afterEach(() => engines.stopAll());

async function online(phone: Phone, text = 'Conectado'): Promise<void> {
  await expect.poll(() => phone.byId('status').textContent(), { timeout: DRAWN_MS }).toBe(text);
}

/** The phone adds the engine by number and greets it; gives the phone's user id as the engine knows it. */
async function befriend(phone: Phone, bea: Messenger): Promise<string> {
  await phone.byId('btn-fab').click();
  await phone.byId('add-input').fill(fmtNum(bea.num));
  await phone.byId('btn-add').click();
  await phone.byId('composer').fill('hola');
  await phone.byId('btn-send').click();
  // The engine learns who the phone is only from this first message. The exact count needs an
  // engine that had no contacts before, and makes contacts[0] the phone.
  await until(() => bea.contacts.length === 1, DRAWN_MS, 'the first message');
  await phone.byId('btn-back').click();
  await phone.byId('btn-fab').waitFor();
  return bea.contacts[0].id;
}

/**
 * Found by position, as the first element after the back button, so it works only on screens that
 * have one.
 */
const title = (phone: Phone) => phone.page.getByTestId('btn-back').locator('xpath=following-sibling::*[1]');
const dir = (phone: Phone) => phone.page.evaluate(() => document.documentElement.dir);

describe('settings in the browser', () => {
  it('nick, avatar, read receipts off and Arabic and back, over a contact on the chat server', async () => {
    const { m: bea } = await engines.boot({ nick: 'Bea' });
    const ana = await openPhone('settings-ana');
    await firstStart(ana, { readDocs: false });
    const anaId = await befriend(ana, bea);

    await ana.byId('btn-settings').click();
    await expect.poll(() => ana.byId('my-nick').textContent()).toBe('Cuenta');
    await ana.byId('row-account').click();
    await ana.byId('nick-input').fill('  Ana\u200b Web ');
    await ana.byId('btn-nick').click();
    await expect
      .poll(() => ana.byId('alert-message').textContent(), { timeout: DRAWN_MS })
      .toBe('Tu apodo ahora es Ana Web');
    await ana.byId('alert-btn-0').click();
    expect(await ana.byId('nick-input').inputValue()).toBe('Ana Web');
    expect((await bea._lookup({ id: anaId })).nick).toBe('Ana Web');

    await ana.byId('av-e-2').click();
    await ana.byId('btn-av-clear').waitFor({ timeout: DRAWN_MS });
    await ana.byId('btn-back').click();
    await expect.poll(() => ana.byId('my-nick').textContent()).toBe('Ana Web');
    await ana.byId('row-account').getByTestId('avatar-pic').waitFor();

    await ana.byId('row-security').click();
    const receipts = ana.byId('switch-receipts').getByRole('switch');
    expect(await receipts.isChecked()).toBe(true);
    await ana.byId('switch-receipts').click();
    await expect.poll(() => receipts.isChecked()).toBe(false);
    await ana.byId('btn-back').click();
    await ana.byId('btn-back').click();
    // Sent while the phone is on its chat list, so the tick can reach delivered before the chat is
    // opened.
    await bea.send(anaId, 'te llegó?');
    // Looks the message up again on each call, so polling sees status changes; undefined until it
    // is there.
    const sent = () => bea.messages.get(anaId)?.find((x) => x.text === 'te llegó?')?.status;
    await until(() => sent() === 'delivered', DRAWN_MS, 'the delivered tick');
    await ana.byId(`contact-${bea.id}`).click();
    await expect
      .poll(() => ana.byId('msg-theirs').first().textContent(), { timeout: DRAWN_MS })
      .toBe('te llegó?');
    // A missing receipt cannot be polled for: the tick is already at delivered, so the check would
    // pass at once. The pause gives a read receipt time to arrive.
    await ana.page.waitForTimeout(1000);
    expect(sent()).toBe('delivered');
    await ana.byId('btn-back').click();

    await ana.byId('btn-settings').click();
    await ana.byId('row-language').click();
    await ana.byId('lang-ar').click();
    // The translated title is awaited first, so the direction is read after the switch was drawn.
    await expect.poll(() => title(ana).textContent()).toBe('اللغة');
    expect(await dir(ana)).toBe('rtl');
    expect(await ana.byId('lang-ar').getAttribute('aria-selected')).toBe('true');
    await ana.byId('btn-back').click();
    await expect.poll(() => title(ana).textContent()).toBe('الإعدادات');
    await ana.byId('btn-back').click();
    await expect.poll(() => ana.byId('status').textContent()).not.toBe('Conectado');
    expect(await dir(ana)).toBe('rtl');
    await ana.byId('btn-settings').click();
    await ana.byId('row-language').click();
    await ana.byId('lang-es').click();
    await expect.poll(() => title(ana).textContent()).toBe('Idioma');
    expect(await dir(ana)).toBe('ltr');
  });

  it('a PIN change over the running engine keeps what arrived meanwhile; lock, and the new PIN opens', async () => {
    const { m: bea } = await engines.boot({ nick: 'Bea' });
    const ana = await openPhone('settings-pin');
    await firstStart(ana, { readDocs: false });
    const anaId = await befriend(ana, bea);

    await ana.byId('btn-settings').click();
    await ana.byId('row-security').click();
    await ana.byId('btn-change-pin').click();
    await ana.page.getByText('Ingresá tu PIN actual').waitFor({ timeout: DRAWN_MS });
    await typePin(ana, PIN);
    await ana.page.getByText('Elegí el PIN nuevo').waitFor({ timeout: DRAWN_MS });
    // Sent after the current PIN was accepted and before the new one is typed, so it falls in the
    // middle of the change.
    await bea.send(anaId, 'mientras cambiabas el PIN');
    await typePin(ana, NEW_PIN);
    await ana.page.getByText('Repetí el PIN nuevo').waitFor({ timeout: DRAWN_MS });
    await typePin(ana, NEW_PIN);
    await expect
      .poll(() => ana.byId('alert-message').textContent(), { timeout: DRAWN_MS })
      .toBe('Tu PIN se cambió.');
    await ana.byId('alert-btn-0').click();
    await ana.byId('btn-lock').click({ timeout: DRAWN_MS });

    await ana.page.getByText('Ingresá tu PIN').waitFor({ timeout: DRAWN_MS });
    // The old PIN must now be refused. typePin returns once the pad is empty again, so the new
    // PIN's digits do not mix with these.
    await typePin(ana, PIN);
    await ana
      .byId('pin-error')
      .filter({ hasText: /incorrecto/ })
      .waitFor({ timeout: DRAWN_MS });
    await typePin(ana, NEW_PIN);
    await online(ana);
    const row = ana.byId(`contact-${bea.id}`);
    // The row's text runs together: the message preview, then the unread count, hence "PIN1" for
    // one unread message.
    await expect.poll(() => row.textContent(), { timeout: DRAWN_MS }).toMatch(/mientras cambiabas el PIN1$/);
  });

  it("the team's reply comes back on the chat list's banner and in the help screen, and is acknowledged", async () => {
    // This engine only serves to obtain the phone's user id through the greeting.
    const { m: bea } = await engines.boot();
    const ana = await openPhone('settings-help');
    await firstStart(ana, { readDocs: false });
    const anaId = await befriend(ana, bea);

    await ana.byId('btn-settings').click();
    await ana.byId('btn-help').click();
    expect(await ana.byId('support-replies').count()).toBe(0);
    await ana.byId('help-input').fill('No me llegan los avisos');
    // The typed question has 23 characters, spaces included. It is never sent, so the reply below
    // does not depend on it.
    await expect.poll(() => ana.page.getByText('23 / 1000').count()).toBe(1);
    await ana.byId('btn-back').click();
    await ana.byId('btn-back').click();

    await chatServer().pushSupport(anaId, 'Ya lo revisamos: probá de nuevo.');
    await ana.byId('support-banner').click();
    await expect
      .poll(() => ana.byId('support-reply-0').textContent(), { timeout: DRAWN_MS })
      .toBe('Ya lo revisamos: probá de nuevo.');
    await ana.byId('btn-back').click();
    // count() does not wait, so the list must be drawn first; otherwise a missing banner could
    // just mean a missing screen.
    await ana.byId('btn-fab').waitFor();
    expect(await ana.byId('support-banner').count()).toBe(0);
    // The acknowledgement reaches the server on its own time, hence the poll. An unknown user
    // gives undefined, which does not pass for 0.
    await expect.poll(async () => (await chatServer().user(anaId))?.support, { timeout: DRAWN_MS }).toBe(0);
  });
});
