/*
 * Decodes the embedded logo and the favicon file and checks their size, format and transparency.
 * alphaStats turns the pixels into shares of clear and opaque ones, so the tests set limits
 * instead of comparing whole images.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LOGO } from '../../../app/ui/logo.generated';
import { readPng, type Png } from '../../support/png';

const PREFIX = 'data:image/png;base64,';

function alphaStats(png: Png) {
  const rgba = png.rgba!;
  // Four bytes per pixel, row after row, alpha last: at width 256, pixel (1, 1) has its alpha at
  // (256 + 1) * 4 + 3 = 1031.
  const at = (x: number, y: number) => rgba[(y * png.width + x) * 4 + 3];
  let clear = 0;
  let opaque = 0;
  // Partly transparent pixels count in neither total, so the two shares can add up to less than 1.
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] === 0) clear++;
    else if (rgba[i] === 255) opaque++;
  }
  const n = png.width * png.height;
  return {
    corner: at(0, 0),
    centre: at(png.width >> 1, png.height >> 1),
    clear: clear / n,
    opaque: opaque / n,
  };
}

describe('logo', () => {
  it('is a 256 x 256 RGBA PNG data URI with a transparent ground', () => {
    expect(LOGO.uri.startsWith(PREFIX)).toBe(true);
    const png = readPng(Buffer.from(LOGO.uri.slice(PREFIX.length), 'base64'));
    expect(png).toMatchObject({ width: 256, height: 256, bitDepth: 8, colorType: 6, interlace: 0 });
    const stats = alphaStats(png);
    expect(stats.corner).toBe(0);
    expect(stats.clear).toBeGreaterThan(0.2);
    expect(stats.opaque).toBeGreaterThan(0.3);
  });

  it('has a favicon drawn from it on an opaque tile', () => {
    const png = readPng(readFileSync(new URL('../../../web/public/favicon.png', import.meta.url)));
    expect(png).toMatchObject({ width: 64, height: 64, colorType: 6 });
    expect(alphaStats(png).opaque).toBeGreaterThan(0.8);
  });
});
