// The order of the chat list: chats with unread messages first, newest activity first; then the
// others by when they were last opened (or, never opened, by their latest activity); ties keep
// the order in which the contacts were added. Computed afresh at every drawing.
import type { Contact, Message } from '../../../core/messenger';

/** The fields of the `Messenger` the order reads. */
export interface ChatSource {
  contacts: readonly Contact[];
  unread: ReadonlyMap<string, number>;
  messages: ReadonlyMap<string, readonly Message[]>;
}

interface Keyed {
  contact: Contact;
  at: number;
  unread: boolean;
  activity: number;
  opened: number;
}

function keyed(m: ChatSource, contact: Contact, at: number): Keyed {
  const list = m.messages.get(contact.id);
  const lastTs = list && list.length > 0 ? list[list.length - 1].ts : 0;
  const activity = Math.max(contact.lastTs ?? 0, lastTs);
  return {
    contact,
    at,
    unread: (m.unread.get(contact.id) ?? 0) > 0,
    activity,
    opened: contact.lastOpen ? contact.lastOpen : activity,
  };
}

function compare(a: Keyed, b: Keyed): number {
  if (a.unread !== b.unread) return a.unread ? -1 : 1;
  const newer = a.unread ? b.activity - a.activity : b.opened - a.opened;
  return newer !== 0 ? newer : a.at - b.at;
}

/** The contacts in the order of the list; changes nothing. */
export function recent(m: ChatSource): Contact[] {
  return m.contacts
    .map((contact, at) => keyed(m, contact, at))
    .sort(compare)
    .map((k) => k.contact);
}
