// Update helpers for component tests, where the development key store cannot load: a signer made
// in the test with the core's Ed25519, the manifest envelope it signs, and a scripted native
// updater whose operations are spies.
import { vi } from 'vitest';
import { ed25519PublicKey, ed25519Sign, randomBytes } from '../../core/crypto';
import { hex, utf8ToBytes } from '../../core/protocol';
import type { UpdateInfo } from '../../core/native-modules';
import type { UpdaterSys } from '../../core/updater';

export interface TestSigner {
  pubKey: string;
  /** The manifest envelope text of a payload. */
  manifest(payload: Record<string, unknown>): string;
}

export function domSigner(): TestSigner {
  const seed = randomBytes(32);
  return {
    pubKey: hex(ed25519PublicKey(seed)),
    manifest(payload) {
      const text = JSON.stringify({ t: 'kelta-update', ...payload });
      return JSON.stringify({ payload: text, sig: hex(ed25519Sign(utf8ToBytes(text), seed)) });
    },
  };
}

/** The native updater of an installed 2.3 (41); `emit` hands a download percentage to listeners. */
export function scriptedNativeUpdater(info: UpdateInfo = { versionName: '2.3', versionCode: 41 }) {
  const progress = new Set<(p: number) => void>();
  const sys = {
    updateInfo: vi.fn(async (): Promise<UpdateInfo | null> => ({ ...info })),
    updateDownloadJs: vi.fn(async (_url: string, _sha: string, _size: number, _v: number) => undefined),
    updateDownloadApk: vi.fn(async (_url: string, _sha: string, _size: number) => undefined),
    updateInstallApk: vi.fn(async (): Promise<unknown> => 'started'),
    updateRestart: vi.fn(),
    onUpdateProgress: vi.fn((fn: (p: number) => void) => {
      progress.add(fn);
      return () => void progress.delete(fn);
    }),
    emit: (p: number) => progress.forEach((fn) => fn(p)),
  };
  return sys satisfies UpdaterSys;
}
