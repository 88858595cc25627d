// Builds the call page (calls.html) for production into a folder of its own, for the browser call
// tests and the call benchmark.
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { webExtensions, webResolve } from '../../../web-resolve';

const root = resolve(import.meta.dirname, '../../..');

export async function buildCallPage(outDir: string): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  // A test runner's NODE_ENV would make the JSX transform emit development calls.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      root: resolve(root, 'test/browser/calls'),
      base: './',
      plugins: [react()],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      resolve: webResolve,
      optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
      build: {
        outDir,
        emptyOutDir: true,
        assetsInlineLimit: 0,
        reportCompressedSize: false,
        chunkSizeWarningLimit: 4096,
        rolldownOptions: { input: resolve(root, 'test/browser/calls/calls.html') },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** The page's address for one phone. */
export function callPageUrl(base: string, chatUrl: string, ringMs?: number): string {
  const url = new URL(`${base}calls.html`);
  url.searchParams.set('chat', chatUrl);
  if (ringMs) url.searchParams.set('ringMs', String(ringMs));
  return url.href;
}
