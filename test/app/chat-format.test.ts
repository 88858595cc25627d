// The conversation's pure text rules: clock texts, the caret edits of the emoji panel, the
// player's rates and seek bounds, and how a failed send's text comes back.
import { describe, expect, it } from 'vitest';
import { clock } from '../../app/ui/clock';
import {
  clampPos,
  deleteBack,
  insertAt,
  MAX_TEXT,
  nextRate,
  playerTime,
  restoreText,
  shownStatus,
} from '../../app/screens/chat/format';

/**
 * Spreading splits by code points, so a surrogate pair leaves as a whole: 'ab😀' becomes 'ab'. An
 * empty string stays empty.
 */
const dropOne = (s: string) => [...s].slice(0, -1).join('');

describe('clock texts', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [60, '1:00'],
    [65, '1:05'],
    [-3, '0:00'],
  ])('%d s reads %s', (secs, text) => expect(clock(secs)).toBe(text));

  it('rounds the player position and length to whole seconds', () => {
    // Halves round up: 4499 ms reads as 4 s and 4500 ms as 5 s.
    expect(playerTime(4499, 12000)).toBe('0:04 / 0:12');
    expect(playerTime(4500, 0)).toBe('0:05 / 0:00');
  });
});

// Turning receipts off lowers 'read' to 'delivered' and touches no other status; a missing status
// counts as sent.
describe('ticks', () => {
  it.each([
    ['read', true, 'read'],
    ['read', false, 'delivered'],
    ['delivered', false, 'delivered'],
    ['sent', true, 'sent'],
    [undefined, true, 'sent'],
  ] as const)('%s with read receipts %s shows %s', (status, on, shown) =>
    expect(shownStatus(status, on)).toBe(shown),
  );
});

describe('emoji at the caret', () => {
  it('lands in the middle with the caret behind it, replacing a selection', () => {
    // The emoji takes two UTF-16 units, so a caret at 2 ends at 4.
    expect(insertAt('hola', { start: 2, end: 2 }, '😀')).toEqual({ text: 'ho😀la', caret: 4 });
    expect(insertAt('hola', { start: 1, end: 3 }, '😀')).toEqual({ text: 'h😀a', caret: 3 });
    // A position past the end is pulled back to the text's length: 2 plus the emoji's 2 gives
    // caret 4.
    expect(insertAt('ab', { start: 9, end: 9 }, '😀')).toEqual({ text: 'ab😀', caret: 4 });
  });

  it('is ignored when it would pass the limit', () => {
    // One unit is free and the emoji needs two, so a plain insertion is refused with null.
    // Replacing one selected unit makes exactly MAX_TEXT, which is still allowed.
    const full = 'a'.repeat(MAX_TEXT - 1);
    expect(insertAt(full, { start: 0, end: 0 }, '😀')).toBeNull();
    expect(insertAt(full, { start: 0, end: 1 }, '😀')?.text.length).toBe(MAX_TEXT);
  });

  it('the delete key removes the selection only, or else one cluster before the caret', () => {
    // Offsets count units: the emoji fills 2 and 3, so the range 1 to 4 takes 'b😀' out.
    expect(deleteBack('ab😀cd', { start: 1, end: 4 }, dropOne)).toEqual({ text: 'acd', caret: 1 });
    expect(deleteBack('ab😀cd', { start: 4, end: 4 }, dropOne)).toEqual({ text: 'abcd', caret: 2 });
    expect(deleteBack('', { start: 0, end: 0 }, dropOne)).toEqual({ text: '', caret: 0 });
  });
});

describe('player', () => {
  it('cycles 1, 1.5, 2 and back; an unknown rate goes to 1', () => {
    expect([1, 1.5, 2, 3].map(nextRate)).toEqual([1.5, 2, 1, 1]);
  });

  it('clamps seeks to the recording', () => {
    expect([clampPos(-7000, 12000), clampPos(15000, 12000), clampPos(4000, 12000)]).toEqual([0, 12000, 4000]);
  });
});

describe('a failed send', () => {
  // Blanks typed meanwhile count as nothing and are dropped; real text goes on a new line below
  // the failed one.
  it.each([
    ['primero', '', 'primero'],
    ['primero', '  ', 'primero'],
    ['primero', 'segundo', 'primero\nsegundo'],
  ])('of %j with %j typed meanwhile leaves %j', (sent, typed, left) =>
    expect(restoreText(sent, typed)).toBe(left),
  );
});
