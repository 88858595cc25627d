import type * as NodeCrypto from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import {
  ed25519PublicKey,
  ed25519Sign,
  ed25519ToX25519Public,
  ed25519ToX25519Secret,
  ed25519Verify,
  hkdfSha256,
  hmacSha256,
  pbkdf2Sha256,
  pbkdf2Sha256Async,
  primitivesName,
  randomBytes,
  scrypt,
  scryptAsync,
  sha256,
  x25519,
  x25519PublicKey,
  x25519PublicAndShared,
  xchachaOpen,
  xchachaSeal,
} from '../../core/crypto';
import { nativePrimitives } from '../../core/primitives/native';
import { noblePrimitives } from '../../core/primitives/noble';
import { fromHex, toHex, wycheproof, type WycheproofTest } from '../support/vectors';

type T = WycheproofTest & Record<string, string>;

describe('primitive set', () => {
  it('uses the set the environment asks for', () => {
    expect(primitivesName()).toBe(process.env.KELTA_CRYPTO === 'noble' ? 'noble' : 'native');
  });
});

describe('Wycheproof X25519', () => {
  const tests = wycheproof<T>('x25519').flatMap((g) => g.tests);
  it.each(tests.map((t) => [t.tcId, t] as const))('case %i', (_id, t) => {
    const run = () => x25519(fromHex(t.private), fromHex(t.public));
    if (/^0+$/.test(t.shared)) expect(run).toThrow();
    else expect(toHex(run())).toBe(t.shared);
  });
});

describe('Wycheproof X25519 with the public key alongside', () => {
  const tests = wycheproof<T>('x25519').flatMap((g) => g.tests);
  it('gives the shared secret of x25519 and the key of x25519PublicKey, refusing the same keys', () => {
    for (const t of tests) {
      const sk = fromHex(t.private);
      const run = () => x25519PublicAndShared(sk, fromHex(t.public));
      if (/^0+$/.test(t.shared)) {
        expect(run, `case ${t.tcId}`).toThrow('Invalid X25519 public key');
      } else {
        const pair = run();
        expect(toHex(pair.shared), `case ${t.tcId}`).toBe(t.shared);
        expect(toHex(pair.publicKey), `case ${t.tcId}`).toBe(toHex(x25519PublicKey(sk)));
      }
    }
  });
});

describe('Wycheproof X25519 on the portable ladder, whichever set is in use', () => {
  const tests = wycheproof<T>('x25519').flatMap((g) => g.tests);
  it('gives every shared secret, all zeros for the low-order points', () => {
    for (const t of tests)
      expect(toHex(noblePrimitives.x25519(fromHex(t.private), fromHex(t.public))), `case ${t.tcId}`).toBe(
        t.shared,
      );
  });
});

describe('portable X25519 ladder against OpenSSL', () => {
  it('agrees on random scalars and random u coordinates, top bit included', () => {
    const openssl = nativePrimitives()!.x25519!;
    for (let i = 0; i < 300; i++) {
      const k = randomBytes(32);
      const u = randomBytes(32);
      expect(toHex(noblePrimitives.x25519(k, u))).toBe(toHex(openssl(k, u)));
    }
  });
});

describe('Wycheproof Ed25519 (strict)', () => {
  const cases = wycheproof<T, { publicKey: { pk: string } }>('ed25519').flatMap((g) =>
    g.tests.map((t) => [t.tcId, g.publicKey.pk, t] as const),
  );
  it.each(cases)('case %i', (_id, pk, t) => {
    expect(ed25519Verify(fromHex(t.sig), fromHex(t.msg), fromHex(pk))).toBe(t.result === 'valid');
  });
});

