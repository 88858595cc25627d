// Fitting text to its box on the phone, where the toolkit shrinks a text by itself
// (`adjustsFontSizeToFit`, see FitText); a field keeps its font size.

/** The font size for a field: its own, whatever its placeholder. */
export function useFieldFont(
  _ref: unknown,
  _placeholder: string,
  size: number,
  _lines: number,
  _minScale: number,
): number {
  return size;
}
