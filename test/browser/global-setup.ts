// Once per browser-test run: the local chat server, coturn (when `turnserver` is installed) with the
// chat server granting relay credentials for it, the web app built for that chat server (reused
// from earlier runs while current), the same static server and Content Security Policy as
// `npm start`, and one Chromium that every test file connects to. The addresses reach the tests
// through `inject('kelta')` (see harness.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { hasCoturn, startCoturn, type Coturn } from '../../devserver/coturn';
import { startDevServer, type DevServer } from '../../devserver/server';
import { contentSecurityPolicy } from '../../scripts/csp';
import { ensureWebBuild } from '../../scripts/web-build';
import { startWebServer, type WebServer } from '../../scripts/web-server';
import { stampPath, type BuildStamp } from '../../vite.config';

export interface BrowserTestEnv {
  /** The app's address, "http://127.0.0.1:PORT/". */
  webUrl: string;
  /** The chat server the build talks to, "ws://127.0.0.1:PORT". */
  chatUrl: string;
  /** Relay addresses the chat server grants; empty without coturn. */
  relayUrls: string[];
  /** Where test files connect to the one Chromium. */
  wsEndpoint: string;
  /** The policy the pages are served under. */
  csp: string;
  /** The built app's folder. */
  buildDir: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    kelta: BrowserTestEnv;
  }
}

const root = resolve(import.meta.dirname, '../..');
const BUILD_DIR = join(root, 'dist/web-e2e');

/** Launch arguments: fake camera and microphone granted without a prompt, nothing phoning home. */
export const CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--no-default-browser-check',
];

/** KELTA_CHROMIUM, else Debian's /usr/bin/chromium, else `chromium` on the PATH. */
export function chromiumPath(): string {
  const given = process.env.KELTA_CHROMIUM;
  if (given) return given;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  throw new Error('Chromium is missing: apt-get install -y chromium (or set KELTA_CHROMIUM)');
}

/** The chat server's port of the last build, so that a current build can be kept. */
function lastPort(): number {
  try {
    const stamp = JSON.parse(readFileSync(stampPath(BUILD_DIR), 'utf8')) as BuildStamp;
    const match = /^ws:\/\/127\.0\.0\.1:(\d+)$/.exec(stamp.settings.KELTA_SERVER_URL ?? '');
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stops: (() => Promise<void>)[] = [];
  const teardown = async (): Promise<void> => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  try {
    const relay: Coturn | null = hasCoturn() ? await startCoturn() : null;
    if (relay) stops.push(() => relay.stop());
    const turn = relay ? { secret: relay.secret, urls: relay.urls } : null;

    const preferred = lastPort();
    const chat: DevServer = await startDevServer({ port: preferred, turn }).catch(() =>
      startDevServer({ port: 0, turn }),
    );
    stops.push(() => chat.stop());

    await ensureWebBuild({ outDir: BUILD_DIR, settings: { KELTA_SERVER_URL: chat.url } });
    const csp = contentSecurityPolicy({ chatUrl: chat.url, relayUrls: relay?.urls ?? [] });
    const web: WebServer = await startWebServer({ root: BUILD_DIR, csp });
    stops.push(() => web.stop());

    const browser: BrowserServer = await chromium.launchServer({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    stops.push(() => browser.close());

    project.provide('kelta', {
      webUrl: web.url,
      chatUrl: chat.url,
      relayUrls: relay?.urls ?? [],
      wsEndpoint: browser.wsEndpoint(),
      csp,
      buildDir: BUILD_DIR,
    });
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
