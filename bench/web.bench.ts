// The browser app as a person meets it, measured in Debian's Chromium against the production build
// served from 127.0.0.1 (test/browser/stack.ts):
// - the JavaScript a first visit downloads before its first screen, gzipped (target at most
//   250 KB), beside all the build's JavaScript (the pieces fetched when first needed included);
// - the icon font the page loads, cut down to the app's glyphs (target at most 20 KB);
// - the time from navigation to the first screen drawn, the median of five cold loads, each in a
//   fresh browser context with an empty cache (target at most 1000 ms), and the same with the CPU
//   slowed down four times through the DevTools protocol (target at most 300 ms), beside the floor
//   of that figure on this machine: a page of the toolkit alone (bench/web/bare.tsx) measured alike;
// - a change to a language whose table the page has not fetched yet, from the press on the first
//   screen to the frame after the next screen shows in that language and direction, each in a
//   fresh context (target at most 200 ms);
// - the vault's key derivation through the browser's pbkdf2 (bench/web/kdf.ts, built on its own and
//   served under the same policy): the calibrated iterations (target at least 600,000) and one
//   derivation at them against the 400 ms target (within 25 % where the clamp allows).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { tIn } from '../app/i18n';
import { iconCodePoints } from '../scripts/icon-font';
import { build } from 'vite';
import { contentSecurityPolicy } from '../scripts/csp';
import { buildBenchPage } from './web-page';
import { startWebServer } from '../scripts/web-server';
import { startStack } from '../test/browser/stack';
import { KDF_TARGET_MS } from '../core/vault';
import { webResolve } from '../web-resolve';
import { median, spread, type BenchModule } from './harness';

const LOADS = 5;
const SIZE_TARGET_KB = 250;
const FONT_TARGET_KB = 20;
const FIRST_SCREEN_TARGET_MS = 1000;
const THROTTLE = 4;
const THROTTLED_TARGET_MS = 300;
/** Languages switched to before their table was fetched: lists, the written unit, right to left. */
const SWITCHES = ['de', 'ar', 'ja', 'fr', 'ru', 'pt', 'zh'];
const SWITCH_TARGET_MS = 200;
const MIN_ITERATIONS = 600000;
const MAX_ITERATIONS = 1000000;

const root = join(import.meta.dirname, '..');

/** What the page calls with the first screen's time (a binding: no page script of the driver's). */
const FIRST_SCREEN_BINDING = 'benchFirstScreen';

/**
 * In the page, before its own scripts: notes the time of the frame after the first screen appears,
 * the language choice of a first start inside the direction container (the privacy cover, drawn
 * there while the tab waits for its phone, is no screen), and hands it to the driver through the
 * binding. The driver sends nothing to the page before that, since evaluating its first script
 * there costs the page's thread tens of milliseconds at the slowed-down CPU. Kept as text: the page
 * must not see the transpiler's helpers.
 */
