// Journeys of two people, each on a phone of their own (two browser contexts) against the local
// chat server, from empty profiles: a first chat with its ticks; leaving the app and coming back to
// a locked one; wrong PINs down to the erase and a new start with a new number.
import { describe, expect, it } from 'vitest';
import { pair } from './pairs';
import {
  addContact,
  chatList,
  closeChat,
  openOnlyChat,
  pastFirstRunGrace,
  ownNumber,
  PIN,
  received,
  rows,
  sendText,
  coverHides,
  setHidden,
  STEP_MS,
  textsOf,
  tickIs,
  typePin,
  welcomeToChats,
} from './steps';

describe('journeys', () => {
  it('1: two first starts, B adds A by the number A was shown, texts both ways and the ticks advance', async () => {
    const { a, b } = await pair('j1');

    await sendText(b, 'Hola Ana');
    // A is online with the chat closed: the text reaches A's phone, which says so.
    await tickIs(b, 'Hola Ana', 'delivered');
    await expect.poll(() => rows(a).count(), { timeout: STEP_MS }).toBe(1);
    await expect.poll(() => rows(a).first().textContent()).toContain('Hola Ana');

    await openOnlyChat(a);
    await received(a, 'Hola Ana');
    await tickIs(b, 'Hola Ana', 'read');

    await sendText(a, 'Hola Ben');
    await received(b, 'Hola Ben');
    // B's chat is open: A's text is read at once.
    await tickIs(a, 'Hola Ben', 'read');
    expect(await a.byId('msg-mine').count()).toBe(1);
    expect(await b.byId('msg-theirs').count()).toBe(1);
  });

  it('2: A leaves the app and returns to the lock screen; what was read is gone, what came meanwhile arrives once', async () => {
    const { a, b } = await pair('j2', { clock: true });
    await sendText(b, 'antes');
    await openOnlyChat(a);
    await received(a, 'antes');
    await sendText(a, 'leído');
    await received(b, 'leído');

    await pastFirstRunGrace(a);
    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    expect(await coverHides(a)).toBe(true);
    expect(await a.byId('privacy-cover').innerText()).toBe('Kelta');
    await sendText(b, 'mientras');
    await tickIs(b, 'mientras', 'sent');

    await setHidden(a, false);
    await a.page.getByText('Ingresá tu PIN').waitFor();
    await typePin(a, PIN);
    await chatList(a);
    await expect.poll(() => rows(a).first().textContent(), { timeout: STEP_MS }).toContain('mientras');
    await openOnlyChat(a);
    await received(a, 'mientras');
    await tickIs(b, 'mientras', 'read');
    // Once: a later text arrives behind it with nothing repeated in between.
    await sendText(b, 'después');
    await received(a, 'después');
    const texts = await textsOf(a.byId('msg-theirs'));
    expect(texts).toEqual(['mientras', 'después']);
    expect(await a.byId('msg-mine').count()).toBe(0);
  });

  it('5: wrong PINs bring the waits, the count, and at the tenth the erase; a new start gets a new number', async () => {
    const { a, b, aNum } = await pair('j5', { clock: true });
    await sendText(b, 'para la primera Ana');
    await tickIs(b, 'para la primera Ana', 'delivered');

    await a.reload();
    await a.page.getByText('Ingresá tu PIN').waitFor();
    const error = a.byId('pin-error');
    const wrong = async (left: number, wait: string | null): Promise<void> => {
      await typePin(a, '000000');
      const warn = left <= 3 ? ' antes de que se borre todo' : '';
      const count = `PIN incorrecto. Te quedan ${left} intentos${warn}`;
      if (wait === null) {
        await expect.poll(() => error.textContent(), { timeout: STEP_MS }).toBe(count);
        return;
      }
      await expect
        .poll(() => error.textContent(), { timeout: STEP_MS })
        .toBe(`Esperá ${wait} para volver a probar`);
      // Keys do nothing while the wait runs.
      await a.byId('key-1').click({ force: true });
      expect(await a.byId('pin-dots').getAttribute('aria-label')).toBe('0 de 6 dígitos');
      const ms = wait.endsWith(' min') ? parseInt(wait) * 60000 : parseInt(wait) * 1000;
      await a.page.clock.fastForward(ms);
      await expect.poll(() => error.textContent(), { timeout: STEP_MS }).toBe(count);
    };
    await wrong(9, null);
    await wrong(8, null);
    await wrong(7, '30 s');
    await wrong(6, '30 s');
    await wrong(5, '2 min');
    await wrong(4, '2 min');
    await wrong(3, '10 min');
    await wrong(2, '10 min');
    await wrong(1, '60 min');

    await typePin(a, '000000');
    await a.byId('alert').waitFor({ timeout: STEP_MS });
    expect(await a.byId('alert-title').textContent()).toBe('Se borró todo');
    await a.byId('welcome').waitFor();
    await a.byId('alert-btn-0').click();
    await a.byId('alert').waitFor({ state: 'detached' });

    // A new start on the same phone: the language is kept, the welcome page comes first.
    await welcomeToChats(a, '731642', false);
    expect(await rows(a).count()).toBe(0);
    const newNum = await ownNumber(a);
    expect(newNum).not.toBe(aNum);

    await closeChat(b);
    await addContact(b, newNum);
    await sendText(b, 'para la nueva Ana');
    await closeChat(b);
    await expect.poll(() => rows(b).count()).toBe(2);
    await openOnlyChat(a);
    await received(a, 'para la nueva Ana');
    expect(await textsOf(a.byId('msg-theirs'))).toEqual(['para la nueva Ana']);
    // B's chat with the first A still holds only what went there.
    await rows(b).filter({ hasText: 'para la primera Ana' }).click();
    expect(await textsOf(b.byId('msg-mine'))).toEqual(['para la primera Ana']);
  });
});
