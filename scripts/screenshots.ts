// `npm run screenshots [folder]`: drives two phones through every screen and overlay of the app,
// the alerts included, in Spanish and in Arabic, against the local chat server and relay of the
// browser tests, and writes one PNG per screen to the folder (/tmp/kelta-shots by default), named
// by language, order and screen: "es/07-home-empty.png".
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startStack } from '../test/browser/stack';
import { firstStart, type Phone } from '../test/browser/steps';
import {
  alertShown,
  eraseTour,
  firstStartTour,
  lockTour,
  openAppTour,
  type Guide,
} from '../test/browser/tour';

const out = resolve(process.argv[2] ?? '/tmp/kelta-shots');
const VIEWPORT = { width: 390, height: 844 };

async function phone(browser: Browser, webUrl: string, name: string, locale: string): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale });
  const page = await context.newPage();
  const url = new URL(webUrl);
  url.searchParams.set('phone', name);
  await page.goto(url.href);
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  return { name, page, byId: (id) => page.getByTestId(id) };
}

/** Takes one picture per screen and alert, numbered in the order of the walk. */
function photographer(folder: string): Guide {
  mkdirSync(folder, { recursive: true });
  let n = 0;
  const shot = async (p: Phone, name: string): Promise<void> => {
    await p.page.evaluate(() => document.fonts.ready);
    n += 1;
    await p.page.screenshot({ path: join(folder, `${String(n).padStart(2, '0')}-${name}.png`) });
  };
  return {
    stop: shot,
    async alert(p, name, { open, button }) {
      await open?.();
      await alertShown(p, true);
      await shot(p, `alert-${name}`);
      await p.byId(`alert-btn-${button}`).click();
      await alertShown(p, false);
    },
  };
}

/** One language's run: both phones from their first start to the erase. */
async function run(browser: Browser, webUrl: string, controlUrl: string, lang: 'es' | 'ar'): Promise<void> {
  const guide = photographer(join(out, lang));
  const locale = lang === 'ar' ? 'ar-EG' : 'es-ES';
  const a = await phone(browser, webUrl, `shots-${lang}-a`, locale);
  const b = await phone(browser, webUrl, `shots-${lang}-b`, locale);
  await firstStartTour(a, lang, guide);
  await firstStart(b, { lang, readDocs: false });
  await openAppTour(a, b, { lang, controlUrl }, guide);
  await lockTour(a, guide);
  await eraseTour(b, guide);
  for (const p of [a, b]) await p.page.context().close();
}

async function main(): Promise<void> {
  const stack = await startStack({ buildDir: 'dist/web-e2e' });
  try {
    const browser = await chromium.connect(stack.env.wsEndpoint);
    for (const lang of ['es', 'ar'] as const)
      await run(browser, stack.env.webUrl, stack.env.controlUrl, lang);
    await browser.close();
    process.stdout.write(`Screenshots in ${out}\n`);
  } finally {
    await stack.stop();
  }
}

await main();
