// The privacy cover over the kept screen, two phones: a draft and a voice note playing stay
// through a photo pick with the page hidden and shown again, the cover hiding all of it meanwhile;
// the same pick left for more than 60 s still locks on return and leaves nothing; and a call that
// rings while the PIN is being changed is declined and answered on its overlay, the change going
// on after it.
import { describe, expect, it } from 'vitest';
import type { FileChooser } from 'playwright-core';
import type { Phone } from './harness';
import { talking } from './pairs';
import { contactsPair, openChat } from './phones';
import {
  chatList,
  coverHides,
  openOnlyChat,
  pastFirstRunGrace,
  PIN,
  setHidden,
  STEP_MS,
  typePin,
} from './steps';

/** Long enough for a call's set-up or a screen's change on a loaded machine. */
const DRAWN_MS = 20000;
const LOCK_GRACE_MS = 60000;
const ELAPSED = /^\d+:\d\d$/;

/** Counts, in the page, every pause of a media element (stopping the playback pauses it). */
const COUNT_PAUSES = `(() => {
  window.__pauses = 0;
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    window.__pauses += 1;
    return pause.call(this);
  };
})()`;

const pauses = (phone: Phone) =>
  phone.page.evaluate(() => (window as unknown as { __pauses: number }).__pauses);

/**
 * B sends A a voice note of a few seconds; A, past the first run's grace, starts playing it in the
 * open chat and types a draft beside it.
 */
async function playingWithDraft(name: string): Promise<{ a: Phone; b: Phone }> {
  const { a, b } = await talking(name, { clock: true });
  await b.byId('btn-mic').click();
  await expect.poll(() => b.byId('rec-time').textContent(), { timeout: STEP_MS }).toContain('0:03 /');
  await b.byId('btn-rec-send').click();
  await b.byId('media-mine').filter({ hasText: 'enviado, sin abrir' }).waitFor({ timeout: STEP_MS });

  await pastFirstRunGrace(a);
  await a.page.evaluate(COUNT_PAUSES);
  const note = a.byId('media-theirs').filter({ hasText: 'tocá para escucharlo' });
  await note.click({ timeout: STEP_MS });
  await a.byId('player').waitFor({ timeout: STEP_MS });
  await a.byId('composer').fill('borrador importante');
  return { a, b };
}

/** Opens the gallery from the chat: the browser's file chooser stands for it. */
async function openGallery(phone: Phone): Promise<FileChooser> {
  const chooser = phone.page.waitForEvent('filechooser');
  await phone.byId('btn-photo').click();
  await phone.byId('attach-gallery').click();
  return chooser;
}

describe('the privacy cover over the kept screen', () => {
  it('a draft and a voice note playing stay through a photo pick with the page hidden and shown again', async () => {
    const { a } = await playingWithDraft('cover-pick');
    const picker = await openGallery(a);
    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    expect(await coverHides(a)).toBe(true);
    expect(await a.byId('privacy-cover').textContent()).toBe('Kelta');

    await setHidden(a, false);
    await a.byId('privacy-cover').waitFor({ state: 'detached' });
    // The user comes back from the gallery without a photo.
    await picker.element().dispatchEvent('cancel');
    expect(await a.byId('composer').inputValue()).toBe('borrador importante');
    expect(await a.byId('player').isVisible()).toBe(true);
    expect(await a.byId('media-theirs').first().textContent()).toContain('Reproduciendo…');
    expect(await pauses(a)).toBe(0);
    expect(await a.byId('pin-dots').count()).toBe(0);
  });

  it('the same pick left for more than 60 s locks on return: the draft and the voice note are gone', async () => {
    const { a } = await playingWithDraft('cover-long');
    await openGallery(a);
    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    await a.page.clock.fastForward(LOCK_GRACE_MS + 1000);
    await setHidden(a, false);

    await a.page.getByText('Ingresá tu PIN').waitFor({ timeout: STEP_MS });
    expect(await a.byId('composer').count()).toBe(0);
    expect(await a.byId('player').count()).toBe(0);
    expect(await pauses(a)).toBeGreaterThan(0);
    await typePin(a, PIN);
    await chatList(a);
    await openOnlyChat(a);
    expect(await a.byId('composer').inputValue()).toBe('');
    expect(await a.byId('media-theirs').count()).toBe(0);
  });
});

describe('a call over the PIN change', () => {
  const status = async (phone: Phone) =>
    (await phone.byId('call-status').textContent({ timeout: DRAWN_MS })) ?? '';

  it('rings with its overlay while the PIN is being changed: declined, then answered; the change goes on', async () => {
    const { a, b, aId } = await contactsPair('cover-call-a', 'cover-call-b');
    await a.byId('btn-settings').click();
    await a.byId('row-security').click();
    await a.byId('btn-change-pin').click();
    await typePin(a, PIN);
    await a.page.getByText('Elegí el PIN nuevo').waitFor();
    await openChat(b, aId);

    await b.byId('btn-call').click();
    await expect.poll(() => status(a), { timeout: DRAWN_MS }).toBe('Llamada entrante');
    await a.byId('call-reject').click();
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Rechazó la llamada');
    await a.byId('call-screen').waitFor({ state: 'detached', timeout: DRAWN_MS });
    expect(await a.page.getByText('Elegí el PIN nuevo').isVisible()).toBe(true);

    await b.byId('call-screen').waitFor({ state: 'detached', timeout: DRAWN_MS });
    await b.byId('btn-call').click();
    await expect.poll(() => status(a), { timeout: DRAWN_MS }).toBe('Llamada entrante');
    await a.byId('call-accept').click();
    for (const phone of [a, b])
      await expect.poll(() => status(phone), { timeout: DRAWN_MS }).toMatch(ELAPSED);
    await b.byId('call-hangup').click();
    await a.byId('call-screen').waitFor({ state: 'detached', timeout: DRAWN_MS });

    // The change goes on where it was.
    const next = '730264';
    await typePin(a, next);
    await typePin(a, next);
    await expect.poll(() => a.byId('alert-title').textContent()).toBe('Listo');
  });
});
