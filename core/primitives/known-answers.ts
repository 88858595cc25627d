// The check a native primitive set passes before the core trusts it: published vectors (RFC 8032
// test 1, RFC 7748 section 6.1, the XChaCha20-Poly1305 draft's vector, RFC 7914's first PBKDF2 and
// scrypt vectors, RFC 5869 test 1, an HMAC-SHA256 vector of Wycheproof), each run once, a refused
// signature and a refused tag among them. Cheap enough to run at first use: the derivations take
// one iteration or N = 16. The derivations' asynchronous forms are not run here (a check at first
// use cannot wait); they call the same native code behind a callback.
import { hex, unhex, utf8ToBytes } from '../e2e/encoding';
import type { Bytes, Primitives } from './types';

const same = (b: Bytes | undefined, h: string) => b !== undefined && hex(b) === h;

const ED_SEED = '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60';
const ED_PUB = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
const ED_SIG =
  'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b';
const X_ALICE = '77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a';
const X_ALICE_PUB = '8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a';
const X_BOB_PUB = 'de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f';
const X_SHARED = '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742';

const AEAD = {
  key: '808182838485868788898a8b8c8d8e8f909192939495969798999a9b9c9d9e9f',
  nonce: '404142434445464748494a4b4c4d4e4f5051525354555657',
  aad: '50515253c0c1c2c3c4c5c6c7',
  msg: '4c616469657320616e642047656e746c656d656e206f662074686520636c617373206f66202739393a204966204920636f756c64206f6666657220796f75206f6e6c79206f6e652074697020666f7220746865206675747572652c2073756e73637265656e20776f756c642062652069742e',
  sealed:
    'bd6d179d3e83d43b9576579493c0e939572a1700252bfaccbed2902c21396cbb731c7f1b0b4aa6440bf3a82f4eda7e39ae64c6708c54c216cb96b72e1213b4522f8c9ba40db5d945b11b69b982c1bb9e3f3fac2bc369488f76b2383565d3fff921f9664c97637da9768812f615c68b13b52ec0875924c1c7987947deafd8780acf49',
};

const PBKDF2_DK =
  '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783';
const SCRYPT_DK =
  '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906';
const HMAC = {
  key: '1e225cafb90339bba1b24076d4206c3e79c355805d851682bc818baa4f5a7779',
  tag: 'b175b57d89ea6cb606fb3363f2538abd73a4c00b4a1386905bac809004cf1933',
};
const HKDF = {
  ikm: '0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b',
  salt: '000102030405060708090a0b0c',
  info: 'f0f1f2f3f4f5f6f7f8f9',
  okm: '3cb25f25faacd57a90434f64d0362f2a2d2d0a90cf1a5a4c5db02d56ecc4c5bf34007208d5b887185865',
};

function refuses(run: () => unknown): boolean {
  try {
    run();
    return false;
  } catch {
    return true;
  }
}

/** Whether every operation the set offers gives the published answers; never throws. */
export function passesKnownAnswers(p: Partial<Primitives>): boolean {
  try {
    const seed = unhex(ED_SEED);
    const alice = unhex(X_ALICE);
    const ok = [
      !p.ed25519PublicKey || same(p.ed25519PublicKey(seed), ED_PUB),
      !p.ed25519Sign || same(p.ed25519Sign(new Uint8Array(0), seed), ED_SIG),
      !p.ed25519Verify ||
        (p.ed25519Verify(unhex(ED_SIG), new Uint8Array(0), unhex(ED_PUB)) === true &&
          p.ed25519Verify(unhex(ED_SIG), Uint8Array.of(0), unhex(ED_PUB)) === false),
      !p.x25519PublicKey || same(p.x25519PublicKey(alice), X_ALICE_PUB),
      !p.x25519 || same(p.x25519(alice, unhex(X_BOB_PUB)), X_SHARED),
      !p.x25519PublicAndShared ||
        ((pair) => same(pair.publicKey, X_ALICE_PUB) && same(pair.shared, X_SHARED))(
          p.x25519PublicAndShared(alice, unhex(X_BOB_PUB)),
        ),
      !p.xchachaSeal ||
        same(
          p.xchachaSeal(unhex(AEAD.key), unhex(AEAD.nonce), unhex(AEAD.msg), unhex(AEAD.aad)),
          AEAD.sealed,
        ),
      !p.xchachaOpen || aeadOpens(p.xchachaOpen),
      !p.pbkdf2Sha256 || same(p.pbkdf2Sha256(utf8ToBytes('passwd'), utf8ToBytes('salt'), 1, 64), PBKDF2_DK),
      !p.scrypt ||
        same(p.scrypt(new Uint8Array(0), new Uint8Array(0), { N: 16, r: 1, p: 1, dkLen: 64 }), SCRYPT_DK),
      !p.hmacSha256 || same(p.hmacSha256(unhex(HMAC.key), new Uint8Array(0)), HMAC.tag),
      !p.hkdfSha256 || same(p.hkdfSha256(unhex(HKDF.ikm), unhex(HKDF.salt), unhex(HKDF.info), 42), HKDF.okm),
    ];
    return ok.every(Boolean);
  } catch {
    return false;
  }
}

function aeadOpens(open: Primitives['xchachaOpen']): boolean {
  const key = unhex(AEAD.key);
  const nonce = unhex(AEAD.nonce);
  const aad = unhex(AEAD.aad);
  const sealed = unhex(AEAD.sealed);
  if (!same(open(key, nonce, sealed, aad), AEAD.msg)) return false;
  sealed[sealed.length - 1] ^= 1;
  return refuses(() => open(key, nonce, sealed, aad));
}
