// What the built web app runs against on this machine, started in one call and stopped in one:
// the local chat server, coturn when installed (the chat server grants relay credentials for it),
// the app built for that chat server (kept while current), the static server and policy of
// `npm start` (its origin allowed on the chat server's HTTP endpoints), and a headless Chromium.
// The browser tests (global-setup.ts) and the browser benchmarks use it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import { hasCoturn, startCoturn, type Coturn } from '../../devserver/coturn';
import { startDevServer, type DevServer } from '../../devserver/server';
import { contentSecurityPolicy } from '../../scripts/csp';
import { ensureWebBuild, readStamp } from '../../scripts/web-build';
import { serveChatControl } from './chat-control';
import { startWebServer, type WebServer } from '../../scripts/web-server';

export interface BrowserTestEnv {
  /** The app's address, "http://127.0.0.1:PORT/". */
  webUrl: string;
  /** The chat server the build talks to, "ws://127.0.0.1:PORT". */
  chatUrl: string;
  /** Relay addresses the chat server grants; empty without coturn. */
  relayUrls: string[];
  /** Where clients connect to the one Chromium. */
  wsEndpoint: string;
  /** The policy the pages are served under. */
  csp: string;
  /** The built app's folder. */
  buildDir: string;
  /** Where the chat server's test controls are served (chat-control.ts). */
  controlUrl: string;
}

export interface Stack {
  env: BrowserTestEnv;
  chat: DevServer;
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, '../..');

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

/** The chat server's port the build in dir was made for, so that a current build can be kept. */
function builtForPort(dir: string): number {
  const match = /^ws:\/\/127\.0\.0\.1:(\d+)$/.exec(readStamp(dir)?.settings?.KELTA_SERVER_URL ?? '');
  return match ? Number(match[1]) : 0;
}

/** One chat server with the app built for it and served as `npm start` serves it. */
export interface AppStack {
  /** The app's address, "http://127.0.0.1:PORT/". */
  webUrl: string;
  /** The chat server the build talks to, "ws://127.0.0.1:PORT". */
  chatUrl: string;
  /** The policy the pages are served under. */
  csp: string;
  /** The built app's folder. */
  buildDir: string;
  /** Where the chat server's test controls are served (chat-control.ts). */
  controlUrl: string;
  chat: DevServer;
  stop(): Promise<void>;
}

export interface AppStackOptions {
  /** The build's folder, relative to the repository. */
  buildDir: string;
  /** The relay the chat server grants credentials for; none by default. */
  relay?: Coturn | null;
  /** Start the chat server in sealed-only mode. */
  sealedOnly?: boolean;
}

/**
 * A chat server (on the port its kept build was made for when that port is free), its test
 * controls, the app built for it into buildDir (kept while current) and the static server.
 */
export async function startAppStack(options: AppStackOptions): Promise<AppStack> {
  const buildDir = join(root, options.buildDir);
  const relay = options.relay ?? null;
  const stops: (() => Promise<void>)[] = [];
  const stop = async (): Promise<void> => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
  };
  try {
    const turn = relay ? { secret: relay.secret, urls: relay.urls } : null;
    const sealedOnly = options.sealedOnly ?? false;
    const chat = await startDevServer({ port: builtForPort(buildDir), turn, sealedOnly }).catch(() =>
      startDevServer({ port: 0, turn, sealedOnly }),
    );
    stops.push(() => chat.stop());
    const control = await serveChatControl(chat);
    stops.push(() => control.stop());

    await ensureWebBuild({ outDir: buildDir, settings: { KELTA_SERVER_URL: chat.url } });
    const csp = contentSecurityPolicy({ chatUrl: chat.url, relayUrls: relay?.urls ?? [] });
    const web: WebServer = await startWebServer({ root: buildDir, csp });
    stops.push(() => web.stop());
    // The page's own origin may call the chat server's HTTP endpoints, as with `npm start`.
    chat.setWebOrigins([new URL(web.url).origin]);
    return { webUrl: web.url, chatUrl: chat.url, csp, buildDir, controlUrl: control.url, chat, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Starts everything; buildDir is relative to the repository. */
export async function startStack(options: { buildDir: string }): Promise<Stack> {
  const stops: (() => Promise<void>)[] = [];
  const stop = async (): Promise<void> => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
  };
  try {
    const relay: Coturn | null = hasCoturn() ? await startCoturn() : null;
    if (relay) stops.push(() => relay.stop());
    const app = await startAppStack({ buildDir: options.buildDir, relay });
    stops.push(() => app.stop());

    const browser: BrowserServer = await chromium.launchServer({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    stops.push(() => browser.close());

    const env: BrowserTestEnv = {
      webUrl: app.webUrl,
      chatUrl: app.chatUrl,
      relayUrls: relay?.urls ?? [],
      wsEndpoint: browser.wsEndpoint(),
      csp: app.csp,
      buildDir: app.buildDir,
      controlUrl: app.controlUrl,
    };
    return { env, chat: app.chat, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
