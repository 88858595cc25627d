/*
 * Checks the byte frames of the chat protocol and the helpers around them: file names, sizes,
 * Base64 and the document payload. The first byte of a frame selects its type, and parseFrame
 * answers in three ways: null when there is no known type, { bad: true } when the type is known
 * but the body breaks its rules, or a parsed object. Builders such as textFrame and callFrame
 * throw on bad input instead, so the sending side is strict by exception and the receiving side by
 * value. Most groups pair a builder with its parser, then feed the parser hand-made bytes that the
 * builder would refuse to write.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  b64decode,
  b64encode,
  callFrame,
  cleanFileName,
  fmtSize,
  maxChunks,
  openedFrame,
  packDoc,
  parseFrame,
  receiptFrame,
  textFrame,
  unpackDoc,
  KIND_AUDIO,
  KIND_DOC,
  KIND_IMAGE,
  MAX_BYTES,
  type CallSignal,
} from '../../core/frames';
import { utf8ToBytes } from '../../core/protocol';

/**
 * Twelve hex digits make the 6-byte id of text and receipt frames, and sixteen make the 8-byte id
 * of opened and call frames.
 */
const MID = '0123456789ab';
const CALL_ID = '0123456789abcdef';
const bytes = (...b: number[]) => Uint8Array.from(b);
/**
 * Puts the type byte 5 in front of raw JSON without going through callFrame, so the parser can be
 * given signals that callFrame would reject.
 */
const call = (json: string) => parseFrame(new Uint8Array([5, ...utf8ToBytes(json)]));
/**
 * Builds a receipt by hand. idBytes defaults to the right length, 6 bytes per id, and is passed
 * separately when a test wants the declared count and the real length to disagree.
 */
const receipt = (status: number, count: number, idBytes = 6 * count) =>
  parseFrame(new Uint8Array([3, status, count, ...new Uint8Array(idBytes).fill(0xab)]));

describe('constants', () => {
  it('match the wire format', () => {
    // That is 262144 bytes, and 64 is also the chunk limit of images and audio. Documents get 128
    // chunks, and the unknown kind 9 falls back to 64.
    expect(MAX_BYTES).toBe(64 * 4096);
    expect([KIND_IMAGE, KIND_AUDIO, KIND_DOC]).toEqual([1, 2, 3]);
    expect([maxChunks(KIND_IMAGE), maxChunks(KIND_AUDIO), maxChunks(KIND_DOC), maxChunks(9)]).toEqual([
      64, 64, 128, 64,
    ]);
  });
});

describe('parseFrame: no frame', () => {
  // Only the type byte decides here. The bodies are long enough that a null cannot be put down to
  // a short frame, except for 255, which stands alone.
  it.each([
    ['empty', new Uint8Array(0)],
    ['type 0', bytes(0, 1, 2, 3, 4, 5, 6, 7, 8)],
    ['type 6', bytes(6, 1, 2, 3, 4, 5, 6, 7, 8)],
    ['type 255', bytes(255)],
  ])('%s gives null', (_name, f) => {
    expect(parseFrame(f)).toBeNull();
  });

  it('gives null for a value that is not bytes', () => {
    // The casts get past the compiler, because the check has to hold at run time: a wrong value
    // gives null and no exception.
    expect(parseFrame('text' as unknown as Uint8Array)).toBeNull();
    expect(parseFrame(null as unknown as Uint8Array)).toBeNull();
  });
});

