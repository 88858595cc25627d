// Journeys of two phones (two browser contexts) against the local chat server, from empty
// profiles, through Settings: nick, avatar and Arabic; help with the support team's reply pushed
// by the chat server; erasing everything.
import { describe, expect, it } from 'vitest';
import { OPEN_NICK_GAP_MS } from '../../core/messaging/constants';
import type { Locator } from 'playwright-core';
import { chatServer, sealedApp } from './harness';
import { pair, talking, settingsPage, settingsToList } from './pairs';
import { alertSays, closeChat, openOnlyChat, ownNumber, received, rows, sendText, STEP_MS } from './steps';

/** What an avatar draws: its circle's colour and its drawing's source. */
async function avatarLook(avatar: Locator): Promise<{ bg: string; art: string | null }> {
  await avatar.waitFor({ timeout: STEP_MS });
  return {
    bg: await avatar.evaluate((el) => getComputedStyle(el).backgroundColor),
    art: await avatar.locator('img').getAttribute('src'),
  };
}

describe('journeys', () => {
  // Avatars reach contacts only inside sealed envelopes, which phones send to a sealed-only server.
  const sealed = sealedApp();

  it('6: B changes nick, avatar and language; A sees the nick and avatar, B runs right to left', async () => {
    const { a, b } = await talking('j6', { clock: true, app: sealed });
    await closeChat(a);
    await closeChat(b);
    await settingsPage(b, 'row-account');
    await b.byId('nick-input').fill('Benito');
    await b.byId('btn-nick').click();
    await alertSays(b, 'Listo');
    await b.byId('alert-btn-0').click();
    await b.byId('av-e-0').click();
    await b.byId('btn-back').click();
    const own = await avatarLook(b.byId('row-account').getByTestId('avatar-pic'));
    await b.byId('row-language').click();
    await b.byId('lang-ar').click();
    await expect.poll(() => b.byId('app-direction').getAttribute('dir')).toBe('rtl');
    await b.byId('btn-back').click();
    await b.byId('btn-terms').click();
    const title = b.page.getByText('KELTA MESSENGER TERMS AND CONDITIONS');
    await title.waitFor();
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await settingsToList(b);
    expect(await b.byId('btn-fab').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    // The avatar travels inside the sealed envelope of B's next message.
    await openOnlyChat(b);
    await sendText(b, 'ya está');
    // Opening the chat asks the chat server for the contact's nick, once the last look-up is old.
    await a.page.clock.fastForward(OPEN_NICK_GAP_MS + 1);
    await openOnlyChat(a);
    await received(a, 'ya está');
    const header = a.byId('btn-back').locator('..').getByTestId('avatar-pic');
    expect(await avatarLook(header)).toEqual(own);
    await closeChat(a);
    await expect.poll(() => rows(a).first().textContent(), { timeout: STEP_MS }).toContain('Benito');
    expect(await avatarLook(rows(a).first().getByTestId('avatar-pic'))).toEqual(own);
  });

  it('7: help from B with the number; the reply the chat server pushes shows on B', async () => {
    const { b, bId } = await talking('j7');
    await closeChat(b);
    const bNum = (await ownNumber(b)).replace(/ /g, '');
    await b.byId('btn-settings').click();
    await b.byId('btn-help').click();
    await b.byId('help-input').fill('¿Cómo cambio el PIN?');
    await b.byId('chk-include-num').click();
    await b.byId('btn-send-help').click();
    await b.byId('help-done').waitFor({ timeout: STEP_MS });
    const notes = await chatServer().contactNotes();
    expect(notes.find((n) => n.m === '¿Cómo cambio el PIN?')?.n).toBe(bNum);
    await settingsToList(b);

    await chatServer().pushSupport(bId, 'En Ajustes, Privacidad y seguridad.');
    await b.byId('support-banner').click({ timeout: STEP_MS });
    await expect
      .poll(() => b.byId('support-reply-0').textContent())
      .toBe('En Ajustes, Privacidad y seguridad.');
    await b.byId('btn-back').click();
    await b.byId('btn-fab').waitFor();
    expect(await b.byId('support-banner').count()).toBe(0);
  });

  it('8: B erases everything from Settings; A then looks up the number of B in vain', async () => {
    const { a, b } = await pair('j8');
    await closeChat(b);
    const bNum = await ownNumber(b);
    await b.byId('btn-settings').click();
    await b.byId('btn-wipe').click();
    await alertSays(b, 'Borrar todo y desinstalar');
    await b.byId('alert-btn-1').click();
    await b.byId('welcome').waitFor({ timeout: STEP_MS });

    await a.byId('btn-fab').click();
    await a.byId('add-input').fill(bNum);
    await a.byId('btn-add').click();
    await expect
      .poll(() => a.byId('add-error').textContent(), { timeout: STEP_MS })
      .toBe(`No existe ningún usuario con el número ${bNum}`);
  });
});
