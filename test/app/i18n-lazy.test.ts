// The translation runtime over tables that arrive later, as in the browser: until a table arrives
// its language shows Spanish texts but already has its code and direction; the patterns of
// templated keys are built only from an arrived table; the listeners hear again when the current
// language's table arrives, and a failed fetch is tried again at the next need.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { getLang, isRtl, langReady, loadLang, onLangChange, setLang, t, tErr, tIn } from '../../app/i18n';
import { AR, DE, FR, JA, PT } from '../../translations';
import type * as Tables from '../../app/i18n/tables';
import { tables } from '../support/held-tables';
import { flush } from '../support/root';

vi.mock('../../app/i18n/tables', async (importActual) => {
  const bundled = await importActual<typeof Tables>();
  return (await import('../support/held-tables')).heldTables(bundled.DICTS, bundled.keysAtHand());
});

const SERVER = 'Error del servidor: {r}';
const heard: string[] = [];
const stop = onLangChange((code) => heard.push(code));

afterEach(async () => {
  setLang('es');
  heard.length = 0;
  for (const code of tables.pending()) tables.arrive(code);
  await flush();
});

describe('a language whose table has not arrived', () => {
  it('has its code and direction at once, shows Spanish, and tells the listeners again on arrival', async () => {
    expect(langReady('ar')).toBe(false);
    setLang('ar');
    expect([getLang(), isRtl(), heard]).toEqual(['ar', true, ['ar']]);
    expect(tables.waits('ar')).toBe(true);
    expect(t('Cancelar')).toBe('Cancelar');
    expect(t('Te quedan {left} intentos', { left: 3 })).toBe('Te quedan 3 intentos');
    expect(tIn('ar', 'Cancelar')).toBe('Cancelar');
    // Matched before the table is there: Spanish, and no empty pattern list is kept for later.
    expect(tErr(new Error('Error del servidor: x'))).toBe('Error del servidor: x');

    tables.arrive('ar');
    await flush();
    expect(heard).toEqual(['ar', 'ar']);
    expect(langReady('ar')).toBe(true);
    expect(t('Cancelar')).toBe(AR.Cancelar);
    expect(tIn('ar', 'Cancelar')).toBe(AR.Cancelar);
    expect(tErr(new Error('Error del servidor: x'))).toBe(AR[SERVER].replace('{r}', 'x'));
  });

  it('tells nobody when it arrives after another language was chosen', async () => {
    setLang('de');
    setLang('fr');
    tables.arrive('de');
    await flush();
    expect([getLang(), heard]).toEqual(['fr', ['de', 'fr']]);
    expect(t('Cancelar')).toBe('Cancelar');
    expect(tIn('de', 'Cancelar')).toBe(DE.Cancelar);
    tables.arrive('fr');
    await flush();
    expect(heard).toEqual(['de', 'fr', 'fr']);
    expect(t('Cancelar')).toBe(FR.Cancelar);
  });

  it('is fetched once however often it is asked for meanwhile', async () => {
    const before = tables.fetched.length;
    const loads = [loadLang('ja'), loadLang('ja')];
    setLang('ja');
    setLang('ja');
    tables.arrive('ja');
    expect(await Promise.all(loads)).toEqual([true, true]);
    expect(tables.fetched.slice(before)).toEqual(['ja']);
    expect(t('Cancelar')).toBe(JA.Cancelar);
  });

  it('whose fetch failed stays Spanish, and is fetched again at the next need', async () => {
    const load = loadLang('pt');
    setLang('pt');
    tables.fail('pt');
    expect(await load).toBe(false);
    await flush();
    expect([getLang(), heard, t('Cancelar')]).toEqual(['pt', ['pt'], 'Cancelar']);
    setLang('pt');
    expect(tables.waits('pt')).toBe(true);
    tables.arrive('pt');
    await flush();
    expect(heard).toEqual(['pt', 'pt', 'pt']);
    expect(t('Cancelar')).toBe(PT.Cancelar);
  });

  it('leaves Spanish and the codes that are no language ready at once', async () => {
    expect([langReady('es'), langReady('xx'), await loadLang('es'), await loadLang('xx')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    setLang('xx');
    expect([getLang(), heard]).toEqual(['es', ['es']]);
    expect(tables.pending()).toEqual([]);
  });
});

afterAll(() => stop());
