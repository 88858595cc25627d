// The browser build: web/index.html, its first script web/start.ts and the app, web/main.tsx,
// through react-native-web, static files from web/public, output in dist/web (KELTA_WEB_OUT names
// another folder), with the icon font cut down to the app's own glyphs (scripts/icon-font.ts), the
// avatar drawings as picture files of their own (scripts/avatar-files.ts), the app's script named
// in the page as a preload (scripts/preload-app.ts) and each text file also written compressed
// beside itself (scripts/precompress.ts). The build settings of build-settings.cjs are read from the
// environment and written into the bundle; beside the output folder a small record
// (`<out>.build.json`) notes which settings and sources it was built from, so the commands that
// serve it can tell whether it must be built again.
import react from '@vitejs/plugin-react';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { avatarFilesPlugin } from './scripts/avatar-files.ts';
import { iconFontPlugin } from './scripts/icon-font.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { preloadAppPlugin } from './scripts/preload-app.ts';
import { webExtensions, webResolve } from './web-resolve.ts';

const here = import.meta.dirname;
const require = createRequire(import.meta.url);
const { buildSettings } = require('./build-settings.cjs') as {
  buildSettings(env: NodeJS.ProcessEnv): Record<string, string>;
};

/** The record written beside a finished build. */
export interface BuildStamp {
  settings: Record<string, string>;
  /** When the build started, ms since the epoch: sources changed after it make the build stale. */
  startedAt: number;
}

export const stampPath = (outDir: string): string => `${outDir.replace(/\/+$/, '')}.build.json`;

function buildStamp(settings: Record<string, string>): Plugin {
  const startedAt = Date.now();
  let outDir = '';
  return {
    name: 'kelta-build-stamp',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const stamp: BuildStamp = { settings, startedAt };
      writeFileSync(stampPath(outDir), `${JSON.stringify(stamp, null, 2)}\n`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = buildSettings(process.env);
  return {
    root: resolve(here, 'web'),
    publicDir: resolve(here, 'web/public'),
    plugins: [
      react(),
      iconFontPlugin(),
      avatarFilesPlugin(),
      preloadAppPlugin(resolve(here, 'web/main.tsx')),
      precompressPlugin(),
      buildStamp(settings),
    ],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      ...Object.fromEntries(
        Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
      ),
    },
    resolve: webResolve,
    optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
    build: {
      outDir: resolve(here, process.env.KELTA_WEB_OUT || 'dist/web'),
      emptyOutDir: true,
      // The font and the pictures stay files of the app's own origin, never inline data.
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      // The first load's size (the first script, the app, and the pieces fetched before the first
      // screen) is held by the benchmark's target (bench/web.bench.ts), not by this warning.
      chunkSizeWarningLimit: 4096,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
