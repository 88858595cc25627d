// Random and mutated input for the two protocol functions that read what a peer sends: they
// either give a result or fail with a plain Error, quickly, and leave the ratchet state alone.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  ratchetDecrypt,
  ratchetEncrypt,
  utf8Decode,
  utf8ToBytes,
  type RatchetMessage,
} from '../../core/protocol';
import { frozen, newSession, snapshot, text } from '../support/parties';

/** Runs fn; a failure must be a plain Error (no TypeError or RangeError from a missed check). */
function outcome<T>(fn: () => T): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: fn() };
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    // instanceof alone would let a TypeError through, since it is an Error too; comparing the
    // constructor admits only Error itself.
    expect((e as Error).constructor).toBe(Error);
    return { ok: false };
  }
}

describe('fuzzing utf8Decode', () => {
  const check = (bytes: Uint8Array) => {
    const r = outcome(() => utf8Decode(bytes));
    // The second run on the same bytes checks the message, which outcome does not hand back.
    if (r.ok) expect(typeof r.value).toBe('string');
    else expect(() => utf8Decode(bytes)).toThrow('Invalid UTF-8');
  };

  it('random bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 3000 }), check), { numRuns: 1000 });
  });

  it('well-formed text with flipped bits and cut ends', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', minLength: 1, maxLength: 100 }),
        fc.array(fc.nat(), { maxLength: 6 }),
        fc.nat(),
        (s, flips, cut) => {
          const bytes = utf8ToBytes(s);
          // One number picks both the byte and the bit: with 4 bytes, f = 10 flips bit 2 of byte
          // 2. The string has at least one character, so the modulo never divides by zero.
          for (const f of flips) bytes[f % bytes.length] ^= 1 << (f % 8);
          // The cut lies between 0 and the full length, so the empty input and the uncut one both
          // occur.
          check(bytes.subarray(0, cut % (bytes.length + 1)));
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('fuzzing ratchetDecrypt', () => {
  const { alice, bob } = newSession();
  // Five messages of one sending chain, numbered 0 to 4, with the texts "fuzz 0" to "fuzz 4" that
  // tryAll later expects back by index.
  const sent: RatchetMessage[] = [];
  let a = alice;
  for (let i = 0; i < 5; i++) {
    const e = ratchetEncrypt(a, text(`fuzz ${i}`));
    a = e.state;
    sent.push(e.msg);
  }
  // A receiver that has not read anything yet, and one with a chain and three skipped keys.
  const fresh = frozen(snapshot(bob));
  // Reading message 3 with keep also stores its own key beside those of 0 to 2. This receiver
  // therefore meets messages 0 to 3 through stored keys and message 4 through the chain, while the
  // fresh one needs a ratchet step for each.
  const reading = frozen(ratchetDecrypt(bob, sent[3], true).state);
  const receivers = [fresh, reading];

  const hexChar = fc.constantFrom(...'0123456789abcdef');
  const hexText = fc.string({ unit: hexChar, maxLength: 200 });
  const wrongType = fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    fc.bigInt().map((b) => b as unknown),
    fc.array(fc.nat(), { maxLength: 3 }),
    fc.object({ maxDepth: 1 }),
    fc.string({ maxLength: 10 }),
  );
  type Spoil = (h: string) => unknown;
  // Turns a good hex field into a damaged one. Some results can equal the original, such as a cut
  // at full length, so a mutated message is allowed to decrypt as long as it gives the original
  // text.
  const spoilHex: fc.Arbitrary<Spoil> = fc.oneof(
    fc.nat().map((at) => (h: string) => {
      // The max avoids a modulo by zero on an empty string, and the '0' below stands in for its
      // absent digit. For 'a3f0' and at = 6, i is 2 and 'f' (15) XOR 4 gives 'b', so the result is
      // 'a3b0'. Flipping one of four bits always leaves a single hex digit.
      const i = at % Math.max(1, h.length);
      return h.slice(0, i) + (parseInt(h[i] || '0', 16) ^ (1 << (at % 4))).toString(16) + h.slice(i + 1);
    }),
    fc.nat().map((len) => (h: string) => h.slice(0, len % (h.length + 1))),
    hexText.map((extra) => (h: string) => h + extra),
    fc.tuple(fc.nat(), fc.constantFrom('g', 'G', 'A', ' ', 'é', '\u0000', 'x')).map(
      ([at, c]) =>
        (h: string) =>
          h.slice(0, at % (h.length + 1)) + c + h.slice((at % (h.length + 1)) + 1),
    ),
    fc.constant((h: string) => h.toUpperCase()),
    wrongType.map((v) => () => v),
  );
  // Covers small shifts, values on both sides of the 32-bit limit, numbers that are not whole or
  // not finite, and other types. A shift of 0 leaves the field as it was.
  const spoilNumber: fc.Arbitrary<(n: number) => unknown> = fc.oneof(
    fc.integer({ min: -3, max: 3 }).map((d) => (n: number) => n + d),
    fc.integer({ min: 0, max: 2 ** 32 + 5 }).map((v) => () => v),
    fc.constantFrom(-1, 0.5, 2 ** 32, 2 ** 53, -0, NaN, Infinity).map((v) => () => v),
    fc.constant((n: number) => String(n)),
    wrongType.map((v) => () => v),
  );

  const mutated = fc
    .record({
      base: fc.nat(sent.length - 1),
      field: fc.constantFrom('ct', 'nonce', 'dh', 'pn', 'n', 'h', 'msg'),
      hexSpoil: spoilHex,
      numSpoil: spoilNumber,
      other: wrongType,
    })
    .map(({ base, field, hexSpoil, numSpoil, other }) => {
      const m = sent[base];
      // The header is copied separately because spreading the message copies only the reference to
      // h; spoiling it directly would damage sent for all later runs.
      const h = { ...m.h };
      const msg: Record<string, unknown> = { ...m, h };
      if (field === 'ct' || field === 'nonce') msg[field] = hexSpoil(m[field]);
      else if (field === 'dh') h.dh = hexSpoil(m.h.dh) as string;
      else if (field === 'pn' || field === 'n') (h as Record<string, unknown>)[field] = numSpoil(m.h[field]);
      else if (field === 'h') msg.h = other;
      else return { base, msg: other };
      return { base, msg };
    });

  // base is the index of the original message, or null for input made from nothing, where any
  // successful decryption fails the test.
  const tryAll = (msg: unknown, base: number | null) => {
    for (const r of receivers) {
      // Each message meets four cases: both receivers, with and without keep. No resulting state
      // is carried over, so every run starts from the same two receivers.
      for (const keep of [false, true]) {
        const before = snapshot(r);
        const res = outcome(() => ratchetDecrypt(r, msg as RatchetMessage, keep));
        // Only a message that still means the original can decrypt, and then to the original.
        if (res.ok) expect(base).not.toBeNull();
        if (res.ok) expect(res.value.plaintext).toEqual(text(`fuzz ${base}`));
        expect(r).toEqual(before);
      }
    }
  };

  it('mutated messages: flipped bits, cut and extended hex, non-hex, wrong types', () => {
    fc.assert(
      fc.property(mutated, ({ base, msg }) => tryAll(msg, base)),
      { numRuns: 400 },
    );
  });

  it('random records and values', () => {
    const header = fc.record({
      dh: fc.oneof(hexText, wrongType),
      pn: fc.oneof(fc.nat(), wrongType),
      n: fc.oneof(fc.nat(), wrongType),
    });
    const record = fc.record({
      h: fc.oneof(header, wrongType),
      nonce: fc.oneof(hexText, wrongType),
      ct: fc.oneof(hexText, wrongType),
    });
    fc.assert(
      fc.property(fc.oneof(record, fc.anything()), (msg) => tryAll(msg, null)),
      { numRuns: 400 },
    );
  });

  it('a well-formed header with random 32-byte keys and ciphertexts', () => {
    // 64 digits make a 32-byte key and 48 a 24-byte nonce, and the ciphertext has an even number
    // of digits. Such input gets past checks on types and lengths, apart from ciphertexts too
    // short to hold a tag, so refusal has to come from the key agreement, the skip limit or the
    // authentication.
    const hex32 = fc.string({ unit: hexChar, minLength: 64, maxLength: 64 });
    fc.assert(
      fc.property(
        hex32,
        fc.nat(120),
        fc.nat(120),
        fc.string({ unit: hexChar, minLength: 48, maxLength: 48 }),
        fc.string({ unit: hexChar, minLength: 0, maxLength: 300 }).filter((s) => s.length % 2 === 0),
        (dh, pn, n, nonce, ct) => tryAll({ h: { dh, pn, n }, nonce, ct }, null),
      ),
      { numRuns: 60 },
    );
  });
});
