// The web build's icon font: the Material Icons font cut down, at build time, to the glyphs of the
// app's own icon table (app/ui/icons.ts) and written as woff2. The page's stylesheet names it
// ICON_FONT_ID; the plugin points that name at the cut font, kept under node_modules/.cache by
// its content so that builds running side by side share one file.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { ICON_GLYPHS } from '../app/ui/icons.ts';

/** What the stylesheet's url() names. */
export const ICON_FONT_ID = '@kelta/icon-font.woff2';

const root = resolve(import.meta.dirname, '..');
const CACHE = join(root, 'node_modules/.cache/kelta-icon-font');

/** The whole font, as the phone registers it. */
export const FULL_FONT = createRequire(import.meta.url).resolve(
  '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf',
);

/** The code points of the icon table, each once, in ascending order. */
export function iconCodePoints(): number[] {
  return [...new Set<number>(Object.values(ICON_GLYPHS))].sort((a, b) => a - b);
}

/** The font with only the glyphs of the given code points. */
export async function subsetIconFont(
  codePoints: readonly number[],
  format: 'woff2' | 'sfnt' = 'woff2',
): Promise<Buffer> {
  if (codePoints.length === 0) throw new Error('no glyphs to keep');
  return subsetFont(await readFile(FULL_FONT), String.fromCodePoint(...codePoints), { targetFormat: format });
}

/** The cut font's file, written when it is not there yet. */
async function iconFontFile(): Promise<string> {
  const font = await subsetIconFont(iconCodePoints());
  const dir = join(CACHE, createHash('sha256').update(font).digest('hex').slice(0, 16));
  const file = join(dir, 'MaterialIcons.woff2');
  if (await stat(file).catch(() => null)) return file;
  await mkdir(dir, { recursive: true });
  // Written aside and renamed: a build that reads the file meanwhile never sees a part of it.
  const part = `${file}.${process.pid}.part`;
  await writeFile(part, font);
  await rename(part, file);
  return file;
}

/** Shared by the builds of one process: the icon table does not change meanwhile. */
let cutFile: Promise<string> | null = null;

/** The cut font's file, cut once per process; a failed cut is tried again by the next build. */
function cutFontFile(): Promise<string> {
  cutFile ??= iconFontFile().catch((error: unknown) => {
    cutFile = null;
    throw error;
  });
  return cutFile;
}

export function iconFontPlugin(): Plugin {
  return {
    name: 'kelta-icon-font',
    async config() {
      return { resolve: { alias: [{ find: ICON_FONT_ID, replacement: await cutFontFile() }] } };
    },
  };
}
