// The phone's native primitives (core/primitives/native.native.ts) under Node, with node:crypto
// playing react-native-quick-crypto: both have Node's crypto API, so the adapter makes the same
// calls. A library that lies in any one answer, a missing one and one that throws at load all
// leave the portable code in place, and the choice is made once, at the first use.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { corePlatform, installCorePlatform, type CorePlatform } from '../../core/bind/platform';
import { randomBytes } from '../../core/crypto';
import type { CryptoLibrary } from '../../core/primitives/node-api';
import { nativePrimitives } from '../../core/primitives/native.native';
import { noblePrimitives } from '../../core/primitives/noble';
import type { Primitives } from '../../core/primitives/types';
import { nodePlatform } from '../../platform/node';
import { fromHex, toHex, wycheproof, type WycheproofTest } from '../support/vectors';

/**
 * Lets the hex fields of a vector, such as private or okm, be read by name as strings without a
 * type for each algorithm.
 */
type T = WycheproofTest & Record<string, string>;

const nodeCrypto = process.getBuiltinModule('node:crypto') as unknown as CryptoLibrary;

/**
 * Installs a copy of the Node platform with the given library. The installed platform is global
 * state, so the hook below puts the plain one back after each test.
 */
function withLibrary(library: () => CryptoLibrary | null): CorePlatform {
  const platform = { ...nodePlatform, cryptoLibrary: vi.fn(library) };
  installCorePlatform(platform);
  return platform;
}

afterEach(() => installCorePlatform(nodePlatform));

/** node:crypto with one call replaced. */
function lying<K extends keyof CryptoLibrary>(name: K, call: CryptoLibrary[K]): CryptoLibrary {
  return { ...nodeCrypto, [name]: call };
}

/**
 * Changes one bit in a copy. The length stays right, so only a comparison of the bytes themselves
 * can tell the result from a true one.
 */
const flipLast = (b: Uint8Array) => {
  const out = Uint8Array.from(b);
  out[out.length - 1] ^= 1;
  return out;
};

describe('the phone primitives over a library with Node crypto API', () => {
  const phone = () => {
    withLibrary(() => nodeCrypto);
    const set = nativePrimitives();
    expect(set).not.toBeNull();
    return set!;
  };

  // The exact list of keys matters: a plain hash added to the native set, or a call missing from
  // it, fails here.
  it('take Ed25519, X25519, HMAC, HKDF, PBKDF2, scrypt and the cipher from the library, plain hashes not', () => {
    const set = phone();
    expect(set.name).toBe('native');
    expect(Object.keys(set).sort()).toEqual(
      [
        'name',
        'ed25519PublicKey',
        'ed25519Sign',
        'ed25519Verify',
        'x25519PublicKey',
        'x25519',
        'x25519PublicAndShared',
        'hmacSha256',
        'hkdfSha256',
        'pbkdf2Sha256',
        'pbkdf2Sha256Async',
        'scrypt',
        'scryptAsync',
        'xchachaSeal',
        'xchachaOpen',
      ].sort(),
    );
  });

  it('give the Wycheproof answers for X25519, Ed25519, HMAC, HKDF and XChaCha20-Poly1305', () => {
    const set = phone() as Primitives;
    for (const t of wycheproof<T>('x25519').flatMap((g) => g.tests)) {
      // Vectors whose shared secret is all zeros come from low-order public keys and are left out
      // of this comparison.
      if (/^0+$/.test(t.shared)) continue;
      expect(toHex(set.x25519(fromHex(t.private), fromHex(t.public))), `x25519 ${t.tcId}`).toBe(t.shared);
    }
    for (const g of wycheproof<T, { publicKey: { pk: string } }>('ed25519'))
      for (const t of g.tests)
        expect(
          set.ed25519Verify(fromHex(t.sig), fromHex(t.msg), fromHex(g.publicKey.pk)),
          `ed25519 ${t.tcId}`,
        ).toBe(t.result === 'valid');
    for (const g of wycheproof<T, { tagSize: number }>('hmac_sha256'))
      for (const t of g.tests) {
        // tagSize is in bits, so a 128-bit group compares the first 16 bytes. For an invalid
        // vector the computed tag must differ from the listed one.
        const tag = toHex(set.hmacSha256(fromHex(t.key), fromHex(t.msg)).slice(0, g.tagSize / 8));
        expect(tag === t.tag, `hmac ${t.tcId}`).toBe(t.result === 'valid');
      }
    for (const t of wycheproof<T & { size: number }>('hkdf_sha256').flatMap((g) => g.tests)) {
      if (t.result !== 'valid') continue;
      expect(
        toHex(set.hkdfSha256(fromHex(t.ikm), fromHex(t.salt), fromHex(t.info), t.size)),
        `hkdf ${t.tcId}`,
      ).toBe(t.okm);
    }
    // Only the groups with a 192-bit nonce, 24 bytes, are used, which is the XChaCha20 size.
    for (const t of wycheproof<T, { ivSize: number }>('xchacha20_poly1305')
      .filter((g) => g.ivSize === 192)
      .flatMap((g) => g.tests)) {
      const [key, iv, aad] = [fromHex(t.key), fromHex(t.iv), fromHex(t.aad)];
      // A sealed message is the cipher text with the tag appended, in one array.
      const sealed = fromHex(t.ct + t.tag);
      if (t.result === 'valid') {
        expect(toHex(set.xchachaSeal(key, iv, fromHex(t.msg), aad)), `seal ${t.tcId}`).toBe(t.ct + t.tag);
        expect(toHex(set.xchachaOpen(key, iv, sealed, aad)), `open ${t.tcId}`).toBe(t.msg);
      } else {
        expect(() => set.xchachaOpen(key, iv, sealed, aad), `open ${t.tcId}`).toThrow();
      }
    }
  });

  it('agree with the portable code on keys, signatures, a vault-sized record and the derivations', async () => {
    const set = phone() as Primitives;
    const [seed, msg, other] = [randomBytes(32), randomBytes(100), randomBytes(32)];
    expect(toHex(set.ed25519PublicKey(seed))).toBe(toHex(noblePrimitives.ed25519PublicKey(seed)));
    expect(toHex(set.ed25519Sign(msg, seed))).toBe(toHex(noblePrimitives.ed25519Sign(msg, seed)));
    // The shared secret is checked from the other side: the portable code combines the other
    // private key with the returned public key, and both ways must meet in the same value.
    const pair = set.x25519PublicAndShared(seed, noblePrimitives.x25519PublicKey(other));
    expect(toHex(pair.publicKey)).toBe(toHex(noblePrimitives.x25519PublicKey(seed)));
    expect(toHex(pair.shared)).toBe(toHex(noblePrimitives.x25519(other, pair.publicKey)));
    const [key, nonce, aad, record] = [randomBytes(32), randomBytes(24), randomBytes(4), randomBytes(16384)];
    const sealed = set.xchachaSeal(key, nonce, record, aad);
    expect(toHex(sealed)).toBe(toHex(noblePrimitives.xchachaSeal(key, nonce, record, aad)));
    expect(toHex(set.xchachaOpen(key, nonce, sealed, aad))).toBe(toHex(record));
    // The last byte belongs to the tag, so the cipher text is intact and the failure comes from
    // authentication alone.
    expect(() => set.xchachaOpen(key, nonce, flipLast(sealed), aad)).toThrow();
    const [pin, salt] = [randomBytes(6), randomBytes(16)];
    expect(toHex(await set.pbkdf2Sha256Async(pin, salt, 1000, 32))).toBe(
      toHex(noblePrimitives.pbkdf2Sha256(pin, salt, 1000, 32)),
    );
    // Scrypt needs 128 * N * r bytes, here 1 MiB.
    const params = { N: 1024, r: 8, p: 1, dkLen: 32 };
    expect(toHex(await set.scryptAsync(pin, salt, params))).toBe(
      toHex(noblePrimitives.scrypt(pin, salt, params)),
    );
  });
});

