import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { hex, unhex, utf8Decode, utf8ToBytes } from '../../core/protocol';

const b = (...bytes: number[]) => Uint8Array.from(bytes);

describe('hex', () => {
  it('round-trips every byte value in lower case', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = hex(all);
    expect(text).toMatch(/^[0-9a-f]{512}$/);
    expect(unhex(text)).toEqual(all);
    expect(unhex('')).toEqual(new Uint8Array(0));
  });

  it.each([
    ['odd length', 'abc'],
    ['upper-case digits', 'AB'],
    ['mixed case', 'aB'],
    ['a letter past f', '0g'],
    ['a blank', 'a '],
    ['a prefix', '0x12'],
    ['a non-ASCII digit', '١٢'],
    ['a number instead of text', 12 as unknown as string],
    ['null', null as unknown as string],
  ])('unhex refuses %s', (_what, input) => {
    expect(() => unhex(input)).toThrow(Error);
  });
});

describe('utf8ToBytes', () => {
  it.each([
    ['', []],
    ['A', [0x41]],
    ['é', [0xc3, 0xa9]],
    ['€', [0xe2, 0x82, 0xac]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['\ud800', [0xef, 0xbf, 0xbd]],
  ])('%j', (text, bytes) => {
    expect(Array.from(utf8ToBytes(text))).toEqual(bytes);
  });
});

describe('utf8Decode', () => {
  it.each([
    ['empty input', [], ''],
    ['ASCII', [0x41, 0x62], 'Ab'],
    ['a two-byte sequence', [0xc3, 0xa9], 'é'],
    ['a three-byte sequence', [0xe2, 0x82, 0xac], '€'],
    ['a four-byte sequence as a surrogate pair', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['a sequence cut at the end (missing bytes count as zero)', [0xe2, 0x82], '\u2080'],
    ['a lone lead byte at the end', [0xc3], '\u00c0'],
    ['a four-byte sequence cut after two bytes', [0xf0, 0x9f], '\u{1f000}'],
    ['a stray continuation byte taking the next byte', [0x80, 0x41], '\u0001'],
    ['a following byte whose high bits are not tested', [0x41, 0xc3, 0x41, 0x42], 'A\u00c1B'],
    ['an overlong NUL', [0xc0, 0x80], '\u0000'],
    ['an overlong four-byte A', [0xf0, 0x80, 0x81, 0x81], 'A'],
    ['an encoded surrogate as a lone surrogate', [0xed, 0xa0, 0x80], '\ud800'],
    [
      '0xF8 to 0xFF leading four-byte sequences',
      [0xf8, 0x80, 0x80, 0x80, 0xf9, 0x81, 0x80, 0x80],
      '\u0000\u{41000}',
    ],
  ])('%s', (_what, bytes, text) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
  });

  it.each([
    ['just above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a 0xFF lead byte', [0xff, 0x80, 0x80, 0x80]],
    ['a value above U+10FFFF after valid text', [0x41, 0xf5]],
  ])('fails on a four-byte value %s', (_what, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow(Error);
  });

  it('decodes long inputs whole, pairs intact across its internal chunks', () => {
    expect(utf8Decode(utf8ToBytes('a'.repeat(20001)))).toBe('a'.repeat(20001));
    const mixed = 'x' + '😀é'.repeat(7000);
    expect(utf8Decode(utf8ToBytes(mixed))).toBe(mixed);
  });

  it('agrees with a standard decoder on well-formed UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (s) => {
        expect(utf8Decode(utf8ToBytes(s))).toBe(s);
      }),
      { numRuns: 300 },
    );
  });

  it('is not the platform decoder: it never substitutes U+FFFD', () => {
    expect(utf8Decode(b(0xc3, 0x28))).toBe('\u00e8');
    expect(new TextDecoder().decode(b(0xc3, 0x28))).toBe('\ufffd(');
  });
});

describe('a platform step that gives back less than it was given', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const long = Uint8Array.from({ length: 4096 }, (_, i) => i & 255);
  const cut = (text: string) => text.slice(0, -1);

  it.each([
    [
      'hex, when the text decoder gives an empty text',
      () => vi.spyOn(TextDecoder.prototype, 'decode').mockReturnValueOnce(''),
      () => hex(long),
    ],
    [
      'hex, when the text decoder drops a character',
      () => {
        const decode = TextDecoder.prototype.decode;
        vi.spyOn(TextDecoder.prototype, 'decode').mockImplementationOnce(function (this: TextDecoder, input) {
          return cut(decode.call(this, input));
        });
      },
      () => hex(long),
    ],
    [
      'utf8ToBytes, when the encoder gives no bytes',
      () => vi.spyOn(TextEncoder.prototype, 'encode').mockReturnValueOnce(new Uint8Array(0)),
      () => utf8ToBytes('hola'),
    ],
    [
      'utf8Decode, when the engine builds a shorter text',
      () => {
        const fromCharCode = String.fromCharCode;
        vi.spyOn(String, 'fromCharCode').mockImplementationOnce((...codes: number[]) =>
          cut(fromCharCode(...codes)),
        );
      },
      () => utf8Decode(utf8ToBytes('hola')),
    ],
  ])('%s fails', (_what, shorten, run) => {
    shorten();
    expect(run).toThrow(/incomplete/);
  });
});
