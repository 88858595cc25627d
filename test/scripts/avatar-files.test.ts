// The web build's avatar drawings as files: read back out of the generated module, each the PNG
// behind its data URI, in the order of the list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AV_ART, AV_COUNT } from '../../core/avatar';
import { drawingsOf } from '../../scripts/avatar-files';

const source = readFileSync(join(import.meta.dirname, '../../core/avatar-art.generated.ts'), 'utf8');

describe('the avatar drawings as files', () => {
  it('are the PNGs behind the data URIs, in the order of the list', () => {
    const files = drawingsOf(source);
    expect(files).toHaveLength(AV_COUNT);
    files.forEach((png, i) => expect(`data:image/png;base64,${png.toString('base64')}`).toBe(AV_ART[i]));
  });

  it.each([
    ['a module without drawings', 'export const AV_ART = [];', 'no avatar drawings'],
    [
      'a drawing that is no PNG',
      `['data:image/png;base64,${Buffer.from('GIF89a..').toString('base64')}']`,
      'no PNG',
    ],
  ])('refuse %s', (_what, text, why) => {
    expect(() => drawingsOf(text)).toThrow(why);
  });
});
