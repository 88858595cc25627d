// The build settings reach both bundles as literal values: Vite's `define` for the browser, the
// Babel plugin of babel.config.cjs for the phone (only a read of a listed setting is replaced),
// and Metro keys its cache by them, so a phone bundle never keeps another build's server address.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
/**
 * An ES module has no require of its own; this one loads the CommonJS configurations and gives
 * access to their cache.
 */
const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core') as {
  transformSync(code: string, options: object): { code?: string | null } | null;
};
/**
 * A copy, because the tests change process.env itself.
 */
const saved = { ...process.env };

afterEach(() => {
  // Assigning a fresh copy also drops settings a test added, and keeps saved untouched for the
  // next test.
  process.env = { ...saved };
});

describe('build settings', () => {
  it('are written into the phone bundle in place of their reads, and nothing else is', () => {
    process.env.KELTA_SERVER_URL = 'wss://10.1.2.3:9443';
    delete process.env.KELTA_UPDATE_PUBKEY;
    // Four kinds of read: a listed setting with a value, a listed one that is unset, an unlisted
    // variable, and a listed one read through brackets.
    const source = [
      'export const url = process.env.KELTA_SERVER_URL;',
      'export const key = process.env.KELTA_UPDATE_PUBKEY;',
      'export const other = process.env.HOME;',
      "export const computed = process.env['KELTA_SERVER_URL'];",
    ].join('\n');
    // The source is passed as text, so the file named here need not exist. Naming the
    // configuration and turning babelrc off leaves the repository's own settings as the ones
    // tested.
    const out = transformSync(source, {
      filename: resolve(root, 'core/example.ts'),
      configFile: resolve(root, 'babel.config.cjs'),
      babelrc: false,
    })!.code!;
    expect(out).toContain('"wss://10.1.2.3:9443"');
    expect(out).not.toMatch(/process\.env\.KELTA_SERVER_URL/);
    expect(out).not.toMatch(/process\.env\.KELTA_UPDATE_PUBKEY/);
    // An unset setting becomes an empty string, so no read of process.env remains for it on the
    // phone.
    expect(out).toMatch(/key\s*=\s*""/);
    expect(out).toMatch(/process\.env\.HOME/);
    // The bracketed read stays as it was; either quote style is accepted because the printer may
    // change it.
    expect(out).toMatch(/process\.env\['KELTA_SERVER_URL'\]|process\.env\["KELTA_SERVER_URL"\]/);
  });

  it('are defined for the browser bundle', async () => {
    process.env.KELTA_SERVER_URL = 'ws://127.0.0.1:9999';
    // Imported inside the test so that the variable is set before the configuration is loaded.
    const { default: config } = await import('../../vite.config');
    const resolved = (
      config as (env: { mode: string; command: string }) => { define: Record<string, string> }
    )({
      mode: 'production',
      command: 'build',
    });
    // The values under define are source text, hence the inner quotes: without them the address
    // would be pasted in as bare code.
    expect(resolved.define['process.env.KELTA_SERVER_URL']).toBe('"ws://127.0.0.1:9999"');
    expect(resolved.define['process.env.KELTA_VPN_ENDPOINT']).toBe('""');
    expect(resolved.define.__DEV__).toBe('false');
  });

  it('key the phone bundler cache', () => {
    const load = (url: string): string => {
      process.env.KELTA_SERVER_URL = url;
      const file = require.resolve(resolve(root, 'metro.config.cjs'));
      // Dropping the cached module makes the configuration run again with the new address;
      // otherwise the second call would return the first one's cacheVersion.
      delete require.cache[file];
      return (require(file) as { cacheVersion: string }).cacheVersion;
    };
    expect(load('wss://10.0.0.1:9443')).not.toBe(load('wss://10.0.0.2:9443'));
  });
});
