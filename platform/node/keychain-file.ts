// File-backed entries for the keychain stand-in: one file per service in a private folder, each
// replaced atomically (written to a temporary file, flushed, then renamed over the old one), so a
// process that ends mid-write leaves either the old entry or the new one.
import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { KeychainEntries, StoredCredential } from './keychain';

export function fileEntries(dir: string): KeychainEntries {
  // Service names become hex file names, so no name can reach outside the folder.
  const pathOf = (service: string) => join(dir, Buffer.from(service, 'utf8').toString('hex') + '.json');

  return {
    async read(service) {
      let text: string;
      try {
        text = await readFile(pathOf(service), 'utf8');
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw err;
      }
      const entry = JSON.parse(text) as StoredCredential;
      if (typeof entry.password !== 'string') throw new Error('Damaged keychain entry');
      return entry;
    },

    async write(service, entry) {
      await mkdir(dir, { recursive: true, mode: 0o700 });
      const target = pathOf(service);
      const temp = `${target}.${randomBytes(6).toString('hex')}.tmp`;
      try {
        const file = await open(temp, 'wx', 0o600);
        try {
          await file.writeFile(JSON.stringify(entry), 'utf8');
          await file.sync();
        } finally {
          await file.close();
        }
        await rename(temp, target);
      } catch (err) {
        await rm(temp, { force: true });
        throw err;
      }
    },

    async remove(service) {
      await rm(pathOf(service), { force: true });
    },
  };
}