describe('text frames', () => {
  it('carry the id and the UTF-8 text', () => {
    const f = textFrame(MID, utf8ToBytes('hola ñ'));
    // Type byte 4, then the twelve hex digits packed two to a byte.
    expect(Array.from(f.subarray(0, 7))).toEqual([4, 0x01, 0x23, 0x45, 0x67, 0x89, 0xab]);
    // The header is 1 + 6 bytes. The text has six characters but seven bytes, because ñ takes two
    // in UTF-8.
    expect(f.length).toBe(7 + 7);
    expect(parseFrame(f)).toEqual({ type: 'text', mid: MID, data: utf8ToBytes('hola ñ') });
  });

  it('with an id but no text are bad; one byte of text is enough', () => {
    expect(parseFrame(textFrame(MID, new Uint8Array(0)))).toEqual({ bad: true });
    expect(parseFrame(textFrame(MID, bytes(0x41)))).toMatchObject({ type: 'text', data: bytes(0x41) });
  });

  it('hand out a copy of the text', () => {
    const f = textFrame(MID, utf8ToBytes('abc'));
    const parsed = parseFrame(f);
    // Wiping the source after parsing shows whether the result shares its memory: a view such as
    // subarray would now read as zeros.
    f.fill(0);
    expect(parsed).toMatchObject({ data: utf8ToBytes('abc') });
  });

  // One case for each way to miss twelve lower-case hex digits: upper case, one digit short, one
  // too many, a letter past f, and a number whose text would have passed.
  it.each([['0123456789AB'], ['0123456789a'], ['0123456789abc'], ['0123456789ag'], [123456789012]])(
    'refuse the id %s',
    (mid) => {
      expect(() => textFrame(mid as string, bytes(1))).toThrow('Identificador inválido');
    },
  );
});

describe('receipt frames', () => {
  it('round-trip status and ids in order', () => {
    const mids = ['000000000001', 'ffffffffffff', '0123456789ab'];
    const f = receiptFrame(2, mids);
    // Three header bytes (type, status, count) and three ids of 6 bytes each.
    expect(f.length).toBe(3 + 18);
    expect(parseFrame(f)).toEqual({ type: 'receipt', status: 2, mids });
  });

  // The largest count allowed, in a frame of 3 + 40 * 6 = 243 bytes.
  it('accept 40 ids with the right length', () => {
    expect(receipt(1, 40)).toMatchObject({ type: 'receipt', status: 1 });
  });

  // The count and status cases have a body length that fits their count, so only the range check
  // can refuse them. The 11 and 13 byte cases have a valid count of 2, which needs exactly 12, so
  // only the length check can.
  it.each([
    ['count 0', () => receipt(1, 0)],
    ['count 41', () => receipt(1, 41)],
    ['status 0', () => receipt(0, 1)],
    ['status 3', () => receipt(3, 1)],
    ['one byte short', () => receipt(1, 2, 11)],
    ['one byte long', () => receipt(1, 2, 13)],
    ['two bytes', () => parseFrame(bytes(3, 1))],
    ['one byte', () => parseFrame(bytes(3))],
  ])('are bad with %s', (_name, parse) => {
    expect(parse()).toEqual({ bad: true });
  });

  // The valid id comes first, so this fails if only the first entry of the list is checked.
  it('refuse an id that is not 12 lower-case hex', () => {
    expect(() => receiptFrame(1, [MID, 'ABCDEF012345'])).toThrow('Identificador inválido');
  });
});

describe('opened frames', () => {
  it('round-trip the file id', () => {
    const f = openedFrame(CALL_ID);
    expect(f.length).toBe(9);
    expect(parseFrame(f)).toEqual({ type: 'opened', fid: CALL_ID });
  });

  // One byte either side of the only valid length, 9: a type byte and an 8-byte id.
  it.each([[8], [10]])('of %i bytes are bad', (n) => {
    const f = new Uint8Array(n);
    f[0] = 2;
    expect(parseFrame(f)).toEqual({ bad: true });
  });
});

