// Calls in Debian's Chromium between two phones (two browser contexts) of the production build,
// through the local chat server and coturn on 127.0.0.1 (test/browser/stack.ts): from the press of
// the video-call button in the conversation header until both overlays show the call active,
// median of 5. The callee's page presses "Atender" itself the moment the overlay rings, so no
// round trip of the test driver is counted; the phones take turns at calling (a phone ignores a
// contact's fourth offer within a minute). Target: at most 1500 ms.
import { chromium, type Browser } from 'playwright-core';
import { startStack } from '../test/browser/stack';
import {
  appPhone,
  befriend,
  DRAWN_MS,
  firstStart,
  grantDevices,
  openChat,
  type AppPhone,
} from './web/app-steps';
import { median, spread, type BenchModule } from './harness';

const CALLS = 5;
const TARGET_MS = 1500;
const END_SHOW_MS = 2500;

/**
 * In the page: the time (on the machine's clock, comparable between the two pages) of the press of
 * a call button, of the overlay ringing and of the call shown active; and, while `autoAccept` is
 * set, a press of "Atender" as soon as it is drawn. Kept as text: the page must not see the
 * transpiler's helpers.
 */
const MARK_CALLS = `
  window.callMarks = {};
  window.autoAccept = false;
  const now = () => performance.timeOrigin + performance.now();
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="btn-video"]')) window.callMarks.button = now();
  }, true);
  new MutationObserver(() => {
    const status = document.querySelector('[data-testid="call-status"]');
    const accept = document.querySelector('[data-testid="call-accept"]');
    if (accept && window.callMarks.ringing === undefined) {
      window.callMarks.ringing = now();
      if (window.autoAccept) accept.click();
    }
    if (status && /^\\d+:\\d\\d$/.test(status.textContent) && window.callMarks.active === undefined) {
      window.callMarks.active = now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Marks {
  button?: number;
  ringing?: number;
  active?: number;
}

const marks = (phone: AppPhone) =>
  phone.page.evaluate(() => (window as unknown as { callMarks: Marks }).callMarks);

async function reset(phone: AppPhone, autoAccept: boolean): Promise<void> {
  await phone.page.evaluate((on) => {
    const w = window as unknown as { callMarks: Marks; autoAccept: boolean };
    w.callMarks = {};
    w.autoAccept = on;
  }, autoAccept);
}

async function startedPhone(browser: Browser, url: string): Promise<AppPhone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-AR' });
  await grantDevices(context);
  await context.addInitScript({ content: MARK_CALLS });
  const page = await context.newPage();
  await page.goto(url);
  const phone = appPhone(page);
  await firstStart(phone);
  return phone;
}

const bench: BenchModule = {
  title: 'Calls (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    try {
      if (stack.env.relayUrls.length === 0) throw new Error('coturn is missing: apt-get install -y coturn');
      const browser = await chromium.connect(stack.env.wsEndpoint);
      const [ana, bea] = await Promise.all([
        startedPhone(browser, stack.env.webUrl),
        startedPhone(browser, stack.env.webUrl),
      ]);
      const { aId, bId } = await befriend(ana, bea);
      await openChat(ana, bId);
      await openChat(bea, aId);

      const total: number[] = [];
      const ring: number[] = [];
      const connect: number[] = [];
      for (let i = 0; i < CALLS; i++) {
        const [caller, callee] = i % 2 === 0 ? [ana, bea] : [bea, ana];
        await reset(caller, false);
        await reset(callee, true);
        await caller.byId('btn-video').click();
        const active = (p: AppPhone) =>
          p.page.waitForFunction(() => (window as unknown as { callMarks: Marks }).callMarks.active, null, {
            timeout: DRAWN_MS,
          });
        await Promise.all([active(caller), active(callee)]);
        const [out, into] = [await marks(caller), await marks(callee)];
        const both = Math.max(out.active!, into.active!);
        total.push(both - out.button!);
        ring.push(into.ringing! - out.button!);
        connect.push(both - into.ringing!);
        await caller.byId('call-hangup').click();
        for (const p of [caller, callee]) {
          await p.byId('call-screen').waitFor({ state: 'detached', timeout: DRAWN_MS + END_SHOW_MS });
        }
      }
      await browser.close();

      report(
        'video-call button to both overlays active, through the relay',
        median(total),
        'ms',
        `median of ${CALLS} (${spread(total)} ms); target <= ${TARGET_MS} ms`,
      );
      report(
        '  button to the callee ringing: permissions, grant, capture, offer, delivery',
        median(ring),
        'ms',
      );
      report(
        '  ringing to both active: the callee answers, the answer travels, ICE and DTLS',
        median(connect),
        'ms',
      );
    } finally {
      await stack.stop();
    }
  },
};

export default bench;
