/*
 * Runs the two sides of the X3DH key agreement against each other: x3dhInitiate derives a secret
 * and associated data from the other party's bundle, and x3dhRespond has to reach the same two
 * values from its own private keys and the initiator's public ones. The first group pins the
 * random draw, so the results can be compared with stored reference values. The second group works
 * on keys made while the tests are collected and spoils one input at a time, expecting another
 * secret or a thrown error. For bad signatures and malformed one-time prekeys it also checks that
 * the error comes before randomness is used.
 */
import { describe, expect, it } from 'vitest';
import {
  hex,
  initAlice,
  initBob,
  newIdentity,
  newSignedPrekey,
  newX25519,
  ratchetDecrypt,
  ratchetEncrypt,
  sign,
  unhex,
  utf8ToBytes,
  x3dhInitiate,
  x3dhRespond,
  type PrekeyBundle,
} from '../../core/protocol';
import { KAT, LOW_ORDER, aliceIdentity, bobBundle, bobIdentity, bobOpk, bobSpk } from '../support/kat';
import { countDraws, withRandom } from '../support/random';

/**
 * The rest pattern leaves the two properties out altogether, which is a different input from the
 * bundle below that carries them as null.
 */
const { opk: _opk, opkId: _opkId, ...bundleWithoutOpk } = bobBundle;

describe('X3DH known answers', () => {
  it.each([
    ['with a one-time prekey', bobBundle, bobOpk, KAT.sk4],
    ['without one (128 bytes of key material)', bundleWithoutOpk, null, KAT.sk3],
  ])('both sides derive the reference secret %s', (_what, bundle, opk, sk) => {
    // The ephemeral key is the random input here; feeding KAT.ekSk as the draw makes the secret
    // reproducible.
    const init = withRandom([KAT.ekSk], () => x3dhInitiate(aliceIdentity, bundle));
    expect(init.ek).toEqual({ sk: KAT.ekSk, pk: KAT.ekPk });
    expect(hex(init.sk)).toBe(sk);
    // The initiator's identity comes first in the associated data on both sides, so the responder
    // must not put its own key in front.
    expect(init.ad).toBe(KAT.aIk + KAT.bIk);
    const resp = x3dhRespond(bobIdentity, bobSpk, opk, KAT.aIk, KAT.ekPk);
    expect(hex(resp.sk)).toBe(sk);
    expect(resp.ad).toBe(init.ad);
  });

  it('treats a null one-time prekey in the bundle as none', () => {
    const init = withRandom([KAT.ekSk], () =>
      x3dhInitiate(aliceIdentity, { ...bundleWithoutOpk, opk: null, opkId: null }),
    );
    expect(hex(init.sk)).toBe(KAT.sk3);
  });
});

