/*
 * Pins down the ratchet by fixed examples: exact messages for known keys, the framing of
 * plaintext, skipped keys and their limits, and the refusal of bad input. States are plain values:
 * each call takes one and returns the next, so a test can branch by using the same state twice.
 * Where a call must not touch its input, the state is passed through frozen or compared with a
 * snapshot taken before. Alice starts able to send, while Bob must first read a message from her,
 * and most sequences follow from that order.
 */
import { describe, expect, it } from 'vitest';
import { hmacSha256, randomBytes, xchachaSeal } from '../../core/crypto';
import {
  MAX_SKIP,
  MAX_SKIPPED,
  concatBytes,
  hex,
  initAlice,
  initBob,
  newSignedPrekey,
  newIdentity,
  newX25519,
  ratchetDecrypt,
  ratchetEncrypt,
  unhex,
  utf8Decode,
  x3dhInitiate,
  x3dhRespond,
  type RatchetMessage,
  type RatchetState,
} from '../../core/protocol';
import { KAT, LOW_ORDER, aliceIdentity, bobBundle, bobIdentity, bobOpk, bobSpk } from '../support/kat';
import { frozen, newSession, snapshot, text } from '../support/parties';
import { withRandom } from '../support/random';

/** Encrypts count messages in a row; gives the messages and the sender's final state. */
function sendMany(state: RatchetState, count: number): { state: RatchetState; msgs: RatchetMessage[] } {
  // The texts count from m0 within this call, so they match the header numbers only when the state
  // starts a new chain.
  const msgs: RatchetMessage[] = [];
  for (let i = 0; i < count; i++) {
    const sent = ratchetEncrypt(state, text(`m${i}`));
    state = sent.state;
    msgs.push(sent.msg);
  }
  return { state, msgs };
}

const plain = (r: { plaintext: Uint8Array }) => utf8Decode(r.plaintext);

/** The first Bob to Alice exchange: Bob has read Alice's first message and answers. */
function exchanged() {
  const { alice, bob } = newSession();
  // Reading a0 gives Bob his sending chain. Alice has no receiving chain yet, so whatever Bob
  // sends next makes her take a ratchet step.
  const a0 = ratchetEncrypt(alice, text('a0'));
  const b = ratchetDecrypt(bob, a0.msg).state;
  return { alice: a0.state, bob: b };
}

describe('known answers', () => {
  // Each step draws its key or nonce from the fixed value given to withRandom, which makes the
  // output comparable byte for byte with KAT.
  const aliceSends = () => {
    const init = withRandom([KAT.ekSk], () => x3dhInitiate(aliceIdentity, bobBundle));
    const a = withRandom([KAT.raSk], () => initAlice(init.sk, KAT.spkPk, init.ad));
    const m0 = withRandom([KAT.nonce0], () => ratchetEncrypt(a, text('hola')));
    const m1 = withRandom([KAT.nonce1], () => ratchetEncrypt(m0.state, text('¿qué tal?')));
    return { a, m0, m1 };
  };
  // pn is 0 in every reference message because each party is on its first sending chain.
  const header = (dh: string, n: number) => ({ dh, pn: 0, n });

  it('the initiator starts from its first ratchet key and sends the reference messages', () => {
    const { a, m0, m1 } = aliceSends();
    // Bob's signed prekey serves as his first ratchet key, so dhr is set before he has sent
    // anything; ckr stays null until his reply arrives.
    expect(a).toMatchObject({ dhsSk: KAT.raSk, dhsPk: KAT.raPk, dhr: KAT.spkPk, ckr: null, ns: 0 });
    expect(m0.msg).toEqual({ h: header(KAT.raPk, 0), nonce: KAT.nonce0, ct: KAT.ct0 });
    expect(m1.msg).toEqual({ h: header(KAT.raPk, 1), nonce: KAT.nonce1, ct: KAT.ct1 });
  });

  it('the responder reads them out of order and answers with the reference reply', () => {
    const resp = x3dhRespond(bobIdentity, bobSpk, bobOpk, KAT.aIk, KAT.ekPk);
    const b0 = initBob(resp.sk, bobSpk, resp.ad);
    // Message 1 comes first, so Bob takes his ratchet step here and draws the new key pair that
    // his reply later shows as dh. Message 0 then needs no randomness, as its key was stored by
    // this call.
    const r1 = withRandom([KAT.rbSk], () =>
      ratchetDecrypt(b0, { h: header(KAT.raPk, 1), nonce: KAT.nonce1, ct: KAT.ct1 }),
    );
    expect(plain(r1)).toBe('¿qué tal?');
    const r0 = ratchetDecrypt(r1.state, { h: header(KAT.raPk, 0), nonce: KAT.nonce0, ct: KAT.ct0 });
    expect(plain(r0)).toBe('hola');
    const reply = withRandom([KAT.nonceB], () => ratchetEncrypt(r0.state, text('bien')));
    expect(reply.msg).toEqual({ h: header(KAT.rbPk, 0), nonce: KAT.nonceB, ct: KAT.ctB });
  });

  it('the initiator reads the reference reply', () => {
    const { m1 } = aliceSends();
    expect(plain(ratchetDecrypt(m1.state, { h: header(KAT.rbPk, 0), nonce: KAT.nonceB, ct: KAT.ctB }))).toBe(
      'bien',
    );
  });
});