describe('Ed25519 public keys under which a signature proves nothing', () => {
  // The eight points of small order; the two with x = 0 also with the sign bit set; 0 and 1
  // written as p and p + 1.
  const SMALL_ORDER = [
    '0000000000000000000000000000000000000000000000000000000000000000',
    '0000000000000000000000000000000000000000000000000000000000000080',
    '0100000000000000000000000000000000000000000000000000000000000000',
    '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc05',
    '26e8958fc2b227b045c3f489f2ef98f0d5dfac05d3c63339b13802886d53fc85',
    'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a',
    'c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac03fa',
    'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  ];
  const KEYS = [
    ...SMALL_ORDER,
    '0100000000000000000000000000000000000000000000000000000000000080',
    'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff',
    'edffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
    'eeffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  ];
  const nc = process.getBuiltinModule('node:crypto') as typeof NodeCrypto;

  /** A message and signature (R of small order, S = 0) that OpenSSL on its own accepts under pub. */
  function forgery(pub: Uint8Array): { msg: Uint8Array; sig: Uint8Array } | null {
    const key = nc.createPublicKey({
      key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(pub).toString('base64url') },
      format: 'jwk',
    });
    for (const r of SMALL_ORDER)
      for (let i = 0; i < 64; i++) {
        const msg = Uint8Array.of(i);
        const sig = new Uint8Array(64);
        sig.set(fromHex(r));
        if (nc.verify(null, msg, key, sig)) return { msg, sig };
      }
    return null;
  }

  it.each(KEYS)('%s is refused with a signature OpenSSL takes for it', (k) => {
    const pub = fromHex(k);
    const forged = forgery(pub);
    expect(forged).not.toBeNull();
    const { msg, sig } = forged!;
    expect(ed25519Verify(sig, msg, pub)).toBe(false);
    expect(nativePrimitives()!.ed25519Verify!(sig, msg, pub)).toBe(false);
    expect(noblePrimitives.ed25519Verify(sig, msg, pub)).toBe(false);
  });
});

describe('native primitives', () => {
  const nc = process.getBuiltinModule('node:crypto') as typeof NodeCrypto;

  it('are not trusted where Ed25519 verification accepts a signature for another message', () => {
    expect(nativePrimitives()).not.toBeNull();
    const spy = vi.spyOn(nc, 'verify').mockImplementation((() => true) as unknown as typeof nc.verify);
    try {
      expect(nativePrimitives()).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  it('zero-fill what OpenSSL decrypted when the tag then fails', () => {
    const open = nativePrimitives()!.xchachaOpen!;
    const outputs: Buffer[] = [];
    const real = nc.createDecipheriv.bind(nc) as (...a: unknown[]) => NodeCrypto.DecipherChaCha20Poly1305;
    const spy = vi.spyOn(nc, 'createDecipheriv').mockImplementation(((...args: unknown[]) => {
      const d = real(...args);
      const update = d.update.bind(d) as (data: Uint8Array) => Buffer;
      d.update = ((data: Uint8Array) => {
        const out = update(data);
        outputs.push(out);
        return out;
      }) as typeof d.update;
      return d;
    }) as typeof nc.createDecipheriv);
    try {
      const key = randomBytes(32);
      const nonce = randomBytes(24);
      const aad = randomBytes(32);
      const sealed = noblePrimitives.xchachaSeal(key, nonce, new Uint8Array(4096).fill(0x41), aad);
      expect(toHex(open(key, nonce, sealed, aad))).toBe('41'.repeat(4096));
      sealed[sealed.length - 1] ^= 1;
      expect(() => open(key, nonce, sealed, aad)).toThrow();
      expect(outputs.map((o) => o.length)).toEqual([4096, 4096]);
      expect(outputs[1].every((b) => b === 0)).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('Wycheproof XChaCha20-Poly1305', () => {
  const groups = wycheproof<T, { ivSize: number }>('xchacha20_poly1305').filter((g) => g.ivSize === 192);
  const tests = groups.flatMap((g) => g.tests);
  it.each(tests.map((t) => [t.tcId, t] as const))('case %i', (_id, t) => {
    const key = fromHex(t.key);
    const iv = fromHex(t.iv);
    const aad = fromHex(t.aad);
    const sealed = fromHex(t.ct + t.tag);
    if (t.result === 'valid') {
      expect(toHex(xchachaSeal(key, iv, fromHex(t.msg), aad))).toBe(t.ct + t.tag);
      expect(toHex(xchachaOpen(key, iv, sealed, aad))).toBe(t.msg);
    } else {
      expect(() => xchachaOpen(key, iv, sealed, aad)).toThrow();
    }
  });
});

describe('XChaCha20-Poly1305 on file-chunk sizes', () => {
  it.each([2047, 2048, 4112, 70000])(
    '%i bytes agree with the portable cipher and refuse a flipped bit',
    (size) => {
      const key = randomBytes(32);
      const nonce = randomBytes(24);
      const aad = randomBytes(32);
      const msg = randomBytes(size);
      const sealed = xchachaSeal(key, nonce, msg, aad);
      expect(toHex(sealed)).toBe(toHex(noblePrimitives.xchachaSeal(key, nonce, msg, aad)));
      expect(toHex(xchachaOpen(key, nonce, sealed, aad))).toBe(toHex(msg));
      for (const at of [0, size - 1, size + 3]) {
        const bad = sealed.slice();
        bad[at] ^= 1;
        expect(() => xchachaOpen(key, nonce, bad, aad)).toThrow();
      }
      expect(() => xchachaOpen(key, nonce, sealed, randomBytes(32))).toThrow();
    },
  );
});

describe('XChaCha20-Poly1305 nonce sizes', () => {
  const bad = wycheproof<T, { ivSize: number }>('xchacha20_poly1305')
    .filter((g) => g.ivSize !== 192)
    .flatMap((g) => g.tests);
  it('refuses every nonce that is not 24 bytes', () => {
    expect(bad.length).toBeGreaterThan(0);
    for (const t of bad)
      expect(() =>
        xchachaOpen(fromHex(t.key), fromHex(t.iv), fromHex(t.ct + t.tag), fromHex(t.aad)),
      ).toThrow();
  });
});

describe('Wycheproof HMAC-SHA256', () => {
  const cases = wycheproof<T, { tagSize: number }>('hmac_sha256').flatMap((g) =>
    g.tests.map((t) => [t.tcId, g.tagSize / 8, t] as const),
  );
  it.each(cases)('case %i', (_id, tagBytes, t) => {
    const tag = toHex(hmacSha256(fromHex(t.key), fromHex(t.msg)).slice(0, tagBytes));
    expect(tag === t.tag).toBe(t.result === 'valid');
  });
});

describe('Wycheproof HKDF-SHA256', () => {
  const tests = wycheproof<T & { size: number }>('hkdf_sha256').flatMap((g) => g.tests);
  it.each(tests.map((t) => [t.tcId, t] as const))('case %i', (_id, t) => {
    const run = () => hkdfSha256(fromHex(t.ikm), fromHex(t.salt), fromHex(t.info), t.size);
    if (t.result === 'valid') expect(toHex(run())).toBe(t.okm);
    else expect(run).toThrow();
  });
});

describe('Wycheproof PBKDF2-HMAC-SHA256', () => {
  const tests = wycheproof<T & { iterationCount: number; dkLen: number }>('pbkdf2_hmacsha256').flatMap(
    (g) => g.tests,
  );
  it('derives every vector, sync and async alike', async () => {
    for (const t of tests) {
      const pw = fromHex(t.password);
      const salt = fromHex(t.salt);
      expect(toHex(pbkdf2Sha256(pw, salt, t.iterationCount, t.dkLen)), `case ${t.tcId}`).toBe(t.dk);
      if (t.iterationCount <= 4096) {
        expect(toHex(await pbkdf2Sha256Async(pw, salt, t.iterationCount, t.dkLen)), `case ${t.tcId}`).toBe(
          t.dk,
        );
      }
    }
  });
});

describe('scrypt', () => {
  // RFC 7914, section 12.
  const cases = [
    [
      '',
      '',
      16,
      1,
      1,
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
    ],
    [
      'password',
      'NaCl',
      1024,
      8,
      16,
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
    ],
    [
      'pleaseletmein',
      'SodiumChloride',
      16384,
      8,
      1,
      '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2d5432955613f0fcf62d49705242a9af9e61e85dc0d651e40dfcf017b45575887',
    ],
  ] as const;
  it.each(cases)('"%s" / "%s", N %i', async (pw, salt, N, r, p, dk) => {
    const enc = (s: string) => new TextEncoder().encode(s);
    expect(toHex(scrypt(enc(pw), enc(salt), { N, r, p, dkLen: 64 }))).toBe(dk);
    expect(toHex(await scryptAsync(enc(pw), enc(salt), { N, r, p, dkLen: 64 }))).toBe(dk);
  });
});

describe('Ed25519 keys and their X25519 forms', () => {
  it('signs and verifies with keys from a seed (RFC 8032 test 1)', () => {
    const seed = fromHex('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60');
    const pk = ed25519PublicKey(seed);
    expect(toHex(pk)).toBe('d75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a');
    const sig = ed25519Sign(new Uint8Array(0), seed);
    expect(ed25519Verify(sig, new Uint8Array(0), pk)).toBe(true);
    expect(ed25519Verify(sig, Uint8Array.of(0), pk)).toBe(false);
  });

  it('converted keys agree: X25519(edSecret(a), edPublic(b)) equals the reverse', () => {
    const a = randomBytes(32);
    const b = randomBytes(32);
    const ab = x25519(ed25519ToX25519Secret(a), ed25519ToX25519Public(ed25519PublicKey(b)));
    const ba = x25519(ed25519ToX25519Secret(b), ed25519ToX25519Public(ed25519PublicKey(a)));
    expect(toHex(ab)).toBe(toHex(ba));
    expect(toHex(x25519PublicKey(ed25519ToX25519Secret(a)))).toBe(
      toHex(ed25519ToX25519Public(ed25519PublicKey(a))),
    );
  });

  it('refuses a public key that is not a curve point', () => {
    // y = 2 has no x on the curve.
    const notPoint = new Uint8Array(32);
    notPoint[0] = 2;
    expect(() => ed25519ToX25519Public(notPoint)).toThrow();
  });

  it('refuses keys of the wrong length everywhere', () => {
    const short = new Uint8Array(31);
    expect(() => ed25519PublicKey(short)).toThrow();
    expect(() => ed25519Sign(short, short)).toThrow();
    expect(() => x25519(short, new Uint8Array(32))).toThrow();
    expect(ed25519Verify(new Uint8Array(64), new Uint8Array(0), short)).toBe(false);
  });
});

describe('random source', () => {
  it('fills large requests past the platform chunk limit and differs between calls', () => {
    const big = randomBytes(70000);
    expect(big.length).toBe(70000);
    expect(big.subarray(66000).some((b) => b !== 0)).toBe(true);
    expect(toHex(randomBytes(16))).not.toBe(toHex(randomBytes(16)));
    expect(toHex(sha256(new Uint8Array(0)))).toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
  });
});
