/*
 * Tests which update manifests are opened and which are refused, first by calling openManifest
 * directly and then by letting an Updater fetch the text from a served folder. One table of
 * refusals feeds both halves, so a case added there is checked at both levels. Its rows hold
 * functions, which build the text when the test runs. The second half shares one server: a test
 * writes its manifest before it checks, and an override has to be taken back for the next one.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hex, unhex, utf8ToBytes } from '../../core/protocol';
import { MAX_APK, MAX_JS, openManifest, Updater } from '../../core/updater';
import { startUpdateServer, type UpdateServer } from '../support/update-server';
import { apkEntry, fakeUpdateSys, jsEntry, manifest, testSigner } from '../support/updates';

const signer = testSigner();
const other = testSigner();
/**
 * Keys in over replace whole values, since the spread is shallow and comes last. A key set to
 * undefined has no place in JSON text, which is how the case without "t" is made.
 */
const payload = (over: Record<string, unknown> = {}) => ({
  t: 'kelta-update',
  apk: apkEntry(),
  js: [jsEntry()],
  ...over,
});
const signed = (over: Record<string, unknown> = {}) => manifest(payload(over), signer);
const withApk = (over: Record<string, unknown>) => signed({ apk: apkEntry(over) });
/**
 * The altered bundle comes second, behind a valid one, so a refusal shows that later entries are
 * checked too and that one bad entry refuses the whole manifest.
 */
const withJs = (over: Record<string, unknown>) => signed({ js: [jsEntry(), jsEntry(over)] });
const envelope = (text: string) => JSON.parse(text) as { payload: string; sig: string };
const reseal = (e: Record<string, unknown>) => JSON.stringify(e);

/** The same signature with S + L in place of S: valid for lax verifiers, refused by strict ones. */
function nonCanonical(sig: string): string {
  // The order of the Ed25519 base point. Adding it to S leaves S times the base point unchanged,
  // so only a check that S is below L can tell the two signatures apart.
  const L = 2n ** 252n + 27742317777372353535851937790883648493n;
  const bytes = unhex(sig);
  let s = 0n;
  // Bytes 0 to 31 hold R and bytes 32 to 63 hold S with its lowest byte first, so the loop starts
  // at byte 63 to build the number from the top.
  for (let i = 63; i >= 32; i--) s = (s << 8n) | BigInt(bytes[i]);
  s += L;
  // A valid S is below L, so the sum stays below 2L, which is under 2 to the power 254: it fits
  // the same 32 bytes and no carry is lost.
  for (let i = 32; i < 64; i++) {
    bytes[i] = Number(s & 0xffn);
    s >>= 8n;
  }
  return hex(bytes);
}

/**
 * Turns 42 into 43 in the signed text and keeps the old signature. replace gives the text back
 * unchanged when nothing matches, so this depends on apkEntry using versionCode 42 and on a
 * payload without a space after the colon; otherwise the text would still verify and its refusal
 * test would fail.
 */
function alteredAfterSigning(): string {
  const e = envelope(signed());
  return reseal({ ...e, payload: e.payload.replace('"versionCode":42', '"versionCode":43') });
}

/** A payload whose lone surrogate encodes to the same bytes as the U+FFFD that was signed. */
function surrogateSwap(): string {
  const e = envelope(signed({ apk: apkEntry({ versionName: '2.4\ufffd' }) }));
  // UTF-8 has no form for a lone surrogate, so the encoder writes the bytes of U+FFFD and the
  // signature still fits. JSON.stringify writes the surrogate as an escape, so it survives being
  // saved to a file and parsed again.
  return reseal({ ...e, payload: e.payload.replace('\ufffd', '\ud800') });
}

/**
 * The last column is the expected reason. "signature" stands for a well-formed signature that does
 * not verify; "format" covers both the envelope, judged before verification, and the payload's
 * content, judged after it.
 */
