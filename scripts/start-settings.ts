// The settings of `npm start`, read from its environment: the ports of the static server and the
// chat server, the folder of its own build, and whether the chat server takes sealed sends only.
// The build is its own (dist/web-start), never the folder of `npm run build:web` (dist/web) or of
// the tests, so that a build or a test run beside a running `npm start` leaves what it serves alone.
// The chat server is sealed-only unless KELTA_DEV_SEALED=0, as the server the app is made for: only
// sealed envelopes carry the sender's avatar.
import { resolve } from 'node:path';

export interface StartSettings {
  webPort: number;
  devPort: number;
  /** Absolute path of the build folder. */
  outDir: string;
  sealedOnly: boolean;
}

/** The build folder of `npm start` when KELTA_WEB_OUT names none. */
export const START_OUT_DIR = 'dist/web-start';

const root = resolve(import.meta.dirname, '..');

function port(value: string | undefined, fallback: number, name: string): number {
  if (!value) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} is not a port: ${value}`);
  return n;
}

export function startSettings(env: NodeJS.ProcessEnv): StartSettings {
  return {
    webPort: port(env.KELTA_WEB_PORT, 8080, 'KELTA_WEB_PORT'),
    devPort: port(env.KELTA_DEV_PORT, 9080, 'KELTA_DEV_PORT'),
    outDir: resolve(root, env.KELTA_WEB_OUT || START_OUT_DIR),
    sealedOnly: env.KELTA_DEV_SEALED !== '0',
  };
}
