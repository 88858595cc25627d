// Shapes of the translation tables.

/** One language's translations: each Spanish source text mapped to its translation. */
export type Dictionary = Readonly<Record<string, string>>;

/** One language's translations as a list in key order: entry i translates KEYS[i]. */
export type TextList = readonly string[];
