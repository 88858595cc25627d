/*
 * Exercises the keystore over a keychain whose entries live as files in a folder, with a real
 * temporary directory made before each test and removed after it. Values go in through the
 * keystore's set, and the tests then look at the folder itself for file names, permission bits and
 * stray temporary files.
 */
import { mkdir, mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createKeystore } from '../../core/keystore';
import { KeychainStandIn } from '../../platform/node/keychain';
import { fileEntries } from '../../platform/node/keychain-file';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kelta-keychain-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('file-backed keychain stand-in', () => {
  it('keeps entries across instances, one private file per service, no temporary files left', async () => {
    const store = join(dir, 'store');
    const ks = createKeystore(new KeychainStandIn(fileEntries(store)));
    await ks.set('meta', 'm1');
    await ks.set('meta', 'm2');
    await ks.set('data', 'd1');
    await ks.del('data');
    const again = createKeystore(new KeychainStandIn(fileEntries(store)));
    // This second keystore shares nothing with the first but the folder, so 'm2' can only have
    // come from disk.
    expect(await again.get('meta')).toBe('m2');
    expect(await again.get('data')).toBeNull();
    const files = await readdir(store);
    expect(files).toEqual([Buffer.from('tavrinchat.meta').toString('hex') + '.json']);
    // The mask drops the file type bits from mode and leaves the permissions: read and write for
    // the owner alone.
    expect((await stat(join(store, files[0]))).mode & 0o777).toBe(0o600);
  });

  it('lets a reader see only whole entries while writes replace them', async () => {
    const ks = createKeystore(new KeychainStandIn(fileEntries(dir)));
    // Each value is one letter repeated 400,000 times, so a cut or mixed read would match none of
    // the twelve.
    const values = Array.from({ length: 12 }, (_, i) => String.fromCharCode(97 + i).repeat(400_000));
    // Stored before the race begins, so the reader below finds an entry from its first read.
    await ks.set('data', values[0]);
    const writes = Promise.all(values.map((v) => ks.set('data', v)));
    const seen = new Set<string>();
    let done = false;
    void writes.then(() => (done = true));
    while (!done) seen.add((await ks.get('data')) as string);
    await writes;
    for (const v of seen) expect(values).toContain(v);
    expect((await readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('removes its temporary file when the replacement fails', async () => {
    const ks = createKeystore(new KeychainStandIn(fileEntries(dir)));
    const target = join(dir, Buffer.from('tavrinchat.meta').toString('hex') + '.json');
    // A directory with something in it occupies the entry's path, so a file cannot take its place
    // and set has to reject.
    await mkdir(join(target, 'occupied'), { recursive: true });
    await expect(ks.set('meta', 'x')).rejects.toThrow();
    expect((await readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });
});
