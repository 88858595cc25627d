// The browser app as a person meets it, measured in Debian's Chromium against the production build
// served from 127.0.0.1 (test/browser/stack.ts): the JavaScript a first visit downloads, gzipped
// (target at most 700 KB), and the time from navigation to the first screen drawn, the median of
// five cold loads, each in a fresh browser context with an empty cache (target at most 1000 ms);
// and the vault's key derivation through the browser's pbkdf2 (bench/web/kdf.ts, built on its own
// and served under the same policy): the calibrated iterations (target at least 600,000) and one
// derivation at them against the 400 ms target (within 25 % where the clamp allows).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { contentSecurityPolicy } from '../scripts/csp';
import { startWebServer } from '../scripts/web-server';
import { startStack } from '../test/browser/stack';
import { KDF_TARGET_MS } from '../core/vault';
import { webResolve } from '../web-resolve';
import { percentile, type BenchModule } from './harness';

const LOADS = 5;
const SIZE_TARGET_KB = 700;
const FIRST_SCREEN_TARGET_MS = 1000;
const MIN_ITERATIONS = 600000;
const MAX_ITERATIONS = 1000000;

const root = join(import.meta.dirname, '..');

/**
 * In the page, before its own scripts: notes the time of the frame after the first screen appears,
 * the first element with a test identifier inside the direction container (which the app draws
 * before any screen). Kept as text: the page must not see the transpiler's helpers.
 */
const MARK_FIRST_SCREEN = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="app-direction"] [data-testid]')) return;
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

/** Builds and opens the key-derivation page; gives its rounds. */
async function kdfRounds(browser: Browser, chatUrl: string): Promise<{ iter: number; ms: number }[]> {
  const outDir = join(root, 'dist/bench-kdf');
  await build({
    configFile: false,
    root: join(root, 'bench/web'),
    logLevel: 'warn',
    define: { __DEV__: 'false' },
    resolve: webResolve,
    build: {
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      rolldownOptions: { input: join(root, 'bench/web/kdf.html') },
    },
  });
  const server = await startWebServer({ root: outDir, csp: contentSecurityPolicy({ chatUrl }) });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}kdf.html`);
    await page.waitForFunction(() => document.body.dataset.rounds ?? document.body.dataset.error, null, {
      timeout: 60000,
    });
    const error = await page.evaluate(() => document.body.dataset.error);
    if (error) throw new Error(error);
    return JSON.parse((await page.evaluate(() => document.body.dataset.rounds))!) as {
      iter: number;
      ms: number;
    }[];
  } finally {
    await context.close();
    await server.stop();
  }
}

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
        await page
          .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
            timeout: 5000,
          })
          .catch(() => undefined);
        paints.push(
          await page.evaluate(
            () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
          ),
        );
        await context.close();
      }

      const range = `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
      report(
        'navigation to first screen',
        median(times),
        'ms',
        `median of ${LOADS} cold loads (${range}), first contentful paint ${median(paints).toFixed(0)} ms; target <= ${FIRST_SCREEN_TARGET_MS} ms`,
      );

      const rounds = await kdfRounds(browser, stack.env.chatUrl);
      await browser.close();
      const iter = median(rounds.map((r) => r.iter));
      const ms = median(rounds.map((r) => r.ms));
      const clamped = iter >= MAX_ITERATIONS ? `, clamped at ${MAX_ITERATIONS}` : '';
      report(
        'vault key derivation: calibrated iterations',
        iter,
        'iterations',
        `browser pbkdf2 (WebCrypto), ${rounds.length} rounds ${rounds.map((r) => r.iter / 1000).join('/')}k${clamped}; target >= ${MIN_ITERATIONS}`,
      );
      report(
        'vault key derivation: derivation',
        ms,
        'ms',
        `target ${KDF_TARGET_MS} ms +-25 % where the clamp allows`,
      );
      report(`vault key derivation: derivation / ${KDF_TARGET_MS} ms`, ms / KDF_TARGET_MS, 'ratio');
    } finally {
      await stack.stop();
    }
  },
};

export default bench;
