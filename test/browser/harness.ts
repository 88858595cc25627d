// Browser tests: the built web app in Debian's Chromium, phones against the local chat server.
//
// Run them with `npm run test:browser` (or `npx vitest run --project browser [test/browser/x]`).
// They are the Vitest project "browser": files `test/browser/**/*.e2e.ts`, Node environment, run
// in parallel workers (four at most). Before the first file, global-setup.ts starts (stack.ts) the
// local chat server on a free port, coturn when installed (the chat server then grants relay credentials for it), builds
// the app into dist/web-e2e for that chat server (kept between runs while its sources and settings
// are unchanged), serves it with the static server and Content Security Policy of `npm start`,
// and launches one Chromium (KELTA_CHROMIUM, /usr/bin/chromium or `chromium` on the PATH) with
// fake camera and microphone. Every file connects to that one browser; each phone is a context.
//
// In a test:
//
//   import { openPhone } from './harness';
//   it('...', async () => {
//     const ana = await openPhone('ana');              // own browser context, at ?phone=ana
//     await ana.byId('btn-next').click();              // test identifiers are data-testid
//     const ben = await openPhone('ben');              // a second phone, storage of its own
//     const tab = await ana.tab('other');              // a tab in ana's browser, at ?phone=other
//   });
//
// Every phone collects its console errors and uncaught exceptions (`errors`), the page's Content
// Security Policy violations (`violations`) and the address of every request and WebSocket it
// opens (`requests`). When the test ends, each phone is checked (no error, no violation, no
// request that leaves 127.0.0.1; `allowErrors` lets expected console errors through) and closed.
// `env()` gives the addresses of the run (app, chat server, relay: `relayUrls` is empty when
// coturn is missing, so a call test checks it and fails with COTURN_MISSING); `chatServer()` the
// chat server's test controls (`await chatServer().pushSupport(userId, 'Hola')`). Of several tabs in one browser
// only the one in front gets animation frames, and clicks wait for them: call
// `phone.page.bringToFront()` before driving a tab that another one covered. A file that needs the
// chat server in sealed-only mode (a switch every file would share) starts its own with `sealedApp()`.
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { chatControl, type ChatControl } from './chat-control';
import { startAppStack, type AppStack, type BrowserTestEnv } from './stack';

export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
}

export interface PhoneOptions {
  /** The browser's language (navigator.language); Spanish by default. */
  locale?: string;
  /** Console errors that the test expects. */
  allowErrors?: RegExp[];
  /** Wait for the first drawn element under the app's root before handing the phone over (true). */
  waitForApp?: boolean;
  /**
   * Gives the phone Playwright's fake clock (`phone.page.clock`) from its first page on: time flows
   * as usual until the test moves it, so long waits are jumped over rather than sat through.
   */
  clock?: boolean;
  /** The app the phone opens: the run's own by default, or one from `sealedApp()`. */
  app?: { webUrl: string };
}

export interface Phone {
  readonly name: string;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught exceptions, in order. */
  readonly errors: string[];
  readonly violations: CspViolation[];
  /** Every HTTP request and WebSocket the phone's pages opened, in order. */
  readonly requests: string[];
  /** The element with the test identifier. */
  byId(testId: string): Locator;
  /** Brings the page to the front, reloads it and waits for the app to draw again. */
  reload(): Promise<void>;
  /** Another tab in this phone's browser (same storage), at ?phone=name (no name: the default phone). */
  tab(name?: string): Promise<Phone>;
  /** Requests that left 127.0.0.1. */
  foreign(): string[];
}

const PHONE_VIEWPORT = { width: 390, height: 844 };
const APP_DRAWN_MS = 15000;

let browser: Promise<Browser> | null = null;

/** The addresses of this run. */
export function env(): BrowserTestEnv {
  return inject('kelta');
}

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(env().wsEndpoint);
  return browser;
}

afterAll(async () => {
  const connected = browser;
  browser = null;
  if (connected) await (await connected).close();
});

/** The test controls of the run's chat server (support replies, sealed-only mode, dropped links, ...). */
export function chatServer(): ChatControl {
  return chatControl(env().controlUrl);
}

const SEALED_APP_MS = 240000;

