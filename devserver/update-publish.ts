// Publishes an update into a folder that the chat server serves as "/update/": copies the package
// and bundles in, and writes "manifest.json" with their SHA-256 and sizes, signed by the given
// signer (the development key by default). The manifest is checked with the app's own reader
// before it replaces the old one, so nothing the app would refuse is ever published.
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { hex, utf8ToBytes } from '../core/protocol';
import { openManifest } from '../core/updater';
import { devUpdateSigner, type UpdateSigner } from './update-key';

export interface PublishedApk {
  file: string;
  bytes: Uint8Array;
  versionCode: number;
  versionName: string;
}

export interface PublishedBundle {
  file: string;
  bytes: Uint8Array;
  v: number;
  forApk: number;
}

export interface UpdateRelease {
  apk?: PublishedApk | null;
  js?: PublishedBundle[];
}

const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The manifest envelope text for a payload record. */
export function signManifest(payload: Record<string, unknown>, signer: UpdateSigner): string {
  const text = JSON.stringify(payload);
  return JSON.stringify({ payload: text, sig: hex(signer.sign(utf8ToBytes(text))) });
}

/** The payload that names the release's files. */
export function manifestPayload(release: UpdateRelease): Record<string, unknown> {
  const { apk, js = [] } = release;
  return {
    t: 'kelta-update',
    apk: apk
      ? {
          file: apk.file,
          sha256: digest(apk.bytes),
          size: apk.bytes.length,
          versionCode: apk.versionCode,
          versionName: apk.versionName,
        }
      : null,
    js: js.map((b) => ({
      file: b.file,
      sha256: digest(b.bytes),
      size: b.bytes.length,
      v: b.v,
      forApk: b.forApk,
    })),
  };
}

async function writeAtomic(path: string, data: Uint8Array | string): Promise<void> {
  const tmp = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(tmp, data);
  await rename(tmp, path);
}

/** Writes the release's files and its signed manifest into `dir`; gives the manifest text. */
export async function publishUpdate(
  dir: string,
  release: UpdateRelease,
  signer: UpdateSigner = devUpdateSigner(),
): Promise<string> {
  const text = signManifest(manifestPayload(release), signer);
  openManifest(text, signer.pubKey);
  await mkdir(dir, { recursive: true });
  const files = [...(release.apk ? [release.apk] : []), ...(release.js ?? [])];
  for (const f of files) await writeAtomic(join(dir, f.file), f.bytes);
  await writeAtomic(join(dir, 'manifest.json'), text);
  return text;
}
