/*
 * Tests nextFit, which makes one step of fitting a text to its box. It compares the measured box
 * with the reach of the text and gives the next scale and wrapping to try, or null when there is
 * nothing left to change. Plain objects with four sizes replace drawn elements, so each step is
 * checked without a layout.
 */
import { describe, expect, it } from 'vitest';
import { nextFit, type Fit } from '../../../app/ui/fit.web';

/** A drawn text as the fitting reads it: its box, and how far its text reaches. */
const drawn = (client: [number, number], scroll: [number, number]) =>
  ({
    clientWidth: client[0],
    clientHeight: client[1],
    scrollWidth: scroll[0],
    scrollHeight: scroll[1],
  }) as HTMLElement;

const ONE: Fit = { scale: 1, wrap: false };

describe('fitting a text to its box', () => {
  // On one line the scale follows the widths: 150 / 200 = 0.75. For 100 / 200 = 0.5, which is
  // under the least scale, the line allowance decides between cutting at 0.7 and wrapping at 1.
  it.each([
    ['fits as drawn', drawn([200, 20], [200, 20]), ONE, 1, null],
    [
      'one line, shrunk to what the box holds',
      drawn([150, 20], [200, 20]),
      ONE,
      1,
      { scale: 0.75, wrap: false },
    ],
    [
      'a hair too wide after shrinking: a hundredth less',
      drawn([150, 20], [151, 20]),
      { scale: 0.75, wrap: false },
      1,
      { scale: 0.74, wrap: false },
    ],
    [
      'below the least scale on one line: the least scale, then cut',
      drawn([100, 20], [200, 20]),
      ONE,
      1,
      { scale: 0.7, wrap: false },
    ],
    [
      'cut at the least scale: nothing more to do',
      drawn([100, 20], [150, 20]),
      { scale: 0.7, wrap: false },
      1,
      null,
    ],
    [
      'below the least scale with two lines: wrapped at full size',
      drawn([100, 20], [200, 20]),
      ONE,
      2,
      { scale: 1, wrap: true },
    ],
    [
      'wrapped onto more lines than allowed: smaller',
      drawn([100, 40], [100, 60]),
      { scale: 1, wrap: true },
      2,
      { scale: 0.95, wrap: true },
    ],
    ['wrapped and fitting', drawn([100, 40], [100, 40]), { scale: 0.9, wrap: true }, 2, null],
    [
      'more lines at the least scale: left as it is',
      drawn([100, 40], [100, 60]),
      { scale: 0.7, wrap: true },
      2,
      null,
    ],
    [
      'a word wider than the box goes below the least scale',
      drawn([100, 40], [120, 40]),
      { scale: 0.7, wrap: true },
      2,
      { scale: 0.65, wrap: true },
    ],
  ] as const)('%s', (_, el, fit, lines, next) => {
    // The least scale is 0.7 in every row. Wrapped text shrinks by 0.05 a step, and just a too
    // wide word may pass the limit, from 0.7 to 0.65.
    expect(nextFit(el, fit, lines, 0.7)).toEqual(next);
  });
});
