// Comparing drawings in screenshots: the "ink" of a picture (its pixels brighter than a threshold,
// on the app's black), cropped to where the ink is, and how far two inks overlap.
import { readPng } from '../support/png';

export interface Ink {
  width: number;
  height: number;
  /** Row by row, true where the pixel is lit. */
  lit: boolean[];
}

/** The lit pixels of a PNG screenshot, cropped to their bounds. */
export function inkOf(png: Uint8Array, threshold = 128): Ink {
  const image = readPng(png);
  if (!image.rgba) throw new Error('screenshot is not 8-bit RGB or RGBA');
  const { width, height, rgba } = image;
  const on = (x: number, y: number): boolean => {
    const i = (y * width + x) * 4;
    const light = (rgba[i] * 299 + rgba[i + 1] * 587 + rgba[i + 2] * 114) / 1000;
    return (light * rgba[i + 3]) / 255 > threshold;
  };
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!on(x, y)) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  if (x1 < 0) return { width: 0, height: 0, lit: [] };
  const lit: boolean[] = [];
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) lit.push(on(x, y));
  return { width: x1 - x0 + 1, height: y1 - y0 + 1, lit };
}

export function mirrored(ink: Ink): Ink {
  const lit: boolean[] = [];
  for (let y = 0; y < ink.height; y++)
    for (let x = ink.width - 1; x >= 0; x--) lit.push(ink.lit[y * ink.width + x]);
  return { ...ink, lit };
}

/** Lit in both over lit in either (0 when the sizes differ by more than a pixel or either is empty). */
export function overlap(a: Ink, b: Ink): number {
  if (a.lit.length === 0 || b.lit.length === 0) return 0;
  if (Math.abs(a.width - b.width) > 1 || Math.abs(a.height - b.height) > 1) return 0;
  const w = Math.min(a.width, b.width);
  const h = Math.min(a.height, b.height);
  let both = 0;
  let either = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = a.lit[y * a.width + x];
      const q = b.lit[y * b.width + x];
      if (p && q) both++;
      if (p || q) either++;
    }
  }
  return either === 0 ? 0 : both / either;
}
