// The web build's icon font: cut down to the icon table's glyphs, each drawn as the whole font
// draws it.
import { readFileSync } from 'node:fs';
import { Blob, Face, Font } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { ICON_GLYPHS } from '../../app/ui/icons';
import { FULL_FONT, iconCodePoints, subsetIconFont } from '../../scripts/icon-font';

/**
 * Returns the face beside its font, because code points are read from the face, outlines and
 * advances from the font.
 */
function fontOf(bytes: Uint8Array): { face: Face; font: Font } {
  const face = new Face(new Blob(bytes));
  return { face, font: new Font(face) };
}

describe('the icon font of the web build', () => {
  it('keeps exactly the glyphs of the icon table, each drawn as in the whole font', async () => {
    const points = iconCodePoints();
    // Two icons may share a glyph; the set counts it once, so the list must hold no duplicates.
    expect(points).toHaveLength(new Set(Object.values(ICON_GLYPHS)).size);
    const cut = fontOf(await subsetIconFont(points, 'sfnt'));
    const whole = fontOf(readFileSync(FULL_FONT));
    // A plain sort would compare the numbers as text. The points themselves must already come in
    // ascending order.
    expect([...cut.face.collectUnicodes()].sort((a, b) => a - b)).toEqual(points);
    for (const point of points) {
      // Each font is asked for its own glyph id, since cutting may renumber glyphs: a belongs to
      // the whole font, b to the cut one.
      const [a, b] = [whole, cut].map(({ font }) => font.nominalGlyph(point)!);
      expect(cut.font.glyphToPath(b), point.toString(16)).toBe(whole.font.glyphToPath(a));
      expect(cut.font.glyphHAdvance(b)).toBe(whole.font.glyphHAdvance(a));
    }
    expect(whole.face.collectUnicodes().length).toBeGreaterThan(1000);
  });

  it('is written as woff2, a small fraction of the whole font', async () => {
    const woff2 = await subsetIconFont(iconCodePoints());
    // With no format given the result is woff2, whose files begin with these four bytes.
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(woff2.length).toBeLessThan(readFileSync(FULL_FONT).length / 20);
  });

  it('refuses to cut to nothing', async () => {
    await expect(subsetIconFont([])).rejects.toThrow('no glyphs');
  });
});
