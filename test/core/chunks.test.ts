/*
 * Checks how files are cut into binary chunk frames, how such frames are read back, and how a
 * receiver joins them again. Most inputs run the real path: splitFile cuts the bytes, parseFrame
 * turns each frame into a record, and Reassembler.add collects records per contact and file id
 * until all n are there. Frames with headers splitFile refuses to produce are built by hand
 * instead. Reassembler.add takes over the data arrays it is given and zero-fills them later, so
 * tests that need a chunk twice pass in copies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  parseFrame,
  splitFile,
  KIND_AUDIO,
  KIND_DOC,
  KIND_IMAGE,
  Reassembler,
  type ChunkRecord,
} from '../../core/frames';

const FID = '00112233445566ff';
/**
 * Byte i is (i * 31 + seed) mod 256, so another seed gives other content at the same length.
 * filled(4097)[4096] is 1, because 4096 * 31 is a multiple of 256 and only the seed remains.
 */
const filled = (n: number, seed = 1) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 255);

/** Chunk frame built by hand, for headers splitFile never writes. */
function rawChunk(o: { idx?: number; n?: number; kind?: number; data?: number }): Uint8Array {
  const { idx = 0, n = 1, kind = KIND_IMAGE, data = 1 } = o;
  // The header takes 16 bytes, so data: 0 gives a frame with a header alone. The data bytes stay
  // zero.
  const f = new Uint8Array(16 + data);
  f[0] = 1;
  f.set([0, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0xff], 1);
  // Bytes 9 to 15 hold idx and n, high byte first, then kind and a two-byte secs that is fixed at
  // 7. With idx 127 and n 128 they start 0, 127, 0, 128.
  f.set([idx >> 8, idx & 255, n >> 8, n & 255, kind, 0, 7], 9);
  return f;
}

/**
 * The cast drops the { bad: true } result, so use this only with input that splitFile accepts and
 * parseFrame reads back.
 */
function chunks(bytes: Uint8Array, kind = KIND_IMAGE, fid = FID, secs = 0): ChunkRecord[] {
  return splitFile({ kind, bytes, fid, secs }).map((f) => parseFrame(f) as ChunkRecord);
}