const REFUSED: [string, () => string, 'format' | 'signature'][] = [
  ['text that is no JSON', () => '{"payload":', 'format'],
  ['an envelope that is a list', () => JSON.stringify([signed()]), 'format'],
  ['a payload that is no text', () => reseal({ ...envelope(signed()), payload: payload() }), 'format'],
  ['no signature', () => reseal({ payload: envelope(signed()).payload }), 'format'],
  [
    'an upper-case signature',
    () => reseal({ ...envelope(signed()), sig: envelope(signed()).sig.toUpperCase() }),
    'format',
  ],
  [
    'a 127-character signature',
    () => reseal({ ...envelope(signed()), sig: envelope(signed()).sig.slice(1) }),
    'format',
  ],
  ['a signature by another key', () => manifest(payload(), other), 'signature'],
  ['a payload altered after signing', alteredAfterSigning, 'signature'],
  [
    'a non-canonical signature',
    () => reseal({ ...envelope(signed()), sig: nonCanonical(envelope(signed()).sig) }),
    'signature',
  ],
  ['a lone surrogate in place of a signed U+FFFD', surrogateSwap, 'format'],
  [
    'a signed payload that is no JSON',
    () => reseal({ payload: '{x', sig: hex(signer.sign(utf8ToBytes('{x'))) }),
    'format',
  ],
  ['a payload that is a list', () => manifest([] as unknown as Record<string, unknown>, signer), 'format'],
  ['another "t"', () => signed({ t: 'kelta-updates' }), 'format'],
  ['no "t"', () => signed({ t: undefined }), 'format'],
  ['an apk without file', () => signed({ apk: { ...apkEntry(), file: undefined } }), 'format'],
  ['an apk file with "/"', () => withApk({ file: 'x/../kelta.apk' }), 'format'],
  ['an apk file ".."', () => withApk({ file: '..' }), 'format'],
  ['an apk file with ":"', () => withApk({ file: 'c:kelta.apk' }), 'format'],
  ['an apk file with a leading dot', () => withApk({ file: '.kelta.apk' }), 'format'],
  ['an apk file with a leading "-"', () => withApk({ file: '-kelta.apk' }), 'format'],
  ['an apk file of 65 characters', () => withApk({ file: 'k'.repeat(65) }), 'format'],
  ['an apk file ending in a new line', () => withApk({ file: 'kelta.apk\n' }), 'format'],
  ['an apk hash in upper case', () => withApk({ sha256: 'A'.repeat(64) }), 'format'],
  ['an apk hash of 63 characters', () => withApk({ sha256: 'a'.repeat(63) }), 'format'],
  ['an apk of size 0', () => withApk({ size: 0 }), 'format'],
  ['an apk above MAX_APK', () => withApk({ size: MAX_APK + 1 }), 'format'],
  ['an apk size that is a text', () => withApk({ size: '1000' }), 'format'],
  ['an apk size with a fraction', () => withApk({ size: 1000.5 }), 'format'],
  ['an apk versionCode 0', () => withApk({ versionCode: 0 }), 'format'],
  ['an apk versionCode above the bound', () => withApk({ versionCode: 2000000001 }), 'format'],
  ['an apk versionName of 25 characters', () => withApk({ versionName: 'v'.repeat(25) }), 'format'],
  ['an apk versionName that is a number', () => withApk({ versionName: 24 }), 'format'],
  ['an apk that is a list', () => signed({ apk: [apkEntry()] }), 'format'],
  ['js that is no list', () => signed({ js: jsEntry() }), 'format'],
  ['21 bundles', () => signed({ js: Array.from({ length: 21 }, (_, i) => jsEntry({ v: i + 1 })) }), 'format'],
  ['a bundle for forApk 0', () => withJs({ forApk: 0 }), 'format'],
  ['a bundle version above the bound', () => withJs({ v: 2000000001 }), 'format'],
  ['a bundle above MAX_JS', () => withJs({ size: MAX_JS + 1 }), 'format'],
  ['a bundle file with "/"', () => withJs({ file: 'js/bundle.js' }), 'format'],
  ['a bundle that is null', () => signed({ js: [jsEntry(), null] }), 'format'],
];

const ACCEPTED: [string, () => string, (o: ReturnType<typeof openManifest>) => void][] = [
  [
    'a package and a bundle, keeping unknown fields',
    () => signed({ apk: apkEntry({ notes: 'x' }), extra: 1 }),
    (o) => {
      // Unknown fields inside an entry come back with it. For the unknown field beside apk and js
      // this row only shows that it causes no refusal.
      expect(o.apk).toEqual(apkEntry({ notes: 'x' }));
      expect(o.js).toEqual([jsEntry()]);
    },
  ],
  [
    'no package and no bundles',
    () => manifest({ t: 'kelta-update' }, signer),
    (o) => expect(o).toEqual({ apk: null, js: [] }),
  ],
  [
    'null package and bundles',
    () => signed({ apk: null, js: null }),
    (o) => expect(o).toEqual({ apk: null, js: [] }),
  ],
  [
    'every bound at its limit',
    () =>
      signed({
        apk: apkEntry({
          file: 'K'.repeat(64),
          size: MAX_APK,
          versionCode: 2000000000,
          versionName: 'v'.repeat(24),
        }),
        js: Array.from({ length: 20 }, (_, i) =>
          jsEntry({ file: `b_${i}-x.js`, v: 2000000000 - i, size: MAX_JS, forApk: 1 }),
        ),
      }),
    (o) => {
      // The limits have their neighbours among the refusals: 64 characters against 65, 24 against
      // 25, 20 bundles against 21.
      expect(o.apk?.size).toBe(MAX_APK);
      expect(o.js.map((e) => e.v)).toEqual(Array.from({ length: 20 }, (_, i) => 2000000000 - i));
    },
  ],
  [
    'an empty version name and dots inside a file name',
    () => withApk({ versionName: '', file: 'a..b' }),
    (o) => expect(o.apk?.file).toBe('a..b'),
  ],
];

