// The translation tables as the browser fetches them give exactly the tables the phone carries:
// the same texts under the same keys in the same order, the keys those of KEYS.
import { describe, expect, it } from 'vitest';
import { DICTS as BUNDLED } from '../../app/i18n/tables';
import { DICTS, keysAtHand, loadTable, tableAtHand } from '../../app/i18n/tables.web';
import { LANGS, type TableCode } from '../../app/i18n';
import { KEYS } from '../../translations';

const codes = LANGS.map((l) => l.code).filter((c): c is TableCode => c !== 'es');

describe('the tables fetched when first needed', () => {
  it('are absent until asked for; a list language brings the English table and the keys', async () => {
    expect(keysAtHand()).toEqual([]);
    expect(tableAtHand('de')).toBeUndefined();
    const de = await loadTable('de');
    expect(tableAtHand('de')).toBe(de);
    expect(Object.keys(DICTS).sort()).toEqual(['de', 'en']);
    expect(keysAtHand()).toEqual(KEYS);
  });

  it.each(codes)('%s equals the bundled table, key for key and in key order', async (code) => {
    const table = await loadTable(code);
    expect(Object.entries(table)).toEqual(Object.entries(BUNDLED[code]));
    expect(DICTS[code]).toBe(table);
  });
});
