// Watches an engine's receipt sends and notes the message ids of every receipt group the server
// refused with one of the given words, first sends and resends of the same blob alike, so that a
// test can tell ticks a server's bound left at "sent" from ticks a fault left there.
import { parseFrame } from '../../core/frames';
import type { Messenger, MessageBlob } from '../../core/messenger';

export function watchRefusedReceipts(m: Messenger, words: ReadonlySet<string>, refused: Set<string>): void {
  const ids = new WeakMap<MessageBlob, string[]>();
  const sendBytes = m._sendBytes.bind(m);
  m._sendBytes = (id, frame, after, quiet, live, ring, sealed) => {
    const parsed = parseFrame(frame);
    const mids = parsed?.type === 'receipt' ? [...parsed.mids] : null;
    return sendBytes(id, frame, after, quiet, live, ring, (blob) => {
      if (mids) ids.set(blob, mids);
      sealed?.(blob);
    });
  };
  const deliverBlob = m._deliverBlob.bind(m);
  m._deliverBlob = (contact, id, blob, quiet, live, ring) =>
    deliverBlob(contact, id, blob, quiet, live, ring).catch((e: unknown) => {
      const word = (e as { code?: unknown })?.code;
      if (typeof word === 'string' && words.has(word))
        for (const mid of ids.get(blob) ?? []) refused.add(mid);
      throw e;
    });
}
