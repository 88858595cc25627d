// A production build of one extra page (a benchmark's or a test's), resolved as the app is: into a
// folder of its own, with development checks off and every asset as a file the page's policy allows.
import { rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { webExtensions, webResolve } from '../web-resolve';
import { iconFontPlugin } from './icon-font';

export interface PageBuild {
  /** The page's HTML file; its folder is the build's root. */
  input: string;
  outDir: string;
  logLevel?: 'warn' | 'error';
}

export async function buildProductionPage({ input, outDir, logLevel = 'warn' }: PageBuild): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  // A test runner's NODE_ENV would make the JSX transform emit development calls.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      mode: 'production',
      logLevel,
      root: dirname(input),
      base: './',
      plugins: [react(), iconFontPlugin()],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      resolve: webResolve,
      optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
      build: {
        outDir,
        emptyOutDir: true,
        assetsInlineLimit: 0,
        reportCompressedSize: false,
        chunkSizeWarningLimit: 4096,
        rolldownOptions: { input },
      },
    });
  } finally {
    // Assigning undefined would leave the text "undefined" for every later build of the process.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