describe('call frames', () => {
  it('write compact JSON with the keys in order', () => {
    // The keys are given in a different order from the expected output, which shows that callFrame
    // sets the order itself and does not follow the object it receives.
    const f = callFrame({ v: 1, why: 'w', sdp: 'v=0\r\n"x"', id: CALL_ID, k: 'offer' });
    expect(f[0]).toBe(5);
    expect(new TextDecoder().decode(f.subarray(1))).toBe(
      `{"k":"offer","id":"${CALL_ID}","sdp":"v=0\\r\\n\\"x\\"","why":"w","v":1}`,
    );
  });

  // These optional fields never make callFrame throw: they are converted or left out. The number
  // 12345 goes out as a string, an empty sdp or why disappears, and v survives only as exactly 1
  // on an offer.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'end without sdp',
      { k: 'end', id: CALL_ID, why: 'hangup' },
      `{"k":"end","id":"${CALL_ID}","why":"hangup"}`,
    ],
    [
      'empty sdp and why left out',
      { k: 'end', id: CALL_ID, sdp: '', why: '' },
      `{"k":"end","id":"${CALL_ID}"}`,
    ],
    [
      'v only on an offer',
      { k: 'answer', id: CALL_ID, sdp: 's', v: 1 },
      `{"k":"answer","id":"${CALL_ID}","sdp":"s"}`,
    ],
    [
      'v only when exactly 1',
      { k: 'offer', id: CALL_ID, sdp: 's', v: 2 },
      `{"k":"offer","id":"${CALL_ID}","sdp":"s"}`,
    ],
    [
      'why as text, cut',
      { k: 'end', id: CALL_ID, why: 12345 },
      `{"k":"end","id":"${CALL_ID}","why":"12345"}`,
    ],
    ['unknown keys dropped', { k: 'end', id: CALL_ID, x: 1 }, `{"k":"end","id":"${CALL_ID}"}`],
  ])('%s', (_name, signal, json) => {
    expect(new TextDecoder().decode(callFrame(signal as unknown as CallSignal).subarray(1))).toBe(json);
  });

  // In contrast to the optional fields, a wrong k or id throws, and so does a missing, empty,
  // overlong or non-text sdp on an offer or answer.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'offer'],
    ['unknown kind', { k: 'ring', id: CALL_ID }],
    ['upper-case id', { k: 'end', id: CALL_ID.toUpperCase() }],
    ['short id', { k: 'end', id: '0123' }],
    ['offer without sdp', { k: 'offer', id: CALL_ID }],
    ['offer with empty sdp', { k: 'offer', id: CALL_ID, sdp: '' }],
    ['answer with 7001 code units', { k: 'answer', id: CALL_ID, sdp: 'a'.repeat(7001) }],
    ['answer with sdp not text', { k: 'answer', id: CALL_ID, sdp: 42 }],
  ])('refuse a signal: %s', (_name, signal) => {
    expect(() => callFrame(signal as CallSignal)).toThrow('Señal de llamada inválida');
  });

  it('accept an sdp of 7000 code units', () => {
    // The emoji is two UTF-16 code units, so 6998 + 2 reaches the limit of 7000 exactly. In UTF-8
    // the same text has 7002 bytes, so a limit counted in bytes would refuse it.
    const sdp = 'a'.repeat(6998) + '😀';
    expect(parseFrame(callFrame({ k: 'answer', id: CALL_ID, sdp }))).toEqual({
      type: 'call',
      data: { k: 'answer', id: CALL_ID, sdp },
    });
  });

  // The parser is strict about k, about id, and about sdp on an offer or answer, and lenient
  // elsewhere. A why that is not text is dropped, one of 30 code units is cut to 20, and an end
  // signal skips the sdp limit, so 8000 characters pass. The numeric id is compared as text;
  // 1234567890123456 is below 2^53, so it keeps all its digits. Text conversion of 20000 nested
  // arrays recurses once per level, and that failure must come out as bad, not as an exception.
  it.each<[string, string, unknown]>([
    ['null', 'null', { bad: true }],
    ['a list', '[]', { bad: true }],
    ['a number', '5', { bad: true }],
    ['a text', '"offer"', { bad: true }],
    ['not JSON', '{k:"end"}', { bad: true }],
    ['unknown kind', `{"k":"ring","id":"${CALL_ID}"}`, { bad: true }],
    ['upper-case id', `{"k":"end","id":"${CALL_ID.toUpperCase()}"}`, { bad: true }],
    ['missing id', `{"k":"end"}`, { bad: true }],
    ['offer with empty sdp', `{"k":"offer","id":"${CALL_ID}","sdp":""}`, { bad: true }],
    [
      'answer with 7001 code units',
      `{"k":"answer","id":"${CALL_ID}","sdp":"${'a'.repeat(7001)}"}`,
      { bad: true },
    ],
    ['offer with sdp not text', `{"k":"offer","id":"${CALL_ID}","sdp":1}`, { bad: true }],
    ['end without sdp', `{"k":"end","id":"${CALL_ID}"}`, { type: 'call', data: { k: 'end', id: CALL_ID } }],
    [
      'end passes a long sdp on',
      `{"k":"end","id":"${CALL_ID}","sdp":"${'a'.repeat(8000)}"}`,
      { type: 'call', data: { k: 'end', id: CALL_ID, sdp: 'a'.repeat(8000) } },
    ],
    [
      'why of 30 code units',
      `{"k":"end","id":"${CALL_ID}","why":"${'w'.repeat(30)}"}`,
      { type: 'call', data: { k: 'end', id: CALL_ID, why: 'w'.repeat(20) } },
    ],
    [
      'why not text',
      `{"k":"end","id":"${CALL_ID}","why":5}`,
      { type: 'call', data: { k: 'end', id: CALL_ID } },
    ],
    [
      'v 1 on an answer',
      `{"k":"answer","id":"${CALL_ID}","sdp":"s","v":1}`,
      { type: 'call', data: { k: 'answer', id: CALL_ID, sdp: 's' } },
    ],
    [
      'v as the text 1 on an offer',
      `{"k":"offer","id":"${CALL_ID}","sdp":"s","v":"1"}`,
      { type: 'call', data: { k: 'offer', id: CALL_ID, sdp: 's' } },
    ],
    [
      'v 1 on an offer',
      `{"k":"offer","id":"${CALL_ID}","sdp":"s","v":1}`,
      { type: 'call', data: { k: 'offer', id: CALL_ID, sdp: 's', v: 1 } },
    ],
    [
      'an id that is hex once taken as text',
      `{"k":"end","id":1234567890123456}`,
      { type: 'call', data: { k: 'end', id: '1234567890123456' } },
    ],
    [
      'an id too deeply nested to be text',
      `{"k":"end","id":${'['.repeat(20000)}${']'.repeat(20000)}}`,
      { bad: true },
    ],
  ])('parse %s', (_name, json, expected) => {
    expect(call(json)).toEqual(expected);
  });

  it('are bad when their text is not UTF-8 the decoder can read', () => {
    // The four bytes follow the bit pattern of a 4-byte sequence but spell 0x1FFFFF, which lies
    // above the last Unicode code point, 0x10FFFF.
    expect(parseFrame(bytes(5, 0xf7, 0xbf, 0xbf, 0xbf))).toEqual({ bad: true });
  });

  it('round-trip through callFrame and parseFrame', () => {
    // Only k and id are required, so runs with sdp, why or v missing occur too. why may grow past
    // 20 code units, which exercises the cut.
    const signal = fc.record(
      {
        k: fc.constantFrom('offer', 'answer', 'end'),
        id: fc.stringMatching(/^[0-9a-f]{16}$/),
        sdp: fc.string({ minLength: 1, maxLength: 300, unit: 'binary' }),
        why: fc.string({ maxLength: 40, unit: 'grapheme' }),
        v: fc.constantFrom(1, 0, undefined),
      },
      { requiredKeys: ['k', 'id'] },
    );
    fc.assert(
      fc.property(signal, (s) => {
        // callFrame throws for an offer or answer without sdp, so those draws are discarded and do
        // not count as failures.
        fc.pre(s.k === 'end' || s.sdp !== undefined);
        const parsed = parseFrame(callFrame(s as CallSignal));
        // Rebuilds the expected signal from the rules alone. The cut at 20 counts code units, so
        // it may split a surrogate pair, and the remaining half is expected back unchanged.
        const want: Record<string, unknown> = { k: s.k, id: s.id };
        if (s.sdp) want.sdp = s.sdp;
        if (s.why) want.why = s.why.slice(0, 20);
        if (s.k === 'offer' && s.v === 1) want.v = 1;
        expect(parsed).toEqual({ type: 'call', data: want });
      }),
    );
  });
});

