// `npm start`: runs Kelta on this machine, everything on 127.0.0.1. It builds the web app into its
// own folder when that build is missing or stale (pointed at the local chat server), starts coturn
// when `turnserver` is installed, with a fresh shared secret, then the local chat server (its
// environment settings carry the relay's secret and address, so calls get relay grants, the page's
// origin, so the page may call its HTTP endpoints, and the sealed-only mode), and serves the build
// under its Content Security Policy. It prints the address to open and stops everything it started
// on Ctrl-C or SIGTERM. Its settings: start-settings.ts.
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { hasCoturn, startCoturn, type Coturn } from '../devserver/coturn';
import { contentSecurityPolicy } from './csp';
import { startSettings } from './start-settings';
import { ensureWebBuild } from './web-build';
import { startWebServer, type WebServer } from './web-server';

const root = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const READY_MS = 15000;
const TAKEN = (port: string, setting: string): string =>
  `Port ${port} on ${HOST} is taken: choose another with ${setting}.`;

/** Starts devserver/main.ts with the given settings; settles once it listens. */
function startChatServer(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`the chat server did not start:\n${output}`)), READY_MS);
    const seen = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes('Kelta dev server on')) {
        clearTimeout(timer);
        done(child);
      }
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', () => {
      clearTimeout(timer);
      const taken = output.includes('EADDRINUSE');
      fail(
        new Error(
          taken ? TAKEN(env.KELTA_DEV_PORT, 'KELTA_DEV_PORT') : `the chat server stopped:\n${output}`,
        ),
      );
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const forced = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(forced);
      done();
    });
    child.kill('SIGTERM');
  });
}

const { webPort, devPort, outDir, sealedOnly } = startSettings(process.env);
const chatUrl = `ws://${HOST}:${devPort}`;

let relay: Coturn | null = null;
let chat: ChildProcess | null = null;
let web: WebServer | null = null;
let stopping = false;

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await web?.stop();
    if (chat) await stopChild(chat);
    await relay?.stop();
  }
  process.exit(code);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

try {
  if (await ensureWebBuild({ outDir, settings: { KELTA_SERVER_URL: chatUrl }, verbose: true })) {
    console.log(`Built the web app into ${outDir} for the chat server at ${chatUrl}`);
  }
  if (hasCoturn()) {
    relay = await startCoturn();
    console.log(`Relay (coturn): ${relay.urls.join(' ')}`);
  } else {
    console.log('Relay: none (coturn is not installed; calls get no relay grant)');
  }
  chat = await startChatServer({
    KELTA_DEV_HOST: HOST,
    KELTA_DEV_PORT: String(devPort),
    KELTA_DEV_SEALED: sealedOnly ? '1' : '0',
    KELTA_TURN_SECRET: relay?.secret ?? '',
    KELTA_TURN_URLS: relay?.urls.join(',') ?? '',
    // The page below posts the help form and sealed sends to the chat server's other port.
    KELTA_DEV_WEB_ORIGINS: `http://${HOST}:${webPort}`,
  });
  chat.once('exit', () => {
    if (!stopping) {
      console.error('The chat server stopped.');
      void stopAll(1);
    }
  });
  console.log(`Chat server: ${chatUrl}`);
  web = await startWebServer({
    root: outDir,
    host: HOST,
    port: webPort,
    csp: contentSecurityPolicy({ chatUrl, relayUrls: relay?.urls ?? [] }),
  }).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(TAKEN(String(webPort), 'KELTA_WEB_PORT'));
  });
  console.log(`Kelta: ${web.url}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAll(1);
}
