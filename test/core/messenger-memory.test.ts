// Memory with fake timers: unread counts and notices, one-time media and the opened notice,
// the sweep by age with a lifetime or without, and what clearing a chat, removing a contact and
// clearing everything leave behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KIND_AUDIO,
  KIND_DOC,
  KIND_IMAGE,
  packDoc,
  parseFrame,
  splitFile,
  textFrame,
} from '../../core/frames';
import { hex, randomBytes, utf8ToBytes } from '../../core/protocol';
import { Wire } from '../support/wire';

// Installed before a test builds its Wire, so the timers the engine arms and the clock it reads
// are the ones a test moves by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call draws a fresh random id, so two texts with the same words still count as different
 * messages.
 */
const text = (s: string) => textFrame(hex(randomBytes(6)), utf8ToBytes(s));
const fid = () => hex(randomBytes(8));

/** Pushes every chunk of a file from the peer; gives the received message's local id. */
async function receiveFile(w: Wire, kind: number, bytes: Uint8Array): Promise<string> {
  // The id is read off the end of the chat's list after settling, so nothing else may arrive for
  // this contact in the meantime.
  for (const frame of splitFile({ kind, bytes, fid: fid() })) w.deliver(frame);
  await w.settle(60);
  return w.m.messages.get(w.peer.id)!.at(-1)!.id;
}

/**
 * parseFrame can give nothing for a payload, hence the optional access; such payloads are simply
 * not counted.
 */
const openedFrames = (w: Wire) => w.opened().filter((p) => parseFrame(p)?.type === 'opened').length;

describe('unread counts', () => {
  it('count received messages of a closed chat; notices do not touch lastTs; own messages never count', async () => {
    const w = await Wire.up();
    w.deliver(text('uno'));
    await w.settle();
    const lastTs = w.m.contacts[0].lastTs;
    // The fake clock stands still by itself. Without this second, the text sent below could carry
    // the same time as 'uno' and the greater-than check on lastTs would fail.
    vi.advanceTimersByTime(1000);
    w.m._addMessage(w.peer.id, { mine: false, text: '', notice: 'missedcall' });
    await w.m.send(w.peer.id, 'mío');
    // The 2 is 'uno' plus the missed-call notice; 'mío' adds nothing. The id set holds just one
    // entry at this point, so its size cannot stand in for the counter.
    expect(w.m.unread.get(w.peer.id)).toBe(2);
    expect(w.m._unreadIds.size).toBe(1);
    expect(w.m.contacts[0].lastTs).toBeGreaterThan(lastTs!);
    w.m._addMessage(w.peer.id, { mine: false, text: '', notice: 'undecryptable' });
    // Index 2 is 'mío': the list runs 'uno', missed call, 'mío', undecryptable. The last notice
    // therefore leaves lastTs on the message before it.
    expect(w.m.contacts[0].lastTs).toBe(w.m.messages.get(w.peer.id)![2].ts);
    w.m.openChat(w.peer.id);
    expect([w.m.unread.get(w.peer.id), w.m._unreadIds.size]).toEqual([0, 0]);
    w.m.stop();
  });
});

