/*
 * Exercises the sealed envelope from both ends, and the conversion of a WebSocket address into an
 * HTTP base. Envelopes come either from seal or from a hand-built helper that carries a chosen
 * inner text, and open is judged by what it returns or by which error it raises: a bad shape, bad
 * Base64, failed decryption and unparsable text are told apart. The key pairs are made once and
 * shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { randomBytes } from '../../core/crypto';
import { b64decode, b64encode } from '../../core/frames';
import { hex, idFromPk, newIdentity, utf8ToBytes } from '../../core/protocol';
import { httpBase, open, seal, SEALED_MAX_CHARS } from '../../core/sealed';
import { sealRaw } from '../support/seal-raw';

const alice = newIdentity();
const bob = newIdentity();
const ALICE_ID = idFromPk(alice.pk);
const blob = {
  t: 'msg',
  m: { h: { dh: 'ab'.repeat(32), pn: 0, n: 3 }, nonce: 'cd'.repeat(24), ct: 'ef'.repeat(80) },
};

/**
 * Seals arbitrary text correctly for bob, so open gets past decryption and the test reaches the
 * parsing and field checks behind it.
 */
const sealJson = (json: string) => sealRaw(utf8ToBytes(json), bob.pk);

describe('seal and open', () => {
  it('round-trip the sender, the payload and the details', () => {
    const env = seal(bob.pk, ALICE_ID, blob, { n: 'Alicia', u: '1234567890', a: '7.5' });
    expect(env[0]).toBe('S');
    expect(env).toMatch(/^S[A-Za-z0-9+/]+=*$/);
    expect(open(bob, env)).toEqual({
      from: ALICE_ID,
      payload: blob,
      nick: 'Alicia',
      num: '1234567890',
      av: '7.5',
    });
  });

  it.each<[string, Record<string, string | null> | undefined]>([
    ['absent', undefined],
    ['empty', { n: '', u: '', a: '' }],
    ['null', { n: null, u: null, a: null }],
  ])('give null details when they were %s', (_name, details) => {
    expect(open(bob, seal(bob.pk, ALICE_ID, blob, details))).toMatchObject({
      nick: null,
      num: null,
      av: null,
    });
  });

  it('carry "-" for a sender without an avatar', () => {
    expect(open(bob, seal(bob.pk, ALICE_ID, blob, { a: '-' })).av).toBe('-');
  });

  it('lay the envelope out as ephemeral key, nonce, ciphertext and tag', () => {
    const env = seal(bob.pk, ALICE_ID, blob);
    // With no details given, the inner record is just f and p in that order, so its JSON length
    // plus 32 + 24 + 16 = 72 bytes of overhead must equal the decoded body.
    const inner = utf8ToBytes(JSON.stringify({ f: ALICE_ID, p: blob }));
    expect(b64decode(env.slice(1)).length).toBe(32 + 24 + inner.length + 16);
  });

  it('open an envelope built by hand from the key derivation', () => {
    expect(open(bob, sealJson(JSON.stringify({ f: ALICE_ID, p: [1], n: 'x' })))).toEqual({
      from: ALICE_ID,
      payload: [1],
      nick: 'x',
      num: null,
      av: null,
    });
  });

  it('fail to open with another identity, as the AEAD fails', () => {
    const env = seal(bob.pk, ALICE_ID, blob);
    expect(() => open(alice, env)).toThrow();
    // Negating the message still allows the throw expected above; it shows that the envelope
    // passed the shape checks and failed later, in decryption.
    expect(() => open(alice, env)).not.toThrow('Sobre inválido');
  });

  // Offsets 0 and 20 fall in the ephemeral key, 40 in the nonce (bytes 32 to 55), and 60 and 100
  // in what follows it, so a change in any of the three regions must stop decryption.
  it.each([0, 20, 40, 60, 100])('fail when bit 0 of body byte %i is flipped', (at) => {
    const body = b64decode(seal(bob.pk, ALICE_ID, blob).slice(1));
    body[at] ^= 1;
    const env = 'S' + b64encode(body);
    expect(() => open(bob, env)).toThrow();
    expect(() => open(bob, env)).not.toThrow('Sobre inválido');
  });

  // The shortest possible body is 32 + 24 + 16 = 72 bytes, around an empty ciphertext, so 71 bytes
  // must be refused as malformed.
  it.each<[string, unknown]>([
    ['not text', 42],
    ['empty', ''],
    ['lower-case prefix', 's' + seal(bob.pk, ALICE_ID, blob).slice(1)],
    ['71 bytes', 'S' + b64encode(new Uint8Array(71))],
    ['a body of nothing', 'S'],
  ])('refuse an envelope that is %s', (_name, text) => {
    expect(() => open(bob, text)).toThrow('Sobre inválido');
  });

  it('refuse a body that is not Base64', () => {
    expect(() => open(bob, 'S' + 'A'.repeat(97))).toThrow('Base64 inválido');
  });

  // These decrypt properly and parse as JSON, so only the field checks can refuse them. The bare
  // null matters because reading a property of it would raise a TypeError instead of the expected
  // message.
  it.each([
    ['upper-case sender id', JSON.stringify({ f: ALICE_ID.toUpperCase(), p: {} })],
    ['short sender id', JSON.stringify({ f: ALICE_ID.slice(1), p: {} })],
    ['no sender id', JSON.stringify({ p: {} })],
    ['payload as text', JSON.stringify({ f: ALICE_ID, p: 'blob' })],
    ['payload null', JSON.stringify({ f: ALICE_ID, p: null })],
    ['no payload', JSON.stringify({ f: ALICE_ID })],
    ['a list', JSON.stringify([ALICE_ID, {}])],
    ['a number', '5'],
    ['null', 'null'],
  ])('refuse an inner record with %s', (_name, json) => {
    expect(() => open(bob, sealJson(json))).toThrow('Sobre inválido');
  });

  it('fail with the parser error on an inner text that is not JSON', () => {
    expect(() => open(bob, sealJson('{f:'))).toThrow(SyntaxError);
  });

  // A bad detail becomes null and the message still opens, unlike a bad sender or payload, which
  // refuses the whole envelope. The avatar limit is inclusive: 8 characters stay, 9 are dropped
  // rather than cut.
  it.each<[string, Record<string, unknown>, Partial<Record<'nick' | 'num' | 'av', string | null>>]>([
    ['an avatar of 9 characters', { a: '123456789' }, { av: null }],
    ['an avatar of 8 characters', { a: '12345678' }, { av: '12345678' }],
    ['a nick that is a number', { n: 5 }, { nick: null }],
    ['a number that is a number', { u: 1234567890 }, { num: null }],
    ['an avatar that is a number', { a: 7 }, { av: null }],
  ])('drop details that do not fit: %s', (_name, details, expected) => {
    expect(open(bob, sealJson(JSON.stringify({ f: ALICE_ID, p: {}, ...details })))).toMatchObject(expected);
  });

  it('fit a blob of a full chunk frame with every detail', () => {
    const chunkBlob = { ...blob, m: { ...blob.m, h: { dh: 'ab'.repeat(32), pn: 65535, n: 99999 } } };
    chunkBlob.m.ct = hex(randomBytes(4160 + 16));
    const env = seal(bob.pk, ALICE_ID, chunkBlob, { n: 'x'.repeat(24), u: '1234567890', a: '999.59' });
    expect(env.length).toBeLessThanOrEqual(SEALED_MAX_CHARS);
    expect(open(bob, env).payload).toEqual(chunkBlob);
  });

  it('accept up to 20000 characters and refuse one group more', () => {
    // The envelope is 1 + 4 * ceil((72 + inner bytes) / 3) characters: 19997 holds 14925 inner bytes.
    const base = JSON.stringify({ f: ALICE_ID, p: { x: '' } }).length;
    // Each y adds one byte to the JSON, so the filler sets the inner size exactly. 14925 + 72 =
    // 14997 bytes make 4999 groups, or 19997 characters with the prefix; one byte more starts a
    // 5000th group and gives 20001.
    const payload = (innerBytes: number) => ({ x: 'y'.repeat(innerBytes - base) });
    expect(seal(bob.pk, ALICE_ID, payload(14925))).toHaveLength(19997);
    expect(() => seal(bob.pk, ALICE_ID, payload(14926))).toThrow('El mensaje es demasiado grande');
  });

  it('use a fresh ephemeral key and nonce every time', () => {
    const a = b64decode(seal(bob.pk, ALICE_ID, blob).slice(1));
    const b = b64decode(seal(bob.pk, ALICE_ID, blob).slice(1));
    expect(hex(a.subarray(0, 32))).not.toBe(hex(b.subarray(0, 32)));
    expect(hex(a.subarray(32, 56))).not.toBe(hex(b.subarray(32, 56)));
  });
});

describe('httpBase', () => {
  it.each([
    ['wss://chat.example:9443/ws?x=1#y', 'https://chat.example:9443'],
    ['WS://127.0.0.1:8080/path', 'http://127.0.0.1:8080'],
    ['wSs://host', 'https://host'],
    ['ws://host?x', 'http://host'],
    ['ws://host#frag', 'http://host'],
    ['wss://[::1]:9443/', 'https://[::1]:9443'],
  ])('%s gives %s', (url, base) => {
    expect(httpBase(url)).toBe(base);
  });

  // An address needs ws or wss at the very start, two slashes and a host, so a leading space is
  // refused rather than trimmed.
  it.each([
    ['https://host/'],
    ['http://host'],
    ['wss://'],
    ['wss:///path'],
    ['wss://?q'],
    ['wss:/host'],
    ['wsss://host'],
    [' wss://host'],
    [''],
    [undefined],
    [null],
  ])('refuses %s', (url) => {
    expect(() => httpBase(url)).toThrow('Dirección del servidor inválida');
  });
});
