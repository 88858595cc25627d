/*
 * Pins what one press of a delete key takes off the end of a text. Selectors, keycap marks and
 * skin tones go together with the character before them, and emoji linked by joiners go as one.
 * Flags are the exception: their two indicators go one at a time.
 */
import { describe, expect, it } from 'vitest';
import { dropLastCluster } from '../../../app/screens/emoji/clusters';

const cp = (...points: number[]) => String.fromCodePoint(...points);

describe('dropLastCluster', () => {
  // A joiner binds only when something follows it: after 0x1f600, 0x200d the joiner alone goes,
  // and the emoji needs a second call.
  it.each([
    ['a letter of a plain text', 'hola', 'hol'],
    ['an emoji after a letter', 'a' + cp(0x1f600), 'a'],
    ['an emoji with its presentation selector', 'a' + cp(0x2764, 0xfe0f), 'a'],
    ['a keycap whole', 'a' + cp(0x31, 0xfe0f, 0x20e3), 'a'],
    ['a family whole', 'a' + cp(0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466), 'a'],
    [
      'a kiss of eight code points whole',
      'a' + cp(0x1f469, 0x200d, 0x2764, 0xfe0f, 0x200d, 0x1f48b, 0x200d, 0x1f468),
      'a',
    ],
    ['the eye in a speech bubble whole', 'a' + cp(0x1f441, 0xfe0f, 0x200d, 0x1f5e8, 0xfe0f), 'a'],
    ['a profession with a skin tone whole', 'a' + cp(0x1f469, 0x1f3fd, 0x200d, 0x1f692), 'a'],
    ['an emoji with a skin tone whole', 'a' + cp(0x1f44d, 0x1f3fd), 'a'],
    ['only the last indicator of a flag', 'a' + cp(0x1f1e6, 0x1f1f7), 'a' + cp(0x1f1e6)],
    ['a trailing joiner alone', 'a' + cp(0x1f600, 0x200d), 'a' + cp(0x1f600)],
    ['one of two emoji', cp(0x1f600, 0x1f603), cp(0x1f600)],
    ['nothing but modifiers', cp(0xfe0f, 0xfe0f), ''],
    ['a chain whose first link has no base', cp(0xfe0f, 0x200d, 0x1f600), ''],
    ['the empty text', '', ''],
  ])('removes %s', (_, text, left) => {
    expect(dropLastCluster(text)).toBe(left);
  });

  it('takes an absent text as empty', () => {
    expect(dropLastCluster(undefined)).toBe('');
    expect(dropLastCluster(null)).toBe('');
  });

  it('handles a long text', () => {
    // The emoji takes two UTF-16 units, so 200002 units go in and exactly 200000 must come back.
    const text = 'x'.repeat(200000) + cp(0x1f600);
    expect(dropLastCluster(text)).toBe('x'.repeat(200000));
  });
});
