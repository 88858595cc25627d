// Builds the call page (calls.html) for production into a folder of its own, for the browser call
// tests and the call benchmark.
import { resolve } from 'node:path';
import { buildProductionPage } from '../../../scripts/page-build';

export function buildCallPage(outDir: string): Promise<void> {
  return buildProductionPage({ input: resolve(import.meta.dirname, 'calls.html'), outDir });
}

/** The page's address for one phone. */
export function callPageUrl(base: string, chatUrl: string, ringMs?: number): string {
  const url = new URL(`${base}calls.html`);
  url.searchParams.set('chat', chatUrl);
  if (ringMs) url.searchParams.set('ringMs', String(ringMs));
  return url.href;
}
