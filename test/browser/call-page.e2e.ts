// Calls on screen between two browser phones through the local relay (coturn): the call overlay on
// its own page (calls/calls.html) over real engines on the local chat server and the browser's
// WebRTC, relay only. A video call placed, ringing, accepted, active on both sides over a relay
// pair with the remote video playing, mute and camera off on the tracks, the speaker, the hang-up
// shown for 2500 ms; then rejected, unanswered, busy, cancelled by the caller, and calls switched
// off on the settings' security page.
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWebServer, type WebServer } from '../../scripts/web-server';
import { buildCallPage, callPageUrl } from './calls/build';
import type { CallPhone } from './calls/phone';
import { chatServer, env } from './harness';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'dist/e2e-calls');
/**
 * Matches the running call time, such as 0:07 or 12:30. Texts like "Llamando…" or "Llamada
 * finalizada" do not match, so a match also shows that the call is connected.
 */
const ELAPSED = /^\d+:\d\d$/;

let server: WebServer;
let browser: Browser;
/**
 * Holds each context that phone() opens, so that afterAll can close those of a test that failed
 * before it reached closeAll.
 */
const contexts: BrowserContext[] = [];

// The order matters: the server serves what the build wrote to outDir, and the origin passed to
// the chat server is read from the started server's url.
beforeAll(async () => {
  await buildCallPage(outDir);
  server = await startWebServer({ root: outDir, csp: env().csp });
  // The call page is a site of its own, which the chat server must know to let its pages in.
  await chatServer().allowWebOrigin(new URL(server.url).origin);
  browser = await chromium.connect(env().wsEndpoint);
}, 120000);

// splice(0) empties the list while the loop walks the removed items. The optional calls cover a
// beforeAll that failed early and left browser or server unset.
afterAll(async () => {
  for (const c of contexts.splice(0)) await c.close();
  await browser?.close();
  await server?.stop();
});

interface Phone {
  page: Page;
  id: string;
  num: string;
  errors: string[];
}

/**
 * Opens one phone in a browser context of its own, so phones share no storage. ringMs goes into
 * the page's address; the tests that wait for a call to go unanswered pass a short one.
 */
async function phone(ringMs?: number): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors raised while the page loads are collected
  // too. closeAll later expects the list to be empty.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await page.goto(callPageUrl(server.url, env().chatUrl, ringMs));
  // window.phone has to exist before its ready promise can be read. evaluate waits for that
  // promise, so id() and num() are asked only once the phone is ready.
  await page.waitForFunction(() => 'phone' in window);
  await page.evaluate(() => (window as unknown as { phone: CallPhone }).phone.ready);
  const [id, num] = await page.evaluate(() => {
    const p = (window as unknown as { phone: CallPhone }).phone;
    return [p.id(), p.num()];
  });
  return { page, id, num, errors };
}

/**
 * Runs a step inside the page. The function travels as source text and is rebuilt there, so it
 * cannot use variables of the test around it: whatever it needs must come through arg, a single
 * string. A returned promise is awaited, and the result must be serialisable.
 */
const run = <T>(p: Phone, step: (phone: CallPhone, arg: string) => T | Promise<T>, arg = ''): Promise<T> =>
  p.page.evaluate(
    ([code, a]) =>
      new Function('phone', 'arg', `return (${code})(phone, arg)`)(
        (window as never as { phone: CallPhone }).phone,
        a,
      ),
    [step.toString(), arg] as const,
  ) as Promise<T>;

/**
 * Each side adds the other by number, while calls are placed by id.
 */
async function friends(a: Phone, b: Phone): Promise<void> {
  await run(a, (p, num) => p.add(num), b.num);
  await run(b, (p, num) => p.add(num), a.num);
}

const status = (p: Phone) => p.page.getByTestId('call-status');
const phaseOf = (p: Phone) => run(p, (x) => x.state().phase);

async function waitPhase(p: Phone, phase: string, ms = 15000): Promise<void> {
  await p.page.waitForFunction(
    (want) => (window as never as { phone: CallPhone }).phone.state().phase === want,
    phase,
    {
      timeout: ms,
    },
  );
}

/**
 * Checks the errors before closing, so one page or console error during the test fails it even
 * when every step passed.
 */
async function closeAll(...phones: Phone[]): Promise<void> {
  for (const p of phones) {
    expect(p.errors).toEqual([]);
    await p.page.context().close();
  }
}

