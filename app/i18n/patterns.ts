// Placeholders in translation texts: filling them with values, and the patterns that recognise a
// text built by filling a templated key, so that it can be shown in another language.
import type { Dictionary } from '../../translations/types';

/** Values for the placeholders of a text, by placeholder name. */
export type Values = Readonly<Record<string, string | number>>;

/** One templated key in one language: its pattern, its placeholder names in order, its translation. */
export interface KeyPattern {
  readonly re: RegExp;
  readonly names: readonly string[];
  readonly out: string;
}

const PLACEHOLDER = /\{(\w+)\}/g;
const HAS_PLACEHOLDER = /\{\w+\}/;
const SPECIAL = /[\\^$.*+?()[\]{}|/]/g;

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The translation of a text that is itself a key, or undefined. */
export function lookup(dict: Dictionary, text: string): string | undefined {
  return own(dict, text) ? dict[text] : undefined;
}

/**
 * Writes each value in place of the placeholder of its name, in one pass; a placeholder without a
 * value stays as it is, and without values the text comes back unchanged.
 */
export function fill(text: string, values?: Values): string {
  if (values === undefined) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    own(values, name) ? String(values[name]) : whole,
  );
}

/** The patterns of the templated keys that the dictionary holds, in the order of keys. */
export function buildPatterns(keys: readonly string[], dict: Dictionary): KeyPattern[] {
  const patterns: KeyPattern[] = [];
  for (const key of keys) {
    if (!HAS_PLACEHOLDER.test(key) || !own(dict, key)) continue;
    const names: string[] = [];
    let source = '^';
    let end = 0;
    for (const m of key.matchAll(PLACEHOLDER)) {
      source += key.slice(end, m.index).replace(SPECIAL, '\\$&') + '([\\s\\S]+?)';
      names.push(m[1]);
      end = m.index + m[0].length;
    }
    source += key.slice(end).replace(SPECIAL, '\\$&') + '$';
    patterns.push({ re: new RegExp(source, 'u'), names, out: dict[key] });
  }
  return patterns;
}

/**
 * Translates a text built from a templated key: the first pattern that matches the whole text gives
 * its translation, with each captured value translated when the value is itself a key. Undefined
 * when no pattern matches.
 */
export function matchPatterns(
  patterns: readonly KeyPattern[],
  dict: Dictionary,
  text: string,
): string | undefined {
  for (const { re, names, out } of patterns) {
    const m = re.exec(text);
    if (m === null) continue;
    const captured = new Map<string, string>();
    names.forEach((name, i) => captured.set(name, lookup(dict, m[i + 1]) ?? m[i + 1]));
    return out.replace(PLACEHOLDER, (whole, name: string) => captured.get(name) ?? whole);
  }
  return undefined;
}