describe('X3DH between fresh accounts', () => {
  const alice = newIdentity();
  const bob = newIdentity();
  const spk = newSignedPrekey(bob.sk);
  const opk = newX25519();
  // Shared by the cases below, which spread it into a copy; changing it in place would leak into
  // the others.
  const bundle: PrekeyBundle = { ik: bob.pk, spk: spk.pk, spkSig: spk.sig, opk: opk.pk, opkId: '01020304' };

  it('swapping the roles gives another associated data', () => {
    const ab = x3dhInitiate(alice, bundle).ad;
    const aliceSpk = newSignedPrekey(alice.sk);
    const ba = x3dhInitiate(bob, { ik: alice.pk, spk: aliceSpk.pk, spkSig: aliceSpk.sig }).ad;
    expect(ab).toBe(alice.pk + bob.pk);
    expect(ba).not.toBe(ab);
  });

  it.each([
    ['another one-time pair', newX25519()],
    ['no one-time pair', null],
  ])('a responder combining %s derives another secret, and the first message fails', (_what, wrong) => {
    const init = x3dhInitiate(alice, bundle);
    // The responder gets no error for the wrong one-time pair. The mismatch shows up when
    // ratchetDecrypt rejects the first message.
    const resp = x3dhRespond(bob, spk, wrong, alice.pk, init.ek.pk);
    expect(hex(resp.sk)).not.toBe(hex(init.sk));
    const first = ratchetEncrypt(initAlice(init.sk, spk.pk, init.ad), utf8ToBytes('hola')).msg;
    expect(() => ratchetDecrypt(initBob(resp.sk, spk, resp.ad), first)).toThrow(Error);
  });

  const other = newIdentity();
  it.each([
    ['signs another key', { ...bundle, spkSig: hex(sign(unhex(newX25519().pk), bob.sk)) }],
    ['is signed by another identity', { ...bundle, spkSig: hex(sign(unhex(spk.pk), other.sk)) }],
    ['is not hex', { ...bundle, spkSig: 'zz'.repeat(64) }],
    ['is missing', { ik: bundle.ik, spk: bundle.spk } as PrekeyBundle],
  ])('a bundle whose signature %s fails before any random draw', (_what, bad) => {
    expect(() => x3dhInitiate(alice, bad)).toThrow('Firma de la prekey inválida');
    // A second call is needed because the first one checks the message; countDraws still returns
    // its count although the function throws.
    expect(countDraws(() => x3dhInitiate(alice, bad))).toBe(0);
  });

  it.each(LOW_ORDER.map((k) => [k]))('a low-order key %s is refused on either side', (low) => {
    // Signed with Bob's real key, so the signature holds and the refusal has to come from the key
    // itself.
    const lowSpk = { ...bundle, spk: low, spkSig: hex(sign(unhex(low), bob.sk)) };
    expect(() => x3dhInitiate(alice, lowSpk)).toThrow('Invalid X25519 public key');
    expect(() => x3dhInitiate(alice, { ...bundle, opk: low })).toThrow('Invalid X25519 public key');
    expect(() => x3dhRespond(bob, spk, opk, alice.pk, low)).toThrow('Invalid X25519 public key');
  });

  // The conversion is u = (1 + y) / (1 - y). The neutral point has y = 1, so the divisor is 0 and
  // has no inverse, hence the different error text.
  it.each([
    ['the neutral point, which has no X25519 form', '01' + '00'.repeat(31), 'invert'],
    ['the point of order 4, whose X25519 form is u = 1', '00'.repeat(32), 'Invalid X25519 public key'],
  ])('the responder refuses as initiator identity %s', (_what, ik, error) => {
    expect(() => x3dhRespond(bob, spk, opk, ik, newX25519().pk)).toThrow(error);
  });

  // Dropping two digits leaves 62 of 64, while the "q" replaces one digit and keeps the length, so
  // length and alphabet are tested apart.
  it.each([
    ['an upper-case ephemeral key', (ek: string) => ek.toUpperCase()],
    ['a short ephemeral key', (ek: string) => ek.slice(2)],
    ['an ephemeral key that is not hex', (ek: string) => 'q' + ek.slice(1)],
  ])('the responder refuses %s', (_what, spoil) => {
    const init = x3dhInitiate(alice, bundle);
    expect(() => x3dhRespond(bob, spk, opk, alice.pk, spoil(init.ek.pk))).toThrow(Error);
  });

  it.each([
    ['a one-time prekey that is short', { ...bundle, opk: opk.pk.slice(4) }],
    ['a one-time prekey that is not hex', { ...bundle, opk: 'zz' + opk.pk.slice(2) }],
    ['a one-time prekey in upper case', { ...bundle, opk: opk.pk.toUpperCase() }],
    ['a one-time prekey that is not a text', { ...bundle, opk: 7 as unknown as string }],
    ['a one-time prekey without its id', { ...bundle, opkId: undefined }],
    ['a one-time prekey whose id is not a text', { ...bundle, opkId: 7 as unknown as string }],
    ['a one-time prekey whose id is empty', { ...bundle, opkId: '' }],
    ['the id of a one-time prekey without the key', { ...bundle, opk: null }],
  ])(
    'a bundle with %s (not covered by the signature) fails as an unsigned one, before any random draw',
    (_what, bad) => {
      // The signature itself is good in these rows, yet the error is the one for a bad signature.
      expect(() => x3dhInitiate(alice, bad)).toThrow('Firma de la prekey inválida');
      expect(countDraws(() => x3dhInitiate(alice, bad))).toBe(0);
    },
  );
});