describe('one-time media', () => {
  it('gives a photo once and tells the sender once; peek gives nothing for photos and own media', async () => {
    const w = await Wire.up();
    const bytes = randomBytes(5000);
    // A copy goes in, so wiping the engine's buffers cannot reach the array that the result is
    // compared with.
    const id = await receiveFile(w, KIND_IMAGE, bytes.slice());
    expect(w.m.peekMedia(w.peer.id, id)).toBeNull();
    // The reference has to be fetched before the take, to look at the engine's own buffer
    // afterwards. With no await between the next two checks, the bytes handed out must be a
    // separate array: they still match while this one is already all zeros.
    const kept = w.m._media.get(id)!;
    expect(w.m.takeMedia(w.peer.id, id)).toEqual(bytes);
    expect(kept.every((b) => b === 0)).toBe(true);
    expect(w.m.takeMedia(w.peer.id, id)).toBeNull();
    // Releasing what was already taken must not tell the sender again; the count of 1 below covers
    // both calls.
    w.m.releaseMedia(w.peer.id, id);
    await w.settle(60);
    expect(openedFrames(w)).toBe(1);
    // Its two chunks are released once taken.
    expect(w.acks()).toHaveLength(2);

    await w.m.sendMedia(w.peer.id, { kind: KIND_IMAGE, bytes: randomBytes(10) });
    const own = w.m.messages.get(w.peer.id)!.at(-1)!;
    expect(w.m.takeMedia(w.peer.id, own.id)).toBeNull();
    expect(w.m.peekMedia(w.peer.id, own.id)).toBeNull();
    w.m.stop();
  });

  it('peeks a document every time until it is released', async () => {
    const w = await Wire.up();
    const content = randomBytes(3000);
    const id = await receiveFile(w, KIND_DOC, packDoc('a.txt', content));
    // The size is that of the content alone, 3000, without what packDoc adds for the name; peeking
    // likewise gives back the bare content.
    expect(w.m.messages.get(w.peer.id)![0]).toMatchObject({
      text: 'Documento',
      media: { name: 'a.txt', size: 3000 },
    });
    expect(w.m.peekMedia(w.peer.id, id)).toEqual(content);
    expect(w.m.peekMedia(w.peer.id, id)).toEqual(content);
    w.m.releaseMedia(w.peer.id, id);
    expect(w.m.peekMedia(w.peer.id, id)).toBeNull();
    await w.settle(60);
    expect(openedFrames(w)).toBe(1);
    w.m.stop();
  });

  it('takes a voice message at once: its kept bytes are wiped and the sender is told once', async () => {
    const w = await Wire.up();
    const bytes = randomBytes(4000);
    const id = await receiveFile(w, KIND_AUDIO, bytes.slice());
    const kept = w.m._media.get(id)!;
    expect(w.m.takeMedia(w.peer.id, id)).toEqual(bytes);
    expect(kept.every((b) => b === 0)).toBe(true);
    expect(w.m.messages.get(w.peer.id)![0].media!.state).toBe('seen');
    expect(w.m.takeMedia(w.peer.id, id)).toBeNull();
    await w.settle(60);
    expect(openedFrames(w)).toBe(1);
    w.m.stop();
  });

  describe('a document claimed for its save screen', () => {
    /** A received document, with the server ids of its chunk deliveries. */
    async function claimed() {
      const w = await Wire.up();
      const mids: string[] = [];
      const content = packDoc('plan.txt', randomBytes(3000));
      for (const frame of splitFile({ kind: KIND_DOC, bytes: content, fid: fid() }))
        mids.push(w.deliver(frame));
      await w.settle(60);
      const id = w.m.messages.get(w.peer.id)!.at(-1)!.id;
      // A claim gives back a function that undoes it, or null when there is nothing to claim. The
      // settling after it lets the stored lists be written before they are read.
      const undo = w.m.claimMedia(w.peer.id, id)!;
      await w.settle(60);
      return { w, id, mids, undo };
    }
    const heldNow = (w: Wire) => Object.keys((w.store.value('held') ?? {}) as object);
    const seenNow = (w: Wire) => (w.store.value('seen') ?? []) as string[];
    /** The stored names of released deliveries whose kept keys the next start drops. */
    const releasedNow = (w: Wire) =>
      Object.keys((w.store.value('released') ?? {}) as object).filter((n) => n.startsWith(w.peer.id + '|'));

    it('is stored as handled at once, stays new and savable, and a cancel takes the claim back', async () => {
      const { w, id, mids, undo } = await claimed();
      // A claim moves the chunk ids from the stored held list to the seen and released lists,
      // while in memory the document stays new and readable.
      expect(heldNow(w)).toEqual([]);
      expect(mids.every((mid) => seenNow(w).includes(mid))).toBe(true);
      expect(releasedNow(w)).toHaveLength(mids.length);
      expect(w.m.messages.get(w.peer.id)![0].media!.state).toBe('new');
      expect(w.m.peekMedia(w.peer.id, id)).not.toBeNull();
      // Undoing restores all three stored lists. Nothing went to the server or the sender during
      // the claim, so there are no acknowledgements or opened frames to take back.
      undo();
      await w.settle(60);
      expect(heldNow(w)).toHaveLength(mids.length);
      expect(mids.some((mid) => seenNow(w).includes(mid))).toBe(false);
      expect(releasedNow(w)).toEqual([]);
      expect(w.acks()).toEqual([]);
      expect(openedFrames(w)).toBe(0);
      w.m.stop();
    });

    it('saved, is released once and the claim cannot be taken back', async () => {
      const { w, id, mids, undo } = await claimed();
      // The order matters: once released, the claim is final, and the undo that follows must not
      // put the deliveries back on the held list.
      w.m.releaseMedia(w.peer.id, id);
      undo();
      await w.settle(60);
      expect(heldNow(w)).toEqual([]);
      expect(w.acks().sort()).toEqual([...mids].sort());
      expect(openedFrames(w)).toBe(1);
      w.m.stop();
    });

    it('across a lock, is acknowledged when the server brings it again, never shows again, and leaves no key', async () => {
      const { w, mids, undo } = await claimed();
      w.m.clearMessages();
      // The same ids come back with an empty object as body, so the acknowledgement can rest only
      // on the id being stored as seen.
      for (const mid of mids) w.push('{}', { mid });
      await w.settle(60);
      expect(w.m.messages.get(w.peer.id) ?? []).toEqual([]);
      expect(w.acks().sort()).toEqual([...mids].sort());
      w.m.stop();
      undo();
      expect(heldNow(w)).toEqual([]);
      // The next start drops the kept keys of what is listed, before any delivery is read.
      expect(releasedNow(w)).toHaveLength(mids.length);
    });

    it('is none for a photo already taken, an own item or an unknown id', async () => {
      const w = await Wire.up();
      const id = await receiveFile(w, KIND_IMAGE, randomBytes(100));
      w.m.takeMedia(w.peer.id, id);
      await w.m.sendMedia(w.peer.id, { kind: KIND_IMAGE, bytes: randomBytes(10) });
      const own = w.m.messages.get(w.peer.id)!.at(-1)!.id;
      expect([id, own, 'nada'].map((x) => w.m.claimMedia(w.peer.id, x))).toEqual([null, null, null]);
      w.m.stop();
    });
  });
});

