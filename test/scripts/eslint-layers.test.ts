// The repository's lint configuration holds the layers: a file placed in each layer's folder and
// importing another layer, in every form an import takes, is refused or let through as the layers
// run (the core, then the app, then the platforms on top).
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for a file of that path holding that text. */
async function layerProblems(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: resolve(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/layers').map((m) => m.message);
}

const FORMS: [string, (source: string) => string][] = [
  ['a static import', (s) => `import { x } from '${s}';\nexport const y = x;\n`],
  ['a type-only import', (s) => `import type { X } from '${s}';\nexport type Y = X;\n`],
  ['a re-export', (s) => `export { x } from '${s}';\n`],
  ['a dynamic import', (s) => `export const load = () => import('${s}');\n`],
];

const REFUSED: [string, string][] = [
  ['core/messaging/probe.ts', '../../app/shell/root-machine'],
  ['core/probe.ts', '../translations'],
  ['core/probe.ts', '../platform/node'],
  ['app/screens/chat/probe.ts', '../../../platform/web/photo-view'],
  ['app/ui/probe.ts', '../../platform/native'],
  ['platform/web/probe.ts', '../../app/ui/alert'],
  ['platform/native/probe.ts', '../../app/shell/Root'],
  ['platform/web/ui/probe.ts', '../../../app/i18n'],
];

const LET_THROUGH: [string, string][] = [
  ['core/probe.ts', './bind/platform'],
  ['app/screens/chat/probe.ts', '../../device/platform'],
  ['app/screens/chat/probe.ts', '../../../translations'],
  ['platform/web/probe.ts', '../../app/device/platform'],
  ['platform/web/probe.ts', '../../app/ui/theme'],
  ['platform/web/probe.ts', '../../core/sys'],
];

describe('the layers lint holds', () => {
  it.each(REFUSED)('refuses %s importing %s, in every form', async (file, source) => {
    for (const [form, text] of FORMS) {
      expect(await layerProblems(file, text(source)), form).toHaveLength(1);
    }
  });

  it('refuses a require of a folder the layer may not reach', async () => {
    const text = `export const m = require('../../app/shell/Root');\n`;
    expect(await layerProblems('platform/native/probe.ts', text)).toHaveLength(1);
  });

  it.each(LET_THROUGH)('lets %s import %s', async (file, source) => {
    for (const [form, text] of FORMS) {
      expect(await layerProblems(file, text(source)), form).toEqual([]);
    }
  });
});