describe('cleanFileName', () => {
  const a = (n: number) => 'a'.repeat(n);
  // Forbidden characters, controls and Unicode spaces become blanks, runs shrink to one, and
  // leading full stops go; if nothing is left, the name is "documento". The limit is 120 UTF-8
  // bytes and never splits a character: 117 letters and a 4-byte emoji make 121, so the whole
  // emoji is dropped and 117 remain. With 119 letters and " b" the cut leaves a blank at byte 120,
  // which is trimmed as well.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'documento'],
    ['null', null, 'documento'],
    ['empty', '', 'documento'],
    ['full stops and blanks only', ' . .. . ', 'documento'],
    ['forbidden characters only', '/\\:*?"<>|', 'documento'],
    ['a number', 42, '42'],
    ['plain', 'Informe final.pdf', 'Informe final.pdf'],
    ['slashes, colons and question marks', 'a/b:c?d', 'a b c d'],
    ['runs of blanks', 'a //  ::\t\n b', 'a b'],
    ['leading full stops', '..hidden.txt', 'hidden.txt'],
    ['leading dots behind blanks', ' . .x', 'x'],
    ['controls', 'a\u0000b\u001fc\u007fd', 'a b c d'],
    ['bidirectional overrides', 'invoice\u202Etxt.exe', 'invoice txt.exe'],
    ['isolates', 'a\u2066b\u2069c', 'a b c'],
    ['Unicode spaces', '\u3000a\u00a0\u2003b\ufeff', 'a b'],
    ['inner dots kept', 'v1..2.tar.gz', 'v1..2.tar.gz'],
    ['121 ASCII letters', a(121), a(120)],
    ['a 4-byte character across byte 120', a(117) + '😀', a(117)],
    ['a blank left at the end by the cut', a(119) + ' b', a(119)],
    ['2-byte characters', 'ñ'.repeat(61), 'ñ'.repeat(60)],
  ])('%s', (_name, name, expected) => {
    expect(cleanFileName(name)).toBe(expected);
  });

  // A name is cleaned when packed and again when unpacked, so a second pass must not alter it. The
  // 1 to 120 byte range is also what unpackDoc accepts as a name length.
  it('is idempotent and gives 1 to 120 UTF-8 bytes', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary', maxLength: 200 }), fc.string({ maxLength: 200 })),
        (s) => {
          const once = cleanFileName(s);
          expect(cleanFileName(once)).toBe(once);
          const n = utf8ToBytes(once).length;
          expect(n).toBeGreaterThanOrEqual(1);
          expect(n).toBeLessThanOrEqual(120);
        },
      ),
    );
  });
});

