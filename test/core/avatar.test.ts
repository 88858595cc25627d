/*
 * Pins down the avatar codes, written as a drawing index or `s`, a full stop and a colour index,
 * together with the tables they point into. Fixed examples and a list of malformed inputs set the
 * grammar parseAv accepts, and a property test ties it to encodeAv by writing codes and reading
 * them back. The colour tests check the table and recompute the brightness limit behind onColor.
 * The last group unpacks the drawings from their data URIs and inspects the pixels.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AV_ART,
  AV_COLORS,
  AV_COUNT,
  AV_NONE,
  AV_PICK,
  AV_SOLID,
  encodeAv,
  onColor,
  parseAv,
} from '../../core/avatar';
import { b64decode } from '../../core/frames';
import { readPng } from '../support/png';

const PREFIX = 'data:image/png;base64,';

describe('parseAv', () => {
  it('reads a colour-only code and a drawing code', () => {
    expect(parseAv('s.0')).toEqual({ art: null, solid: true, bg: '#E57373', e: 's', col: 0 });
    expect(parseAv('0.59')).toEqual({ art: AV_ART[0], solid: false, bg: '#00B8D4', e: 0, col: 59 });
  });

  it('allows leading zeros', () => {
    expect(parseAv('007.05')).toEqual({ art: AV_ART[7], solid: false, bg: AV_COLORS[5], e: 7, col: 5 });
    expect(parseAv('s.05')).toMatchObject({ solid: true, col: 5 });
  });

  // Rows lie just outside the grammar: at most three digits of art, at most two of colour with a
  // value below 60, and nothing around them. The number 1.5 and the object whose toString gives
  // '1.5' show that input isn't converted to a string first.
  it.each<[string, unknown]>([
    ['colour part 60', '1.60'],
    ['a three-digit colour part', '1.005'],
    ['a four-digit art part', '0001.5'],
    ['a capital S', 'S.5'],
    ['a blank before', ' 1.5'],
    ['a blank after', '1.5 '],
    ['a line break after', '1.5\n'],
    ['a comma', '1,5'],
    ['no art part', '.5'],
    ['no colour part', '1.'],
    ['no full stop', '15'],
    ['a sign', '+1.5'],
    ['non-ASCII digits', '١.٥'],
    ['AV_NONE', AV_NONE],
    ['an art index equal to AV_COUNT', `${AV_COUNT}.0`],
    ['a number', 1.5],
    ['null', null],
    ['undefined', undefined],
    ['an object', { toString: () => '1.5' }],
  ])('gives null for %s', (_name, code) => {
    expect(parseAv(code)).toBeNull();
  });

  it('accepts the last drawing', () => {
    expect(parseAv(`${AV_COUNT - 1}.1`)).toMatchObject({ art: AV_ART[AV_COUNT - 1], e: AV_COUNT - 1 });
  });

  it('reads back every code that encodeAv writes', () => {
    const art = fc.oneof(fc.integer({ min: 0, max: AV_COUNT - 1 }), fc.constant(AV_SOLID));
    fc.assert(
      fc.property(art, fc.integer({ min: 0, max: 59 }), (e, col) => {
        expect(parseAv(encodeAv(e, col))).toMatchObject({
          e,
          col,
          bg: AV_COLORS[col],
          solid: e === AV_SOLID,
        });
      }),
    );
  });

  it('never throws', () => {
    // The result is ignored; only an exception makes the property fail.
    fc.assert(
      fc.property(fc.anything(), (v) => {
        parseAv(v);
      }),
    );
  });
});

describe('encodeAv', () => {
  it('writes decimal without leading zeros', () => {
    expect(encodeAv(7, 5)).toBe('7.5');
    expect(encodeAv(AV_SOLID, 53)).toBe('s.53');
  });
});

describe('colours', () => {
  it('holds 60 colours and picks twelve of them', () => {
    expect(AV_COLORS).toHaveLength(60);
    expect(AV_COLORS.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    expect(new Set(AV_COLORS).size).toBe(60);
    expect(AV_PICK.map((i) => AV_COLORS[i])).toEqual([
      '#E57373', '#F06292', '#BA68C8', '#7986CB', '#4FC3F7', '#4DB6AC',
      '#81C784', '#FFD54F', '#FFB74D', '#A1887F', '#37474F', '#111111',
    ]); // prettier-ignore
  });

  it.each([
    ['#9E9E9E', '#111111'],
    ['#3DC2B5', '#FFFFFF'],
    ['#E57373', '#FFFFFF'],
    ['#FFFFFF', '#111111'],
    ['#111111', '#FFFFFF'],
  ])('onColor of %s is %s', (bg, text) => {
    expect(onColor(bg)).toBe(text);
  });

  it('gives white text at a luminance of exactly 0.6', () => {
    // Every colour with 0.299 red + 0.587 green + 0.114 blue exactly 0.6 x 255.
    const exact: string[] = [];
    for (let r = 0; r < 256; r++) {
      for (let g = 0; g < 256; g++) {
        // Solves the luminance equation for blue, scaled by 1000 to stay in integers: 0.6 x 255 x
        // 1000 is 153000. For r = g = 153 it gives 17442 / 114 = 153, so #999999 is one of the
        // colours. Such values sit on the limit, where rounding in onColor could tip them to dark
        // text.
        const b = (153000 - 299 * r - 587 * g) / 114;
        if (Number.isInteger(b) && b >= 0 && b < 256)
          exact.push(`#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`);
      }
    }
    // Without this, an empty list would let the loop below pass unnoticed.
    expect(exact.length).toBeGreaterThan(0);
    for (const c of exact) expect(onColor(c)).toBe('#FFFFFF');
  });

  it('gives dark text on exactly the light colours of the table', () => {
    // Indexes into AV_COLORS, so reordering the table or changing a colour across the limit means
    // updating this list.
    const dark = [5, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 32, 33, 34, 48, 49, 50, 57];
    const got = AV_COLORS.flatMap((c, i) => (onColor(c) === '#111111' ? [i] : []));
    expect(got).toEqual(dark);
  });
});

describe('AV_ART', () => {
  it('holds at least 24 distinct drawings and AV_COUNT counts them', () => {
    expect(AV_ART.length).toBeGreaterThanOrEqual(24);
    expect(AV_COUNT).toBe(AV_ART.length);
    expect(new Set(AV_ART).size).toBe(AV_ART.length);
  });

  it.each(AV_ART.map((uri, i) => [i, uri] as const))(
    'drawing %i is a 160 x 160 RGBA PNG on a transparent background',
    (_i, uri) => {
      expect(uri.startsWith(PREFIX)).toBe(true);
      const png = readPng(b64decode(uri.slice(PREFIX.length)));
      expect(png).toMatchObject({ width: 160, height: 160, bitDepth: 8, colorType: 6, interlace: 0 });
      const rgba = png.rgba!;
      // Four bytes per pixel with alpha last: corner (159, 159) is byte 102399, the final one of
      // the 102400.
      const alpha = (x: number, y: number) => rgba[(y * 160 + x) * 4 + 3];
      for (const [x, y] of [[0, 0], [159, 0], [0, 159], [159, 159]]) expect(alpha(x, y)).toBe(0); // prettier-ignore
      let opaque = 0;
      for (let i = 3; i < rgba.length; i += 4) if (rgba[i] === 255) opaque++;
      // More than 3840 of the 25600 pixels must be fully opaque, so a blank or nearly blank
      // drawing fails.
      expect(opaque).toBeGreaterThan(160 * 160 * 0.15);
    },
  );
});
