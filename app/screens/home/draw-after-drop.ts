// React keeps the props of a row's previous drawing beside the current ones until that row is
// drawn again, so the preview of a message that left memory (expired, or its chat emptied) would
// stay in the heap behind the row that now shows something else. When a drawing no longer shows a
// chat's last message that the drawing before showed, and memory no longer holds that message,
// the list is drawn once more with its rows made anew (a new generation as their key): the list's
// own cells take the new drawing's props, and the rows' old trees are let go whole.
import { useEffect, useReducer, useRef } from 'react';
import type { Contact, Message } from '../../../core/messenger';

/** The id of each shown chat's last message in memory, by contact id (ids only: no content). */
function lastIds(shown: readonly Contact[], messages: ReadonlyMap<string, readonly Message[]>) {
  const out = new Map<string, string>();
  for (const contact of shown) {
    const list = messages.get(contact.id);
    if (list && list.length > 0) out.set(contact.id, list[list.length - 1].id);
  }
  return out;
}

/** The rows' generation, to key them with; it grows in the drawing that follows a drop. */
export function useDrawAfterDrop(
  shown: readonly Contact[],
  messages: ReadonlyMap<string, readonly Message[]>,
): number {
  const [generation, drawAgain] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(new Map<string, string>());
  const now = lastIds(shown, messages);
  useEffect(() => {
    const before = drawn.current;
    drawn.current = now;
    for (const [contact, id] of before) {
      if (now.get(contact) === id) continue;
      if (messages.get(contact)?.some((msg) => msg.id === id)) continue;
      drawAgain();
      return;
    }
  });
  return generation;
}
