// The web build's avatar drawings: the app carries them as PNG data URIs (core/avatar-art.generated.ts),
// which would make the page's first script a good deal larger. The build writes each drawing as a
// picture file of its own instead and the list holds the files' addresses, so that the browser
// fetches a drawing the first time it is shown and keeps it (the names carry the content's hash).
import { normalize, sep } from 'node:path';
import type { Plugin } from 'vite';

const ART_MODULE = `${sep}core${sep}avatar-art.generated.ts`;
const DRAWING = /'data:image\/png;base64,([A-Za-z0-9+/]+={0,2})'/g;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The PNG files of the drawings in the generated module's source, in their order. */
export function drawingsOf(source: string): Buffer[] {
  const drawings = [...source.matchAll(DRAWING)].map((m) => Buffer.from(m[1], 'base64'));
  if (drawings.length === 0) throw new Error('no avatar drawings found');
  drawings.forEach((png, i) => {
    if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error(`avatar drawing ${i} is no PNG`);
  });
  return drawings;
}

export function avatarFilesPlugin(): Plugin {
  return {
    name: 'kelta-avatar-files',
    apply: 'build',
    enforce: 'pre',
    transform(source, id) {
      if (!normalize(id.split('?')[0]).endsWith(ART_MODULE)) return null;
      const files = drawingsOf(source).map((png, i) =>
        this.emitFile({ type: 'asset', name: `avatar-${i}.png`, source: png }),
      );
      const urls = files.map((ref) => `import.meta.ROLLUP_FILE_URL_${ref}`).join(',\n  ');
      return {
        code: `export const AV_ART: readonly string[] = Object.freeze([\n  ${urls},\n]);\n`,
        map: null,
      };
    },
  };
}
