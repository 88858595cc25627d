// `npm run bundle:android`: the phone's JavaScript bundle of index.js, as the Android app loads it:
// Metro's release bundle (dist/android/index.android.bundle, assets in dist/android/res), then
// compiled to Hermes bytecode (index.android.bundle.hbc) by the hermesc that comes with
// react-native. The build settings come from the environment. Exits non-zero on any failure,
// such as an import the phone cannot resolve.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { hermesc } from './hermesc';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist/android');
const bundle = join(out, 'index.android.bundle');

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const cli = join(root, 'node_modules/@react-native-community/cli/build/bin.js');
run(process.execPath, [
  cli,
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  join(out, 'res'),
]);
run(hermesc(), ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle]);
console.log(`Phone bundle: ${bundle} and ${bundle}.hbc`);
