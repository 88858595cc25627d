// One-time media across a lock, two phones: a voice note taken at the press stays heard when A's
// app locks while its playback is still starting, and B sees it heard; a photo on show at a lock
// leaves nothing of its picture in the page.
import { describe, expect, it } from 'vitest';
import { talking } from './pairs';
import {
  chatList,
  openOnlyChat,
  pastFirstRunGrace,
  PIN,
  received,
  sendText,
  setHidden,
  STEP_MS,
  typePin,
} from './steps';

describe('one-time media', () => {
  it('a voice note pressed as the app locks is heard once: not offered again after the unlock, and the sender sees it heard', async () => {
    const { a, b } = await talking('once', { clock: true });
    await b.byId('btn-mic').click();
    await expect.poll(() => b.byId('rec-time').textContent(), { timeout: STEP_MS }).toContain('0:01 /');
    await b.byId('btn-rec-send').click();
    const mine = b.byId('media-mine');
    await mine.filter({ hasText: 'enviado, sin abrir' }).waitFor({ timeout: STEP_MS });

    // A's playback never starts, so the lock lands while the note is still being started.
    await a.page.evaluate(() => {
      HTMLMediaElement.prototype.play = () => new Promise<void>(() => undefined);
    });
    await pastFirstRunGrace(a);
    const theirs = a.byId('media-theirs');
    await theirs.filter({ hasText: 'tocá para escucharlo' }).click({ timeout: STEP_MS });
    await theirs.filter({ hasText: 'Audio escuchado' }).waitFor();
    expect(await a.byId('player').count()).toBe(0);
    await mine.filter({ hasText: '· escuchado' }).waitFor({ timeout: STEP_MS });

    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    await setHidden(a, false);
    await a.page.getByText('Ingresá tu PIN').waitFor();
    await typePin(a, PIN);
    await chatList(a);
    await openOnlyChat(a);
    // The server hands the note's chunks over again before a later text; they are let go unseen.
    await sendText(b, 'después');
    await received(a, 'después');
    expect(await theirs.count()).toBe(0);
    expect(await mine.filter({ hasText: '· escuchado' }).count()).toBe(1);
  });

  it('a photo on show as the app locks leaves nothing: its object URL is revoked and no picture stays', async () => {
    // The probe of the revoked URL is the one load that fails.
    const { a, b } = await talking('once-photo', { clock: true, allowErrors: [/ERR_FILE_NOT_FOUND/] });
    const photo = await b.page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 90 } });
    const gallery = b.page.waitForEvent('filechooser');
    await b.byId('btn-photo').click();
    await b.byId('attach-gallery').click();
    await (await gallery).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: photo });
    await b.byId('media-mine').filter({ hasText: 'Foto · enviada, sin abrir' }).waitFor({ timeout: STEP_MS });

    await pastFirstRunGrace(a);
    await a.byId('media-theirs').filter({ hasText: 'Foto · tocá para verla' }).click({ timeout: STEP_MS });
    const picture = a.byId('viewer').locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const href = (await picture.getAttribute('src'))!;
    expect(href).toMatch(/^blob:/);

    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    // The lock screen under the cover draws its logo; nothing of the photo is left.
    expect(await a.byId('viewer').count()).toBe(0);
    expect(await a.page.locator(`img[src="${href}"]`).count()).toBe(0);
    // A revoked URL no longer loads.
    const readable = await a.page.evaluate(
      (url) =>
        new Promise<boolean>((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve(true);
          probe.onerror = () => resolve(false);
          probe.src = url;
        }),
      href,
    );
    expect(readable).toBe(false);
    await setHidden(a, false);
    await a.page.getByText('Ingresá tu PIN').waitFor();
  });
});