describe('fmtSize', () => {
  // The unit is chosen before rounding, with steps of 1000. So 999950 is still in KB, rounds from
  // 999.95 and shows as 1000 KB, not 1 MB. A decimal of zero is dropped: 1049 gives 1.0 and shows
  // as 1 KB, while 1050 shows as 1.1 KB.
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1 KB'],
    [1049, '1 KB'],
    [1050, '1.1 KB'],
    [1500, '1.5 KB'],
    [999949, '999.9 KB'],
    [999950, '1000 KB'],
    [999999, '1000 KB'],
    [1000000, '1 MB'],
    [1049999, '1 MB'],
    [1250000, '1.3 MB'],
    [25000000, '25 MB'],
  ])('%i bytes show as %s', (n, text) => {
    expect(fmtSize(n)).toBe(text);
  });
});

describe('Base64', () => {
  it('encodes like the standard codec and decodes its own output', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (b) => {
        const text = b64encode(b);
        // Node's Buffer serves as the independent reference. Lengths from 0 to 300 cover all three
        // remainders modulo 3, and with them every form of padding.
        expect(text).toBe(Buffer.from(b).toString('base64'));
        expect(b64decode(text)).toEqual(b);
      }),
    );
  });

  // Blanks are skipped, and "=" counts as six zero bits wherever it stands. Only padding at the
  // very end shortens the result, by two bytes at most, so "====" still gives 3 - 2 = 1 byte, and
  // the padding inside "QQ==QUJD" leaves two zero bytes. In "QR==" the low four bits of R are
  // dropped without complaint.
  it.each<[string, string, number[]]>([
    ['empty text', '', []],
    ['white space only', ' \r\n\t\u00a0\u3000', []],
    ['one byte', 'QQ==', [0x41]],
    ['two bytes', 'QUI=', [0x41, 0x42]],
    ['non-zero trailing bits', 'QR==', [0x41]],
    ['"=" inside a group', 'A=AA', [0, 0, 0]],
    ['"=" in the middle of the text', 'QQ==QUJD', [0x41, 0, 0, 0x41, 0x42, 0x43]],
    ['only padding', '====', [0]],
    ['blanks anywhere', ' Q U J D ', [0x41, 0x42, 0x43]],
  ])('decodes %s', (_name, text, expected) => {
    expect(Array.from(b64decode(text))).toEqual(expected);
  });

  it('decodes text with a line break every 76 characters as if it had none', () => {
    const data = Uint8Array.from({ length: 500 }, (_, i) => (i * 37) & 255);
    const flat = b64encode(data);
    // 500 bytes encode to 668 characters, so eight line breaks go in. The check below makes sure
    // the wrapping really took place before the decoder is tried on it.
    const wrapped = flat.replace(/.{76}/g, '$&\r\n');
    expect(wrapped).toContain('\r\n');
    expect(b64decode(wrapped)).toEqual(data);
  });

  // After blanks are removed the length must be a multiple of four and every character must be in
  // the standard alphabet or "=". The number 12345678 would be valid as text, so it is its type
  // that gets it refused.
  it.each<[string, unknown]>([
    ['5 characters', 'QUJDR'],
    ['3 characters', 'QUJ'],
    ['URL-safe characters', 'ab-_'],
    ['a non-ASCII letter', 'QUJÄ'],
    ['a fullwidth digit', 'QUJ１'],
    ['a NUL', 'QUJ\u0000'],
    ['a lone surrogate', 'QUJ\ud800'],
    ['not text', 12345678],
  ])('refuses %s', (_name, text) => {
    expect(() => b64decode(text as string)).toThrow('Base64 inválido');
  });
});

