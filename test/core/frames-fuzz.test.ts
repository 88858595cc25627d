// Random and mutated inputs for the readers of outside data: frames, document payloads, Base64 and
// sealed envelopes. They must answer, or fail only in the ways they are meant to, and quickly.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { randomBytes, xchachaOpen } from '../../core/crypto';
import {
  b64decode,
  b64encode,
  callFrame,
  openedFrame,
  packDoc,
  parseFrame,
  receiptFrame,
  splitFile,
  textFrame,
  unpackDoc,
  KIND_AUDIO,
  KIND_DOC,
} from '../../core/frames';
import { idFromPk, newIdentity, utf8ToBytes } from '../../core/protocol';
import { open, seal } from '../../core/sealed';
import { sealRaw } from '../support/seal-raw';

const RUNS = { numRuns: 400 };
const bob = newIdentity();
const ALICE_ID = idFromPk(newIdentity().pk);

const validFrames: Uint8Array[] = [
  textFrame('0123456789ab', utf8ToBytes('hola')),
  callFrame({ k: 'offer', id: '0123456789abcdef', sdp: 'v=0\r\no=- 1 1 IN IP4 0.0.0.0\r\n', v: 1 }),
  callFrame({ k: 'end', id: '0123456789abcdef', why: 'hangup' }),
  receiptFrame(1, ['0123456789ab', 'ba9876543210']),
  openedFrame('0123456789abcdef'),
  ...splitFile({ kind: KIND_AUDIO, bytes: randomBytes(5000), fid: '0123456789abcdef', secs: 9 }),
  ...splitFile({ kind: KIND_DOC, bytes: packDoc('a.txt', randomBytes(30)), fid: 'fedcba9876543210' }),
];

/** A valid input with some bytes changed, cut short or lengthened. */
function mutated(valid: Uint8Array[]): fc.Arbitrary<Uint8Array> {
  return fc
    .tuple(
      fc.constantFrom(...valid),
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
      fc.oneof(fc.constant(null), fc.nat()),
      fc.uint8Array({ maxLength: 8 }),
    )
    .map(([base, edits, cut, tail]) => {
      const out = new Uint8Array([...base, ...tail]);
      for (const [at, b] of edits) out[at % out.length] = b;
      return cut === null ? out : out.subarray(0, cut % (out.length + 1));
    });
}

function isParsed(v: unknown): boolean {
  if (v === null) return true;
  const r = v as { type?: string; bad?: boolean };
  return r.bad === true || ['text', 'call', 'receipt', 'opened', 'chunk'].includes(r.type!);
}

const AUTH_ERRORS = new Set(
  [new Uint8Array(16), new Uint8Array(4000)].map((sealed) => {
    try {
      xchachaOpen(new Uint8Array(32), new Uint8Array(24), sealed, new Uint8Array(0));
    } catch (e) {
      return (e as Error).message;
    }
    throw new Error('a forged tag was accepted');
  }),
);
const OPEN_ERRORS = new Set([
  'Sobre inválido',
  'Base64 inválido',
  'Invalid X25519 public key',
  'Invalid UTF-8',
]);

function expectOpenFailure(e: unknown) {
  expect(e).toBeInstanceOf(Error);
  const err = e as Error;
  if (err instanceof SyntaxError) return;
  expect(OPEN_ERRORS.has(err.message) || AUTH_ERRORS.has(err.message)).toBe(true);
}

describe('parseFrame never throws', () => {
  it('on random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 5000 }), (b) => {
        expect(isParsed(parseFrame(b))).toBe(true);
      }),
      RUNS,
    );
  });

  it('on random bytes behind each frame type', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5 }), fc.uint8Array({ maxLength: 200 }), (t, b) => {
        expect(isParsed(parseFrame(new Uint8Array([t, ...b])))).toBe(true);
      }),
      RUNS,
    );
  });

  it('on mutated valid frames', () => {
    fc.assert(
      fc.property(mutated(validFrames), (b) => {
        expect(isParsed(parseFrame(b))).toBe(true);
      }),
      RUNS,
    );
  });

  it('on call frames of any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(isParsed(parseFrame(new Uint8Array([5, ...utf8ToBytes(JSON.stringify(v) ?? '')])))).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('unpackDoc never throws', () => {
  it('on random and mutated payloads', () => {
    const valid = [packDoc('informe.pdf', randomBytes(50)), packDoc('ñ'.repeat(60), new Uint8Array(0))];
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 300 }), mutated(valid)), (p) => {
        const doc = unpackDoc(p);
        if (doc !== null) {
          expect(typeof doc.name).toBe('string');
          expect(doc.data).toBeInstanceOf(Uint8Array);
        }
      }),
      RUNS,
    );
  });
});

describe('b64decode fails only with its own error', () => {
  const check = (text: string) => {
    try {
      expect(b64decode(text)).toBeInstanceOf(Uint8Array);
    } catch (e) {
      expect(e).toBeInstanceOf(Error);
      expect((e as Error).message).toBe('Base64 inválido');
    }
  };

  it('on random text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 200 }), check), RUNS);
  });

  it('on mutated valid text', () => {
    const alphabet = fc.constantFrom(...'AZaz09+/= \n\t-_.é'.split(''));
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 100 }),
        fc.array(fc.tuple(fc.nat(), alphabet), { maxLength: 4 }),
        (b, edits) => {
          const chars = b64encode(b).split('');
          for (const [at, c] of edits) chars.splice(at % (chars.length + 1), 0, c);
          check(chars.join(''));
        },
      ),
      RUNS,
    );
  });
});

describe('open fails only with the envelope, codec, key, AEAD and parser errors', () => {
  const envelopes = [
    seal(bob.pk, ALICE_ID, { t: 'msg' }),
    seal(bob.pk, ALICE_ID, [1, 2], { n: 'x', a: '1.1' }),
  ];
  const bodies = envelopes.map((e) => b64decode(e.slice(1)));
  const tryOpen = (text: unknown) => {
    try {
      open(bob, text);
    } catch (e) {
      expectOpenFailure(e);
    }
  };

  it('on random text and random bodies', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 300 }),
          fc.uint8Array({ maxLength: 300 }).map((b) => 'S' + b64encode(b)),
          fc.anything(),
        ),
        tryOpen,
      ),
      RUNS,
    );
  });

  it('on mutated envelopes', () => {
    fc.assert(
      fc.property(mutated(bodies), fc.boolean(), (body, prefix) => {
        tryOpen((prefix ? 'S' : '') + b64encode(body));
      }),
      RUNS,
    );
  });

  it('on authentic envelopes around any inner bytes', () => {
    const inner = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc.jsonValue().map((v) => utf8ToBytes(JSON.stringify(v) ?? '')),
      fc
        .record({ f: fc.oneof(fc.constant(ALICE_ID), fc.jsonValue()), p: fc.jsonValue(), a: fc.jsonValue() })
        .map((v) => utf8ToBytes(JSON.stringify(v))),
    );
    fc.assert(
      fc.property(inner, (b) => {
        tryOpen(sealRaw(b, bob.pk));
      }),
      RUNS,
    );
  });
});
