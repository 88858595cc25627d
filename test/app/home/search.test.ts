/*
 * Checks the contact search on a fixed list: which contacts a text finds, in what order, and how
 * names are folded for comparison. A search containing digits goes by the number, others by the
 * folded name or label.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../../core/messenger';
import { filterContacts, fold } from '../../../app/screens/home/search';

/**
 * Returns the Spanish text with its placeholders filled, and leaves a placeholder without a value
 * as it is.
 */
const t = (text: string, values?: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (_, k: string) => String(values?.[k] ?? `{${k}}`));

const contact = (id: string, fields: Partial<Contact>): Contact => ({
  id,
  num: null,
  nick: null,
  alias: null,
  ik: null,
  ...fields,
});

/**
 * The fourth contact has only a number and the last has neither name nor number, so both are found
 * through the label shown in place of a name.
 */
const LIST = [
  contact('a1', { alias: 'José', num: '5551234567' }),
  contact('b2', { nick: 'Niño', num: '9990001122' }),
  contact('c3', { nick: 'Ana', num: '4445556666' }),
  contact('d4', { num: '1234567890' }),
  contact('abcdef0123456789abcdef0123456789', {}),
];

const ids = (search: string | undefined) => filterContacts(LIST, search, t).map((c) => c.id);

describe('filterContacts', () => {
  // 'ana 12' is reduced to the digits 12, which occur in 5551234567, 9990001122 and 1234567890 but
  // not in 4445556666; so Ana herself is not found.
  it.each<[string, string | undefined, string[]]>([
    ['a name without accents', 'jose', ['a1']],
    ['another without accents', 'nino', ['b2']],
    ['upper case', 'JOSÉ', ['a1']],
    ['a name with blanks around it', '  ana ', ['c3']],
    ['letters and digits, by the digits whatever the name', 'ana 12', ['a1', 'b2', 'd4']],
    ['digits split by a blank', '123 456', ['a1', 'd4']],
    ['a formatted number through the label', '123 456 7890', ['d4']],
    ['the label of an unknown contact', 'desconocido abc', ['abcdef0123456789abcdef0123456789']],
    ['no match', 'zzz', []],
    ['only blanks', '   ', ['a1', 'b2', 'c3', 'd4', 'abcdef0123456789abcdef0123456789']],
    ['no search text', undefined, ['a1', 'b2', 'c3', 'd4', 'abcdef0123456789abcdef0123456789']],
  ])('finds by %s', (_, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('keeps the given order', () => {
    // Copies the list first, since reverse works in place and LIST is shared. The contact without
    // a number is not found, although its id contains a 1.
    expect(filterContacts([...LIST].reverse(), '1', t).map((c) => c.id)).toEqual(['d4', 'b2', 'a1']);
  });

  it('folds by canonical decomposition without marks, then lower case', () => {
    expect(fold('Ñandú Ç')).toBe('nandu c');
    // The escapes are single precomposed letters, so the marks can only be dropped after
    // decomposition.
    expect(fold('\u00c5ngstr\u00f6m')).toBe('angstrom');
    expect(fold(undefined)).toBe('');
  });
});
