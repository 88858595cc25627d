/*
 * Checks account keys, the ids and numbers derived from them, nickname cleaning and the warm-up of
 * the curve code. Derived values are compared with fixed results for two known public keys, while
 * generated keys are used where only a relation matters, such as a signature that verifies.
 * Functions that take a key throw when it is malformed; verifySpk alone answers false, because it
 * judges a whole bundle. The warm-up tests load their modules anew, since warmUp acts only once
 * per loaded module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { ed25519Verify, x25519 } from '../../core/crypto';
import {
  NICK_MAX,
  cleanNick,
  fmtNum,
  hex,
  idFromPk,
  newIdentity,
  newSignedPrekey,
  newX25519,
  numMatches,
  numberFor,
  safetyNumber,
  sign,
  unhex,
  verifySpk,
  warmUp,
} from '../../core/protocol';

// RFC 8032 test keys 1 and 2; the numbers, id and safety numbers below were computed apart from
// this code base.
const PK1 = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
const PK2 = '3d4017c3e843895a92b70aa74d1b7ebc9c982ccf2ec4968cc0cd55f12af4660c';
/**
 * The position in this list is the index given to numberFor.
 */
const NUMBERS1 = [
  '9499644799',
  '3106563118',
  '9884355746',
  '1607546166',
  '8639585542',
  '4076652080',
  '8594381053',
  '2274316683',
];

describe('account keys', () => {
  it('an identity signs, and its signed prekey verifies as a bundle', () => {
    const id = newIdentity();
    expect(id.sk).toMatch(/^[0-9a-f]{64}$/);
    expect(id.pk).toMatch(/^[0-9a-f]{64}$/);
    const msg = Uint8Array.of(1, 2, 3);
    expect(ed25519Verify(sign(msg, id.sk), msg, unhex(id.pk))).toBe(true);
    const spk = newSignedPrekey(id.sk);
    expect(spk.sig).toMatch(/^[0-9a-f]{128}$/);
    // The bundle uses other field names than the key objects: ik is the identity's public key, and
    // spk and spkSig come from the signed prekey.
    expect(verifySpk({ ik: id.pk, spk: spk.pk, spkSig: spk.sig })).toBe(true);
  });

  it('two X25519 pairs agree on a secret', () => {
    const a = newX25519();
    const b = newX25519();
    // Each side combines its own secret key with the other's public key, and both must reach the
    // same bytes.
    expect(hex(x25519(unhex(a.sk), unhex(b.pk)))).toBe(hex(x25519(unhex(b.sk), unhex(a.pk))));
  });

  it('sign passes on a bad key', () => {
    expect(() => sign(Uint8Array.of(1), 'zz')).toThrow(Error);
  });
});

describe('verifySpk', () => {
  const id = newIdentity();
  const other = newIdentity();
  const spk = newSignedPrekey(id.sk);
  const good = { ik: id.pk, spk: spk.pk, spkSig: spk.sig };
  // Changes the first digit but keeps length and alphabet, so only the signature check itself can
  // refuse the result.
  const flipped = (h: string) => (h[0] === '0' ? '1' : '0') + h.slice(1);
  // Some bundles are well formed but do not verify, others break the format: 'xy' repeated 64
  // times has the right 128 characters but is not hex, and 126 digits are one byte short.
  // Upper-case hex is refused too, although it spells the same bytes. All of them must give false
  // and not an exception.
  it.each([
    ['a signature of another key', { ...good, spk: newX25519().pk }],
    ['a signature by another identity', { ...good, ik: other.pk }],
    ['a signature that is not hex', { ...good, spkSig: 'xy'.repeat(64) }],
    ['a signature in upper case', { ...good, spkSig: spk.sig.toUpperCase() }],
    ['a changed signature', { ...good, spkSig: flipped(spk.sig) }],
    ['a short signature', { ...good, spkSig: spk.sig.slice(0, 126) }],
    ['an identity key of the wrong length', { ...good, ik: id.pk.slice(2) }],
    ['a missing signature', { ik: id.pk, spk: spk.pk } as typeof good],
    ['a bundle that is not a record', null as unknown as typeof good],
  ])('is false for %s, without throwing', (_what, bundle) => {
    expect(verifySpk(bundle)).toBe(false);
  });
});

describe('idFromPk', () => {
  it('is the first 16 bytes of SHA-256 of the key', () => {
    // Sixteen bytes written as 32 lower-case hex digits.
    expect(idFromPk(PK1)).toBe('21fe31dfa154a261626bf854046fd227');
  });
  it('passes on a bad key', () => {
    expect(() => idFromPk('abc')).toThrow(Error);
  });
});

