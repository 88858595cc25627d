// Tappable elements inside a translated sentence: each element's place is a mark (U+0001, name,
// U+0001) passed to `t` as a placeholder value, so the translation decides where it goes.
import { cloneElement, type ReactElement, type ReactNode } from 'react';

const SEP = '\u0001';
const MARK = new RegExp(`${SEP}([A-Za-z0-9_]+)${SEP}`);

/** The mark of each name, to pass as the values of `t`. */
export function marks(...names: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) out[name] = SEP + name + SEP;
  return out;
}

/**
 * The pieces of a marked sentence, to draw in one run of text: plain texts at even positions, and
 * at odd positions a copy of the named element keyed by its position (the bare name when `parts`
 * has none). A U+0001 that opens no well-formed mark stays in the text.
 */
export function withParts(text: string, parts: Readonly<Record<string, ReactElement>>): ReactNode[] {
  return text.split(MARK).map((piece, i) => {
    if (i % 2 === 0) return piece;
    return Object.prototype.hasOwnProperty.call(parts, piece)
      ? cloneElement(parts[piece], { key: i })
      : piece;
  });
}
