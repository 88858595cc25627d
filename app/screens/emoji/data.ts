// The emoji the picker offers: eight categories in tab order, each a list built at load from the
// generated texts, and the emoji each category's tab shows.
import { EMOJI_TEXTS } from './emoji-data.generated';

export type EmojiCategory = keyof typeof EMOJI_TEXTS;

/** The category keys in tab order. */
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = Object.freeze([
  'smileys',
  'people',
  'animals',
  'food',
  'travel',
  'activities',
  'objects',
  'symbols',
]);

/** Each category's emoji, in order. */
export const EMOJIS: Readonly<Record<EmojiCategory, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    EMOJI_CATEGORIES.map((key) => [key, Object.freeze(EMOJI_TEXTS[key].split(' '))]),
  ) as Record<EmojiCategory, readonly string[]>,
);

/** The emoji on each category's tab. */
export const EMOJI_TAB: Readonly<Record<EmojiCategory, string>> = Object.freeze({
  smileys: '\u{1F600}',
  people: '\u{1F44D}',
  animals: '\u{1F436}',
  food: '\u{1F354}',
  travel: '\u{2708}\u{FE0F}',
  activities: '\u{26BD}',
  objects: '\u{1F4A1}',
  symbols: '\u{2764}\u{FE0F}',
});
