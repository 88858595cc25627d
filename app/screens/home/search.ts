// The chat list's search: accents and case do not matter, and the digits of the query also find
// contacts by user number.
import { contactLabel, type Contact } from '../../../core/messenger';
import type { Translate } from '../../../core/messaging/contacts';

const MARKS = /[\u0300-\u036f]/g;
const NOT_DIGIT = /[^0-9]/g;

/** Canonical decomposition without combining diacritical marks, lower-cased; absent is empty. */
export function fold(text?: string | null): string {
  return (text ?? '').normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** The contacts that match the search text, in their given order; an empty query keeps all. */
export function filterContacts(
  list: readonly Contact[],
  search: string | null | undefined,
  t: Translate,
): Contact[] {
  const query = fold(search).trim();
  if (query === '') return [...list];
  const digits = query.replace(NOT_DIGIT, '');
  return list.filter((contact) => {
    const names = fold(`${contact.alias ?? ''} ${contact.nick ?? ''} ${contactLabel(contact, t)}`);
    if (names.includes(query)) return true;
    return digits !== '' && !!contact.num && contact.num.includes(digits);
  });
}
