// The build's guard of react-native-web's Firefox-only rule finds the rule in the toolkit as
// installed, and what it puts in its place is the same rule behind a test of its selector.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIREFOX_RULE, GUARDED_RULE, guardFirefoxRule } from '../../scripts/firefox-only-rule';

const require = createRequire(import.meta.url);
const sheetModule = join(
  require.resolve('react-native-web/package.json').replace(/package\.json$/, ''),
  'dist/exports/StyleSheet/dom/index.js',
);

describe('the Firefox-only rule', () => {
  it('is guarded in the installed toolkit, and only that rule changes', () => {
    const code = readFileSync(sheetModule, 'utf8');
    const guarded = guardFirefoxRule(code);
    expect(guarded).not.toBeNull();
    expect(guarded).toContain(JSON.stringify(GUARDED_RULE));
    expect(guarded!.replace(JSON.stringify(GUARDED_RULE), JSON.stringify(FIREFOX_RULE))).toBe(code);
  });

  it('leaves a module without the rule alone', () => {
    expect(guardFirefoxRule('const rules = [];')).toBeNull();
  });
});
