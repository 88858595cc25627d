// Development updates from the command line.
//   tsx scripts/dev-update.ts pubkey
//     prints the development update key's public half (for KELTA_UPDATE_PUBKEY)
//   tsx scripts/dev-update.ts publish DIR [--apk FILE CODE NAME] [--js FILE V FOR_APK]...
//     copies the files into DIR and writes its manifest.json signed with the development key
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { devUpdatePubKey } from '../devserver/update-key';
import { publishUpdate, type PublishedBundle, type UpdateRelease } from '../devserver/update-publish';

const USAGE =
  'usage: dev-update pubkey | dev-update publish DIR [--apk FILE CODE NAME] [--js FILE V FOR_APK]...';

function int(text: string | undefined): number {
  const n = Number(text);
  if (!Number.isInteger(n)) throw new Error(USAGE);
  return n;
}

async function main(args: string[]): Promise<void> {
  const [command, dir, ...rest] = args;
  if (command === 'pubkey') {
    console.log(devUpdatePubKey());
    return;
  }
  if (command !== 'publish' || !dir) throw new Error(USAGE);
  const release: UpdateRelease = { apk: null, js: [] as PublishedBundle[] };
  for (let i = 0; i < rest.length; i += 4) {
    const [flag, path, a, b] = rest.slice(i, i + 4);
    if (!path || a === undefined || b === undefined) throw new Error(USAGE);
    const file = { file: basename(path), bytes: readFileSync(path) };
    if (flag === '--apk') release.apk = { ...file, versionCode: int(a), versionName: b };
    else if (flag === '--js') release.js!.push({ ...file, v: int(a), forApk: int(b) });
    else throw new Error(USAGE);
  }
  await publishUpdate(dir, release);
  console.log(`published to ${dir}`);
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