describe('openManifest', () => {
  it.each(REFUSED)('refuses %s', (_n, text, reason) => {
    expect(() => openManifest(text(), signer.pubKey)).toThrow(
      expect.objectContaining({ reason, message: reason }),
    );
  });

  it.each(ACCEPTED)('accepts %s', (_n, text, check) => {
    check(openManifest(text(), signer.pubKey));
  });

  // A key that is not 64 lower-case hex digits is a "format" error. One of the right shape that
  // cannot serve as a key ends as "signature", including the small-order point, under which a
  // signature can be made without a private key.
  it.each([
    ['upper-case hex', signer.pubKey.toUpperCase(), 'format'],
    ['63 characters', signer.pubKey.slice(1), 'format'],
    ['no text', 42 as unknown as string, 'format'],
    ['64 hex digits that are no curve point', '02' + '00'.repeat(31), 'signature'],
    ['a small-order point', '01' + '00'.repeat(31), 'signature'],
  ])('refuses an update key of %s with "%s"', (_n, key, reason) => {
    expect(() => openManifest(signed(), key)).toThrow(expect.objectContaining({ reason }));
  });

  it('verifies the signature before it reads the payload', () => {
    // Two things are wrong at once: the payload has a bad "t" and apk, and the signature belongs
    // to another text and key. Were the payload read first, the reason would be "format".
    const e = envelope(manifest({ t: 'other', apk: 'nonsense' }, signer));
    expect(() =>
      openManifest(reseal({ ...e, sig: envelope(manifest(payload(), other)).sig }), signer.pubKey),
    ).toThrow(expect.objectContaining({ reason: 'signature' }));
  });
});

describe('the updater against a served "/update/" folder', () => {
  let server: UpdateServer;
  beforeAll(async () => void (server = await startUpdateServer()));
  afterAll(() => server.close());

  const serve = (text: string) => writeFile(join(server.dir, 'manifest.json'), text);
  // No fetchFn is passed, so the updater makes its requests with its own default. A new updater
  // for each call means that no offer is left over from an earlier test.
  const updater = () => {
    const sys = fakeUpdateSys();
    return { sys, u: new Updater({ sys, serverUrl: server.serverUrl, pubKey: signer.pubKey }) };
  };

  it('fetches the manifest from /update/ and offers the newer package', async () => {
    await serve(signed());
    const { u } = updater();
    expect(await u.check()).toEqual({ phase: 'apk', v: '2.4', code: 42, size: 1000 });
    expect(server.requests.at(-1)).toBe('/update/manifest.json');
  });

  it('fetches the bundle named for the installed package', async () => {
    // Version code 41 is not newer than the installed package, so the check goes on to the
    // bundles. With a newer package it would have stopped at the offer.
    await serve(signed({ apk: apkEntry({ versionCode: 41 }) }));
    const { u, sys } = updater();
    expect(await u.check()).toEqual({ phase: 'js-ready', v: 8 });
    expect(sys.updateDownloadJs).toHaveBeenCalledWith(server.base + 'bundle-8.js', jsEntry().sha256, 500, 8);
  });

  it.each(REFUSED)(
    'refuses %s with its reason, offers nothing and downloads nothing',
    async (_n, text, reason) => {
      await serve(text());
      const { u, sys } = updater();
      expect(await u.check()).toEqual({ phase: 'error', kind: 'check', reason });
      expect(u.offer).toBeNull();
      expect(await u.installApk()).toEqual({ phase: 'error', kind: 'check', reason });
      expect(sys.updateDownloadJs).not.toHaveBeenCalled();
      expect(sys.updateDownloadApk).not.toHaveBeenCalled();
    },
  );

  it('a server without a manifest: up to date', async () => {
    server.override = (name, res) => name === 'manifest.json' && (res.writeHead(404).end(), true);
    try {
      expect(await updater().u.check()).toEqual({ phase: 'uptodate' });
    } finally {
      // The server outlives this test, so the override is removed even when the expectation fails.
      server.override = null;
    }
  });
});
