// Unlocking in Debian's Chromium against the production build (test/browser/stack.ts): the time
// from the sixth digit of the right PIN to the next screen drawn, the median of seven unlocks after
// a reload, beside the browser's calibrated derivation measured on its own in the same page after each unlock
// (WebCrypto PBKDF2 with the iteration count the vault's calibration gives there). Target: the
// derivation plus at most 150 ms (the pad's 80 ms hand-over included).
import { chromium, type Page } from 'playwright-core';
import { calibratePbkdf2 } from '../core/vault';
import { startStack } from '../test/browser/stack';
import { percentile, type BenchModule } from './harness';

const RUNS = 7;
const PIN = '482915';
const BEYOND_TARGET_MS = 150;

const median = (xs: number[]): number =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );

/**
 * In the page: notes when the sixth key is pressed and the frame after the lock screen gave way to
 * the next one. Kept as text: the page must not see the transpiler's helpers.
 */
const MARK_UNLOCK = `
  window.unlockMarks = {};
  let keys = 0;
  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('[data-testid^="key-"]')) return;
    if (++keys === 6) window.unlockMarks.sixth = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (!window.unlockMarks.sixth || document.querySelector('#root [data-testid="pin-dots"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.unlockMarks.drawn = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

type Marks = { sixth?: number; drawn?: number };

async function typePin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await page.getByTestId(`key-${d}`).click();
}

/** PBKDF2-HMAC-SHA256 of a PIN in the page by WebCrypto, as the browser's vault derives, timed there. */
function derivationMs(page: Page, iterations: number): Promise<number> {
  return page.evaluate(async (iter) => {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const start = performance.now();
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('482915'), 'PBKDF2', false, [
      'deriveBits',
    ]);
    await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: iter }, key, 256);
    return performance.now() - start;
  }, iterations);
}

const bench: BenchModule = {
  title: 'Unlock (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    try {
      const browser = await chromium.connect(stack.env.wsEndpoint);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-AR' });
      await context.addInitScript({ content: MARK_UNLOCK });
      const page = await context.newPage();
      await page.goto(stack.env.webUrl);
      await page.getByTestId('lang-es').click();
      await page.getByTestId('chk-accept').click();
      await page.getByTestId('btn-register').click();
      await typePin(page, PIN);
      await page.getByText('Repetí el PIN').waitFor();
      await typePin(page, PIN);
      await page.getByTestId('pin-dots').waitFor({ state: 'detached', timeout: 20000 });

      // The vault's calibration, its probe timed inside the page as the app's own call would be.
      let clock = 0;
      const kdf = await calibratePbkdf2(
        {
          pbkdf2: async (_pin, _salt, iterations) => {
            clock += await derivationMs(page, iterations);
            return '';
          },
        },
        () => clock,
      );
      const times: number[] = [];
      const derivations: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.reload();
        await page.getByText('Ingresá tu PIN').waitFor({ timeout: 20000 });
        await typePin(page, PIN);
        await page.waitForFunction(
          () => (window as unknown as { unlockMarks: Marks }).unlockMarks.drawn,
          null,
          {
            timeout: 20000,
          },
        );
        const marks = await page.evaluate(() => (window as unknown as { unlockMarks: Marks }).unlockMarks);
        times.push(marks.drawn! - marks.sixth!);
        derivations.push(await derivationMs(page, kdf.iter));
      }

      await browser.close();

      const unlock = median(times);
      const derivation = median(derivations);
      const range = `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
      report(
        'sixth digit of the right PIN to the next screen drawn',
        unlock,
        'ms',
        `median of ${RUNS} (${range}); derivation ${derivation.toFixed(0)} ms (PBKDF2, ${kdf.iter} iterations); target <= derivation + ${BEYOND_TARGET_MS} ms`,
      );
      report('unlock beyond the derivation', unlock - derivation, 'ms', `target <= ${BEYOND_TARGET_MS} ms`);
    } finally {
      await stack.stop();
    }
  },
};

export default bench;