describe('starting states', () => {
  it('initBob holds the X3DH secret and the signed prekey, and cannot send yet', () => {
    const spk = newSignedPrekey(newIdentity().sk);
    const sk = randomBytes(32);
    const b = initBob(sk, spk, 'ad');
    // The signed prekey becomes Bob's own ratchet pair, matching the dhr Alice starts with. With
    // no dhr or cks there is nobody to send to until her first message is read.
    expect(b).toEqual({
      rk: hex(sk),
      dhsSk: spk.sk,
      dhsPk: spk.pk,
      dhr: null,
      cks: null,
      ckr: null,
      ns: 0,
      nr: 0,
      pn: 0,
      skipped: {},
      ad: 'ad',
    });
    expect(() => ratchetEncrypt(frozen(b), text('x'))).toThrow('No sending chain');
  });

  // A low-order point gives the same shared secret for every private key, so accepting one would
  // take the agreement's secrecy away.
  it.each(LOW_ORDER.map((k) => [k]))('initAlice refuses the low-order signed prekey %s', (low) => {
    expect(() => initAlice(randomBytes(32), low, '00'.repeat(64))).toThrow('Invalid X25519 public key');
  });
});

describe('plaintext framing', () => {
  // All tests here share these two states and drop the returned ones, so every message is number 0
  // on the same chain.
  const { alice, bob } = newSession();
  it.each([
    [0, 64],
    [1, 64],
    [62, 64],
    [63, 128],
    [126, 128],
    [127, 192],
    [65535, 65600],
  ])('%i bytes travel in a frame of %i bytes', (len, framed) => {
    const pt = randomBytes(len);
    const { msg } = ratchetEncrypt(alice, pt);
    // A frame is a two-byte length, the text and fill up to a multiple of 64. 62 bytes plus 2 fit
    // 64 exactly, while 63 plus 2 is 65 and moves up to 128. The 16-byte tag follows, and hex
    // doubles the count: an empty text gives 160 digits.
    expect(msg.ct.length).toBe(2 * (framed + 16));
    expect(msg.nonce).toMatch(/^[0-9a-f]{48}$/);
    expect(ratchetDecrypt(bob, msg).plaintext).toEqual(pt);
  });

  it('refuses 65536 bytes', () => {
    // 65535 is the largest length two bytes can express.
    expect(() => ratchetEncrypt(frozen(snapshot(alice)), new Uint8Array(65536))).toThrow(
      'Mensaje demasiado largo',
    );
  });

  /** A message on Alice's chain whose decrypted frame is exactly the given bytes. */
  function forged(framedBytes: number[]): RatchetMessage {
    // Repeats by hand what ratchetEncrypt does for the next message, because only a valid tag lets
    // a bad frame reach the length check. The message key is the HMAC of the chain key over the
    // single byte 1.
    const mk = hmacSha256(unhex(alice.cks!), Uint8Array.of(1));
    const h = { dh: alice.dhsPk, pn: alice.pn, n: alice.ns };
    const numbers = new Uint8Array(8);
    // DataView writes big-endian by default. Both numbers, their order and their width are part of
    // the authenticated data, so a difference here would fail as a bad tag and not as a bad frame.
    new DataView(numbers.buffer).setUint32(0, h.pn);
    new DataView(numbers.buffer).setUint32(4, h.n);
    const aad = concatBytes(unhex(alice.ad), unhex(h.dh), numbers);
    const nonce = randomBytes(24);
    return { h, nonce: hex(nonce), ct: hex(xchachaSeal(mk, nonce, Uint8Array.from(framedBytes), aad)) };
  }

  // The length must fit in what follows it: 63 is claimed where only 62 bytes remain, and 65535
  // where there are three. Frames of zero or one byte cannot even hold the length.
  it.each([
    ['a length past the frame', [0, 63, ...new Array(62).fill(0)]],
    ['an empty frame', []],
    ['a frame of one byte', [0]],
    ['a length byte pair claiming 65535', [0xff, 0xff, 1, 2, 3]],
  ])('refuses %s', (_what, framedBytes) => {
    const b = frozen(snapshot(bob));
    expect(() => ratchetDecrypt(b, forged(framedBytes))).toThrow('Relleno inválido');
    expect(b).toEqual(bob);
  });

  // Only the length is binding on reading. In the second case [0, 2] selects the next two bytes,
  // and neither the 0xff fill nor the total of 7 bytes matters.
  it.each([
    ['a full frame', [0, 62, ...new Array(62).fill(7)], 62],
    ['a frame whose fill is not zero and not whole blocks', [0, 2, 0x41, 0x42, 0xff, 0xff, 0xff], 2],
    ['a frame of just the length', [0, 0], 0],
  ])('takes %s', (_what, framedBytes, len) => {
    expect(ratchetDecrypt(bob, forged(framedBytes)).plaintext).toEqual(
      Uint8Array.from(framedBytes.slice(2, 2 + len)),
    );
  });
});

