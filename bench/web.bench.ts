// The browser app as a person meets it, measured in Debian's Chromium against the production build
// served from 127.0.0.1 (test/browser/stack.ts): the JavaScript a first visit downloads, gzipped
// (target at most 700 KB), and the time from navigation to the first screen drawn, the median of
// five cold loads, each in a fresh browser context with an empty cache (target at most 1000 ms).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startStack } from '../test/browser/stack';
import { percentile, type BenchModule } from './harness';

const LOADS = 5;
const SIZE_TARGET_KB = 700;
const FIRST_SCREEN_TARGET_MS = 1000;

/**
 * In the page, before its own scripts: notes the time of the frame after the first element with a
 * test identifier appears. Kept as text: the page must not see the transpiler's helpers.
 */
const MARK_FIRST_SCREEN = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('#root [data-testid]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.firstScreenMs = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

const median = (xs: number[]): number =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );

const bench: BenchModule = {
  title: 'Web app (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    try {
      const assets = join(stack.env.buildDir, 'assets');
      const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
      const raw = scripts.map((f) => readFileSync(join(assets, f)));
      const gzipped = raw.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
      const rawKb = raw.reduce((n, b) => n + b.length, 0) / 1024;
      report(
        'JavaScript, gzipped',
        gzipped / 1024,
        'KB',
        `${scripts.length} file(s), ${rawKb.toFixed(0)} KB raw; target <= ${SIZE_TARGET_KB} KB`,
      );

      const browser = await chromium.connect(stack.env.wsEndpoint);
      const times: number[] = [];
      const paints: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript({ content: MARK_FIRST_SCREEN });
        const page = await context.newPage();
        await page.goto(stack.env.webUrl);
        await page.waitForFunction(
          () => (window as unknown as { firstScreenMs?: number }).firstScreenMs,
          null,
          {
            timeout: 20000,
          },
        );
        times.push(await page.evaluate(() => (window as unknown as { firstScreenMs: number }).firstScreenMs));
        paints.push(
          await page.evaluate(
            () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
          ),
        );
        await context.close();
      }
      await browser.close();
      const range = `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
      report(
        'navigation to first screen',
        median(times),
        'ms',
        `median of ${LOADS} cold loads (${range}), first contentful paint ${median(paints).toFixed(0)} ms; target <= ${FIRST_SCREEN_TARGET_MS} ms`,
      );
    } finally {
      await stack.stop();
    }
  },
};

export default bench;
