// The conversation screen in Debian's Chromium against the local chat server, on a page that runs
// one phone's engine and draws its conversation (bench/web/chat.html), built for production:
// - send to bubble: from the press of the send button on one phone to the frame in which the text
//   is drawn on the other, over 200 texts (targets: p50 at most 50 ms, p99 at most 150 ms);
// - a conversation holding 1,000 messages: from opening it to the frame after its first drawing
//   (target at most 300 ms), and the longest main-thread task while scrolling it end to end
//   (target at most 50 ms);
// - a 500 KB document from the chooser handing it over to its own bubble drawn as sent: the
//   sending rules pause between the frames of a file this long, so the target is that pacing plus
//   at most 2000 ms of work.
import { startDevServer } from '../devserver/server';
import { KIND_DOC, packDoc, splitFile } from '../core/frames';
import { DOC_GAP_MS } from '../core/messaging/constants';
import { pacingMs } from '../core/messaging/sending';
import { percentile, type BenchModule } from './harness';
import { openBenchPages } from './web-page';

const TEXTS = 200;
const HISTORY = 1000;
const DOC_BYTES = 500000;
const DOC_NAME = 'informe.bin';
/** The document's chunk frames, and the time the engine's pauses between them take (ms). */
const DOC_FRAMES = splitFile({
  kind: KIND_DOC,
  bytes: packDoc(DOC_NAME, new Uint8Array(DOC_BYTES)),
  fid: '0'.repeat(16),
}).length;
const DOC_PACING_MS = (DOC_FRAMES - 1) * pacingMs(DOC_FRAMES, DOC_GAP_MS);
const DOC_WORK_MS = 2000;

/** In the page, before its scripts: the long tasks, and the time each own text's press happened. */
const OBSERVE = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.pressedAt = [];
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="btn-send"]')) window.pressedAt.push(Date.now());
  }, true);
`;

/** In the receiving page: the epoch time of the frame after each received text appeared. */
const WATCH_RECEIVED = `
  window.drawnAt = new Map();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="msg-theirs"]')) {
      const text = el.textContent;
      if (window.drawnAt.has(text)) continue;
      window.drawnAt.set(text, 0);
      requestAnimationFrame(() => window.drawnAt.set(text, Date.now()));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Kelta {
  start(url: string): Promise<{ id: string; num: string }>;
  add(num: string): Promise<string>;
  fill(peer: string, n: number): void;
  show(peer: string): Promise<number>;
  choose(name: string, size: number): void;
}

/** What the page's window carries for the benchmark. */
interface BenchWindow {
  kelta: Kelta;
  longTasks: number[];
  pressedAt: number[];
  drawnAt: Map<string, number>;
}

const bench: BenchModule = {
  title: 'Conversation (Chromium)',
  paths: ['native'],
  async run(report) {
    const chat = await startDevServer();
    const pages = await openBenchPages({ page: 'chat', chatUrl: chat.url, logLevel: 'error' });
    chat.allowWebOrigin(new URL(pages.url).origin);
    const { browser, url } = pages;
    try {
      const phone = async () => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript({ content: OBSERVE + WATCH_RECEIVED });
        const page = await context.newPage();
        await page.goto(new URL('chat.html', url).href);
        await page.waitForFunction(() => 'kelta' in window);
        const who = await page.evaluate(
          (url) => (window as unknown as BenchWindow).kelta.start(url),
          chat.url,
        );
        return { page, ...who };
      };
      const ana = await phone();
      const ben = await phone();
      await ana.page.evaluate((num) => (window as unknown as BenchWindow).kelta.add(num), ben.num);
      await ben.page.evaluate((num) => (window as unknown as BenchWindow).kelta.add(num), ana.num);
      await ana.page.evaluate((id) => (window as unknown as BenchWindow).kelta.show(id), ben.id);
      await ben.page.evaluate((id) => (window as unknown as BenchWindow).kelta.show(id), ana.id);

      // Send to bubble.
      const field = ana.page.getByTestId('composer');
      const latencies: number[] = [];
      for (let i = 0; i < TEXTS; i++) {
        const text = `texto ${i}`;
        await field.fill(text);
        await ana.page.getByTestId('btn-send').click();
        await ben.page.waitForFunction((t) => (window as unknown as BenchWindow).drawnAt.get(t), text);
        const sent = await ana.page.evaluate(() => (window as unknown as BenchWindow).pressedAt.at(-1)!);
        const drawn = await ben.page.evaluate(
          (t) => (window as unknown as BenchWindow).drawnAt.get(t)!,
          text,
        );
        latencies.push(drawn - sent);
      }
      latencies.sort((a, b) => a - b);
      report('send to bubble, p50', percentile(latencies, 50), 'ms', `${TEXTS} texts; target <= 50 ms`);
      report('send to bubble, p99', percentile(latencies, 99), 'ms', `${TEXTS} texts; target <= 150 ms`);

      // A long conversation: open, then scroll it end to end.
      const lone = await phone();
      const peer = 'ab'.repeat(16);
      await lone.page.evaluate(([id, n]) => (window as unknown as BenchWindow).kelta.fill(id, n), [
        peer,
        HISTORY,
      ] as const);
      await lone.page.evaluate(() => ((window as unknown as BenchWindow).longTasks.length = 0));
      const openMs = await lone.page.evaluate(
        (id) => (window as unknown as BenchWindow).kelta.show(id),
        peer,
      );
      report(
        `open ${HISTORY} messages`,
        openMs,
        'ms',
        'to the frame after the first drawing; target <= 300 ms',
      );
      const list = lone.page.getByTestId('messages');
      await list.hover();
      await lone.page.evaluate(() => ((window as unknown as BenchWindow).longTasks.length = 0));
      const notice = lone.page.getByText('Cifrado de extremo a extremo', { exact: false });
      for (let i = 0; i < 400 && !(await notice.isVisible()); i++) {
        await lone.page.mouse.wheel(0, -800);
        await lone.page.waitForTimeout(16);
      }
      const reached = await notice.isVisible();
      const tasks = await lone.page.evaluate(() => (window as unknown as BenchWindow).longTasks);
      report(
        'longest task while scrolling',
        Math.max(0, ...tasks),
        'ms',
        `${tasks.length} task(s) over 50 ms; ${reached ? 'reached the oldest message' : 'did not reach the top'}; target <= 50 ms`,
      );

      // A document from the chooser to sent.
      await ana.page.evaluate(([name, size]) => (window as unknown as BenchWindow).kelta.choose(name, size), [
        DOC_NAME,
        DOC_BYTES,
      ] as const);
      await ana.page.getByTestId('btn-photo').click();
      const before = await ana.page.getByTestId('media-mine').count();
      const t0 = Date.now();
      await ana.page.getByTestId('attach-doc').click();
      await ana.page.getByTestId('media-mine').nth(before).waitFor({ timeout: 60000 });
      const docMs = Date.now() - t0;
      report(
        '500 KB document to sent',
        docMs,
        'ms',
        `${DOC_FRAMES} frames, paced ${DOC_GAP_MS} ms apart: ${DOC_PACING_MS} ms; target <= ${DOC_PACING_MS + DOC_WORK_MS} ms`,
      );
      report(
        '500 KB document to sent, beyond the pacing',
        docMs - DOC_PACING_MS,
        'ms',
        `target <= ${DOC_WORK_MS} ms`,
      );
    } finally {
      await pages.close();
      await chat.stop();
    }
  },
};

export default bench;
