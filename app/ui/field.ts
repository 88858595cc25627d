// How a text field shows its placeholder: in the direction of the app's language while the field
// is empty (what is typed into it keeps the direction of its own letters), and at a font size at
// which the placeholder fits the field in the language shown (fit.ts: the browser shrinks the font
// down to a quarter less when it must; the phone keeps the field's own size).
import type { RefObject } from 'react';
import type { TextStyle } from 'react-native';
import { useFieldFont } from './fit';
import { langText } from './ltr';

/** How far a field's font shrinks at most for its placeholder. */
const FIELD_MIN_SCALE = 0.75;

/** A field's direction: the app language's while it is empty, its text's own once something is typed. */
export function fieldDirection(value: string): TextStyle | null {
  return value === '' ? langText() : null;
}

/** The style a field adds to its own: its fitted font size, and its direction while empty. */
export function useFieldStyle(
  ref: RefObject<unknown>,
  placeholder: string,
  value: string,
  size: number,
  lines = 1,
): TextStyle {
  const fontSize = useFieldFont(ref, placeholder, size, lines, FIELD_MIN_SCALE);
  return { fontSize, ...fieldDirection(value) };
}