// One wrong answer must turn down the whole set: nativePrimitives returns null instead of a set
// that leaves out the faulty call.
describe('a library that lies', () => {
  // Each one gives a wrong answer in one call only; every other call is node:crypto's own.
  const liars: [string, CryptoLibrary][] = [
    ['X25519 shared secret', lying('diffieHellman', (o) => flipLast(nodeCrypto.diffieHellman(o)))],
    ['Ed25519 signature', lying('sign', (a, d, k) => flipLast(nodeCrypto.sign(a, d, k)))],
    ['Ed25519 verification that accepts anything', lying('verify', () => true)],
    ['public key', lying('createPublicKey', () => ({ export: () => ({ x: 'B'.repeat(43) }) }))],
    ['PBKDF2', lying('pbkdf2Sync', (...a) => flipLast(nodeCrypto.pbkdf2Sync(...a)))],
    ['scrypt', lying('scryptSync', (...a) => flipLast(nodeCrypto.scryptSync(...a)))],
    [
      'HMAC',
      lying('createHmac', (...a) => {
        // The real HMAC is still computed, and only the digest is altered. The wrapper offers just
        // the update(...).digest() chain, so an adapter that calls these in another way needs a
        // change here.
        const h = nodeCrypto.createHmac(...a);
        return { update: (d: Uint8Array) => ({ digest: () => flipLast(h.update(d).digest()) }) };
      }),
    ],
    ['HKDF', lying('hkdfSync', (...a) => flipLast(new Uint8Array(nodeCrypto.hkdfSync(...a))))],
    [
      'cipher text',
      lying('createCipheriv', (...a) => {
        // Spreading the cipher object itself would lose its methods, which live on the prototype,
        // hence the copy made by bound.
        const c = nodeCrypto.createCipheriv(...a);
        return { ...bound(c), update: (d: Uint8Array) => flipLast(c.update(d)) };
      }),
    ],
    [
      'cipher that takes a bad tag',
      lying('createDecipheriv', (...a) => {
        const d = nodeCrypto.createDecipheriv(...a);
        // For an authenticated cipher, final is the call that throws on a wrong tag. Returning
        // empty bytes instead makes a forged message look accepted.
        return { ...bound(d), final: () => new Uint8Array(0) };
      }),
    ],
    [
      'a call that throws',
      lying('hkdfSync', () => {
        // An exception in one call has the same outcome as a wrong answer: null, with nothing
        // thrown to the caller.
        throw new Error('not linked');
      }),
    ],
  ];

  it.each(liars)('in its %s is not used at all', (_what, library) => {
    withLibrary(() => library);
    expect(nativePrimitives()).toBeNull();
  });
});

