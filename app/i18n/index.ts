// The interface language of the process and the translation of every user-facing text into it.
// Texts are written in Spanish, and the Spanish text is the key of its translations; a text built
// by filling a templated key (an error message with a value appended) is recognised by pattern.
// Where a language's table is fetched when first needed (the browser, see tables.web.ts), its texts
// show in Spanish until it has arrived: callers that change the language fetch it first
// (`loadLang`), and the listeners hear again when the current language's table arrives.
import type { Dictionary } from '../../translations/types';
import { buildPatterns, fill, lookup, matchPatterns, type KeyPattern, type Values } from './patterns';
import { DICTS, keysAtHand, loadTable, tableAtHand } from './tables';

export type { KeyPattern, Values } from './patterns';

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

/** Each language's table, by code (in the browser: the tables that have arrived so far). */
export { DICTS };

/** The languages written right to left. */
export const RTL_LANGS: readonly LangCode[] = ['ar'];

const CODES: ReadonlySet<string> = new Set(LANGS.map((lang) => lang.code));
const listeners = new Set<(code: LangCode) => void>();
const patternCache = new Map<TableCode, readonly KeyPattern[]>();
let current: LangCode = 'es';

/** Whether the code is one of the interface languages (exact, case-sensitive). */
export function isLang(code: unknown): code is LangCode {
  return typeof code === 'string' && CODES.has(code);
}

function hasTable(code: unknown): code is TableCode {
  return code !== 'es' && isLang(code);
}

function tableOf(code: string): Dictionary | undefined {
  return hasTable(code) ? tableAtHand(code) : undefined;
}

/** The patterns of a language's templated keys, built on first use and kept for the process. */
function patternsFor(code: TableCode, dict: Dictionary): readonly KeyPattern[] {
  let patterns = patternCache.get(code);
  if (patterns === undefined) {
    patterns = buildPatterns(keysAtHand(), dict);
    patternCache.set(code, patterns);
  }
  return patterns;
}

/**
 * The text in the current language, with its placeholders filled from the values. A text that is
 * no key and comes without values is matched against the templated keys; what matches nothing is
 * shown in Spanish.
 */
export function t(text: string, values?: Values): string {
  if (current === 'es') return fill(text, values);
  const dict = tableAtHand(current);
  // Spanish while the table has not arrived.
  if (dict === undefined) return fill(text, values);
  const entry = lookup(dict, text);
  if (entry !== undefined) return fill(entry, values);
  if (values === undefined) {
    const matched = matchPatterns(patternsFor(current, dict), dict, text);
    if (matched !== undefined) return matched;
  }
  return fill(text, values);
}

/** The text's entry in the given language, not filled and not matched; the text itself when none. */
export function tIn(code: string, text: string): string {
  if (code === 'es') return text;
  const dict = tableOf(code);
  return (dict && lookup(dict, text)) ?? text;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The message of an error (or the text form of any other value), in the current language. */
export function tErr(error: unknown): string {
  let message: unknown;
  if ((typeof error === 'object' && error !== null) || typeof error === 'function') {
    try {
      message = (error as { message?: unknown }).message;
    } catch {
      message = undefined;
    }
  }
  return t(typeof message === 'string' && message !== '' ? message : textOf(error));
}

function tell(code: LangCode): void {
  for (const listener of [...listeners]) listener(code);
}

/**
 * Makes the code the current language ("es" when it is none), then tells every listener. A table
 * that has not arrived is fetched, and the listeners hear again when it arrives while its language
 * is still the current one.
 */
export function setLang(code: string): void {
  const next = isLang(code) ? code : 'es';
  current = next;
  tell(next);
  if (!langReady(next)) {
    loadLang(next).then((ready) => {
      if (ready && current === next) tell(next);
    });
  }
}

/** Whether the language's texts can be shown now: Spanish, any code that is no language, or a table at hand. */
export function langReady(code: string): boolean {
  return !hasTable(code) || tableAtHand(code) !== undefined;
}

/**
 * Fetches the language's table unless it is at hand; settles once the language's texts can be
 * shown (true) or the fetch failed (false: a later call tries again). Never fails.
 */
export function loadLang(code: string): Promise<boolean> {
  if (!hasTable(code)) return Promise.resolve(true);
  return loadTable(code).then(
    () => true,
    () => false,
  );
}

/** Adds a listener of language changes; gives the function that removes it. */
export function onLangChange(listener: (code: LangCode) => void): () => void {
  listeners.add(listener);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    listeners.delete(listener);
  };
}

export function getLang(): LangCode {
  return current;
}

/** Whether the current language is written right to left. */
export function isRtl(): boolean {
  return RTL_LANGS.includes(current);
}

/** The interface language for a device locale ("pt-BR", "zh_Hant_TW"): its first two letters, else "es". */
export function pickLang(locale?: string | null): LangCode {
  const code = (locale ?? '').slice(0, 2).toLowerCase();
  return isLang(code) ? code : 'es';
}
