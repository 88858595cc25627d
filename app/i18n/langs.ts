// The interface languages: their codes and their names, in menu order.

/** One interface language: its code and its name in that language. */
export interface LangInfo {
  readonly code: string;
  readonly name: string;
}

/** The interface languages, in menu order. */
export const LANGS = [
  { code: 'es', name: 'Español' },
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'pt', name: 'Português (Brasil)' },
  { code: 'it', name: 'Italiano' },
  { code: 'pl', name: 'Polski' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'ar', name: 'العربية' },
  { code: 'ja', name: '日本語' },
  { code: 'de', name: 'Deutsch' },
  { code: 'sq', name: 'Shqip' },
  { code: 'ru', name: 'Русский' },
  { code: 'ko', name: '한국어' },
  { code: 'zh', name: '繁體中文' },
  { code: 'uk', name: 'Українська' },
] as const satisfies readonly LangInfo[];

export type LangCode = (typeof LANGS)[number]['code'];
/** The languages that have a table: every one but Spanish, whose texts are the keys. */
export type TableCode = Exclude<LangCode, 'es'>;
