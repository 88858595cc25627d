/*
 * Feeds `usable` raw values and checks which donation entries it lets through. `at` builds an
 * entry that is good apart from the address under test, and `extra` can override its other fields,
 * so a rejection comes from the one field a row changes. Anything but a list gives an empty list
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { usable } from '../../../app/screens/donate/usable';
import { DONATIONS } from '../../../core/config';

const at = (address: unknown, extra: object = {}) => ({ coin: 'Bitcoin', symbol: 'BTC', address, ...extra });
const ok = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';

describe('usable', () => {
  it('ships an empty list', () => {
    expect(DONATIONS).toEqual([]);
  });

  it.each([
    ['not a list', { coin: 'x' }],
    ['null', null],
    ['a text', 'bc1q...'],
    ['a number', 7],
  ])('gives nothing for %s', (_what, value) => {
    expect(usable(value)).toEqual([]);
  });

  // Length counts after trimming: 'abcdefghi' inside its blanks is 15 characters long, yet it is
  // rejected for the 9 that remain.
  it.each([
    ['10 characters', 'a'.repeat(10), true],
    ['200 characters', 'a'.repeat(200), true],
    ['9 characters', 'a'.repeat(9), false],
    ['201 characters', 'a'.repeat(201), false],
    ['colons, full stops, underscores and hyphens', 'ltc:addr.one_two-3', true],
    ['blanks around it', `  ${ok}\t`, true],
    ['9 characters inside blanks', '   abcdefghi   ', false],
    ['a blank inside', 'bc1qxy2kgd ygjrsqtzq', false],
    ['a slash', 'bc1qxy2kgd/ygjrsqtzq', false],
    ['a plus', 'bc1qxy2kgd+ygjrsqtzq', false],
    ['an equals sign', 'bc1qxy2kgdygjrsqtzq=', false],
    ['a letter beyond ASCII', 'bc1qxy2kgdygjrsqtzqñ', false],
    ['a number', 1234567890123, false],
  ])('an address of %s is shown: %s', (_what, address, shown) => {
    expect(usable([at(address)]).length).toBe(shown ? 1 : 0);
  });

  it.each([
    ['no coin', { coin: undefined }, false],
    ['a coin that is not a text', { coin: 3 }, false],
    ['no symbol', { symbol: undefined }, true],
    ['a symbol that is not a text', { symbol: 5 }, true],
  ])('an entry with %s is shown: %s', (_what, extra, shown) => {
    // The coin must be a text, while a missing or mistyped symbol does not cost the entry its
    // place.
    expect(usable([at(ok, extra)]).length).toBe(shown ? 1 : 0);
  });

  it('keeps the order of the shown entries and skips holes', () => {
    const a = at(ok, { coin: 'A' });
    const b = at(ok, { coin: 'B' });
    // Six elements go in and two remain; the short address has 5 characters, below the minimum of
    // 10.
    expect(usable([a, null, undefined, at('short'), 'x', b])).toEqual([a, b]);
  });
});
