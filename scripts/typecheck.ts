// `npm run typecheck`: every TypeScript view of the code (the projects tsconfig.json refers to:
// Node, component tests, browser, phone), checked side by side; fails when any view has an error.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const tsc = join(root, 'node_modules/typescript/bin/tsc');
const solution = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
if (solution.error) throw new Error(ts.flattenDiagnosticMessageText(solution.error.messageText, '\n'));
const views = (solution.config as { references: { path: string }[] }).references.map((r) =>
  r.path.replace(/^\.\//, ''),
);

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
