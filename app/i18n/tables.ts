// The translation tables as the phone carries them: all fifteen inside the bundle, so that each
// is at hand from the start and nothing waits for one.
import {
  AR,
  DE,
  EN,
  FR,
  IT,
  JA,
  KEYS,
  KO,
  NL,
  PL,
  PT,
  RU,
  SQ,
  TR,
  UK,
  ZH,
  type Dictionary,
} from '../../translations';
import type { TableCode } from './index';

/** Each language's table, by code; the constant tables themselves, not copies. */
export const DICTS: Readonly<Record<TableCode, Dictionary>> = {
  en: EN,
  fr: FR,
  nl: NL,
  pt: PT,
  it: IT,
  pl: PL,
  tr: TR,
  ar: AR,
  ja: JA,
  de: DE,
  sq: SQ,
  ru: RU,
  ko: KO,
  zh: ZH,
  uk: UK,
};

/** The language's table: always at hand here. */
export function tableAtHand(code: TableCode): Dictionary | undefined {
  return DICTS[code];
}

/** The keys, in the order of every table. */
export function keysAtHand(): readonly string[] {
  return KEYS;
}

/** Settles once the table is at hand: at once here. */
export function loadTable(code: TableCode): Promise<Dictionary> {
  return Promise.resolve(DICTS[code]);
}
