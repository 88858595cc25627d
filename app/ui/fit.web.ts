// Fitting text to its box in the browser, where the toolkit's own shrinking (`adjustsFontSizeToFit`)
// does nothing: a text is drawn, measured and drawn again smaller until it fits, and a field's font
// is chosen so that its placeholder fits the field. A text is fitted anew for each text and window
// size, and again when its box has become too narrow; a field whenever its width changes.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { useWindowDimensions } from 'react-native';

/** How a text is drawn: its scale of the styled size, and whether it wraps onto more than one line. */
export interface Fit {
  scale: number;
  wrap: boolean;
}

interface Fitting extends Fit {
  /** What the fitting was worked out for. */
  key: string;
  done: boolean;
}

/** The step of a shrinking that runs on several lines; below the least scale a word may still not fit. */
const STEP = 0.05;
const FLOOR = 0.5;
/** Layout rounding. */
const SLACK = 0.5;

const start = (key: string): Fitting => ({ key, scale: 1, wrap: false, done: false });

/**
 * The next step of fitting a drawn text, or null when it fits. One line first, shrunk to what the
 * box holds down to `minScale`; then, when more lines are allowed, wrapped at full size and shrunk
 * step by step until it fits the lines.
 */
export function nextFit(el: HTMLElement, fit: Fit, lines: number, minScale: number): Fit | null {
  const wide = el.scrollWidth > el.clientWidth + SLACK;
  if (!fit.wrap) {
    if (!wide) return null;
    const natural = el.scrollWidth / fit.scale;
    const wanted = Math.floor((el.clientWidth / natural) * 100) / 100;
    // Rounding may leave it a hair too wide: then one hundredth less at each step.
    const scale = Math.min(wanted, Math.round((fit.scale - 0.01) * 100) / 100);
    if (scale >= minScale) return { scale, wrap: false };
    if (lines > 1) return { scale: 1, wrap: true };
    return fit.scale > minScale ? { scale: minScale, wrap: false } : null;
  }
  const tall = el.scrollHeight > el.clientHeight + SLACK;
  if (!wide && !tall) return null;
  // A word wider than the box may go below the least scale; more lines than allowed may not.
  const scale = Math.round((fit.scale - STEP) * 100) / 100;
  return scale >= (wide ? FLOOR : minScale) ? { scale, wrap: true } : null;
}

/** Fits the drawn text of `ref`: the scale and wrapping to draw it with. */
export function useFitText(ref: RefObject<unknown>, text: string, lines: number, minScale: number): Fit {
  const { width, height } = useWindowDimensions();
  const key = `${text}|${lines}|${minScale}|${width}|${height}`;
  const [fitting, setFitting] = useState(() => start(key));
  useLayoutEffect(() => {
    if (fitting.key !== key) {
      setFitting(start(key));
      return;
    }
    const el = ref.current as HTMLElement | null;
    if (!el || el.clientWidth === 0) return;
    if (fitting.done && el.scrollWidth <= el.clientWidth + SLACK) return;
    const next = nextFit(el, fitting, lines, minScale);
    setFitting(next ? { ...next, key, done: false } : { ...fitting, done: true });
  });
  return fitting.key === key ? fitting : start(key);
}

/**
 * A hidden copy of a field's inner box holding the text in the field's font, to tell whether the
 * text fits on that many lines at a size; it stays in the page until `done`.
 */
function textMeasure(field: HTMLElement, text: string, lines: number) {
  const style = getComputedStyle(field);
  const width = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const ratio = parseFloat(style.lineHeight) / parseFloat(style.fontSize) || 1.25;
  const mirror = document.createElement('div');
  Object.assign(mirror.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    whiteSpace: lines > 1 ? 'pre-wrap' : 'pre',
    overflowWrap: 'break-word',
  });
  mirror.textContent = text;
  document.body.appendChild(mirror);
  return {
    fits(size: number): boolean {
      mirror.style.fontSize = `${size}px`;
      mirror.style.lineHeight = `${ratio * size}px`;
      return mirror.scrollWidth <= width + SLACK && mirror.scrollHeight <= lines * ratio * size + SLACK;
    },
    done: () => mirror.remove(),
  };
}

/**
 * The font size at which a field's placeholder fits the field on `lines` lines: `size` when it does,
 * else smaller in steps down to `minScale` of it; worked out again whenever the field's width changes.
 */
export function useFieldFont(
  ref: RefObject<unknown>,
  placeholder: string,
  size: number,
  lines: number,
  minScale: number,
): number {
  // The window's size only draws the field again when it changes; its width decides.
  useWindowDimensions();
  const key = `${placeholder}|${size}|${lines}`;
  const [fitted, setFitted] = useState({ key: '', width: 0, size });
  useLayoutEffect(() => {
    const field = ref.current as HTMLElement | null;
    const width = field?.clientWidth ?? 0;
    if (!field || width === 0 || (fitted.key === key && fitted.width === width)) return;
    let scale = 1;
    const measure = textMeasure(field, placeholder, lines);
    try {
      while (scale - STEP >= minScale - 0.001 && !measure.fits(size * scale)) {
        scale = Math.round((scale - STEP) * 100) / 100;
      }
    } finally {
      measure.done();
    }
    setFitted({ key, width, size: Math.floor(size * scale * 10) / 10 });
  });
  return fitted.key === key ? fitted.size : size;
}
