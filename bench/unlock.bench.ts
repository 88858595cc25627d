// Unlocking in Debian's Chromium against the production build (test/browser/stack.ts): the time
// from the sixth digit of the right PIN to the next screen drawn, the median of seven unlocks after
// a reload, beside the browser's derivation measured on its own in the same page after each unlock
// (WebCrypto PBKDF2 with the iteration count the vault itself derived with). Target: the
// derivation plus at most 150 ms (the pad's 80 ms hand-over included).
import { chromium, type Page } from 'playwright-core';
import { startStack } from '../test/browser/stack';
import { median, spread, type BenchModule } from './harness';

const RUNS = 7;
const PIN = '482915';
const BEYOND_TARGET_MS = 150;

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
  // The iterations the vault itself derives with, as its last PBKDF2 call named them.
  const deriveBits = SubtleCrypto.prototype.deriveBits;
  SubtleCrypto.prototype.deriveBits = function (algorithm, key, length) {
    if (algorithm && algorithm.name === 'PBKDF2') window.unlockMarks.iter = algorithm.iterations;
    return deriveBits.call(this, algorithm, key, length);
  };
`;

type Marks = { sixth?: number; drawn?: number; iter?: number };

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

      let iterations = 0;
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
        iterations = marks.iter ?? 0;
        derivations.push(await derivationMs(page, iterations));
      }

      await browser.close();

      const unlock = median(times);
      const derivation = median(derivations);
      report(
        'sixth digit of the right PIN to the next screen drawn',
        unlock,
        'ms',
        `median of ${RUNS} (${spread(times)} ms); derivation ${derivation.toFixed(0)} ms (PBKDF2, ${iterations} iterations, as the vault derived); target <= derivation + ${BEYOND_TARGET_MS} ms`,
      );
      report('unlock beyond the derivation', unlock - derivation, 'ms', `target <= ${BEYOND_TARGET_MS} ms`);
    } finally {
      await stack.stop();
    }
  },
};

export default bench;
