// The development update key: an Ed25519 key that signs the local chat server's update manifests.
// It is made on first use and kept outside the repository, under $KELTA_DEV_HOME (by default
// ~/.kelta-dev/), readable by its owner only. A development build takes its public half as the
// build setting KELTA_UPDATE_PUBKEY; release keys never come near this code.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ed25519PublicKey, ed25519Sign, randomBytes } from '../core/crypto';
import { hex, unhex } from '../core/protocol';

const KEY_FILE = 'update-key.json';
const REPO = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Signs update manifests; `pubKey` is the matching public key as hex. */
export interface UpdateSigner {
  readonly pubKey: string;
  sign(message: Uint8Array): Uint8Array;
}

/** Folder of development secrets: $KELTA_DEV_HOME, else ~/.kelta-dev. */
export function devHome(): string {
  return resolve(process.env.KELTA_DEV_HOME || join(homedir(), '.kelta-dev'));
}

/** A signer over a 32-byte Ed25519 seed (the seed is copied; the caller may wipe its own). */
export function seedSigner(seed: Uint8Array): UpdateSigner {
  if (seed.length !== 32) throw new Error('An Ed25519 seed has 32 bytes');
  const own = Uint8Array.from(seed);
  return { pubKey: hex(ed25519PublicKey(own)), sign: (message) => ed25519Sign(message, own) };
}

function insideRepo(dir: string): boolean {
  const rel = relative(REPO, dir);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

function readKey(path: string): UpdateSigner {
  const rec = JSON.parse(readFileSync(path, 'utf8')) as { sk?: unknown; pk?: unknown };
  if (typeof rec.sk !== 'string' || !/^[0-9a-f]{64}$/.test(rec.sk))
    throw new Error(`Damaged update key: ${path}`);
  const seed = unhex(rec.sk);
  const signer = seedSigner(seed);
  seed.fill(0);
  if (signer.pubKey !== rec.pk) throw new Error(`Damaged update key: ${path}`);
  return signer;
}

/** The development signer, made and stored on first use. */
export function devUpdateSigner(home: string = devHome()): UpdateSigner {
  const dir = resolve(home);
  if (insideRepo(dir)) throw new Error('The development update key must live outside the repository');
  const path = join(dir, KEY_FILE);
  try {
    return readKey(path);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const seed = randomBytes(32);
  const record = JSON.stringify({ sk: hex(seed), pk: hex(ed25519PublicKey(seed)) });
  seed.fill(0);
  try {
    // "wx": when two processes start at once, one writes and the other reads what it wrote.
    writeFileSync(path, record + '\n', { flag: 'wx', mode: 0o600 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  return readKey(path);
}

/** Public half of the development key, for the development build's KELTA_UPDATE_PUBKEY. */
export function devUpdatePubKey(home: string = devHome()): string {
  return devUpdateSigner(home).pubKey;
}
