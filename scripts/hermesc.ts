// The hermesc binary of the hermes-compiler package react-native depends on: the compiler that
// turns the phone's bundle into the bytecode its Hermes runs.
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

const HERMESC_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

export function hermesc(): string {
  const fromRn = createRequire(
    createRequire(join(root, 'package.json')).resolve('react-native/package.json'),
  );
  const dir = HERMESC_DIRS[process.platform];
  if (!dir) throw new Error(`no hermesc for ${process.platform}`);
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(fromRn.resolve('hermes-compiler/package.json')), 'hermesc', dir, exe);
}
