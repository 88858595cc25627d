// Helpers for update tests: a signer made in the test, manifest texts, file entries for bytes, and
// a fake of the parts of `sys` that the updater uses.
import { createHash } from 'node:crypto';
import { randomBytes } from '../../core/crypto';
import { seedSigner, type UpdateSigner } from '../../devserver/update-key';
import { signManifest } from '../../devserver/update-publish';

// The fake native updater has no Node imports, so that component tests can use it too.
export { fakeUpdateSys } from './dom-updates';

export function testSigner(): UpdateSigner {
  const seed = randomBytes(32);
  const signer = seedSigner(seed);
  seed.fill(0);
  return signer;
}

export const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export const entryFor = (file: string, bytes: Uint8Array) => ({
  file,
  sha256: sha256Hex(bytes),
  size: bytes.length,
});

export const manifest = (payload: Record<string, unknown>, signer: UpdateSigner) =>
  signManifest(payload, signer);

export const SHA_A = 'a'.repeat(64);

export function apkEntry(over: Record<string, unknown> = {}) {
  return { file: 'kelta-42.apk', sha256: SHA_A, size: 1000, versionCode: 42, versionName: '2.4', ...over };
}

export function jsEntry(over: Record<string, unknown> = {}) {
  return { file: 'bundle-8.js', sha256: SHA_A, size: 500, v: 8, forApk: 41, ...over };
}
