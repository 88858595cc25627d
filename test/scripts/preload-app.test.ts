/*
 * Tries the choice of scripts to preload on small hand-made bundles, with no build run. Each chunk
 * carries its static and dynamic imports, the bundle keys the chunks by file name, and the choice
 * starts at the entry and looks for the app's module among what the entry loads dynamically. When
 * that module is not there, it must throw and name the module.
 */
import { describe, expect, it } from 'vitest';
import { appPreloads, type PreloadBundle, type PreloadChunk } from '../../scripts/preload-app';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  dynamicImports: string[] = [],
): PreloadChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  dynamicImports,
});

/**
 * The stylesheet is in each bundle made here, so the choice has to cope with an entry that has no
 * imports.
 */
const bundleOf = (...chunks: PreloadChunk[]): PreloadBundle => ({
  ...Object.fromEntries(chunks.map((c) => [c.fileName, c])),
  'assets/index.css': { type: 'asset' },
});

describe("the app's script named as a preload", () => {
  it("is the entry's import of the app and what it imports, without the entry and its own imports", () => {
    const entry = chunk(
      'assets/index.js',
      '/web/start.ts',
      ['assets/shared.js'],
      ['assets/table.js', 'assets/main.js'],
    );
    const bundle = bundleOf(
      entry,
      chunk('assets/shared.js', null),
      chunk('assets/table.js', '/app/table.ts'),
      chunk(
        'assets/main.js',
        '/web/main.tsx',
        ['assets/index.js', 'assets/shared.js', 'assets/vendor.js'],
        ['assets/late.js'],
      ),
      chunk('assets/vendor.js', null, ['assets/deep.js', 'assets/index.js']),
      chunk('assets/deep.js', null, ['assets/vendor.js']),
      chunk('assets/late.js', '/app/late.ts'),
    );
    // From main.js the static imports lead to vendor.js and on to deep.js, which imports vendor.js
    // again without being listed twice. index.js and shared.js are left out, as is late.js, a
    // dynamic import.
    expect(appPreloads(entry, bundle, '/web/main.tsx')).toEqual([
      'assets/main.js',
      'assets/vendor.js',
      'assets/deep.js',
    ]);
  });

  it('fails the build when the first script does not load the app', () => {
    const entry = chunk('assets/index.js', '/web/start.ts', [], ['assets/table.js']);
    const bundle = bundleOf(entry, chunk('assets/table.js', '/app/table.ts'));
    expect(() => appPreloads(entry, bundle, '/web/main.tsx')).toThrow('/web/main.tsx');
  });
});
