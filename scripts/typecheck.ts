// `npm run typecheck`: every TypeScript view of the code (each tsconfig*.json at the top of the
// repository: Node, phone, browser), checked side by side; fails when any view has an error.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tsc = join(root, 'node_modules/typescript/bin/tsc');
const views = readdirSync(root)
  .filter((f) => /^tsconfig(\..+)?\.json$/.test(f))
  .sort();

function check(view: string): Promise<{ view: string; ok: boolean; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [tsc, '--noEmit', '-p', view], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => done({ view, ok: code === 0, output }));
  });
}

const results = await Promise.all(views.map(check));
for (const { view, ok, output } of results) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${view}`);
  if (output) process.stdout.write(output);
}
if (results.some((r) => !r.ok)) process.exit(1);
