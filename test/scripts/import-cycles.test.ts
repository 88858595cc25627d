// No code file of the repository takes part in a value-import cycle: each layer's units import
// one way, type-only imports set apart. The check itself is tried on small trees of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { valueImportCycles, valueImports } from '../../scripts/import-cycles';

/**
 * Roots made by the running test, kept here so that the hook below can delete them even when an
 * expectation fails.
 */
const trees: string[] = [];

/** A tree of files under a new temporary folder, given by path and text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'kelta-cycles-'));
  trees.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as lib/c.ts need their folder first; recursive also keeps an existing folder from
    // being an error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Joins each loop into one string, so an expectation reads as a path and a failure prints the
 * files in order.
 */
const named = (root: string): string[] => valueImportCycles({ root }).map((loop) => loop.join(' → '));

afterEach(() => {
  // splice(0) empties the list while handing over its roots, so no later run of the hook meets a
  // folder already deleted.
  for (const root of trees.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('value-import cycles', () => {
  it('none among the code files of the repository', () => {
    // Called without a root, the check reads the repository itself; a failure here lists the
    // offending loops.
    expect(valueImportCycles().map((loop) => loop.join(' → '))).toEqual([]);
  });

  it('a cycle is named by its files in import order, from the first of them back to it', () => {
    const root = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "import { c } from './lib/c';\nexport const b = c;\n",
      'lib/c.ts': "import { a } from '../a';\nexport const c = () => a;\n",
      'lone.ts': "import { a } from './a';\nexport const lone = a;\n",
    });
    // lone.ts imports a.ts but nothing imports it back, so it stays out: leading into a cycle is
    // not being part of one.
    expect(named(root)).toEqual(['a.ts → b.ts → lib/c.ts → a.ts']);
  });

  it('re-exports, require and import = require are value imports; a file importing itself is a cycle', () => {
    const root = tree({
      'a.ts': "export { b } from './b';\n",
      'b.ts': "const a = require('./a');\nexport const b = a;\n",
      'c.ts': "import d = require('./d');\nexport const c = d;\n",
      'd.ts': "export * from './c';\n",
      'e.ts': "import './e';\n",
    });
    // Each loop is reported once, from its first file by name: a.ts and b.ts give one entry, not a
    // second one starting at b.ts. The self-import gives a loop of one file, written twice.
    expect(named(root)).toEqual(['a.ts → b.ts → a.ts', 'c.ts → d.ts → c.ts', 'e.ts → e.ts']);
  });

  it('type-only imports and exports and dynamic imports are set apart', () => {
    const root = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;\nexport type A = number;\n",
      'b.ts': "import type { A } from './a';\nexport const b: A = 1;\n",
      'c.ts': "import { d } from './d';\nexport const c = d;\nexport type C = string;\n",
      'd.ts': "export type { C } from './c';\nexport const d = () => import('./c');\n",
      'e.ts': "import { f } from './f';\nexport const e = f;\n",
      'f.ts': "import type e = require('./e');\nexport const f = 1 as unknown as typeof e;\n",
    });
    // An empty list rather than undefined: a file with only type imports is still read and keeps
    // its entry.
    expect(valueImports({ root }).get('b.ts')).toEqual([]);
    expect(named(root)).toEqual([]);
  });

  it('an import reaches a folder index and both platform twins', () => {
    const root = tree({
      'a.ts': "import { ui } from './ui';\nexport const a = ui;\n",
      'ui/index.ts': "export { fit as ui } from './fit';\n",
      'ui/fit.ts': 'export const fit = 1;\n',
      'ui/fit.web.ts': "import { a } from '../a';\nexport const fit = a;\n",
      'screen.tsx': "import { a } from './a';\nexport const Screen = () => <b>{a}</b>;\n",
    });
    expect(valueImports({ root }).get('ui/index.ts')).toEqual(['ui/fit.ts', 'ui/fit.web.ts']);
    expect(valueImports({ root }).get('screen.tsx')).toEqual(['a.ts']);
    // Only the web twin imports a.ts again. Had './fit' been resolved to ui/fit.ts alone, the
    // chain would end there and this loop would go unseen.
    expect(named(root)).toEqual(['a.ts → ui/index.ts → ui/fit.web.ts → a.ts']);
  });

  it('reads no dependency, build output or hidden folder', () => {
    const root = tree({
      'a.ts': "import { b } from './node_modules/b';\nexport const a = b;\n",
      'node_modules/b.ts': "import { a } from '../a';\nexport const b = a;\n",
      'dist/c.js': "import { d } from './d.js';\nexport const c = d;\n",
      'dist/d.js': "import { c } from './c.js';\nexport const d = c;\n",
      '.tmp/e.ts': "import { e } from './e';\nexport { e };\n",
    });
    // Each skipped folder holds files that would close a loop: node_modules/b.ts with a.ts, the
    // two dist files with each other, .tmp/e.ts with itself. Neither their entries nor their loops
    // may appear.
    expect([...valueImports({ root }).keys()]).toEqual(['a.ts']);
    expect(named(root)).toEqual([]);
  });
});
