/*
 * Checks the signing key kept for development and the publishing of update files signed with it.
 * The key is created on first use and read back later; publishing writes the files with a signed
 * manifest, which is then opened by the app's own manifest check. Each test works in a fresh
 * temporary folder that is removed afterwards.
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ed25519Verify, randomBytes } from '../../core/crypto';
import { unhex, utf8ToBytes } from '../../core/protocol';
import { openManifest } from '../../core/updater';
import { devHome, devUpdatePubKey, devUpdateSigner } from '../../devserver/update-key';
import { publishUpdate } from '../../devserver/update-publish';
import { sha256Hex, testSigner } from '../support/updates';

let home: string;
// void discards the path, so the hook itself returns nothing.
beforeEach(async () => void (home = await mkdtemp(join(tmpdir(), 'kelta-dev-'))));
afterEach(async () => {
  // Otherwise a stubbed KELTA_DEV_HOME would carry over into the next test.
  vi.unstubAllEnvs();
  await rm(home, { recursive: true, force: true });
});

describe('development update key', () => {
  it('is made on first use, private to its owner, and the same afterwards', async () => {
    // The folder does not exist yet, so the signer has to create it.
    const dir = join(home, 'nested');
    const signer = devUpdateSigner(dir);
    expect(signer.pubKey).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file type bits and keeps the permissions.
    expect((await stat(dir)).mode & 0o777).toBe(0o700);
    expect((await stat(join(dir, 'update-key.json'))).mode & 0o777).toBe(0o600);
    expect(devUpdatePubKey(dir)).toBe(signer.pubKey);
    const msg = utf8ToBytes('payload');
    expect(ed25519Verify(signer.sign(msg), msg, unhex(signer.pubKey))).toBe(true);
  });

  it('lives under KELTA_DEV_HOME when it is set', () => {
    vi.stubEnv('KELTA_DEV_HOME', home);
    expect(devHome()).toBe(home);
    expect(devUpdatePubKey()).toBe(devUpdatePubKey(home));
  });

  it('is refused inside the repository', () => {
    // Two levels up from this test's folder is the repository root.
    const repo = join(import.meta.dirname, '..', '..');
    expect(() => devUpdateSigner(join(repo, '.kelta-dev'))).toThrow(/outside the repository/);
    expect(() => devUpdateSigner(repo)).toThrow(/outside the repository/);
  });

  it('refuses a damaged key file rather than replacing it', async () => {
    const pk = devUpdatePubKey(home);
    const file = join(home, 'update-key.json');
    const rec = JSON.parse(await readFile(file, 'utf8')) as { sk: string; pk: string };
    // Still valid JSON with a well-formed key, but pk no longer belongs to sk.
    await writeFile(file, JSON.stringify({ ...rec, pk: 'f'.repeat(64) }));
    expect(() => devUpdateSigner(home)).toThrow(/Damaged/);
    // With the original pair restored the file is accepted again, so the mismatch alone caused the
    // refusal.
    await writeFile(file, JSON.stringify(rec));
    expect(devUpdatePubKey(home)).toBe(pk);
  });
});

describe('publishUpdate', () => {
  it('writes the files and a manifest the app accepts, naming their hashes and sizes', async () => {
    const signer = testSigner();
    const apk = randomBytes(1000);
    const js = randomBytes(300);
    const dir = join(home, 'update');
    const text = await publishUpdate(
      dir,
      {
        apk: { file: 'kelta-42.apk', bytes: apk, versionCode: 42, versionName: '2.4' },
        js: [{ file: 'bundle-3.js', bytes: js, v: 3, forApk: 41 }],
      },
      signer,
    );
    expect(await readFile(join(dir, 'manifest.json'), 'utf8')).toBe(text);
    expect(new Uint8Array(await readFile(join(dir, 'kelta-42.apk')))).toEqual(apk);
    // Opening the manifest checks it against the signer's public key. Hashes and sizes come from
    // the bytes given, here 1000 and 300.
    expect(openManifest(text, signer.pubKey)).toEqual({
      apk: { file: 'kelta-42.apk', sha256: sha256Hex(apk), size: 1000, versionCode: 42, versionName: '2.4' },
      js: [{ file: 'bundle-3.js', sha256: sha256Hex(js), size: 300, v: 3, forApk: 41 }],
    });
  });

  it('signs with the development key by default', async () => {
    vi.stubEnv('KELTA_DEV_HOME', home);
    // No signer is passed, so the key under the stubbed home must be the one used.
    const text = await publishUpdate(join(home, 'u'), {
      js: [{ file: 'b.js', bytes: randomBytes(5), v: 1, forApk: 1 }],
    });
    expect(openManifest(text, devUpdatePubKey()).js).toHaveLength(1);
  });

  // Each row overrides one field of a release that is otherwise valid.
  it.each([
    ['a file name with a path', { file: '../evil.apk' }],
    ['a version code out of range', { versionCode: 0 }],
  ])('publishes nothing for %s', async (_n, over) => {
    const dir = join(home, 'update');
    const release = {
      apk: { file: 'k.apk', bytes: randomBytes(10), versionCode: 2, versionName: '1', ...over },
    };
    await expect(publishUpdate(dir, release, testSigner())).rejects.toMatchObject({ reason: 'format' });
    // Not even the update folder was created, so the release is checked before anything is
    // written.
    expect(await readdir(home)).toEqual([]);
  });
});
