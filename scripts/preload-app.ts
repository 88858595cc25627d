// The page's first script loads the app's script with a dynamic import (web/start.ts), which the
// browser would only fetch once the first script ran. The built page names the app's script and
// the scripts it imports as module preloads instead, so that they are fetched and compiled while
// the first script runs.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What is read of a chunk of the bundle. */
export interface PreloadChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

export type PreloadBundle = Readonly<Record<string, PreloadChunk | { type: 'asset' }>>;

/**
 * The files to preload: the chunk of the app's module among the entry's dynamic imports, then the
 * chunks it imports, directly or not, leaving out the entry and what the entry itself imports.
 */
export function appPreloads(entry: PreloadChunk, bundle: PreloadBundle, appModule: string): string[] {
  const chunk = (file: string) => {
    const found = bundle[file];
    return found?.type === 'chunk' ? found : null;
  };
  const app = entry.dynamicImports.map(chunk).find((c) => c?.facadeModuleId === appModule);
  if (!app) throw new Error(`the page's first script does not load ${appModule}`);
  const loaded = new Set([entry.fileName, ...entry.imports]);
  const files: string[] = [];
  const add = (c: PreloadChunk) => {
    if (loaded.has(c.fileName)) return;
    loaded.add(c.fileName);
    files.push(c.fileName);
    for (const file of c.imports) {
      const imported = chunk(file);
      if (imported) add(imported);
    }
  };
  add(app);
  return files;
}

/** Names, in the built page, the app's module (an absolute path) and its imports as preloads. */
export function preloadAppPlugin(appModule: string): Plugin {
  let base = '/';
  return {
    name: 'kelta-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { chunk, bundle }): HtmlTagDescriptor[] {
        if (!chunk || !bundle) return [];
        return appPreloads(chunk, bundle as PreloadBundle, appModule).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