describe('the sweep', () => {
  // 30 minutes is 1800000 ms, three times the first lifetime, so there the read text and the own
  // one go while the unread one stays. A lifetime of 0 means no limit by age.
  it.each([
    [600000, ['< sin leer']],
    [0, ['< leído', '> mío', '< sin leer']],
  ])('with a lifetime of %i ms keeps %j after 30 minutes', async (ttl, kept) => {
    const w = await Wire.up({ messageTtlMs: ttl });
    w.m.openChat(w.peer.id);
    w.deliver(text('leído'));
    await w.settle();
    // Closing the chat here is what makes the difference: 'leído' arrived while it was open and
    // counts as read, 'sin leer' arrives after and does not.
    w.m.openChat(null);
    await w.m.send(w.peer.id, 'mío');
    w.deliver(text('sin leer'));
    await w.settle();
    vi.advanceTimersByTime(30 * 60000);
    const shown = () => w.m.messages.get(w.peer.id)!.map((x) => (x.mine ? '> ' : '< ') + x.text);
    w.m._sweep();
    expect(shown()).toEqual(kept);
    // Once its chat was opened, the unread text goes at the next sweep too.
    w.m.openChat(w.peer.id);
    w.m._sweep();
    expect(shown()).toEqual(ttl ? [] : kept);
    w.m.stop();
  });

  it('runs every 15000 ms and drops received media older than the lifetime with its bytes', async () => {
    const w = await Wire.up({ messageTtlMs: 600000 });
    const id = await receiveFile(w, KIND_IMAGE, randomBytes(100));
    const kept = w.m._media.get(id)!;
    // One sweep period on top of the lifetime guarantees a sweep after the photo has expired.
    // Unlike an unread text, it goes although its chat was never opened.
    await vi.advanceTimersByTimeAsync(600000 + 15000);
    expect(w.m.messages.get(w.peer.id)).toEqual([]);
    expect(kept.every((b) => b === 0)).toBe(true);
    expect(w.m._media.size).toBe(0);
    w.m.stop();
  });
});

describe('clearing', () => {
  it('clearChat releases every held delivery of the chat and drops its partial files', async () => {
    const w = await Wire.up();
    w.deliver(text('uno'));
    // Just the first of the file's chunks is delivered, so the file stays open among the partial
    // ones.
    const [first] = splitFile({ kind: KIND_IMAGE, bytes: randomBytes(5000), fid: fid() });
    w.deliver(first);
    await w.settle();
    const part = [...w.m._rx.open.values()][0].parts[0]!;
    w.m.clearChat(w.peer.id);
    expect(w.m._rx.open.size).toBe(0);
    expect(part.every((b) => b === 0)).toBe(true);
    await w.settle(60);
    // One acknowledgement for the text and one for the lone chunk, even though its file was never
    // complete.
    expect(w.acks()).toHaveLength(2);
    expect(w.m.held).toEqual({});
    w.m.stop();
  });

  it('removeContact and clearMessages drop receipts, partial files and media; clearMessages acknowledges nothing', async () => {
    const w = await Wire.up();
    w.deliver(text('uno'));
    w.deliver(splitFile({ kind: KIND_IMAGE, bytes: randomBytes(5000), fid: fid() })[0]);
    await w.settle();
    // One receipt queue for the contact, one partial file, and two pending deliveries: the text
    // and the chunk.
    expect([w.m._rcpt.size, w.m._rx.open.size, w.m._pend.size]).toEqual([1, 1, 2]);
    w.m.clearMessages();
    expect([w.m._rcpt.size, w.m._rx.open.size, w.m._pend.size, w.m.messages.size]).toEqual([0, 0, 0, 0]);
    // Both deliveries stay held because neither was acknowledged; only the state in memory is
    // gone.
    expect(Object.keys(w.m.held)).toHaveLength(2);
    // A full second is well past the 250 ms after which a queued receipt would go out, so an empty
    // list shows that the batch was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.sends).toEqual([]);
    expect(w.acks()).toEqual([]);

    w.deliver(text('dos'));
    w.deliver(splitFile({ kind: KIND_IMAGE, bytes: randomBytes(5000), fid: fid() })[0]);
    await w.settle();
    await w.m.removeContact(w.peer.id);
    expect([w.m._rcpt.size, w.m._rx.open.size, w.m.messages.size]).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.sends).toEqual([]);
    w.m.stop();
  });
});
