// Strict Base64 with the standard alphabet and "=" padding. The reader skips white space, refuses
// any other character outside the alphabet and reads "=" as zero bits wherever it stands.
import { isSpace } from './space';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const EQ = 61;
const INVALID = 255;
/** Six-bit value of each ASCII character; "=" reads as zero bits. */
const SEXTETS = new Uint8Array(128).fill(INVALID);
for (let i = 0; i < ALPHABET.length; i++) SEXTETS[ALPHABET.charCodeAt(i)] = i;
SEXTETS[EQ] = 0;

const ENC_PAIRS: string[] = Array.from({ length: 4096 }, (_, v) => ALPHABET[v >> 6] + ALPHABET[v & 63]);

function invalid(): Error {
  return new Error('Base64 inválido');
}

/** Base64 text of the bytes, padded, without line breaks. */
export function b64encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  let s = '';
  const full = bytes.length - (bytes.length % 3);
  for (let i = 0; i < full; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    s += ENC_PAIRS[v >> 12] + ENC_PAIRS[v & 4095];
    if (s.length >= 8192) {
      parts.push(s);
      s = '';
    }
  }
  const rest = bytes.length - full;
  if (rest === 1) {
    const v = bytes[full] << 4;
    s += ENC_PAIRS[v] + '==';
  } else if (rest === 2) {
    const v = (bytes[full] << 10) | (bytes[full + 1] << 2);
    s += ENC_PAIRS[v >> 6] + ALPHABET[v & 63] + '=';
  }
  parts.push(s);
  return parts.join('');
}

/** Bytes of a Base64 text; fails with "Base64 inválido" on a bad length or a foreign character. */
export function b64decode(text: string): Uint8Array {
  if (typeof text !== 'string') throw invalid();
  const vals = new Uint8Array(text.length);
  let len = 0;
  let last = 0;
  let beforeLast = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? SEXTETS[c] : INVALID;
    if (v !== INVALID) {
      vals[len++] = v;
      beforeLast = last;
      last = c;
    } else if (!isSpace(c)) throw invalid();
  }
  if (len % 4 !== 0) throw invalid();
  let size = (len / 4) * 3;
  if (last === EQ) size -= beforeLast === EQ ? 2 : 1;
  const out = new Uint8Array(size);
  // Whole groups first; only the last group can be cut short by the padding.
  const whole = Math.floor(size / 3) * 4;
  let o = 0;
  let i = 0;
  for (; i < whole; i += 4) {
    const v = (vals[i] << 18) | (vals[i + 1] << 12) | (vals[i + 2] << 6) | vals[i + 3];
    out[o] = v >> 16;
    out[o + 1] = (v >> 8) & 255;
    out[o + 2] = v & 255;
    o += 3;
  }
  if (i < len) {
    const v = (vals[i] << 18) | (vals[i + 1] << 12) | (vals[i + 2] << 6);
    out[o++] = v >> 16;
    if (o < size) out[o] = (v >> 8) & 255;
  }
  vals.fill(0);
  return out;
}
