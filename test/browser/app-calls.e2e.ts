// A call through the whole app in Chromium: two phones through their first start, one adds the
// other, and a video call placed from the conversation header rings on the other phone's overlay
// (drawn by the root above its chat list), is accepted, runs on both sides with the remote video
// playing, and ends with "Llamada finalizada"; the back key meanwhile leaves the overlay alone.
// Then the callee switches calls off in its settings, and the next call ends on the caller with
// "Esta persona no acepta llamadas.".
import { describe, expect, it } from 'vitest';
import { env, openPhone, type Phone } from './harness';
import { addContact, firstStart, ownNumber } from './steps';

const DRAWN_MS = 15000;

const statusOf = (phone: Phone) => phone.byId('call-status').textContent({ timeout: DRAWN_MS });

describe('calls in the app', () => {
  it.skipIf(env().relayUrls.length === 0)(
    'a video call from the conversation header to both overlays and back, then calls switched off in the settings',
    async () => {
      const [ana, ben] = await Promise.all([openPhone('call-ana'), openPhone('call-ben')]);
      await Promise.all([firstStart(ana, { readDocs: false }), firstStart(ben, { readDocs: false })]);
      await addContact(ana, await ownNumber(ben));
      await ana.byId('composer').fill('hola Ben');
      await ana.byId('btn-send').click();
      await ben.page.locator('[data-testid^="contact-"]').waitFor({ timeout: DRAWN_MS });

      await ana.byId('btn-video').click();
      await ben.byId('call-accept').waitFor({ timeout: DRAWN_MS });
      expect(await statusOf(ben)).toBe('Videollamada entrante');
      await ben.page.keyboard.press('Escape');
      expect(await ben.byId('call-screen').count()).toBe(1);
      await ben.byId('call-accept').click();
      for (const p of [ana, ben]) {
        await expect.poll(() => statusOf(p), { timeout: DRAWN_MS }).toMatch(/^\d+:\d\d$/);
        await p.page.waitForFunction(
          () => {
            const v = document.querySelector<HTMLVideoElement>('[data-testid="call-remote-video"] video');
            return !!v && v.readyState >= 2 && v.currentTime > 0;
          },
          null,
          { timeout: DRAWN_MS },
        );
      }
      await ana.byId('call-hangup').click();
      for (const p of [ana, ben]) await expect.poll(() => statusOf(p)).toBe('Llamada finalizada');
      await ana.byId('call-screen').waitFor({ state: 'detached', timeout: 5000 });
      await ana.byId('composer').waitFor();

      await ben.byId('btn-settings').click();
      await ben.byId('row-security').click();
      await ben.byId('switch-calls').click();
      await expect.poll(() => ben.byId('switch-calls').getByRole('switch').isChecked()).toBe(false);
      await ana.byId('btn-call').click();
      await expect.poll(() => statusOf(ana), { timeout: DRAWN_MS }).toBe('Esta persona no acepta llamadas.');
      expect(await ben.byId('call-screen').count()).toBe(0);
    },
    90000,
  );
});