describe('out-of-order messages and skipped keys', () => {
  it('a first message numbered 2 opens the chains and keeps the keys of 0 and 1, which then leave', () => {
    const { alice, bob } = newSession();
    const { msgs } = sendMany(alice, 3);
    const dh = alice.dhsPk;
    const r2 = ratchetDecrypt(frozen(bob), msgs[2]);
    expect(plain(r2)).toBe('m2');
    expect(r2.state).toMatchObject({ dhr: dh, nr: 3, ns: 0, pn: 0 });
    expect(r2.state.cks).toMatch(/^[0-9a-f]{64}$/);
    // Stored keys are filed under the sender's ratchet key and the message number, in the order
    // they were skipped.
    expect(Object.keys(r2.state.skipped)).toEqual([`${dh}:0`, `${dh}:1`]);
    const r0 = ratchetDecrypt(frozen(r2.state), msgs[0]);
    expect(plain(r0)).toBe('m0');
    expect(Object.keys(r0.state.skipped)).toEqual([`${dh}:1`]);
    // Reading from a stored key removes that entry and leaves the chains and counters alone;
    // putting the old skipped back must give the earlier state.
    expect({ ...r0.state, skipped: r2.state.skipped }).toEqual(r2.state);
    const r1 = ratchetDecrypt(frozen(r0.state), msgs[1]);
    expect(plain(r1)).toBe('m1');
    expect(r1.state.skipped).toEqual({});
  });

  it('the same message twice: refused without keep, read again with keep and the state stays', () => {
    const { alice, bob } = newSession();
    const { msgs } = sendMany(alice, 2);
    const once = ratchetDecrypt(bob, msgs[1]).state;
    // Without keep the chain has moved past message 1 and its key was not stored, so nothing can
    // open it again. Message 0 below ends the same way once its stored key has been used.
    expect(() => ratchetDecrypt(frozen(once), msgs[1])).toThrow(Error);
    const fromSkipped = ratchetDecrypt(once, msgs[0]).state;
    expect(() => ratchetDecrypt(frozen(fromSkipped), msgs[0])).toThrow(Error);

    const kept = ratchetDecrypt(bob, msgs[1], true).state;
    // keep stores the key of the message just read after the ones it skipped, so later reads with
    // keep find it and change nothing.
    expect(Object.keys(kept.skipped)).toEqual([`${alice.dhsPk}:0`, `${alice.dhsPk}:1`]);
    const again = ratchetDecrypt(frozen(kept), msgs[1], true);
    expect(plain(again)).toBe('m1');
    expect(again.state).toEqual(kept);
    const kept0 = ratchetDecrypt(kept, msgs[0], true);
    expect(plain(kept0)).toBe('m0');
    expect(kept0.state).toEqual(kept);
    expect(plain(ratchetDecrypt(kept0.state, msgs[0]))).toBe('m0');
  });

  it.each([
    [MAX_SKIP, true],
    [MAX_SKIP + 1, false],
  ])('a gap of %i keys in one chain is allowed: %s', (gap, ok) => {
    const { alice, bob } = newSession();
    // Message number gap has exactly gap keys before it, hence one message more than the gap.
    const { msgs } = sendMany(alice, gap + 1);
    const b = frozen(snapshot(bob));
    if (ok) expect(Object.keys(ratchetDecrypt(b, msgs[gap]).state.skipped)).toHaveLength(gap);
    else expect(() => ratchetDecrypt(b, msgs[gap])).toThrow('Demasiados mensajes salteados');
    expect(b).toEqual(bob);
  });

  it.each([
    [MAX_SKIP + 1, true],
    [MAX_SKIP + 2, false],
  ])('a new chain whose previous chain held %i messages, one of them read: allowed %s', (count, ok) => {
    const { alice, bob } = newSession();
    const sent = sendMany(alice, count);
    const b1 = ratchetDecrypt(bob, sent.msgs[0]).state;
    const reply = ratchetEncrypt(b1, text('r'));
    // The reply makes Alice start a new chain, whose header tells Bob through pn how long the old
    // one was. He has read one message of it, so count - 1 keys remain to be stored: MAX_SKIP for
    // the first case and one too many for the second.
    const a2 = ratchetDecrypt(sent.state, reply.msg).state;
    const next = ratchetEncrypt(a2, text('n'));
    expect(next.msg.h.pn).toBe(count);
    const b = frozen(reply.state);
    const before = snapshot(reply.state);
    if (ok) {
      const r = ratchetDecrypt(b, next.msg);
      expect(plain(r)).toBe('n');
      expect(Object.keys(r.state.skipped)).toHaveLength(count - 1);
      // pn is 1 because Bob had sent one message, the reply, on the chain that this step closes.
      expect(r.state).toMatchObject({ pn: 1, ns: 0, nr: 1, dhr: a2.dhsPk });
    } else {
      expect(() => ratchetDecrypt(b, next.msg)).toThrow('Demasiados mensajes salteados');
    }
    expect(b).toEqual(before);
  });

  it('the initiator’s first reply skips nothing, whatever its pn says', () => {
    const { alice, bob } = exchanged();
    // pn only matters for finishing an earlier receiving chain. Alice has none, so even 5000 leads
    // to no skipping and no refusal.
    const reply = ratchetEncrypt({ ...bob, pn: 5000 }, text('r'));
    expect(reply.msg.h.pn).toBe(5000);
    const r = ratchetDecrypt(frozen(alice), reply.msg);
    expect(plain(r)).toBe('r');
    expect(r.state.skipped).toEqual({});
  });

  it('after 800 keys were skipped the newest 700 remain, plus a kept key at the end', () => {
    const { alice, bob } = newSession();
    const { msgs } = sendMany(alice, 808);
    const dh = alice.dhsPk;
    let b = bob;
    // Reads messages 100, 201 and so on up to 706. Each read skips 100 keys, which makes 700 and
    // stays within the limit for a single gap.
    for (let k = 0; k < 7; k++) b = ratchetDecrypt(b, msgs[100 + 101 * k]).state;
    expect(Object.keys(b.skipped)).toHaveLength(700);
    // Skipping 707 to 806 brings the total to 800, so the oldest hundred, 0 to 99, are dropped.
    // Number 100 was read and never stored, which leaves 101 as the first key.
    const last = ratchetDecrypt(b, msgs[807]).state;
    const keys = Object.keys(last.skipped);
    expect(keys).toHaveLength(MAX_SKIPPED);
    expect(keys[0]).toBe(`${dh}:101`);
    expect(keys[keys.length - 1]).toBe(`${dh}:806`);
    expect(() => ratchetDecrypt(last, msgs[99])).toThrow(Error);
    expect(plain(ratchetDecrypt(last, msgs[101]))).toBe('m101');
    const kept = ratchetDecrypt(b, msgs[807], true).state;
    // The kept key is added on top of the full store without pushing out an older one, hence one
    // more than MAX_SKIPPED.
    expect(Object.keys(kept.skipped)).toHaveLength(MAX_SKIPPED + 1);
    expect(Object.keys(kept.skipped).at(-1)).toBe(`${dh}:807`);
  });

  it('keeps the order of skipped keys through a JSON round trip', () => {
    const { alice, bob } = newSession();
    const first = sendMany(alice, 4);
    const b1 = ratchetDecrypt(bob, first.msgs[3], true).state;
    const reply = ratchetEncrypt(b1, text('r'));
    const a2 = ratchetDecrypt(first.state, reply.msg).state;
    const second = sendMany(a2, 3);
    const b2 = ratchetDecrypt(reply.state, second.msgs[2]).state;
    const A = alice.dhsPk;
    const C = a2.dhsPk;
    // The order matters because the oldest keys are dropped first. Bob read message 3 with keep,
    // so it is stored too, and the new chain adds 0 and 1 when its message 2 arrives. These names
    // are not integer-like, so JavaScript keeps them in insertion order.
    const order = [`${A}:0`, `${A}:1`, `${A}:2`, `${A}:3`, `${C}:0`, `${C}:1`];
    expect(Object.keys(b2.skipped)).toEqual(order);
    const stored: RatchetState = JSON.parse(JSON.stringify(b2));
    // toEqual ignores the order of properties, so the key lists are compared on their own.
    expect(Object.keys(stored.skipped)).toEqual(order);
    expect(stored).toEqual(b2);
    expect(plain(ratchetDecrypt(stored, first.msgs[1]))).toBe('m1');
    expect(plain(ratchetDecrypt(stored, second.msgs[0]))).toBe('m0');
  });
});