describe('document payload', () => {
  it('carries the cleaned name in front of the content', () => {
    const content = bytes(1, 2, 3);
    // The leading "../" goes, and ": " and "?" each end up as one blank, which leaves "notas 2024
    // .txt".
    const p = packDoc('../notas: 2024?.txt', content);
    // The first byte holds the length of the cleaned name in UTF-8 bytes, here 15, and the content
    // starts right after that name.
    expect(p[0]).toBe(utf8ToBytes('notas 2024 .txt').length);
    expect(unpackDoc(p)).toEqual({ name: 'notas 2024 .txt', data: content });
  });

  it('gives a copy of the content', () => {
    const p = packDoc('a', bytes(9, 9));
    const doc = unpackDoc(p);
    // As with text frames, clearing the payload afterwards would show up in the result if the
    // content were only a view.
    p.fill(0);
    expect(doc?.data).toEqual(bytes(9, 9));
  });

  // L is the name length in the first byte. With L = 2 the three bytes are used up by the length
  // and "ok", and having no content is valid.
  it('of exactly 1 + L bytes gives the name and empty content', () => {
    expect(unpackDoc(bytes(2, 0x6f, 0x6b))).toEqual({ name: 'ok', data: new Uint8Array(0) });
  });

  it('cleans a name that was not cleaned by its sender', () => {
    // The four name bytes spell "../x". unpackDoc cleans what it reads, so callers get "x" even
    // when the sender skipped that step.
    expect(unpackDoc(bytes(4, 0x2e, 0x2e, 0x2f, 0x78, 7))).toEqual({ name: 'x', data: bytes(7) });
  });

  // The 121 case has 130 name bytes available, so it is the range that refuses it and not a lack
  // of data. The last case gives null where the decoder fails, so callers need no try block.
  it.each([
    ['empty', new Uint8Array(0)],
    ['name length 0', bytes(0, 1, 2)],
    ['name length 121', new Uint8Array([121, ...new Uint8Array(130).fill(0x61)])],
    ['name running past the end', bytes(5, 0x61, 0x62)],
    ['name the decoder cannot read', bytes(4, 0xf7, 0xbf, 0xbf, 0xbf, 1)],
  ])('gives null when %s', (_name, p) => {
    expect(unpackDoc(p)).toBeNull();
  });
});