/**
 * For a file that needs a chat server in sealed-only mode (the mode that carries avatars): starts
 * one in this worker before the file's tests, with the app built for it into dist/web-e2e-sealed
 * (kept while current) and served like the run's own, and stops it after them. Phones open it
 * with the option `app`; `chatControl(app.controlUrl)` drives that chat server.
 */
export function sealedApp(): { readonly webUrl: string; readonly controlUrl: string } {
  let app: AppStack | null = null;
  beforeAll(async () => {
    app = await startAppStack({ buildDir: 'dist/web-e2e-sealed', sealedOnly: true });
  }, SEALED_APP_MS);
  afterAll(async () => {
    await app?.stop();
    app = null;
  });
  const started = (): AppStack => {
    if (!app) throw new Error('the sealed-only app is started before the tests only');
    return app;
  };
  return {
    get webUrl() {
      return started().webUrl;
    },
    get controlUrl() {
      return started().controlUrl;
    },
  };
}

/** The app's address for a phone: ?phone=NAME, or the bare address for the default phone. */
export function phoneUrl(name?: string, webUrl = env().webUrl): string {
  const url = new URL(webUrl);
  if (name) url.searchParams.set('phone', name);
  return url.href;
}

/** Whether a request stays on this machine (data: and blob: addresses never leave the page). */
export function isLocal(address: string): boolean {
  const url = new URL(address);
  return url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1';
}

async function newContext(
  locale: string,
  clock: boolean,
): Promise<{ context: BrowserContext; violations: CspViolation[] }> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, locale, serviceWorkers: 'block' });
  if (clock) await context.clock.install();
  const violations: CspViolation[] = [];
  await context.exposeBinding('__keltaCspViolation', (_source, v: CspViolation) => void violations.push(v));
  await context.addInitScript(() => {
    const report = (window as unknown as { __keltaCspViolation(v: CspViolation): void }).__keltaCspViolation;
    document.addEventListener('securitypolicyviolation', (e) =>
      report({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile }),
    );
  });
  return { context, violations };
}

async function openTab(
  context: BrowserContext,
  violations: CspViolation[],
  name: string | undefined,
  options: PhoneOptions,
): Promise<Phone> {
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  page.on('request', (r) => void requests.push(r.url()));
  page.on('websocket', (ws) => void requests.push(ws.url()));
  const waitForApp = async (): Promise<void> => {
    if (options.waitForApp !== false) {
      await page.locator('#root *').first().waitFor({ state: 'attached', timeout: APP_DRAWN_MS });
    }
  };
  await page.goto(phoneUrl(name, options.app?.webUrl));
  await waitForApp();
  const phone: Phone = {
    name: name ?? '',
    page,
    context,
    errors,
    violations,
    requests,
    byId: (testId) => page.getByTestId(testId),
    reload: async () => {
      await page.bringToFront();
      await page.reload();
      await waitForApp();
    },
    tab: (other) => openTab(context, violations, other, options),
    foreign: () => requests.filter((r) => !isLocal(r)),
  };
  return phone;
}

/** Fails when the phone saw an unexpected error, a policy violation or a request off this machine. */
export function expectClean(phone: Phone, allowErrors: RegExp[] = []): void {
  const errors = phone.errors.filter((e) => !allowErrors.some((a) => a.test(e)));
  const problems = [
    ...errors.map((e) => `console error: ${e}`),
    ...phone.violations.map((v) => `CSP violation: ${v.directive} blocked ${v.blocked || '(inline)'}`),
    ...phone.foreign().map((r) => `request off 127.0.0.1: ${r}`),
  ];
  if (problems.length > 0) throw new Error(`phone "${phone.name}":\n${problems.join('\n')}`);
}

/**
 * A phone: its own browser context (storage of its own) with the app at ?phone=NAME (no name: the
 * default phone). Checked and closed when the test ends.
 */
export async function openPhone(name?: string, options: PhoneOptions = {}): Promise<Phone> {
  const { context, violations } = await newContext(options.locale ?? 'es-ES', options.clock ?? false);
  const tabs: Phone[] = [];
  onTestFinished(async () => {
    try {
      for (const tab of tabs) expectClean(tab, options.allowErrors);
    } finally {
      await context.close();
    }
  });
  const track = async (phone: Promise<Phone>): Promise<Phone> => {
    const p = await phone;
    tabs.push(p);
    const tab = p.tab;
    return { ...p, tab: (other) => track(tab(other)) };
  };
  return track(openTab(context, violations, name, options));
}
