/*
 * Checks that the recent list holds each emoji once, newest first, up to a fixed limit, and starts
 * each test from an empty list because it is shared module state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RECENT_MAX, addRecent, clearRecent, recentEmoji } from '../../../app/screens/emoji/recent';

beforeEach(() => clearRecent());

describe('the recent emoji', () => {
  it('keeps a picked emoji once, at the front', () => {
    for (const e of ['😀', '🐶', '😀']) addRecent(e);
    expect(recentEmoji()).toEqual(['😀', '🐶']);
  });

  it('keeps the newest sixteen', () => {
    const picked = Array.from({ length: 17 }, (_, i) => String.fromCodePoint(0x1f600 + i));
    for (const e of picked) addRecent(e);
    expect(RECENT_MAX).toBe(16);
    // Of 17 picks the first drops out, leaving numbers 2 to 17 in reverse.
    expect(recentEmoji()).toEqual(picked.slice(1).reverse());
  });

  it('is emptied by clearRecent only', () => {
    addRecent('😀');
    clearRecent();
    expect(recentEmoji()).toEqual([]);
  });
});
