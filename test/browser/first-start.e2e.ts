// A first start in Chromium from an empty browser profile: language, welcome, the terms read and
// closed, acceptance, the PIN created twice in the browser's protected store; after a reload the
// lock screen, a wrong PIN with the attempts left, and the right PIN. In Arabic the welcome page
// runs right to left and the English documents left to right.
import { describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './harness';
import { firstStart, PIN, typePin } from './steps';

/**
 * Must differ from PIN. It has six digits, the length the dots' label counts to, so typing it
 * completes an entry.
 */
const WRONG = '000001';

/**
 * Reads the computed style, so a direction inherited from an ancestor counts as much as one set on
 * the element itself.
 */
const direction = (phone: Phone, testId: string) =>
  phone.byId(testId).evaluate((el) => getComputedStyle(el).direction);

describe('first start', () => {
  it('goes from the language to a created PIN, and after a reload the PIN opens the vault', async () => {
    const phone = await openPhone('first-start', { locale: 'es-AR' });
    await phone.byId('language-choice').waitFor();
    expect(await phone.byId('lang-es').getAttribute('aria-selected')).toBe('true');
    await phone.byId('lang-es').click();

    await phone.byId('welcome').waitFor();
    // Without force, Playwright would wait for a disabled button to become enabled and time out.
    // The forced click shows that nothing moves on before the box is ticked.
    await phone.byId('btn-register').click({ force: true });
    expect(await phone.byId('welcome').count()).toBe(1);
    await phone.byId('chk-accept').click();
    // The terms are opened after ticking, so that coming back also proves the tick survives the
    // visit.
    await phone.byId('link-terms').click();
    await phone.byId('legal-terms').waitFor();
    await expect
      .poll(() => phone.page.getByText('TÉRMINOS Y CONDICIONES DE KELTA MESSENGER').count())
      .toBe(1);
    await phone.byId('btn-back').click();
    expect(await phone.byId('chk-accept').getAttribute('aria-checked')).toBe('true');
    await phone.byId('btn-register').click();

    await phone.page.getByText('Creá tu PIN').waitFor();
    await typePin(phone, PIN);
    await phone.page.getByText('Repetí el PIN').waitFor();
    await typePin(phone, PIN);
    // The dots leave the screen once the second entry is accepted. Reloading before that could
    // interrupt the PIN's creation.
    await expect.poll(() => phone.byId('pin-dots').count(), { timeout: 15000 }).toBe(0);
    expect(phone.page.url()).not.toContain(PIN);

    // A reload drops the page's memory, so the lock screen that follows can only come from what
    // the browser stored.
    await phone.reload();
    await phone.page.getByText('Ingresá tu PIN').waitFor();
    await typePin(phone, WRONG);
    // One wrong entry leaves 9, so the count starts at 10.
    await expect
      .poll(() => phone.byId('pin-error').textContent(), { timeout: 15000 })
      .toBe('PIN incorrecto. Te quedan 9 intentos');
    await typePin(phone, PIN);
    await expect.poll(() => phone.page.getByText('Ingresá tu PIN').count(), { timeout: 15000 }).toBe(0);
    expect(phone.page.url()).not.toContain(PIN);
  });

  it('keeps a lockout with its countdown and the keys disabled across a reload', async () => {
    const phone = await openPhone('first-start-wait', { locale: 'es-AR' });
    await firstStart(phone, { readDocs: false });
    await phone.reload();
    // The third wrong entry in a row brings the wait, while the single one in the test above left
    // the keys usable.
    for (let i = 0; i < 3; i++) await typePin(phone, WRONG);
    // The seconds are matched loosely because the countdown moves on between polls.
    await expect
      .poll(() => phone.byId('pin-error').textContent())
      .toMatch(/^Esperá \d+ s para volver a probar$/);

    await phone.reload();
    await expect
      .poll(() => phone.byId('pin-error').textContent())
      .toMatch(/^Esperá \d+ s para volver a probar$/);
    // Forced because the key is disabled. The label read next must still count 0 digits.
    await phone.byId('key-4').click({ force: true });
    expect(await phone.byId('pin-dots').getAttribute('aria-label')).toBe('0 de 6 dígitos');
  });

  it('in Arabic shows the welcome page right to left and the English documents left to right', async () => {
    const phone = await openPhone('first-start-ar', { locale: 'ar-EG' });
    await phone.byId('language-choice').waitFor();
    expect(await phone.byId('lang-ar').getAttribute('aria-selected')).toBe('true');
    await phone.byId('lang-ar').click();

    await phone.byId('welcome').waitFor();
    expect(await direction(phone, 'welcome')).toBe('rtl');
    // x is measured from the left edge in either direction, so a larger x means further right. An
    // undrawn element has no box and would fail here.
    const box = async (id: string) => (await phone.byId(id).boundingBox())!;
    // The check box sits at the start side, the right one.
    expect((await box('chk-accept')).x).toBeGreaterThan((await box('link-terms')).x);

    await phone.byId('link-privacy').click();
    await phone.byId('legal-privacy').waitFor();
    const title = phone.page.getByText('KELTA MESSENGER PRIVACY POLICY');
    await title.waitFor();
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // A computed "start" would fail this check even in left-to-right text: the alignment must be
    // explicitly left.
    expect(await title.evaluate((el) => getComputedStyle(el).textAlign)).toBe('left');
    await phone.byId('btn-back').click();
    await phone.byId('welcome').waitFor();
  });
});
