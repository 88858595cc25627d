// A language change from the settings' language page in Debian's Chromium, from a production build
// of a page that draws the settings inside the app's direction container (bench/web/settings.html):
// from the press of a language button until the frame after the page shows in the new language
// and direction, across Arabic and back, median of 9 changes (target at most 200 ms).
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { contentSecurityPolicy } from '../scripts/csp';
import { startWebServer } from '../scripts/web-server';
import { CHROMIUM_ARGS, chromiumPath } from '../test/browser/stack';
import { webExtensions, webResolve } from '../web-resolve';
import { percentile, type BenchModule } from './harness';

const ORDER = ['ar', 'es', 'en', 'ar', 'fr', 'ar', 'ja', 'es', 'ar'];
const TARGET_MS = 200;

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'dist/bench-settings');

async function buildPage(): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(root, 'bench/web'),
    base: './',
    plugins: [react()],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    resolve: webResolve,
    optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
    build: {
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: { input: resolve(root, 'bench/web/settings.html') },
    },
  });
}

interface PageGlobals {
  settingsBench: { pick(code: string): Promise<number> };
}

const bench: BenchModule = {
  title: 'Settings (Chromium)',
  paths: ['native'],
  async run(report) {
    await buildPage();
    const server = await startWebServer({
      root: outDir,
      csp: contentSecurityPolicy({ chatUrl: 'ws://127.0.0.1:9' }),
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
      await page.goto(`${server.url}settings.html`);
      await page.waitForFunction(() => 'settingsBench' in window);
      const times: number[] = [];
      for (const code of ORDER) {
        times.push(
          await page.evaluate((c) => (window as unknown as PageGlobals).settingsBench.pick(c), code),
        );
      }
      await context.close();
      if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
      const sorted = [...times].sort((a, b) => a - b);
      report(
        'language change on the language page, to the frame after it shows',
        percentile(sorted, 50),
        'ms',
        `median of ${ORDER.length} (${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)} ms), Arabic and back; target <= ${TARGET_MS} ms`,
      );
    } finally {
      await browser.close();
      await server.stop();
    }
  },
};

export default bench;
