// The chat list with 300 contacts in Debian's Chromium, from a production build of a page that
// draws the list over an engine holding them (bench/web/chat-list.html): the time to open it (from
// the command to the frame after it was drawn, median of 7 openings; target at most 300 ms), and a
// scroll from top to bottom by wheel, with the longest main-thread task meanwhile (target: none
// longer than 50 ms).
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

const CONTACTS = 300;
const OPENINGS = 7;
const OPEN_TARGET_MS = 300;
const TASK_TARGET_MS = 50;
const WHEEL_STEP = 300;

const root = resolve(import.meta.dirname, '..');
/**
 * buildPage empties this directory and writes the page into it, and the web server then serves it,
 * so nothing else may be kept here.
 */
const outDir = resolve(root, 'dist/bench-chat-list');

/** In the page before its scripts: every long main-thread task, as it is reported. */
const WATCH_LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * What the callbacks passed to page.evaluate find on the page's window. They run inside Chromium,
 * so they can't use this module's variables; values have to go in as arguments and come back as
 * results.
 */
interface PageGlobals {
  chatListBench: { open(): Promise<number>; close(): void };
  longTasks: number[];
}

/**
 * Clears the old output first, then builds with configFile off, so the settings come from this
 * call alone and not from a Vite config file.
 */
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
      rolldownOptions: { input: resolve(root, 'bench/web/chat-list.html') },
    },
  });
}

const bench: BenchModule = {
  title: 'Chat list (Chromium)',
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
      // Has to be registered before goto, since an init script only runs in documents loaded after
      // it was added.
      await context.addInitScript({ content: WATCH_LONG_TASKS });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
      await page.goto(`${server.url}chat-list.html?contacts=${CONTACTS}`);
      // The page's own script sets chatListBench, so a finished navigation alone does not show
      // that it can be called.
      await page.waitForFunction(() => 'chatListBench' in window);

      const opens: number[] = [];
      for (let i = 0; i < OPENINGS; i++) {
        opens.push(await page.evaluate(() => (window as unknown as PageGlobals).chatListBench.open()));
        // The list is closed between openings so that each one draws it anew, but stays open after
        // the last: the row count and the scroll below need it on screen.
        if (i < OPENINGS - 1)
          await page.evaluate(() => (window as unknown as PageGlobals).chatListBench.close());
      }
      const drawn = await page.locator('[data-testid^="contact-"]').count();
      // An error on the page fails the run even if rows were drawn, so no figure comes from a
      // broken page.
      if (drawn === 0 || errors.length > 0) throw new Error(`the list was not drawn: ${errors.join('; ')}`);
      const sorted = [...opens].sort((a, b) => a - b);
      report(
        `open with ${CONTACTS} contacts`,
        percentile(sorted, 50),
        'ms',
        `median of ${OPENINGS} (${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)} ms); target <= ${OPEN_TARGET_MS} ms`,
      );

      // Drops the tasks of loading and opening, so only those of the scroll count. The observer
      // looks up window.longTasks at each report and therefore pushes into the new array.
      await page.evaluate(() => ((window as unknown as PageGlobals).longTasks = []));
      // Wheel events go to whatever lies under the pointer, so it is first put over the page, at
      // half the 390 px width.
      await page.mouse.move(195, 500);
      const started = Date.now();
      let steps = 0;
      for (;;) {
        await page.mouse.wheel(0, WHEEL_STEP);
        await page.waitForTimeout(16);
        steps++;
        const last = CONTACTS - 1;
        // Row ids are the contact's index in hex, padded to 32 digits: the last of 300 is 299,
        // which ends in 12b. A row missing from the document counts as not reached, and so does
        // one whose bottom edge is still below the window.
        const end = await page.evaluate(
          (id) => {
            const row = document.querySelector(`[data-testid="contact-${id}"]`);
            return row !== null && row.getBoundingClientRect().bottom <= window.innerHeight;
          },
          last.toString(16).padStart(32, '0'),
        );
        if (end) break;
        if (Date.now() - started > 60000) throw new Error('the list did not reach its end in 60 s');
      }
      // Long tasks are reported after they end, so the last ones get time to arrive before the
      // array is read.
      await page.waitForTimeout(200);
      const tasks = await page.evaluate(() => (window as unknown as PageGlobals).longTasks);
      // Math.max of no values is -Infinity, hence the 0 when the scroll had no long task.
      const longest = tasks.length > 0 ? Math.max(...tasks) : 0;
      report(
        'scroll top to bottom: longest main-thread task of 50 ms or more (0: none)',
        longest,
        'ms',
        `${steps} wheel steps of ${WHEEL_STEP} px in ${Date.now() - started} ms; ${tasks.filter((d) => d > TASK_TARGET_MS).length} task(s) over ${TASK_TARGET_MS} ms; target: none over ${TASK_TARGET_MS} ms`,
      );
      await context.close();
    } finally {
      await browser.close();
      await server.stop();
    }
  },
};

export default bench;
