// The browser benchmarks' common ground: a production build of one page of bench/web into its own
// folder under dist, served by the app's web server with the app's content-security policy, and
// Debian's Chromium to open it. Each benchmark measures its own page through what this gives.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { contentSecurityPolicy } from '../scripts/csp';
import { buildProductionPage } from '../scripts/page-build';
import { startWebServer } from '../scripts/web-server';
import { CHROMIUM_ARGS, chromiumPath } from '../test/browser/stack';

const root = resolve(import.meta.dirname, '..');

export interface BenchPageOptions {
  /** The page's name: bench/web/<page>.html, built into dist/bench-<page>. */
  page: string;
  /** The chat server the page may reach (its policy allows only that one). */
  chatUrl: string;
  logLevel?: 'warn' | 'error';
}

export interface BenchPages {
  /** The served folder's address, ending in a slash. */
  url: string;
  browser: Browser;
  /** Closes the browser, then stops the web server. */
  close(): Promise<void>;
}

/** Builds the page for production, with development checks off. */
export async function buildBenchPage({ page, logLevel = 'warn' }: Omit<BenchPageOptions, 'chatUrl'>) {
  const outDir = resolve(root, `dist/bench-${page}`);
  await buildProductionPage({ input: resolve(root, `bench/web/${page}.html`), outDir, logLevel });
  return outDir;
}

/** Builds the page, serves it and starts a headless Chromium. */
export async function openBenchPages(options: BenchPageOptions): Promise<BenchPages> {
  const outDir = await buildBenchPage(options);
  const web = await startWebServer({
    root: outDir,
    csp: contentSecurityPolicy({ chatUrl: options.chatUrl }),
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  } catch (e) {
    await web.stop();
    throw e;
  }
  return {
    url: web.url,
    browser,
    async close() {
      await browser.close();
      await web.stop();
    },
  };
}
