// A call set up on screen in Debian's Chromium between two phones through the local relay: the
// call page (test/browser/calls) on the stack of the browser tests (chat server, coturn,
// Chromium). From the call being placed to both overlays showing "active", the callee accepting
// as soon as its overlay rings; median of 5 calls, in turn from each side (target at most 1.5 s).
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startWebServer } from '../scripts/web-server';
import { startStack } from '../test/browser/stack';
import { buildCallPage, callPageUrl } from '../test/browser/calls/build';
import type { CallPhone } from '../test/browser/calls/phone';
import { median, spread, type BenchModule } from './harness';

const CALLS = 5;
const TARGET_MS = 1500;
const outDir = resolve(import.meta.dirname, '../dist/bench-calls');

interface Side {
  page: Page;
  id: string;
  num: string;
}

/**
 * Types the page's global for the callbacks given to `evaluate` and `waitForFunction`. Those run
 * inside the page, so they can use types from this module but none of its values: anything else
 * has to be passed as the argument.
 */
type Win = { phone: CallPhone };

/**
 * Checks once per animation frame, so a phase is noticed about a frame late at most; after 20 s it
 * rejects, which ends the whole run.
 */
const phaseIs = (page: Page, phase: string) =>
  page.waitForFunction((want) => (window as unknown as Win).phone.state().phase === want, phase, {
    polling: 'raf',
    timeout: 20000,
  });

const bench: BenchModule = {
  title: 'Call overlay (Chromium, coturn)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    // The `try` below has not begun yet, so the stack is stopped here by hand before throwing.
    if (stack.env.relayUrls.length === 0) {
      await stack.stop();
      throw new Error('coturn is needed for the call benchmark');
    }
    await buildCallPage(outDir);
    const web = await startWebServer({ root: outDir, csp: stack.env.csp });
    // The call page comes from this second web server, so the chat server is told of its origin
    // before either page loads.
    stack.chat.allowWebOrigin(new URL(web.url).origin);
    const browser = await chromium.connect(stack.env.wsEndpoint);
    try {
      const sides: Side[] = [];
      for (let i = 0; i < 2; i++) {
        // A context of its own gives each side separate storage, so the two pages do not share one
        // phone's state.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(callPageUrl(web.url, stack.env.chatUrl));
        await page.waitForFunction(() => 'phone' in window);
        await page.evaluate(() => (window as unknown as Win).phone.ready);
        const [id, num] = await page.evaluate(() => [
          (window as unknown as Win).phone.id(),
          (window as unknown as Win).phone.num(),
        ]);
        sides.push({ page, id, num });
      }
      const [a, b] = sides;
      await a.page.evaluate((num) => (window as unknown as Win).phone.add(num), b.num);
      await b.page.evaluate((num) => (window as unknown as Win).phone.add(num), a.num);

      const times: number[] = [];
      for (let i = 0; i < CALLS; i++) {
        // Even rounds call from `a`, odd ones from `b`: of 5 calls, `a` places 3 and `b` 2.
        const [caller, callee] = i % 2 === 0 ? [a, b] : [b, a];
        const start = Date.now();
        // Left pending so that the callee can accept meanwhile; it is awaited together with both
        // phases, so its completion counts in the time too.
        const placed = caller.page.evaluate(
          ([peer]) => (window as unknown as Win).phone.call(peer, true),
          [callee.id],
        );
        await callee.page.getByTestId('call-accept').click({ timeout: 20000 });
        await Promise.all([phaseIs(caller.page, 'active'), phaseIs(callee.page, 'active'), placed]);
        times.push(Date.now() - start);
        await caller.page.getByTestId('call-hangup').click();
        // Both sides must be idle before the next round, or its wait for "active" could be met by
        // the call just ended.
        await Promise.all([phaseIs(caller.page, 'idle'), phaseIs(callee.page, 'idle')]);
      }
      report(
        'video call placed until both overlays are active',
        median(times),
        'ms',
        `median of ${CALLS} (${spread(times)} ms), relay only; target <= ${TARGET_MS} ms`,
      );
    } finally {
      await browser.close();
      await web.stop();
      await stack.stop();
    }
  },
};

export default bench;
