// Safe document names: no controls, path or shell characters, bidirectional overrides or runs of
// white space, no leading dots, at most 120 UTF-8 bytes, never empty. Cleaning is idempotent, so
// the name the sender shows is the name the receiver unpacks.
import { MAX_NAME_BYTES } from './constants';
import { isSpace } from './space';

const FALLBACK = 'documento';
const FORBIDDEN = new Set(['/', '\\', ':', '*', '?', '"', '<', '>', '|'].map((c) => c.charCodeAt(0)));

function isBlanked(cp: number): boolean {
  return (
    cp <= 0x1f ||
    cp === 0x7f ||
    FORBIDDEN.has(cp) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2066 && cp <= 0x2069)
  );
}

/** UTF-8 length of one code point (a lone surrogate is written as U+FFFD, three bytes). */
function utf8Len(cp: number): number {
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** The cleaned file name of any value; "documento" when nothing is left. */
export function cleanFileName(name: unknown): string {
  const text = name == null ? '' : String(name);
  // Forbidden characters become blanks and every run of white space one blank; leading dots and
  // blanks go. Only U+0020 is left as white space afterwards.
  const points: string[] = [];
  let pendingBlank = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isBlanked(cp) || isSpace(cp)) {
      pendingBlank = true;
      continue;
    }
    if (points.length === 0 && cp === 0x2e) {
      pendingBlank = false;
      continue;
    }
    if (pendingBlank && points.length > 0) points.push(' ');
    pendingBlank = false;
    points.push(ch);
  }
  if (points.length === 0) return FALLBACK;
  let bytes = 0;
  let keep = 0;
  while (keep < points.length) {
    const n = utf8Len(points[keep].codePointAt(0)!);
    if (bytes + n > MAX_NAME_BYTES) break;
    bytes += n;
    keep++;
  }
  while (keep > 0 && points[keep - 1] === ' ') keep--;
  return keep === 0 ? FALLBACK : points.slice(0, keep).join('');
}