describe('calls on screen through the relay', () => {
  it.skipIf(env().relayUrls.length === 0)(
    'a video call: ringing, accepted, active over a relay pair with video both ways, the controls on the tracks, hung up',
    async () => {
      const ana = await phone();
      const ben = await phone();
      await friends(ana, ben);
      // Not awaited yet, so the caller's "Llamando…" and the callee's ringing can be checked while
      // the call is being placed. Awaiting it further down brings up a failure of the placing
      // itself.
      const placed = run(ana, (p, peer) => p.call(peer, true), ben.id);
      await ana.page.getByText('Llamando…').waitFor();
      await ben.page.getByTestId('call-accept').waitFor({ timeout: 15000 });
      expect(await status(ben).textContent()).toBe('Videollamada entrante');
      expect(await ben.page.getByTestId('call-accept-novideo').count()).toBe(1);
      await placed;
      await ben.page.getByTestId('call-accept').click();
      await waitPhase(ana, 'active');
      await waitPhase(ben, 'active');
      for (const p of [ana, ben]) {
        await expect.poll(() => run(p, (x) => x.pair())).toEqual(['relay', 'relay']);
        // readyState 2 means that a frame is available at the play position. Together with a
        // moving time and a width above zero, this shows real video rather than an empty element.
        await p.page.waitForFunction(() => {
          const v = document.querySelector<HTMLVideoElement>('[data-testid="call-remote-video"] video');
          return !!v && v.readyState >= 2 && v.currentTime > 0 && v.videoWidth > 0;
        });
        expect(await p.page.getByTestId('call-self-video').count()).toBe(1);
      }
      const first = await status(ana).textContent();
      expect(first).toMatch(ELAPSED);
      // The text must change within three seconds, for example from 0:03 to 0:04. The format is
      // checked again afterwards, since an end text would count as a change too.
      await ana.page.waitForFunction(
        (was) => document.querySelector('[data-testid="call-status"]')?.textContent !== was,
        first,
        { timeout: 3000 },
      );
      expect(await status(ana).textContent()).toMatch(ELAPSED);

      await ana.page.getByTestId('call-mute').click();
      // Muting disables the audio track but keeps it, so the list still has its one entry. The
      // button's label then names what the next press does.
      expect(await run(ana, (x) => x.tracks())).toEqual({ audio: [false], video: [true] });
      expect(await ana.page.getByTestId('call-mute').getAttribute('aria-label')).toBe('Activar micrófono');
      await ana.page.getByTestId('call-camera').click();
      expect(await run(ana, (x) => x.tracks())).toEqual({ audio: [false], video: [false] });
      expect(await ana.page.getByTestId('call-self-video').count()).toBe(0);
      expect(await ana.page.getByTestId('call-switch').count()).toBe(0);
      // The starting state is read rather than assumed. If the speaker was on, the press turns it
      // off and the label offers "Altavoz"; otherwise it offers "Auricular".
      const speaker = await run(ana, (x) => x.state().speaker === true);
      await ana.page.getByTestId('call-speaker').click();
      expect(await run(ana, (x) => x.state().speaker === true)).toBe(!speaker);
      expect(await ana.page.getByTestId('call-speaker').getAttribute('aria-label')).toBe(
        speaker ? 'Altavoz' : 'Auricular',
      );

      await ana.page.getByTestId('call-hangup').click();
      // The clock starts after the click returns, slightly after the end may have been drawn, so
      // the lower bound is 2400 rather than the full 2500. The upper bound leaves room for the
      // waits on both pages.
      const ended = Date.now();
      for (const p of [ana, ben]) {
        await p.page.waitForFunction(
          () => document.querySelector('[data-testid="call-status"]')?.textContent === 'Llamada finalizada',
        );
      }
      await ana.page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 5000 });
      const shown = Date.now() - ended;
      expect(shown).toBeGreaterThanOrEqual(2400);
      expect(shown).toBeLessThan(4000);
      await ben.page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 5000 });
      await closeAll(ana, ben);
    },
    60000,
  );

  it.skipIf(env().relayUrls.length === 0)(
    'rejected, unanswered, busy and cancelled calls, and a contact who turned calls off',
    async () => {
      // A ring time of four seconds lets the unanswered call run out well inside its ten-second
      // wait.
      const ana = await phone(4000);
      const ben = await phone(4000);
      const eva = await phone(4000);
      await friends(ana, ben);
      await friends(eva, ben);
      await friends(eva, ana);

      // Ana places three calls to Ben in this test: this one, the unanswered one and the accepted
      // one. Eva also places three, so neither reaches a fourth offer.
      await run(ana, (p, peer) => p.call(peer, false), ben.id);
      await ben.page.getByTestId('call-reject').click();
      await ana.page.getByText('Rechazó la llamada').waitFor();
      // Both phones must be idle again before the next call, or it would meet the one still
      // ending.
      await waitPhase(ana, 'idle');
      await waitPhase(ben, 'idle');

      await run(ana, (p, peer) => p.call(peer, false), ben.id);
      await waitPhase(ben, 'ringing');
      await ana.page.getByText('No contestó').waitFor({ timeout: 10000 });
      await waitPhase(ana, 'idle');
      await waitPhase(ben, 'idle');

      await run(ana, (p, peer) => p.call(peer, false), ben.id);
      await ben.page.getByTestId('call-accept').click();
      await waitPhase(ben, 'active');
      // Ana's call to Ben stays active until Eva has seen the busy text; hanging up earlier would
      // leave Ben free to ring.
      await run(eva, (p, peer) => p.call(peer, false), ben.id);
      await eva.page.getByText('Está en otra llamada').waitFor({ timeout: 10000 });
      await ana.page.getByTestId('call-hangup').click();
      await waitPhase(ana, 'idle');
      await waitPhase(ben, 'idle');

      // A contact's fourth offer within a minute is ignored: Eva places the last two.
      await run(eva, (p, peer) => p.call(peer, false), ben.id);
      // Eva hangs up only once Ben rings, so the cancellation reaches a ringing call and leaves a
      // missed one.
      await waitPhase(ben, 'ringing');
      await eva.page.getByTestId('call-hangup').click();
      await ben.page.getByText('Llamada perdida').waitFor({ timeout: 10000 });
      await ben.page.waitForFunction(
        (peer) => (window as never as { phone: CallPhone }).phone.notices(peer).includes('missedcall'),
        eva.id,
      );
      await waitPhase(ben, 'idle');
      await waitPhase(eva, 'idle');

      await ben.page.getByTestId('switch-calls').click();
      await expect
        .poll(() => ben.page.getByTestId('switch-calls').getByRole('switch').isChecked())
        .toBe(false);
      await run(eva, (p, peer) => p.call(peer, false), ben.id);
      await eva.page.getByText('Esta persona no acepta llamadas.').waitFor({ timeout: 10000 });
      // Read after Eva has seen the refusal, when Ben's phone has already dealt with the offer.
      expect(await phaseOf(ben)).toBe('idle');
      await closeAll(ana, ben, eva);
    },
    90000,
  );
});
