/*
 * Guards the generated emoji lists against unnoticed changes. The categories are flattened into
 * one list for the totals and examined one by one for size, order and edges, while `kindOf` sorts
 * each emoji by its code points. The figures support each other: the category sizes add up to the
 * total, and so do the counts by kind. A change to the data therefore has to be carried through
 * several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { EMOJIS, EMOJI_CATEGORIES, EMOJI_TAB } from '../../../app/screens/emoji/data';
import { EMOJI_TEXTS } from '../../../app/screens/emoji/emoji-data.generated';

const cp = (...points: number[]) => String.fromCodePoint(...points);
const FE0F = 0xfe0f;
const ZWJ = '\u200d';

type Kind = 'single' | 'selector' | 'keycap' | 'joined' | 'other';

/**
 * Spreading the text splits it by code points, not UTF-16 units: 0x1f600 has a length of 2 but
 * counts as one point and is 'single'. Whatever fits no known shape becomes 'other', which the
 * count test expects to stay at 0.
 */
function kindOf(emoji: string): Kind {
  const points = [...emoji].map((ch) => ch.codePointAt(0)!);
  if (emoji.includes(ZWJ)) return 'joined';
  if (points.length === 1) return 'single';
  if (points.length === 2 && points[1] === FE0F) return 'selector';
  // `emoji[0]` is a single UTF-16 unit, which is enough here because the accepted keycap bases are
  // ASCII.
  if (points.length === 3 && /^[#*0-9]$/.test(emoji[0]) && points[1] === FE0F && points[2] === 0x20e3)
    return 'keycap';
  return 'other';
}

/**
 * Duplicates survive the flattening, so comparing the length with the size of a Set can reveal
 * them.
 */
const all = EMOJI_CATEGORIES.flatMap((key) => EMOJIS[key]);

describe('the emoji lists', () => {
  it('has the eight categories in tab order', () => {
    expect(EMOJI_CATEGORIES).toEqual([
      'smileys',
      'people',
      'animals',
      'food',
      'travel',
      'activities',
      'objects',
      'symbols',
    ]);
    // String keys such as these keep their insertion order, so this also fixes the order in which
    // the object lists its categories.
    expect(Object.keys(EMOJIS)).toEqual(EMOJI_CATEGORIES);
  });

  it.each([
    ['smileys', 145, [cp(0x1f600), cp(0x1f603), cp(0x1f604)], [cp(0x1f4ad), cp(0x1f4a4)], cp(0x1f600)],
    [
      'people',
      291,
      [cp(0x1f44b), cp(0x1f91a), cp(0x1f590, FE0F)],
      [cp(0x1f46a, FE0F), cp(0x1f463)],
      cp(0x1f44d),
    ],
    ['animals', 125, [cp(0x1f435), cp(0x1f412), cp(0x1f98d)], [cp(0x1f343), cp(0x1f344)], cp(0x1f436)],
    ['food', 107, [cp(0x1f347), cp(0x1f348), cp(0x1f349)], [cp(0x1f52a), cp(0x1f3fa)], cp(0x1f354)],
    [
      'travel',
      204,
      [cp(0x1f30d, FE0F), cp(0x1f30e, FE0F), cp(0x1f30f, FE0F)],
      [cp(0x1f4a7), cp(0x1f30a)],
      cp(0x2708, FE0F),
    ],
    ['activities', 76, [cp(0x1f383), cp(0x1f384), cp(0x1f386)], [cp(0x1f9f5), cp(0x1f9f6)], cp(0x26bd)],
    [
      'objects',
      217,
      [cp(0x1f453, FE0F), cp(0x1f576, FE0F), cp(0x1f97d)],
      [cp(0x1f9ff), cp(0x1f5ff)],
      cp(0x1f4a1),
    ],
    ['symbols', 207, [cp(0x1f3e7), cp(0x1f6ae), cp(0x1f6b0)], [cp(0x1f533), cp(0x1f532)], cp(0x2764, FE0F)],
  ] as const)('%s: %i entries, its first and last entries and its tab', (key, size, first, last, tab) => {
    const list = EMOJIS[key];
    expect(list).toHaveLength(size);
    expect(list.slice(0, 3)).toEqual(first);
    expect(list.slice(-2)).toEqual(last);
    // The tab's emoji need not open the list: 'people' starts with 0x1f44b, but its tab shows
    // 0x1f44d.
    expect(EMOJI_TAB[key]).toBe(tab);
  });

  it('holds 1372 different entries, none empty and none with a blank', () => {
    // 145 + 291 + 125 + 107 + 204 + 76 + 217 + 207 = 1372.
    expect(all).toHaveLength(1372);
    expect(new Set(all).size).toBe(1372);
    expect(all.filter((e) => e === '' || /\s/.test(e))).toEqual([]);
  });

  it('stores each category as one text split at single blanks', () => {
    for (const key of EMOJI_CATEGORIES) {
      expect(EMOJI_TEXTS[key]).toBe(EMOJIS[key].join(' '));
      // A blank at either end or two in a row would turn into an empty entry when the text is
      // split.
      expect(EMOJI_TEXTS[key]).not.toMatch(/^ | $| {2}/);
    }
  });

  it('counts 841 single code points, 357 with the presentation selector, 12 keycaps and 162 joined', () => {
    const counts: Record<Kind, number> = { single: 0, selector: 0, keycap: 0, joined: 0, other: 0 };
    for (const e of all) counts[kindOf(e)]++;
    expect(counts).toEqual({ single: 841, selector: 357, keycap: 12, joined: 162, other: 0 });
  });

  it('has the selector also after some emoji-presentation code points', () => {
    expect(EMOJIS.smileys).toContain(cp(0x1f610, FE0F));
    expect(EMOJIS.people).toContain(cp(0x270b, FE0F));
  });

  it('has the twelve keycaps in order, all among the symbols', () => {
    const keycaps = (key: (typeof EMOJI_CATEGORIES)[number]) =>
      EMOJIS[key].filter((e) => kindOf(e) === 'keycap');
    expect(keycaps('symbols')).toEqual([...'#*0123456789'].map((k) => k + '\ufe0f\u20e3'));
    for (const key of EMOJI_CATEGORIES.filter((k) => k !== 'symbols')) expect(keycaps(key)).toEqual([]);
  });

  it('has one joined sequence among the smileys, the rest among the people, none longer than 8', () => {
    const joined = (key: (typeof EMOJI_CATEGORIES)[number]) => EMOJIS[key].filter((e) => e.includes(ZWJ));
    expect(joined('smileys')).toEqual([cp(0x1f441, FE0F, 0x200d, 0x1f5e8, FE0F)]);
    // With the one among the smileys this makes the 162 joined sequences counted above.
    expect(joined('people')).toHaveLength(161);
    for (const key of EMOJI_CATEGORIES.filter((k) => k !== 'smileys' && k !== 'people')) {
      expect(joined(key)).toEqual([]);
    }
    // Length is in code points, joiners and selectors included, so the family of four below counts
    // 7.
    const lengths = joined('people').map((e) => [...e].length);
    expect(Math.max(...lengths)).toBe(8);
    expect(joined('people')).toContain(cp(0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466));
  });

  it('has no skin tones, flags or tag sequences', () => {
    expect(all.filter((e) => /[\u{1F3FB}-\u{1F3FF}\u{1F1E6}-\u{1F1FF}\u{E0000}-\u{E007F}]/u.test(e))).toEqual(
      [],
    );
  });
});
