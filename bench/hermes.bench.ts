// The core's hot paths on the phone's JavaScript engine: bench/hermes/entry.ts is bundled by Metro
// as the app is and run by the Hermes engine of the npm package hermes-engine-cli (the command-line
// VM; react-native's own hermes-compiler only compiles), on the portable primitives a phone without
// its native crypto library runs. That VM is Hermes 0.12 and runs bytecode 89 or source; the phone's
// bundle is bytecode 98 of the Hermes that react-native brings (1.0), and no registry has a VM for
// that on a desktop: every figure says which engine gave it and which one the phone has.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { hermesc } from '../scripts/hermesc';
import type { BenchModule } from './harness';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist/hermes-bench');
const BINS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

function hermes(): string {
  const bin = BINS[process.platform];
  if (!bin) throw new Error(`no Hermes engine for ${process.platform}`);
  return join(dirname(createRequire(import.meta.url).resolve('hermes-engine-cli/package.json')), bin);
}

/** "Hermes 0.12.0 (bytecode 89)", from a Hermes binary's own version text. */
function versions(binary: string): string {
  const text = run(binary, ['-version']);
  const release = /Hermes release version: (\S+)/.exec(text)?.[1] ?? '?';
  const bytecode = /HBC bytecode version: (\d+)/.exec(text)?.[1] ?? '?';
  return `Hermes ${release} (bytecode ${bytecode})`;
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} failed:\n${result.stdout}${result.stderr}`);
  return result.stdout;
}

const bench: BenchModule = {
  title: 'core on Hermes',
  paths: ['noble'],
  run(report) {
    mkdirSync(out, { recursive: true });
    const bundle = join(out, 'bench.js');
    run(process.execPath, [
      join(root, 'node_modules/@react-native-community/cli/build/bin.js'),
      'bundle',
      '--config',
      join(root, 'bench/hermes/metro.config.cjs'),
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'bench/hermes/entry.ts',
      '--bundle-output',
      bundle,
    ]);
    const engine = hermes();
    const label = `${versions(engine)} from source; the phone: ${versions(hermesc())} ahead of time`;
    for (const line of run(engine, ['-O', '-w', bundle]).split('\n')) {
      if (!line.startsWith('{')) continue;
      const figure = JSON.parse(line) as { name: string; value: number; unit: string; note?: string };
      report(figure.name, figure.value, figure.unit, figure.note ? `${label}; ${figure.note}` : label);
    }
  },
};
export default bench;
