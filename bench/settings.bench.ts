// A language change from the settings' language page of the built app in Debian's Chromium (the
// stack of the browser tests: chat server, production build, strict policy): from the press of a
// language button until the frame after the whole app shows in the new language and direction,
// across Arabic and back, median of 9 changes (target at most 200 ms).
import { chromium } from 'playwright-core';
import { tIn } from '../app/i18n';
import { startStack } from '../test/browser/stack';
import { percentile, type BenchModule } from './harness';
import { appPhone, typePin } from './web/app-steps';

const ORDER = ['ar', 'es', 'en', 'ar', 'fr', 'ar', 'ja', 'es', 'ar'];
const TARGET_MS = 200;
const PIN = '482915';
const DRAWN_MS = 20000;

/**
 * In the page: presses the button, then waits for the frame after the app shows the title. Kept as
 * text: the page must not see the transpiler's helpers.
 */
const PICK = `async ([code, title]) => {
  const button = document.querySelector('[data-testid="lang-' + code + '"]');
  if (!button) throw new Error('no button for ' + code);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  button.click();
  for (;;) {
    await frame();
    const shown = document.querySelector('[data-testid="btn-back"]')?.nextElementSibling?.textContent;
    const dir = document.documentElement.dir === (code === 'ar' ? 'rtl' : 'ltr');
    if (shown === title && dir) break;
    if (performance.now() - start > 5000) throw new Error('the app is not in ' + code);
  }
  await frame();
  return performance.now() - start;
}`;

const bench: BenchModule = {
  title: 'Settings (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    const browser = await chromium.connect(stack.env.wsEndpoint);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(stack.env.webUrl);
      await page.getByTestId('lang-es').click({ timeout: DRAWN_MS });
      await page.getByTestId('chk-accept').click();
      await page.getByTestId('btn-register').click();
      await typePin(appPhone(page), PIN);
      await typePin(appPhone(page), PIN);
      await page.getByTestId('alert-btn-0').click({ timeout: DRAWN_MS });
      await page.getByTestId('btn-settings').click({ timeout: DRAWN_MS });
      await page.getByTestId('row-language').click();
      const times: number[] = [];
      for (const code of ORDER) {
        const args = JSON.stringify([code, tIn(code, 'Idioma')]);
        times.push((await page.evaluate(`(${PICK})(${args})`)) as number);
      }
      await context.close();
      if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
      const sorted = [...times].sort((a, b) => a - b);
      report(
        'language change on the language page, to the frame after the app shows it',
        percentile(sorted, 50),
        'ms',
        `median of ${ORDER.length} (${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)} ms), Arabic and back; target <= ${TARGET_MS} ms`,
      );
    } finally {
      await browser.close();
      await stack.stop();
    }
  },
};

export default bench;