describe('user numbers', () => {
  it('numberFor gives each of the eight numbers of a key, index 0 by default', () => {
    expect(NUMBERS1.map((_, i) => numberFor(PK1, i))).toEqual(NUMBERS1);
    expect(numberFor(PK1)).toBe(NUMBERS1[0]);
  });

  // The random 32 bytes need not be a real public key, because only the bytes matter here. Ten
  // digits without a leading zero put each number between 1000000000 and 9999999999.
  it('numberFor always gives ten digits without a leading zero', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 32, maxLength: 32 }), fc.integer({ min: 0, max: 7 }), (k, i) => {
        expect(numberFor(hex(k), i)).toMatch(/^[1-9][0-9]{9}$/);
      }),
      { numRuns: 200 },
    );
  });

  it.each(NUMBERS1.map((n, i) => [i, n]))('numMatches accepts number %i', (_i, n) => {
    expect(numMatches(PK1, n)).toBe(true);
  });

  // Only indexes 0 to 7 count, so index 8 is refused although it comes from the same key. The
  // comparison is exact: blanks and line ends are not trimmed and a JavaScript number is not
  // converted, so callers must normalise user input first.
  it.each([
    ['the key’s ninth number', numberFor(PK1, 8)],
    ['a number of another key', numberFor(PK2, 0)],
    ['the number with blanks between its groups', fmtNum(NUMBERS1[0])],
    ['the number with a trailing newline', NUMBERS1[0] + '\n'],
    ['the number with a leading blank', ' ' + NUMBERS1[0]],
    ['the number as a JavaScript number', Number(NUMBERS1[0])],
    ['nothing', undefined],
  ])('numMatches refuses %s', (_what, n) => {
    expect(numMatches(PK1, n)).toBe(false);
  });

  // A malformed number gives false, but a malformed key throws.
  it('numMatches passes on a bad key', () => {
    expect(() => numMatches('zz', NUMBERS1[0])).toThrow(Error);
  });

  // Grouping as 3-3-4 applies only to exactly ten ASCII digits. Other text comes back as it is,
  // including fullwidth digits and a number already grouped, and null or undefined gives an empty
  // text.
  it.each([
    ['9499644799', '949 964 4799'],
    ['123456789', '123456789'],
    ['12345678901', '12345678901'],
    ['949 964 4799', '949 964 4799'],
    ['１２３４５６７８９０', '１２３４５６７８９０'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('fmtNum(%j) is %j', (input, out) => {
    expect(fmtNum(input)).toBe(out);
  });
});

describe('safetyNumber', () => {
  it('is the same from both sides, in eight groups of four', () => {
    expect(safetyNumber(PK1, PK2)).toBe('c364 ee7c 1dd7 3c53 f58e 7535 0ab1 998c');
    // Swapping the keys must not matter, since two people compare the same number while each lists
    // their own key first.
    expect(safetyNumber(PK2, PK1)).toBe(safetyNumber(PK1, PK2));
  });
  it('hashes a key twice when both sides are the same', () => {
    expect(safetyNumber(PK1, PK1)).toBe('24d0 3847 edea 8e14 4330 c0a2 57af 4c0b');
  });
  it('passes on a bad key', () => {
    expect(() => safetyNumber(PK1, 'xx')).toThrow(Error);
  });
});

describe('cleanNick', () => {
  const emoji = '😀'.repeat(30);
  // Controls and invisible characters are deleted, not turned into blanks, so "a\tb" becomes "ab".
  // The cut counts code points: 23 letters and an emoji fill the 24 places and stay whole, while
  // 23 letters and " bc" are cut after the blank, which is then trimmed. The last object has a
  // toString that is not a function, so converting it throws, and the result is an empty name.
  it.each([
    ['a control between letters, removed before blanks are squeezed', 'a\tb', 'ab'],
    ['a zero-width space alone', '\u200b', ''],
    ['30 emoji', emoji, '😀'.repeat(NICK_MAX)],
    ['runs of blanks of every kind', '  Ana \u00a0\u3000\u2003 María  ', 'Ana María'],
    ['a new line and a line separator', 'Ana\nMa\u2028ría', 'AnaMaría'],
    ['direction overrides and a soft hyphen', '\u202eAna\u00ad\u2066', 'Ana'],
    ['a byte-order mark and C1 controls', '\ufeffA\u0085\u009fna', 'Ana'],
    ['a cut that ends in a blank', 'a'.repeat(23) + ' bc', 'a'.repeat(23)],
    ['a surrogate pair counted as one', 'a'.repeat(23) + '😀b', 'a'.repeat(23) + '😀'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
    ['an object', { nick: 'x' }, '[object Object]'],
    ['an object from JSON that cannot become text', JSON.parse('{"toString":1}'), ''],
  ])('%s', (_what, value, out) => {
    expect(cleanNick(value)).toBe(out);
  });
});

describe('warmUp', () => {
  /** The crypto door, the portable set and the identity unit loaded afresh, not yet warmed. */
  async function fresh() {
    // After the reset the three imports share one new set of modules, so a spy on the portable set
    // is seen by the identity module loaded with it.
    vi.resetModules();
    return {
      crypto: await import('../../core/crypto'),
      noble: (await import('../../core/primitives/noble')).noblePrimitives,
      identity: await import('../../core/e2e/identity'),
    };
  }
  const CURVE_OPS = ['ed25519PublicKey', 'ed25519Sign', 'ed25519Verify', 'x25519PublicKey'] as const;

  afterEach(() => vi.resetModules());

  it('runs without failing', () => {
    expect(() => warmUp()).not.toThrow();
  });

  it('runs each portable curve operation once, and later calls do nothing', async () => {
    const { crypto, noble, identity } = await fresh();
    crypto.usePrimitives('noble');
    // The spies go in before the first warmUp. After two calls a count of one shows both that the
    // operation ran and that the second call skipped it.
    const spies = CURVE_OPS.map((op) => vi.spyOn(noble, op));
    identity.warmUp();
    identity.warmUp();
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the curve operations are native', async () => {
    const { crypto, identity } = await fresh();
    const native = Object.fromEntries(CURVE_OPS.map((op) => [op, vi.fn()]));
    crypto.usePrimitives('noble');
    // The portable set is selected first and the mocks are installed over it, so the curve
    // operations no longer come from the portable code and warmUp has nothing to prepare.
    crypto.installPrimitives(native);
    identity.warmUp();
    for (const op of CURVE_OPS) expect(native[op]).not.toHaveBeenCalled();
  });
});
