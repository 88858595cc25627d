// Root over translation tables that arrive later, as in the browser: boot shows nothing in a
// language before its table is there, the language screen waits for the suggested one, and
// language changes whose tables arrive in any order end in the last one chosen, stored last.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLang, setLang, t, type TableCode } from '../../../app/i18n';
import { applyLanguage } from '../../../app/shell/boot';
import { gateScreen } from '../../../app/shell/screens';
import type * as Tables from '../../../app/i18n/tables';
import { tables } from '../../support/held-tables';
import { rng } from '../../support/prng';
import { flush, testRoot, type TestRoot } from '../../support/root';
import { TEST_PIN } from '../../support/vault-store';
import type { Keystore } from '../../../core/keystore';

// Vitest hoists this call above the imports, so the factory loads held-tables by a dynamic import
// and can't lean on the `tables` binding imported above. The real module supplies the
// dictionaries; the held version decides when each one is handed over.
vi.mock('../../../app/i18n/tables', async (importActual) => {
  const bundled = await importActual<typeof Tables>();
  return (await import('../../support/held-tables')).heldTables(bundled.DICTS, bundled.keysAtHand());
});

let root: TestRoot | null = null;
afterEach(async () => {
  // Root goes first, so the tables let through below find no live Root. They still have to arrive,
  // or a request left open would leak into the next test, and the language is reset last so that
  // no late arrival can override it.
  root?.r.dispose();
  root = null;
  for (const code of tables.pending()) tables.arrive(code);
  await flush();
  setLang('es');
});

describe('boot over tables that arrive later', () => {
  it('sets a stored language once its table is there, then leaves the boot screen', async () => {
    root = await testRoot({ pin: TEST_PIN, language: 'de' });
    expect([root.r.state.appState, getLang()]).toEqual(['boot', 'es']);
    tables.arrive('de');
    await flush();
    expect([root.r.state.appState, getLang(), t('Cancelar')]).toEqual(['locked', 'de', 'Abbrechen']);
  });

  it('shows the language screen once the suggested language can head it', async () => {
    root = await testRoot({ pin: null, language: '', sys: { getDeviceLanguage: async () => 'it-IT' } });
    expect(root.r.state.appState).toBe('boot');
    tables.arrive('it');
    await flush();
    expect(root.r.state).toMatchObject({ appState: 'language', suggest: 'it' });
    // A suggestion heads the screen without becoming the app's language: "it-IT" leads to the
    // suggestion "it", while the current language stays "es".
    expect(getLang()).toBe('es');
  });

  it.each([
    { name: 'the stored language', language: 'nl', locale: 'fr-FR', wanted: 'nl', then: 'welcome' },
    {
      name: 'the device language, none stored',
      language: '',
      locale: 'uk-UA',
      wanted: 'uk',
      then: 'language',
    },
  ] as const)('fetches the table of $name while the vault is still being read', async (c) => {
    // This first Root is not started; it just lends its keystore for a phone without a PIN. The
    // wrapper below delays each read until `release` is called, which keeps the vault read under
    // way for as long as the test needs.
    const inner = (await testRoot({ pin: null, start: false })).kv;
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const kv: Keystore = { ...inner, get: async (name) => (await held, inner.get(name)) };
    root = await testRoot({ kv, language: c.language, sys: { getDeviceLanguage: async () => c.locale } });
    expect(root.r.state.appState).toBe('boot');
    // The vault read is still blocked here, so a boot that asked for the table after reading the
    // vault would not be waiting for it yet and would fail this line.
    expect(tables.waits(c.wanted)).toBe(true);
    tables.arrive(c.wanted);
    release();
    await flush();
    expect(root.r.state.appState).toBe(c.then);
  });

  it('does nothing when Root went away while the table was on its way', async () => {
    root = await testRoot({ pin: TEST_PIN, language: 'ko' });
    root.r.dispose();
    tables.arrive('ko');
    await flush();
    expect([root.r.state.appState, getLang()]).toEqual(['boot', 'es']);
  });
});

describe('language changes over tables that arrive later', () => {
  it('the first screen moves on to the welcome page in the picked language once its table is there', async () => {
    root = await testRoot({ pin: null, language: '', sys: { getDeviceLanguage: async () => 'es-AR' } });
    const screen = gateScreen(root.r);
    // Apart from guarding the test, the throw narrows the type of `screen`, so `props.onPick`
    // below is known to exist. No table had to arrive first: "es-AR" suggests "es", which is at
    // hand.
    if (screen?.name !== 'LanguageChoice') throw new Error(`not the language screen: ${screen?.name}`);
    screen.props.onPick('tr');
    await flush();
    expect([root.r.state.appState, getLang()]).toEqual(['language', 'es']);
    tables.arrive('tr');
    await flush();
    expect([root.r.state.appState, getLang()]).toEqual(['welcome', 'tr']);
    expect(root.mods.native.argsOf('setLanguage')).toEqual([['tr']]);
  });

  it('a change whose table arrives after Root went away sets and stores nothing', async () => {
    root = await testRoot({ pin: null, language: 'es' });
    applyLanguage(root.r, 'sq');
    root.r.dispose();
    tables.arrive('sq');
    await flush();
    expect([getLang(), root.mods.native.argsOf('setLanguage')]).toEqual(['es', []]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'end in the last pick, whatever order the tables arrive in (seed %i)',
    async (seed) => {
      const random = rng(seed);
      root = await testRoot({ pin: null, language: 'es' });
      const { r, mods } = root;
      const codes: TableCode[] = ['sq', 'ru', 'uk', 'zh', 'nl', 'pl'];
      const picks: string[] = [];
      const stored = () => mods.native.argsOf('setLanguage').map(([code]) => code as string);
      for (let step = 0; step < 30; step++) {
        const before = stored().length;
        const pending = tables.pending();
        // With nothing pending the step is a new pick; otherwise it is about even between settling
        // a waiting table, taken at random, and picking another language. Example: picks "ru" then
        // "uk", "uk" arrives and is set, "ru" arrives later and changes nothing.
        if (pending.length > 0 && random.chance(0.5)) {
          const code = pending[random.int(pending.length)];
          if (random.chance(0.2)) tables.fail(code);
          else tables.arrive(code);
        } else {
          const code = random.chance(0.15) ? 'es' : codes[random.int(codes.length)];
          picks.push(code);
          applyLanguage(r, code);
        }
        await flush();
        // Only the newest pick is ever set and stored: an older one whose table arrives late is dropped.
        expect(['es', ...picks]).toContain(getLang());
        expect(
          stored()
            .slice(before)
            .every((code) => code === picks.at(-1)),
        ).toBe(true);
      }
      for (const code of tables.pending()) tables.arrive(code);
      await flush();
      // Failures in the loop earn no exception: even when the table of the last pick failed once,
      // that pick has to be the language in the end.
      const last = picks.at(-1) ?? 'es';
      expect(getLang()).toBe(last);
      expect(stored().at(-1) ?? 'es').toBe(last);
    },
  );
});