describe('splitFile', () => {
  it('writes the header and the piece of each chunk', () => {
    const frames = splitFile({ kind: KIND_AUDIO, bytes: filled(4097), secs: 300, fid: FID });
    // 4097 bytes make one full piece of 4096 and one of a single byte. With 16 header bytes each,
    // the frames are 4112 and 17 long.
    expect(frames.map((f) => f.length)).toEqual([4112, 17]);
    // The second frame has idx 1 of n 2, and its secs bytes are 1 and 44, since 300 = 1 * 256 +
    // 44.
    expect(Array.from(frames[1].subarray(0, 17))).toEqual([
      1,
      0x00,
      0x11,
      0x22,
      0x33,
      0x44,
      0x55,
      0x66,
      0xff,
      0,
      1,
      0,
      2,
      KIND_AUDIO,
      1,
      44,
      filled(4097)[4096],
    ]);
  });

  // Sizes sit on the edges: 4096 bytes still fit one chunk, one byte more needs a second, and the
  // last three rows are the largest size each kind may have.
  it.each([
    ['4096 bytes', KIND_IMAGE, 4096, 1],
    ['4097 bytes', KIND_IMAGE, 4097, 2],
    ['a photo of 64 x 4096 bytes', KIND_IMAGE, 64 * 4096, 64],
    ['a voice message of 64 x 4096 bytes', KIND_AUDIO, 64 * 4096, 64],
    ['a document payload of 128 x 4096 bytes', KIND_DOC, 128 * 4096, 128],
  ])('cuts %s into its chunk count', (_name, kind, size, count) => {
    expect(splitFile({ kind, bytes: new Uint8Array(size), fid: FID })).toHaveLength(count);
  });

  // The row with kind 4 and no bytes breaks two rules at once and fixes their order: the kind is
  // checked before the length. The text '1' must be refused too, so the kind is not coerced to a
  // number.
  it.each<[string, unknown, number, string]>([
    ['kind 0', 0, 10, 'Tipo de archivo no soportado'],
    ['kind 4', 4, 10, 'Tipo de archivo no soportado'],
    ['kind as text', '1', 10, 'Tipo de archivo no soportado'],
    ['an unknown kind before empty bytes', 4, 0, 'Tipo de archivo no soportado'],
    ['empty bytes', KIND_DOC, 0, 'Archivo vacío'],
    ['a photo one byte over', KIND_IMAGE, 64 * 4096 + 1, 'El archivo es demasiado grande'],
    ['a voice message one byte over', KIND_AUDIO, 64 * 4096 + 1, 'El archivo es demasiado grande'],
    ['a document payload one byte over', KIND_DOC, 128 * 4096 + 1, 'El archivo es demasiado grande'],
  ])('refuses %s', (_name, kind, size, message) => {
    expect(() => splitFile({ kind: kind as number, bytes: new Uint8Array(size), fid: FID })).toThrow(message);
  });

  // An id must be exactly 16 lower-case hex digits. These have 13 digits, upper-case letters and
  // 18 digits.
  it.each([['0011223344556'], ['00112233445566FF'], ['001122334455667788']])(
    'refuses the file id %s',
    (fid) => {
      expect(() => splitFile({ kind: KIND_IMAGE, bytes: filled(3), fid })).toThrow('Identificador inválido');
    },
  );

  // secs has two bytes in the header, so it is clamped to 0..65535 and its fraction dropped.
  // Without the clamp 70000 would wrap to 4464.
  it.each([
    [70000, 65535],
    [65535, 65535],
    [12.9, 12],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('writes secs %s as %i', (secs, written) => {
    const [f] = splitFile({ kind: KIND_AUDIO, bytes: filled(5), fid: FID, secs });
    expect((f[14] << 8) | f[15]).toBe(written);
  });

  it('leaves the input bytes as they are', () => {
    const input = filled(9000);
    const copy = input.slice();
    // Wiping the frames would also wipe the input if a frame were a view of it.
    splitFile({ kind: KIND_DOC, bytes: input, fid: FID }).forEach((f) => f.fill(0));
    expect(input).toEqual(copy);
  });
});

describe('parseFrame of chunk frames', () => {
  it('gives the header fields and a copy of the data', () => {
    const [f] = splitFile({ kind: KIND_AUDIO, bytes: filled(10), fid: FID, secs: 42 });
    const parsed = parseFrame(f);
    // The frame is wiped before the comparison, so data that shared its buffer would show up as
    // zeros.
    f.fill(0);
    expect(parsed).toEqual({
      type: 'chunk',
      fid: FID,
      idx: 0,
      n: 1,
      kind: KIND_AUDIO,
      secs: 42,
      data: filled(10),
    });
  });

  // Indexes count from 0, so idx 3 of n 3 is already past the end. The chunk limits are checked
  // from n alone: these frames carry idx 0 and are still bad.
  it.each([
    ['16 bytes (no data)', rawChunk({ data: 0 })],
    ['4097 data bytes', rawChunk({ data: 4097 })],
    ['idx equal to n', rawChunk({ idx: 3, n: 3 })],
    ['n 0', rawChunk({ idx: 0, n: 0 })],
    ['a photo of 65 chunks', rawChunk({ n: 65, kind: KIND_IMAGE })],
    ['a voice message of 65 chunks', rawChunk({ n: 65, kind: KIND_AUDIO })],
    ['a document of 129 chunks', rawChunk({ n: 129, kind: KIND_DOC })],
    ['kind 0', rawChunk({ kind: 0 })],
    ['kind 4', rawChunk({ kind: 4 })],
  ])('are bad with %s', (_name, f) => {
    expect(parseFrame(f)).toEqual({ bad: true });
  });

  // 65 chunks are fine for a document though not for a photo, so the limit depends on the kind.
  it.each([
    ['a document of 65 chunks', rawChunk({ idx: 64, n: 65, kind: KIND_DOC })],
    ['4096 data bytes', rawChunk({ data: 4096 })],
    ['the last index', rawChunk({ idx: 127, n: 128, kind: KIND_DOC })],
  ])('accept %s', (_name, f) => {
    expect(parseFrame(f)).toMatchObject({ type: 'chunk', secs: 7 });
  });
});

describe('Reassembler', () => {
  it('completes a file from chunks in any order, parts in index order', () => {
    const file = filled(5 * 4096 + 123);
    const parts = chunks(file, KIND_DOC);
    // With minLength set to the full length, the subarray is a permutation of all six parts, never
    // a smaller selection.
    fc.assert(
      fc.property(fc.shuffledSubarray(parts, { minLength: parts.length }), (order) => {
        const rx = new Reassembler();
        // add wipes the data it joins, so without fresh copies the next run of the property would
        // start from zeros.
        const copies = order.map((c) => ({ ...c, data: c.data.slice() }));
        const results = copies.map((c) => rx.add('alice', c));
        expect(results.slice(0, -1).every((r) => r === null)).toBe(true);
        expect(results.at(-1)).toEqual({ fid: FID, kind: KIND_DOC, secs: 0, bytes: file });
        expect(rx.open.size).toBe(0);
      }),
    );
  });

  it('zero-fills every part as it joins them', () => {
    const rx = new Reassembler();
    const parts = chunks(filled(3 * 4096));
    rx.add('alice', parts[0]);
    rx.add('alice', parts[1]);
    const file = rx.add('alice', parts[2]);
    expect(file?.bytes).toEqual(filled(3 * 4096));
    for (const p of parts) expect(p.data.every((b) => b === 0)).toBe(true);
  });

  it('ignores a second copy of an index and a chunk whose n or kind differ', () => {
    const rx = new Reassembler();
    const parts = chunks(filled(3 * 4096), KIND_IMAGE);
    rx.add('alice', parts[0]);
    // The snapshot has to be a deep clone, as a plain reference would change along with the entry
    // and match it whatever add did.
    const before = structuredClone(rx.open.get(`alice:${FID}`));
    expect(rx.add('alice', { ...parts[0], data: filled(4096, 9) })).toBeNull();
    expect(rx.add('alice', { ...parts[1], n: 4 })).toBeNull();
    expect(rx.add('alice', { ...parts[1], kind: KIND_AUDIO })).toBeNull();
    expect(rx.open.get(`alice:${FID}`)).toEqual(before);
    rx.add('alice', parts[1]);
    expect(rx.add('alice', parts[2])?.bytes).toEqual(filled(3 * 4096));
  });

  it('keeps the secs of the first chunk', () => {
    const rx = new Reassembler();
    const [a, b] = chunks(filled(4097), KIND_AUDIO, FID, 30);
    rx.add('alice', a);
    expect(rx.add('alice', { ...b, secs: 99 })).toMatchObject({ secs: 30 });
  });

  it('drops the oldest open file of a contact for a fifth one, zero-filled, and no other', () => {
    const rx = new Reassembler();
    // Gives 16 digits only while i is a single digit.
    const fid = (i: number) => `00000000000000${i}0`;
    const firsts = [1, 2, 3, 4].map((i) => chunks(filled(4097, i), KIND_IMAGE, fid(i))[0]);
    firsts.forEach((c) => rx.add('alice', c));
    [5, 6, 7, 8].forEach((i) => rx.add('bob', chunks(filled(4097, i), KIND_IMAGE, fid(i))[0]));
    rx.add('alice', chunks(filled(4097, 9), KIND_IMAGE, fid(9))[0]);
    // Keys come in the order the files were opened. Alice's fifth file pushes out her first, while
    // Bob's four are counted separately and stay.
    expect([...rx.open.keys()]).toEqual([
      ...[2, 3, 4].map((i) => `alice:${fid(i)}`),
      ...[5, 6, 7, 8].map((i) => `bob:${fid(i)}`),
      `alice:${fid(9)}`,
    ]);
    expect(firsts[0].data.every((b) => b === 0)).toBe(true);
    expect(firsts[1].data).toEqual(filled(4096, 2));
  });

  it('honours maxOpen', () => {
    const rx = new Reassembler({ maxOpen: 1 });
    rx.add('alice', chunks(filled(4097), KIND_IMAGE, '0000000000000001')[0]);
    rx.add('alice', chunks(filled(4097), KIND_IMAGE, '0000000000000002')[0]);
    expect([...rx.open.keys()]).toEqual(['alice:0000000000000002']);
  });

  it('sweeps by the time a file was opened, not by its latest chunk', () => {
    let now = 1_000_000;
    const rx = new Reassembler({ now: () => now });
    const old = chunks(filled(3 * 4096), KIND_IMAGE, '000000000000000a');
    const edge = chunks(filled(3 * 4096), KIND_IMAGE, '000000000000000b');
    rx.add('alice', old[0]);
    now += 1;
    rx.add('alice', edge[0]);
    // Both files now get a second chunk at 1,600,000, which must not renew their age. At the first
    // sweep the older one is 600,001 ms old and goes, while the other is exactly 600,000 and stays
    // until one millisecond later.
    now += 599_999;
    rx.add('alice', old[1]);
    rx.add('alice', edge[1]);
    now += 1;
    rx.sweep();
    expect([...rx.open.keys()]).toEqual(['alice:000000000000000b']);
    expect(old[1].data.every((b) => b === 0)).toBe(true);
    now += 1;
    rx.sweep();
    expect(rx.open.size).toBe(0);
  });

  // No record of finished ids is kept. A repeated chunk of a two-part file waits in a new entry
  // with got 1, and a repeated one-part file is returned to the caller a second time.
  it('forgets a completed file: a late chunk of several opens an entry, of one completes again', () => {
    const rx = new Reassembler();
    const multi = chunks(filled(4097), KIND_IMAGE, '000000000000000a');
    const single = chunks(filled(10), KIND_IMAGE, '000000000000000b');
    rx.add('alice', { ...multi[0], data: multi[0].data.slice() });
    expect(rx.add('alice', { ...multi[1], data: multi[1].data.slice() })).not.toBeNull();
    expect(rx.add('alice', multi[1])).toBeNull();
    expect(rx.open.get('alice:000000000000000a')?.got).toBe(1);
    expect(rx.add('alice', { ...single[0], data: single[0].data.slice() })?.bytes).toEqual(filled(10));
    expect(rx.add('alice', single[0])?.bytes).toEqual(filled(10));
  });

  it('clears one contact, one entry or everything, zero-filling the parts', () => {
    const rx = new Reassembler();
    const a = chunks(filled(4097, 1), KIND_IMAGE, '000000000000000a')[0];
    const b = chunks(filled(4097, 2), KIND_IMAGE, '000000000000000b')[0];
    const c = chunks(filled(4097, 3), KIND_IMAGE, '000000000000000c')[0];
    rx.add('alice', a);
    rx.add('bob', b);
    rx.add('bob', c);
    rx.clear('alice');
    expect([...rx.open.keys()]).toEqual(['bob:000000000000000b', 'bob:000000000000000c']);
    expect(a.data.every((x) => x === 0)).toBe(true);
    expect(b.data).toEqual(filled(4096, 2));
    // A key with no entry is ignored rather than raising an error.
    rx.clearEntry('nobody:000000000000000a');
    rx.clearEntry('bob:000000000000000b');
    expect(b.data.every((x) => x === 0)).toBe(true);
    rx.clear();
    expect(rx.open.size).toBe(0);
    expect(c.data.every((x) => x === 0)).toBe(true);
  });
});
