// The translation tables as the browser gets them: none is part of the page's first script; each is
// fetched the first time it is needed and then kept. English, French and Dutch come as the one
// unit that holds all three; each other language's list comes on its own and is built into its
// table in the order of the English table's keys (which is the order of the keys, KEYS). Any table
// brings the English one with it, and with it the keys.
import type { Dictionary, TextList } from '../../translations/types';
import { Lazy } from '../lazy';
import type { TableCode } from './index';

const written = () => import('../../translations/dictionaries');

/** A list's table: each key maps to the list's entry at the key's position. */
function tableFrom(keys: readonly string[], list: TextList): Dictionary {
  if (list.length !== keys.length) {
    throw new Error(`a translation list needs ${keys.length} texts, this one has ${list.length}`);
  }
  return Object.fromEntries(keys.map((key, i) => [key, list[i]]));
}

const english = (): Promise<Dictionary> => tables.load('en');
const other = (pick: (unit: Awaited<ReturnType<typeof written>>) => Dictionary) => () =>
  english().then(written).then(pick);
const listed = (list: () => Promise<TextList>) => async () => {
  const [en, texts] = await Promise.all([english(), list()]);
  return tableFrom(Object.keys(en), texts);
};

const tables: Lazy<TableCode, Dictionary> = new Lazy({
  en: () => written().then((unit) => unit.EN),
  fr: other((unit) => unit.FR),
  nl: other((unit) => unit.NL),
  pt: listed(() => import('../../translations/pt').then((unit) => unit.PT_LIST)),
  it: listed(() => import('../../translations/it').then((unit) => unit.IT_LIST)),
  pl: listed(() => import('../../translations/pl').then((unit) => unit.PL_LIST)),
  tr: listed(() => import('../../translations/tr').then((unit) => unit.TR_LIST)),
  ar: listed(() => import('../../translations/ar').then((unit) => unit.AR_LIST)),
  ja: listed(() => import('../../translations/ja').then((unit) => unit.JA_LIST)),
  de: listed(() => import('../../translations/de').then((unit) => unit.DE_LIST)),
  sq: listed(() => import('../../translations/sq').then((unit) => unit.SQ_LIST)),
  ru: listed(() => import('../../translations/ru').then((unit) => unit.RU_LIST)),
  ko: listed(() => import('../../translations/ko').then((unit) => unit.KO_LIST)),
  zh: listed(() => import('../../translations/zh').then((unit) => unit.ZH_LIST)),
  uk: listed(() => import('../../translations/uk').then((unit) => unit.UK_LIST)),
});

/** The tables that have arrived, by code. */
export const DICTS: Readonly<Partial<Record<TableCode, Dictionary>>> = tables.loaded;

/** The language's table, once it has arrived. */
export function tableAtHand(code: TableCode): Dictionary | undefined {
  return tables.get(code);
}

/** The keys, in the order of every table; at hand with any table. */
export function keysAtHand(): readonly string[] {
  const en = tables.get('en');
  return en ? Object.keys(en) : [];
}

/** Fetches the language's table unless it has arrived; fails when the fetch does. */
export function loadTable(code: TableCode): Promise<Dictionary> {
  return tables.load(code);
}
