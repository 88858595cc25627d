// `npm run bundle:android`: the phone's JavaScript bundle of index.js, as the Android app loads it:
// Metro's release bundle (dist/android/index.android.bundle, assets in dist/android/res), then
// compiled to Hermes bytecode (index.android.bundle.hbc) by the hermesc that comes with
// react-native. The build settings come from the environment. Exits non-zero on any failure,
// such as an import the phone cannot resolve.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist/android');
const bundle = join(out, 'index.android.bundle');

const HERMESC_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The hermesc binary of the hermes-compiler package react-native depends on. */
function hermesc(): string {
  const fromRn = createRequire(
    createRequire(join(root, 'package.json')).resolve('react-native/package.json'),
  );
  const dir = HERMESC_DIRS[process.platform];
  if (!dir) throw new Error(`no hermesc for ${process.platform}`);
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(fromRn.resolve('hermes-compiler/package.json')), 'hermesc', dir, exe);
}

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