const MARK_FIRST_SCREEN = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="app-direction"] [data-testid="language-choice"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.${FIRST_SCREEN_BINDING}?.(performance.now());
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
`;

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

/** A fresh context's page of the phone's size, its CPU slowed down the given number of times. */
async function freshPage(browser: Browser, throttle: number, locale?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  await context.addInitScript({ content: MARK_FIRST_SCREEN });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return page;
}

/** One cold load: the first screen's time, the first paint's, and the scripts fetched before it. */
async function firstScreen(browser: Browser, url: string, throttle: number) {
  const page = await freshPage(browser, throttle);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    let drawn: (at: number) => void = () => undefined;
    const shown = new Promise<number>((resolve, reject) => {
      drawn = resolve;
      timer = setTimeout(() => reject(new Error(`no first screen at ${url}`)), 20000);
    });
    // Failed while the page still loads, it is reported below.
    shown.catch(() => undefined);
    await page.exposeFunction(FIRST_SCREEN_BINDING, (at: number) => drawn(at));
    await page.goto(url);
    const ms = await shown;
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 5000,
      })
      .catch(() => undefined);
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= before && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname.split('/').pop()!),
      ms,
    );
    return { ms, paint, scripts };
  } finally {
    clearTimeout(timer);
    await page.context().close();
  }
}

/**
 * In the page: presses the language's button on the first screen, then waits for the frame after
 * the welcome screen shows the language's title of the terms in its direction. Kept as text: the
 * page must not see the transpiler's helpers.
 */
const SWITCH = `async ([code, terms]) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  document.querySelector('[data-testid="lang-' + code + '"]').click();
  for (;;) {
    await frame();
    const shown = document.querySelector('[data-testid="link-terms"]')?.textContent;
    const dir = document.documentElement.dir === (code === 'ar' ? 'rtl' : 'ltr');
    if (shown === terms && dir) break;
    if (performance.now() - start > 5000) throw new Error('the app is not in ' + code);
  }
  await frame();
  return performance.now() - start;
}`;

/** A change on a fresh page (a Spanish browser, so no table is fetched) to the language. */
async function firstSwitch(browser: Browser, url: string, code: string): Promise<number> {
  const page = await freshPage(browser, 1, 'es-ES');
  try {
    await page.goto(url);
    await page.getByTestId(`lang-${code}`).waitFor({ timeout: 20000 });
    const args = JSON.stringify([code, tIn(code, 'Términos y condiciones')]);
    return (await page.evaluate(`(${SWITCH})(${args})`)) as number;
  } finally {
    await page.context().close();
  }
}

const bench: BenchModule = {
  title: 'Web app (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    try {
      const assets = join(stack.env.buildDir, 'assets');
      // Each script is gzipped once, for the whole build's sum and for the first load's.
      const gzipped = new Map<string, number>();
      const gzippedKb = (name: string): number => {
        let kb = gzipped.get(name);
        if (kb === undefined) {
          kb = gzipSync(readFileSync(join(assets, name)), { level: 9 }).length / 1024;
          gzipped.set(name, kb);
        }
        return kb;
      };
      const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
      const allKb = scripts.reduce((n, f) => n + gzippedKb(f), 0);

      const browser = await chromium.connect(stack.env.wsEndpoint);
      const cold = async (throttle: number) => {
        const times: number[] = [];
        const paints: number[] = [];
        let fetched: string[] = [];
        for (let i = 0; i < LOADS; i++) {
          const load = await firstScreen(browser, stack.env.webUrl, throttle);
          times.push(load.ms);
          paints.push(load.paint);
          fetched = load.scripts;
        }
        return { times, paints, fetched };
      };

      const plain = await cold(1);
      const firstKb = plain.fetched.reduce((n, name) => n + gzippedKb(name), 0);
      report(
        'first-load JavaScript, gzipped',
        firstKb,
        'KB',
        `${plain.fetched.length} file(s) before the first screen (${plain.fetched.join(', ')}); all ${scripts.length} files ${allKb.toFixed(0)} KB; target <= ${SIZE_TARGET_KB} KB`,
      );
      const fonts = readdirSync(assets).filter((f) => f.endsWith('.woff2'));
      const fontKb = fonts.reduce((n, f) => n + statSync(join(assets, f)).size / 1024, 0);
      report(
        'icon font',
        fontKb,
        'KB',
        `${fonts.join(', ')}: ${iconCodePoints().length} glyphs of the icon table, woff2; target <= ${FONT_TARGET_KB} KB`,
      );

      report(
        'navigation to first screen',
        median(plain.times),
        'ms',
        `median of ${LOADS} cold loads (${spread(plain.times)} ms), first contentful paint ${median(plain.paints).toFixed(0)} ms; target <= ${FIRST_SCREEN_TARGET_MS} ms`,
      );
      const slow = await cold(THROTTLE);
      report(
        `navigation to first screen, CPU ${THROTTLE}x slower`,
        median(slow.times),
        'ms',
        `median of ${LOADS} cold loads (${spread(slow.times)} ms), first contentful paint ${median(slow.paints).toFixed(0)} ms; target <= ${THROTTLED_TARGET_MS} ms`,
      );

      const bareDir = await buildBenchPage({ page: 'bare', logLevel: 'error' });
      const bare = await startWebServer({
        root: bareDir,
        csp: contentSecurityPolicy({ chatUrl: stack.env.chatUrl }),
      });
      const floor: number[] = [];
      try {
        for (let i = 0; i < LOADS; i++)
          floor.push((await firstScreen(browser, `${bare.url}bare.html`, THROTTLE)).ms);
      } finally {
        await bare.stop();
      }
      report(
        `toolkit alone to its first screen, CPU ${THROTTLE}x slower`,
        median(floor),
        'ms',
        `the floor of the figure above: react-native-web drawing the sixteen language names at once, median of ${LOADS} cold loads (${spread(floor)} ms)`,
      );

      const switches: number[] = [];
      for (const code of SWITCHES) switches.push(await firstSwitch(browser, stack.env.webUrl, code));
      report(
        'language change to a table not fetched yet, to the frame after the next screen shows it',
        median(switches),
        'ms',
        `median of ${switches.length} (${spread(switches)} ms), ${SWITCHES.join('/')}, each on a fresh page; target <= ${SWITCH_TARGET_MS} ms`,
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
