/*
 * Checks how the chat list is sorted, using plain rows of times and counts instead of engines.
 * Each row is turned into the contact, messages and unread count that recent reads, and the
 * resulting ids are compared. Unread chats come first, by newest activity; read ones follow, by
 * their last opening or, if never opened, by their activity.
 */
import { describe, expect, it } from 'vitest';
import type { Contact, Message } from '../../../core/messenger';
import { recent } from '../../../app/screens/home/order';

interface Row {
  id: string;
  unread?: number;
  lastTs?: number;
  lastOpen?: number;
  /** Times of the messages in memory, oldest first. */
  msgs?: number[];
  /**
   * Turns all messages of the row into missed-call notices with empty text.
   */
  notice?: boolean;
}

function order(rows: Row[]): string[] {
  // Times that are not given are left out of the object, so recent meets a missing field, as for a
  // chat never opened.
  const contacts: Contact[] = rows.map((r) => ({
    id: r.id,
    num: null,
    nick: r.id,
    alias: null,
    ik: null,
    ...(r.lastTs !== undefined && { lastTs: r.lastTs }),
    ...(r.lastOpen !== undefined && { lastOpen: r.lastOpen }),
  }));
  const messages = new Map<string, Message[]>();
  for (const r of rows) {
    // A row without msgs gets no entry in the map at all, so recent must cope with a missing list.
    if (!r.msgs) continue;
    const list = r.msgs.map((ts, i) => ({
      id: `${r.id}${i}`,
      mine: false,
      text: r.notice ? '' : 'x',
      ts,
      ...(r.notice && { notice: 'missedcall' as const }),
    }));
    messages.set(r.id, list);
  }
  // A count of 0 keeps its entry, which lets a case tell it apart from no entry.
  const unread = new Map(rows.filter((r) => r.unread !== undefined).map((r) => [r.id, r.unread!]));
  const m = { contacts, messages, unread };
  // The snapshot catches a recent that sorts the given array in place or writes to its contacts.
  const before = JSON.stringify(contacts);
  const out = recent(m).map((c) => c.id);
  expect(JSON.stringify(contacts)).toBe(before);
  return out;
}

describe('the order of the chat list', () => {
  // Activity is the later of lastTs and the newest message in memory. In the third case a has 20,
  // b has 30 and c has 40 from lastTs although its message is of 15, so the order is c, b, a.
  // Equal keys keep the order of adding.
  it.each<[string, Row[], string[]]>([
    [
      'keeps the order of adding without messages or openings',
      [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
      ['a', 'b', 'c'],
    ],
    [
      'puts a contact with an unread message on top',
      [{ id: 'a' }, { id: 'b' }, { id: 'c', unread: 1, msgs: [5] }],
      ['c', 'a', 'b'],
    ],
    [
      'orders unread contacts by their newest activity',
      [
        { id: 'a', unread: 2, msgs: [10, 20] },
        { id: 'b', unread: 1, msgs: [30] },
        { id: 'c', unread: 1, lastTs: 40, msgs: [15] },
      ],
      ['c', 'b', 'a'],
    ],
    [
      'orders unread contacts by activity even when opened long ago',
      [
        { id: 'a', unread: 1, msgs: [10], lastOpen: 1000 },
        { id: 'b', unread: 1, msgs: [20] },
      ],
      ['b', 'a'],
    ],
    [
      'puts the chat opened last first among read ones, over newer activity',
      [
        { id: 'a', lastTs: 500, lastOpen: 100 },
        { id: 'b', lastTs: 50, lastOpen: 200 },
      ],
      ['b', 'a'],
    ],
    [
      'places a never-opened chat by its latest activity',
      [
        { id: 'a', lastOpen: 100 },
        { id: 'b', msgs: [150] },
        { id: 'c', lastTs: 50 },
      ],
      ['b', 'a', 'c'],
    ],
    [
      'keeps the order of adding on equal keys',
      [
        { id: 'a', lastOpen: 100 },
        { id: 'b', lastTs: 100 },
        { id: 'c', unread: 1, msgs: [7] },
        { id: 'd', unread: 3, msgs: [7] },
      ],
      ['c', 'd', 'a', 'b'],
    ],
    [
      'counts a missed-call notice in memory as activity',
      [
        { id: 'a', lastTs: 100 },
        { id: 'b', lastTs: 50, msgs: [300], notice: true },
      ],
      ['b', 'a'],
    ],
    [
      'treats a count of 0 as read',
      [
        { id: 'a', lastTs: 5 },
        { id: 'b', unread: 0, lastTs: 9 },
      ],
      ['b', 'a'],
    ],
  ])('%s', (_, rows, expected) => {
    expect(order(rows)).toEqual(expected);
  });
});
