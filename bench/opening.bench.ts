// Unlocking in Debian's Chromium against the local chat server (test/browser/stack.ts), with the
// vault's calibrated browser derivation: the time from the sixth digit of the right PIN to the chat
// list saying "Conectado" (the Messenger online on the socket the lock screen opened), against the
// time from the sixth digit of a wrong PIN to its error line, which is the same derivation, pad and
// record of the attempt count without any opening. Each round locks by leaving the tab, fails
// once and then opens, so both attempts write the attempt count once. The difference is what the
// opening adds: target at most 300 ms.
import { chromium, type Page } from 'playwright-core';
import { startStack } from '../test/browser/stack';
import { median, spread, type BenchModule } from './harness';
import { appPhone, typePin } from './web/app-steps';

const PIN = '482915';
const WRONG = '915482';
const ROUNDS = 5;
const TARGET_MS = 300;
const WAIT_MS = 20000;

async function tap(page: Page, id: string): Promise<void> {
  await page.getByTestId(id).click({ timeout: WAIT_MS });
}

/**
 * In the page: presses the sixth key and gives the ms until the element with the test identifier
 * shows the text (any text when it is null). Kept as text: the page must not see the transpiler's
 * helpers.
 */
const PRESS_AND_WAIT = `({ last, until, text }) => new Promise((resolve) => {
  const key = document.querySelector('[data-testid="key-' + last + '"]');
  const start = performance.now();
  key.click();
  const check = () => {
    const el = document.querySelector('[data-testid="' + until + '"]');
    const shown = el && el.textContent ? el.textContent.trim() : '';
    if (text === null ? shown !== '' : shown === text) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Types the first five digits, then times the sixth until the element shows the text. */
async function timed(page: Page, pin: string, until: string, text: string | null): Promise<number> {
  await page.getByTestId('pin-dots').waitFor({ timeout: WAIT_MS });
  for (const d of pin.slice(0, 5)) await tap(page, `key-${d}`);
  const args = JSON.stringify({ last: pin[5], until, text });
  return (await page.evaluate(`(${PRESS_AND_WAIT})(${args})`)) as number;
}

const SET_VISIBILITY = `(s) => {
  Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(${SET_VISIBILITY})(${JSON.stringify(state)})`);
}

const bench: BenchModule = {
  title: 'Opening after unlock (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    const browser = await chromium.connect(stack.env.wsEndpoint);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.grantPermissions(['notifications']);
      const page = await context.newPage();
      await page.goto(stack.env.webUrl + '?phone=bench-opening');
      await tap(page, 'lang-es');
      await tap(page, 'chk-accept');
      await tap(page, 'btn-register');
      await typePin(appPhone(page), PIN);
      await typePin(appPhone(page), PIN);
      await page.getByText('Permisos').waitFor({ timeout: WAIT_MS });
      await tap(page, 'alert-btn-0');
      await page.getByText('Un último paso').waitFor({ timeout: WAIT_MS });
      await tap(page, 'alert-btn-0');

      const wrong: number[] = [];
      const right: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Lock by leaving the tab outside any grace window, and come back to the lock screen.
        await page.waitForTimeout(2000);
        await setVisibility(page, 'hidden');
        await setVisibility(page, 'visible');
        wrong.push(await timed(page, WRONG, 'pin-error', null));
        await page.getByTestId('pin-busy').waitFor({ state: 'detached', timeout: WAIT_MS });
        // The lock screen's socket is open again by now.
        await page.waitForTimeout(300);
        right.push(await timed(page, PIN, 'status', 'Conectado'));
      }
      const opening = right.map((ms, i) => ms - wrong[i]);
      report('wrong PIN: sixth digit to its error line', median(wrong), 'ms', `median of ${ROUNDS}`);
      report('right PIN: sixth digit to "Conectado"', median(right), 'ms', `median of ${ROUNDS}`);
      report(
        'opening beyond the derivation',
        median(opening),
        'ms',
        `median of ${ROUNDS} (${spread(opening)} ms); target <= ${TARGET_MS} ms`,
      );
      await context.close();
    } finally {
      await browser.close();
      await stack.stop();
    }
  },
};

export default bench;