describe('refused messages leave the state as it was', () => {
  const { alice, bob } = exchanged();
  const sent = ratchetEncrypt(bob, text('hola'));
  const msg = sent.msg;
  // Always gives a different digit: '0' becomes '1' and anything else becomes '0'.
  const flipHex = (h: string, at: number) => h.slice(0, at) + (h[at] === '0' ? '1' : '0') + h.slice(at + 1);
  // Each entry spoils one part of a message that is otherwise good. The changed pn skips nothing
  // here, as Alice has no receiving chain, so it is caught because the header is authenticated.
  // The short ciphertext is 15 bytes, less than a tag. The upper-case key spells the same bytes,
  // but stored keys are found by text, so a second spelling must not pass.
  const variants: [string, RatchetMessage][] = [
    ['a changed ciphertext', { ...msg, ct: flipHex(msg.ct, 10) }],
    ['a changed tag', { ...msg, ct: flipHex(msg.ct, msg.ct.length - 1) }],
    ['a changed nonce', { ...msg, nonce: flipHex(msg.nonce, 47) }],
    ['a changed n', { ...msg, h: { ...msg.h, n: 1 } }],
    ['a changed pn', { ...msg, h: { ...msg.h, pn: 1 } }],
    ['another ratchet key', { ...msg, h: { ...msg.h, dh: newX25519().pk } }],
    ['a short ciphertext', { ...msg, ct: msg.ct.slice(0, 30) }],
    ['no ciphertext at all', { ...msg, ct: '' }],
    ['a short nonce', { ...msg, nonce: msg.nonce.slice(2) }],
    ['an upper-case ratchet key', { ...msg, h: { ...msg.h, dh: msg.h.dh.toUpperCase() } }],
    ['a ratchet key of 31 bytes', { ...msg, h: { ...msg.h, dh: msg.h.dh.slice(2) } }],
  ];
  it.each(variants)('%s', (_what, bad) => {
    const a = frozen(snapshot(alice));
    expect(() => ratchetDecrypt(a, bad)).toThrow(Error);
    expect(() => ratchetDecrypt(a, bad, true)).toThrow(Error);
    expect(a).toEqual(alice);
    // The good message still opens from the same state, so neither refusal used up a key or moved
    // a chain.
    expect(plain(ratchetDecrypt(a, msg))).toBe('hola');
  });

  it('a state with another associated data', () => {
    expect(() =>
      ratchetDecrypt(frozen({ ...alice, ad: alice.ad.slice(64) + alice.ad.slice(0, 64) }), msg),
    ).toThrow(Error);
  });

  it.each(LOW_ORDER.map((k) => [k]))('the low-order ratchet key %s', (low) => {
    const a = frozen(snapshot(alice));
    const bad = { ...msg, h: { ...msg.h, dh: low } };
    expect(() => ratchetDecrypt(a, bad)).toThrow('Invalid X25519 public key');
    expect(a).toEqual(alice);
  });

  // Numbers go into the authenticated data as 32 bits, and that conversion would turn 2^32, '0',
  // NaN, Infinity, null, undefined and false all into 0. Both fields of this message are 0, so
  // such values could pass as the original unless they are refused by type and range first.
  it.each([
    ['negative', -1],
    ['a fraction', 1.5],
    ['2^32', 2 ** 32],
    ['a numeric text', '0'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['null', null],
    ['missing', undefined],
    ['a boolean', false],
  ])('a header number that is %s', (_what, value) => {
    const a = frozen(snapshot(alice));
    for (const field of ['n', 'pn'])
      expect(() => ratchetDecrypt(a, { ...msg, h: { ...msg.h, [field]: value } } as RatchetMessage)).toThrow(
        'Invalid ratchet header',
      );
    expect(a).toEqual(alice);
  });

  it('a numeric text for n does not reach a kept key of that number', () => {
    const kept = ratchetDecrypt(alice, msg, true).state;
    expect(Object.keys(kept.skipped)).toEqual([`${msg.h.dh}:0`]);
    // In a key name the text '0' and the number 0 look the same, so this would find the kept key
    // if the header were not checked before the lookup.
    const alias = { ...msg, h: { ...msg.h, n: '0' } } as unknown as RatchetMessage;
    expect(() => ratchetDecrypt(frozen(kept), alias, true)).toThrow('Invalid ratchet header');
  });
});

describe('the state passed in never changes', () => {
  const { alice, bob } = exchanged();
  const toAlice = ratchetEncrypt(bob, text('x'));
  // Starts from the same bob as toAlice, so both hold a message numbered 0 on one chain; each is
  // read from its own state of Alice.
  const skippedTwo = sendMany(bob, 3);
  // Reading number 2 first leaves the keys of 0 and 1 stored. Number 2 itself was read without
  // keep, so repeating it is refused.
  const aliceWithSkipped = ratchetDecrypt(alice, skippedTwo.msgs[2]).state;
  const cases: [string, RatchetState, (s: RatchetState) => unknown][] = [
    ['encrypting', alice, (s) => ratchetEncrypt(s, text('y'))],
    ['a refused encryption', alice, (s) => ratchetEncrypt(s, new Uint8Array(70000))],
    ['a decryption with a ratchet step', alice, (s) => ratchetDecrypt(s, toAlice.msg)],
    ['a kept decryption with a ratchet step', alice, (s) => ratchetDecrypt(s, toAlice.msg, true)],
    ['a decryption from a skipped key', aliceWithSkipped, (s) => ratchetDecrypt(s, skippedTwo.msgs[0])],
    [
      'a kept decryption from a skipped key',
      aliceWithSkipped,
      (s) => ratchetDecrypt(s, skippedTwo.msgs[1], true),
    ],
    [
      'a refused decryption after the ratchet step',
      alice,
      (s) =>
        ratchetDecrypt(s, {
          ...toAlice.msg,
          ct: toAlice.msg.ct.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')),
        }),
    ],
    ['a refused repeat', aliceWithSkipped, (s) => ratchetDecrypt(s, skippedTwo.msgs[2])],
  ];
  it.each(cases)('%s', (_what, state, run) => {
    // The state is passed unfrozen on purpose of the comparison: the catch below would swallow the
    // error from writing to a frozen object, whereas a real change shows up against the snapshot.
    const before = snapshot(state);
    try {
      run(state);
    } catch {
      // Failing or not, the input stays as it was.
    }
    expect(state).toEqual(before);
    expect(Object.keys(state.skipped)).toEqual(Object.keys(before.skipped));
  });

  it('returns states that share nothing with the input', () => {
    const r = ratchetDecrypt(aliceWithSkipped, skippedTwo.msgs[0]);
    // Equal content is not enough here: a shared skipped object would let a later write to the new
    // state reach the old one, which the write to extra below tries out.
    expect(r.state.skipped).not.toBe(aliceWithSkipped.skipped);
    const e = ratchetEncrypt(aliceWithSkipped, text('z'));
    expect(e.state.skipped).not.toBe(aliceWithSkipped.skipped);
    e.state.skipped.extra = 'x';
    expect(aliceWithSkipped.skipped.extra).toBeUndefined();
  });
});
