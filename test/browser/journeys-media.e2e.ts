// Journeys of two phones (two browser contexts) against the local chat server and the relay, from
// empty profiles: one-time photo, voice note and document; a video call through the relay, and
// calls switched off.
import { describe, expect, it } from 'vitest';
import { env } from './harness';
import { talking, settingsPage, settingsToList } from './pairs';
import { closeChat, STEP_MS } from './steps';

describe('journeys', () => {
  it('3: a one-time photo, voice note and document from B; A opens each once and B sees them opened', async () => {
    const { a, b } = await talking('j3');
    // The picture to send is cut from B's own screen, 200 by 120 pixels, so the test needs no
    // image file on disk. Playwright screenshots are PNG unless told otherwise, which fits the
    // name and type given to the chooser.
    const photo = await b.page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 120 } });

    // The wait starts before the clicks and is awaited only after them: a chooser that opened with
    // nobody listening would be missed.
    const gallery = b.page.waitForEvent('filechooser');
    await b.byId('btn-photo').click();
    await b.byId('attach-gallery').click();
    await (await gallery).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: photo });
    await b.byId('media-mine').filter({ hasText: 'Foto · enviada, sin abrir' }).waitFor({ timeout: STEP_MS });

    await b.byId('btn-mic').click();
    // Sending waits until the counter shows one second, so the note has some length. What stands
    // after the slash is left unchecked.
    await expect.poll(() => b.byId('rec-time').textContent(), { timeout: STEP_MS }).toContain('0:01 /');
    await b.byId('btn-rec-send').click();
    // The endings tell the bubbles apart: the photo says "enviada", the voice note "enviado", and
    // the document ends in "sin guardar".
    await b.byId('media-mine').filter({ hasText: 'enviado, sin abrir' }).waitFor({ timeout: STEP_MS });

    const chooser = b.page.waitForEvent('filechooser');
    await b.byId('btn-photo').click();
    await b.byId('attach-doc').click();
    const doc = Buffer.from('Lista de compras: pan, queso.');
    await (await chooser).setFiles({ name: 'lista.txt', mimeType: 'text/plain', buffer: doc });
    await b
      .byId('media-mine')
      .filter({ hasText: 'Documento lista.txt · enviado, sin guardar' })
      .waitFor({ timeout: STEP_MS });

    // A locator searches the page anew at each use, so this one serves both before and after the
    // labels change, as from "Foto · tocá para verla" to "Foto vista".
    const theirs = a.byId('media-theirs');
    await theirs.filter({ hasText: 'Foto · tocá para verla' }).click({ timeout: STEP_MS });
    await a.byId('viewer').waitFor();
    await a.byId('btn-viewer-close').click();
    await theirs.filter({ hasText: 'Foto vista' }).waitFor();

    await theirs.filter({ hasText: 'tocá para escucharlo' }).click({ timeout: STEP_MS });
    await a.byId('player').waitFor();
    await a.byId('player-close').click();
    await theirs.filter({ hasText: 'Audio escuchado' }).waitFor();

    const download = a.page.waitForEvent('download');
    await theirs.filter({ hasText: 'Tocá para guardarlo' }).click({ timeout: STEP_MS });
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('lista.txt');
    const chunks: Buffer[] = [];
    // The stream may hand over the file in several pieces, so they are joined before the
    // comparison with the bytes B sent.
    for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks)).toEqual(doc);
    await theirs.filter({ hasText: 'Documento guardado' }).waitFor();

    // Each can be opened once: none of A's media bubbles takes a press any more.
    for (const bubble of await theirs.all()) expect(await bubble.isEnabled()).toBe(false);
    const mine = b.byId('media-mine');
    await mine.filter({ hasText: 'Foto · vista' }).waitFor({ timeout: STEP_MS });
    await mine.filter({ hasText: '· escuchado' }).waitFor({ timeout: STEP_MS });
    await mine.filter({ hasText: 'Documento lista.txt · guardado' }).waitFor({ timeout: STEP_MS });
  });

  it('4: a video call from A through the relay, accepted and hung up by B; then B switches calls off', async () => {
    // Without a relay address the test stops here instead of running into a timeout during the
    // call.
    expect(env().relayUrls.length).toBeGreaterThan(0);
    const { a, b } = await talking('j4');
    await a.byId('btn-video').click();
    await b.byId('call-screen').waitFor({ timeout: STEP_MS });
    await expect.poll(() => b.byId('call-status').textContent()).toBe('Videollamada entrante');
    await b.byId('call-accept').click();
    for (const phone of [a, b]) {
      // A running call shows its time, such as 0:07, so the pattern tells it from a status in
      // words.
      await expect
        .poll(() => phone.byId('call-status').textContent(), { timeout: 30000 })
        .toMatch(/^\d+:\d\d$/);
      await phone.byId('call-remote-video').waitFor({ timeout: STEP_MS });
    }
    await b.byId('call-hangup').click();
    // Both show the end for a moment, at the same time.
    await Promise.all(
      [a, b].map(async (phone) => {
        await phone
          .byId('call-status')
          .filter({ hasText: 'Llamada finalizada' })
          .waitFor({ timeout: STEP_MS });
        await phone.byId('call-screen').waitFor({ state: 'detached', timeout: STEP_MS });
      }),
    );

    // The button to Settings is on the chat list, so B has to leave the chat first.
    await closeChat(b);
    await settingsPage(b, 'row-security');
    await b.byId('switch-calls').click();
    // The test id is on an element around the input, and the checked state belongs to the input.
    await expect.poll(() => b.byId('switch-calls').locator('input').isChecked()).toBe(false);
    await settingsToList(b);
    await a.byId('btn-call').click();
    await expect
      .poll(() => a.byId('call-status').textContent(), { timeout: STEP_MS })
      .toBe('Esta persona no acepta llamadas.');
    // B's screen is looked at after A has been refused, when a call that got through would have
    // had time to ring.
    expect(await b.byId('call-screen').count()).toBe(0);
  });
});
