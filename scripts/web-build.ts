// Builds the web app when the build in a folder is missing, was made with other build settings,
// or is older than a source it is made from; otherwise keeps it. The record beside each build
// (vite.config.ts writes it) says how it was made.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { stampPath, type BuildStamp } from '../vite.config';

const root = resolve(import.meta.dirname, '..');
const { buildSettings } = createRequire(import.meta.url)('../build-settings.cjs') as {
  buildSettings(env: NodeJS.ProcessEnv): Record<string, string>;
};

/** What the bundle is made from: the app's folders and the build's own configuration. */
const SOURCES = [
  'app',
  'core',
  'platform',
  'translations',
  'web',
  'vite.config.ts',
  'web-resolve.ts',
  'scripts/avatar-files.ts',
  'scripts/icon-font.ts',
  'scripts/precompress.ts',
  'scripts/preload-app.ts',
  'build-settings.cjs',
  'package-lock.json',
];

function newestChange(path: string): number {
  const info = statSync(path, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** The stamp of the build in outDir, or null when there is none to read. */
export function readStamp(outDir: string): BuildStamp | null {
  try {
    return JSON.parse(readFileSync(stampPath(outDir), 'utf8')) as BuildStamp;
  } catch {
    return null;
  }
}

export interface WebBuildOptions {
  /** Output folder, relative to the repository or absolute. */
  outDir: string;
  /** Settings over the ones in this process's environment. */
  settings?: Record<string, string>;
  /** Show Vite's output as it builds (else only when the build fails). */
  verbose?: boolean;
}

/** Why the build in outDir must be made again, or null when it can be kept. */
export function staleness(outDir: string, settings: Record<string, string>): string | null {
  const stamp = readStamp(outDir);
  if (!stamp || !existsSync(join(outDir, 'index.html'))) return 'no build yet';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return 'other build settings';
  const newest = Math.max(...SOURCES.map((s) => newestChange(join(root, s))));
  return newest > stamp.startedAt ? 'sources changed' : null;
}

/** Builds into outDir unless the build there is current; gives whether it built. */
export async function ensureWebBuild(options: WebBuildOptions): Promise<boolean> {
  const outDir = resolve(root, options.outDir);
  const env = { ...process.env, ...options.settings, KELTA_WEB_OUT: outDir };
  if (!staleness(outDir, buildSettings(env))) return false;
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const child = spawn(process.execPath, [vite, 'build', '--logLevel', options.verbose ? 'info' : 'warn'], {
    cwd: root,
    env,
    stdio: ['ignore', options.verbose ? 'inherit' : 'pipe', options.verbose ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) throw new Error(`the web build failed:\n${output}`);
  return true;
}
