// Deleting one whole emoji from the end of a text: a base code point with the presentation
// selectors, keycap marks and skin tones after it, and every earlier link of a joiner chain.

const ZWJ = 0x200d;

/** Code points that only ever follow a base: keycap, presentation selector, skin tones. */
function isModifier(cp: number): boolean {
  return cp === 0x20e3 || cp === 0xfe0f || (cp >= 0x1f3fb && cp <= 0x1f3ff);
}

/** Index of the base before `end`, passing over modifiers; -1 when there is none. */
function baseBefore(cps: readonly number[], end: number): number {
  let i = end;
  while (i > 0 && isModifier(cps[i - 1])) i--;
  return i - 1;
}

/** The text without its last emoji cluster (or last character); absent counts as empty. */
export function dropLastCluster(text?: string | null): string {
  const chars = Array.from(text ?? '');
  const cps = chars.map((ch) => ch.codePointAt(0) as number);
  let cut = baseBefore(cps, cps.length);
  if (cut < 0) return '';
  while (cut > 0 && cps[cut - 1] === ZWJ) {
    cut = Math.max(baseBefore(cps, cut - 1), 0);
  }
  return chars.slice(0, cut).join('');
}