/** The cipher object's calls, bound, so one of them can be replaced in a copy. */
function bound<C extends object>(c: C): C {
  const out: Record<string, unknown> = {};
  // A cipher has getAuthTag and a decipher setAuthTag, so a name the object lacks is skipped.
  // Without bind the copied methods would run with the wrong this.
  for (const name of ['setAAD', 'update', 'final', 'getAuthTag', 'setAuthTag'])
    if (typeof (c as Record<string, unknown>)[name] === 'function')
      out[name] = (c as Record<string, (...a: unknown[]) => unknown>)[name].bind(c);
  return out as C;
}

describe('no library', () => {
  it('on a build without it, one that throws at load, or a platform without the entry', () => {
    // All three ways of having no library end in null, so callers need only one check to fall back
    // to the portable code.
    withLibrary(() => null);
    expect(nativePrimitives()).toBeNull();
    installCorePlatform({
      ...nodePlatform,
      cryptoLibrary: () => {
        throw new Error('QuickCrypto is not linked');
      },
    });
    expect(nativePrimitives()).toBeNull();
    // This replaces the throwing entry from above. The next line makes sure that the plain Node
    // platform really has no cryptoLibrary, or the last check would test something else.
    installCorePlatform({ ...nodePlatform });
    expect(corePlatform().cryptoLibrary).toBeUndefined();
    expect(nativePrimitives()).toBeNull();
  });
});

describe('the core on the phone build', () => {
  /** core/crypto loaded afresh, with the phone's variant in place of Node's. */
  async function phoneCore() {
    // The choice of primitives is kept in module state, so each test needs fresh modules. The
    // platform module is returned as well because the fresh crypto code reads that instance; the
    // installCorePlatform imported at the top belongs to the old one.
    vi.resetModules();
    vi.stubEnv('KELTA_CRYPTO', '');
    // doMock is not hoisted and affects only later imports, so it has to come before core/crypto
    // is loaded.
    vi.doMock('../../core/primitives/native', () => import('../../core/primitives/native.native'));
    const platform = await import('../../core/bind/platform');
    return { platform, crypto: await import('../../core/crypto') };
  }

  // Undoes the mock and the environment, then drops the modules loaded under them, so that later
  // imports get the usual ones.
  afterEach(() => {
    vi.doUnmock('../../core/primitives/native');
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The last entry is the name of the set expected to be in use; a library that fails its check
  // gives the same result as none.
  const cases: [string, () => CryptoLibrary | null, string][] = [
    ['an honest library', () => nodeCrypto, 'native'],
    ['a lying library', () => lying('verify', () => true), 'noble'],
    ['no library', () => null, 'noble'],
  ];
  it.each(cases)(
    'with %s checks it once, at the first use, and keeps the choice',
    async (_what, library, name) => {
      const { platform, crypto } = await phoneCore();
      const lookUp = vi.fn(library);
      platform.installCorePlatform({ ...nodePlatform, cryptoLibrary: lookUp });
      // Installing a platform only stores it; the library is not looked up until a primitive is
      // needed.
      expect(lookUp).not.toHaveBeenCalled();
      const seed = new Uint8Array(32).fill(7);
      const pub = toHex(crypto.ed25519PublicKey(seed));
      expect(lookUp).toHaveBeenCalledTimes(1);
      // Five more calls must leave the count at one, so neither the lookup nor the check is paid
      // again.
      for (let i = 0; i < 5; i++) expect(toHex(crypto.ed25519PublicKey(seed))).toBe(pub);
      expect(crypto.primitivesName()).toBe(name);
      expect(lookUp).toHaveBeenCalledTimes(1);
      expect(pub).toBe(toHex(noblePrimitives.ed25519PublicKey(seed)));
    },
  );

  // Without a platform the portable set serves the call, but that is not recorded as the final
  // choice. Otherwise one early call would keep the phone on the slower code until restart.
  it('serves a use before the platform is installed portably and chooses at the first use after', async () => {
    const { platform, crypto } = await phoneCore();
    const seed = new Uint8Array(32).fill(7);
    const pub = toHex(crypto.ed25519PublicKey(seed));
    expect(crypto.primitivesName()).toBe('noble');
    const lookUp = vi.fn(() => nodeCrypto);
    platform.installCorePlatform({ ...nodePlatform, cryptoLibrary: lookUp });
    // The key is the same before and after the switch, so a caller can't notice that the
    // implementation has changed.
    expect(toHex(crypto.ed25519PublicKey(seed))).toBe(pub);
    expect(crypto.primitivesName()).toBe('native');
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});
