// `npm run devserver`: starts the local chat server and prints its address. Settings come from
// the environment: KELTA_DEV_HOST (127.0.0.1), KELTA_DEV_PORT (9080), KELTA_DEV_HB (heartbeat
// ms), KELTA_DEV_SEALED=1 (sealed-only), KELTA_TURN_SECRET with KELTA_TURN_URLS (comma list) for
// relay grants, KELTA_UPDATE_DIR for the files served under /update/, and KELTA_DEV_WEB_ORIGINS
// (comma list) for the browser app's origins that may call the HTTP endpoints.
import { startDevServer } from './server';

const env = process.env;
const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
const turnUrls = list(env.KELTA_TURN_URLS);

const server = await startDevServer({
  host: env.KELTA_DEV_HOST || '127.0.0.1',
  port: Number(env.KELTA_DEV_PORT || 9080),
  hb: env.KELTA_DEV_HB ? Number(env.KELTA_DEV_HB) : undefined,
  sealedOnly: env.KELTA_DEV_SEALED === '1',
  turn: env.KELTA_TURN_SECRET ? { secret: env.KELTA_TURN_SECRET, urls: turnUrls } : null,
  updateDir: env.KELTA_UPDATE_DIR || null,
  webOrigins: list(env.KELTA_DEV_WEB_ORIGINS),
});

console.log(`Kelta dev server on ${server.url} (HTTP ${server.httpUrl})`);
console.log(`Point the app at it with KELTA_SERVER_URL=${server.url}`);

const shutdown = () => {
  void server.stop().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
