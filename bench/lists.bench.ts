// The app's long lists in Debian's Chromium, from a production build of a page that draws them
// (bench/web/lists.html). The chat list with 300 contacts: the time to open it (from the command
// to the frame after it was drawn, median of 7 openings; target at most 300 ms) and a scroll from
// top to bottom by wheel, with the longest main-thread task meanwhile (target: none longer than
// 50 ms). The emoji picker: the same scroll through its longest category.
import type { Browser, Page } from 'playwright-core';
import { percentile, type BenchModule, type Report } from './harness';
import { openBenchPages } from './web-page';

const CONTACTS = 300;
const OPENINGS = 7;
const OPEN_TARGET_MS = 300;
const TASK_TARGET_MS = 50;
const WHEEL_STEP = 300;
const SCROLL_LIMIT_MS = 60000;

/** In the page before its scripts: every long main-thread task (50 ms or more), as reported. */
const WATCH_LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

interface PageGlobals {
  listBench: { open(): Promise<number>; close(): void };
  longTasks: number[];
}

/** The page in a fresh context; fails on any page error once the test is done with it. */
async function openPage(browser: Browser, url: string): Promise<{ page: Page; done(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: WATCH_LONG_TASKS });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
  await page.goto(url);
  await page.waitForFunction(() => 'listBench' in window);
  return {
    page,
    async done() {
      await context.close();
      if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    },
  };
}

/** Wheels over the point until the element is in view; reports the longest long task meanwhile. */
async function scrollTo(
  page: Page,
  at: { x: number; y: number },
  last: string,
  name: string,
  report: Report,
) {
  await page.evaluate(() => ((window as unknown as PageGlobals).longTasks = []));
  await page.mouse.move(at.x, at.y);
  const started = Date.now();
  let steps = 0;
  while (
    !(await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el !== null && el.getBoundingClientRect().bottom <= window.innerHeight;
    }, last))
  ) {
    if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error(`${name}: the end was not reached`);
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(16);
    steps++;
  }
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(() => (window as unknown as PageGlobals).longTasks);
  report(
    `${name}: longest main-thread task of 50 ms or more (0: none)`,
    tasks.length > 0 ? Math.max(...tasks) : 0,
    'ms',
    `${steps} wheel steps of ${WHEEL_STEP} px in ${Date.now() - started} ms; ${tasks.filter((d) => d > TASK_TARGET_MS).length} task(s) over ${TASK_TARGET_MS} ms; target: none over ${TASK_TARGET_MS} ms`,
  );
}

async function chatList(browser: Browser, base: string, report: Report): Promise<void> {
  const { page, done } = await openPage(browser, `${base}lists.html?view=chats&contacts=${CONTACTS}`);
  const opens: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    if (i > 0) await page.evaluate(() => (window as unknown as PageGlobals).listBench.close());
    opens.push(await page.evaluate(() => (window as unknown as PageGlobals).listBench.open()));
  }
  if ((await page.locator('[data-testid^="contact-"]').count()) === 0) throw new Error('no row was drawn');
  const sorted = [...opens].sort((a, b) => a - b);
  report(
    `open with ${CONTACTS} contacts`,
    percentile(sorted, 50),
    'ms',
    `median of ${OPENINGS} (${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)} ms); target <= ${OPEN_TARGET_MS} ms`,
  );
  const lastRow = `[data-testid="contact-${(CONTACTS - 1).toString(16).padStart(32, '0')}"]`;
  await scrollTo(page, { x: 195, y: 500 }, lastRow, `scroll ${CONTACTS} chats top to bottom`, report);
  await done();
}

async function emojiGrid(browser: Browser, base: string, report: Report): Promise<void> {
  const { page, done } = await openPage(browser, `${base}lists.html?view=emoji`);
  await page.evaluate(() => (window as unknown as PageGlobals).listBench.open());
  await page.getByTestId('emoji-tab-people').click();
  const last = '[data-testid="emoji-item"][aria-label="\u{1F463}"]';
  await scrollTo(page, { x: 195, y: 760 }, last, 'scroll the 291 people emoji top to bottom', report);
  await done();
}

const bench: BenchModule = {
  title: 'Lists (Chromium)',
  paths: ['native'],
  async run(report) {
    const pages = await openBenchPages({ page: 'lists', chatUrl: 'ws://127.0.0.1:9' });
    try {
      await chatList(pages.browser, pages.url, report);
      await emojiGrid(pages.browser, pages.url, report);
    } finally {
      await pages.close();
    }
  },
};

export default bench;
