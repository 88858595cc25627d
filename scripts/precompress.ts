// Brotli and gzip copies of the web build's text files, written beside each one ("x.js.br",
// "x.js.gz") at the end of the build, so that the static server sends them as they are instead of
// compressing on every request. A copy that would not come out smaller is not written.
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The encodings written, with the suffix of their copies, in the order the server prefers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number]['name'];

/** Files worth compressing: text and uncompressed fonts (pictures, sound and woff2 already are). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(encoding: Encoding, data: Buffer): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

/** Writes the compressed copies of each file that is worth it; gives the copies written. */
export async function precompress(files: readonly string[]): Promise<string[]> {
  const written: string[] = [];
  await Promise.all(
    files.filter(isCompressible).map(async (file) => {
      const data = await readFile(file);
      for (const { name, suffix } of ENCODINGS) {
        const packed = await compress(name, data);
        if (packed.length >= data.length) continue;
        await writeFile(file + suffix, packed);
        written.push(file + suffix);
      }
    }),
  );
  return written.sort();
}

/** The build step: compresses every file the build wrote. */
export function precompressPlugin(): Plugin {
  return {
    name: 'kelta-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      await precompress(Object.keys(bundle).map((name) => join(dir, name)));
    },
  };
}
