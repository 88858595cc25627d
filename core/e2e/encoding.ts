// Text and byte encodings shared by the whole core: lower-case hex, UTF-8 out, and the lenient
// UTF-8 reader that decodes whatever bytes a peer sends without refusing them. Each checks the
// length of what it made: a platform step that gives back less than asked (a text decoder past
// the longest string the engine allows returns an empty one) fails instead of passing on a part.

const HEX = '0123456789abcdef';
const HEX_PAIRS: string[] = Array.from({ length: 256 }, (_, b) => HEX[b >> 4] + HEX[b & 15]);

// Character codes of each byte's two hex digits, for long inputs.
const HEX_CODES = new Uint8Array(512);
for (let b = 0; b < 256; b++) {
  HEX_CODES[2 * b] = HEX.charCodeAt(b >> 4);
  HEX_CODES[2 * b + 1] = HEX.charCodeAt(b & 15);
}
const LONG_HEX = 512;
const CODE_CHUNK = 8192;

// The platform's text decoder turns ASCII codes into a string fastest; it is used only once it
// has shown that it gives back a plain string.
const asciiDecoder = (() => {
  try {
    const d = new TextDecoder();
    return d.decode(Uint8Array.of(0x61, 0x30)) === 'a0' ? d : null;
  } catch {
    return null;
  }
})();

/** Lower-case hex, two characters per byte; fails rather than give a shorter text. */
export function hex(bytes: Uint8Array): string {
  let s = '';
  if (bytes.length < LONG_HEX) {
    for (let i = 0; i < bytes.length; i++) s += HEX_PAIRS[bytes[i]];
    return s;
  }
  // Long inputs (sealed records of a whole store) are built from character codes instead of one
  // small string per byte.
  const codes = new Uint8Array(2 * bytes.length);
  for (let i = 0, j = 0; i < bytes.length; i++, j += 2) {
    const b = bytes[i] << 1;
    codes[j] = HEX_CODES[b];
    codes[j + 1] = HEX_CODES[b + 1];
  }
  s = asciiDecoder ? asciiDecoder.decode(codes) : textOfCodes(codes);
  if (s.length !== codes.length) throw new Error('Hex text incomplete');
  return s;
}

function textOfCodes(codes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < codes.length; i += CODE_CHUNK)
    s += String.fromCharCode.apply(null, codes.subarray(i, i + CODE_CHUNK) as unknown as number[]);
  return s;
}

function nibble(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

/**
 * Bytes of a hex text. Only lower-case digits are accepted: the system writes nothing else, and
 * one text per value keeps ids and keys comparable as text.
 */
export function unhex(text: string): Uint8Array {
  if (typeof text !== 'string' || text.length % 2 !== 0) throw new Error('Invalid hex');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) {
    const hi = nibble(text.charCodeAt(2 * i));
    const lo = nibble(text.charCodeAt(2 * i + 1));
    if (hi < 0 || lo < 0) throw new Error('Invalid hex');
    out[i] = (hi << 4) | lo;
  }
  return out;
}

const encoder = new TextEncoder();

/**
 * Standard UTF-8 encoding (a lone surrogate becomes U+FFFD). Each UTF-16 unit gives one to three
 * bytes (a surrogate pair four for its two), so a result outside that range is not the whole text.
 */
export function utf8ToBytes(text: string): Uint8Array {
  const bytes = encoder.encode(text);
  if (bytes.length < text.length || bytes.length > 3 * text.length) {
    bytes.fill(0);
    throw new Error('UTF-8 encoding incomplete');
  }
  return bytes;
}

/**
 * Lenient UTF-8 decoding: the first byte alone fixes a sequence's length and value bits, following
 * bytes give their low six bits untested, missing bytes at the end count as zero, overlong forms
 * and lone surrogates pass. Only a four-byte value above U+10FFFF fails.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let count = 0;
  const n = bytes.length;
  const at = (i: number) => (i < n ? bytes[i] & 0x3f : 0);
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else if (b0 < 0xe0) {
      units.push(((b0 & 0x1f) << 6) | at(i + 1));
      i += 2;
    } else if (b0 < 0xf0) {
      units.push(((b0 & 0x0f) << 12) | (at(i + 1) << 6) | at(i + 2));
      i += 3;
    } else {
      const cp = ((b0 & 0x07) << 18) | (at(i + 1) << 12) | (at(i + 2) << 6) | at(i + 3);
      if (cp > 0x10ffff) throw new Error('Invalid UTF-8');
      if (cp >= 0x10000) units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
      else units.push(cp);
      i += 4;
    }
    if (units.length >= 8192) {
      count += units.length;
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  count += units.length;
  out += String.fromCharCode(...units);
  if (out.length !== count) throw new Error('UTF-8 text incomplete');
  return out;
}

/** The concatenation of byte arrays. */
export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  let len = 0;
  for (const p of parts) len += p.length;
  const out = new Uint8Array(len);
  let off = 0;
  for (const p of parts) {
    out.set(p, off);
    off += p.length;
  }
  return out;
}
