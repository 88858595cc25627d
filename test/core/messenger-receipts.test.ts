// Receipts with fake timers: batches per contact 250 ms after the first, groups of at most 40 ids
// with DELIVERED before READ, the read-receipt setting both ways, ticks that never move back, and
// batches that wait for the link instead of being lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  parseFrame,
  receiptFrame,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  textFrame,
  type ParsedFrame,
} from '../../core/frames';
import { RECEIPT_TRIES } from '../../core/messaging/constants';
import { hex, randomBytes, utf8ToBytes } from '../../core/protocol';
import { Wire } from '../support/wire';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const mid6 = () => hex(randomBytes(6));
const receipts = (w: Wire, from = 0) =>
  w
    .opened(from)
    .map(parseFrame)
    .filter((f): f is Extract<ParsedFrame, { type: 'receipt' }> => f?.type === 'receipt')
    .map((f) => [f.status, f.mids.length]);

describe('queued receipts', () => {
  it('85 texts receipted at once go as DELIVERED frames of 40, 40 and 5, 250 ms after the first', async () => {
    const w = await Wire.up();
    for (let i = 0; i < 85; i++) w.deliver(textFrame(mid6(), utf8ToBytes(`t${i}`)));
    await w.settle(100);
    await vi.advanceTimersByTimeAsync(249);
    expect(w.sends).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await w.settle(100);
    expect(receipts(w)).toEqual([
      [RECEIPT_DELIVERED, 40],
      [RECEIPT_DELIVERED, 40],
      [RECEIPT_DELIVERED, 5],
    ]);
    expect(w.sends.every((s) => s.quiet === true)).toBe(true);
    w.m.stop();
  });

  it('a text whose chat opens within 250 ms gets only READ; with read receipts off, opening sends nothing', async () => {
    const w = await Wire.up();
    w.deliver(textFrame(mid6(), utf8ToBytes('uno')));
    await w.settle();
    w.m.openChat(w.peer.id);
    await vi.advanceTimersByTimeAsync(250);
    expect(receipts(w)).toEqual([[RECEIPT_READ, 1]]);

    w.m.openChat(null);
    await w.m.setReadReceipts(false);
    w.deliver(textFrame(mid6(), utf8ToBytes('dos')));
    w.deliver(textFrame(mid6(), utf8ToBytes('tres')));
    await w.settle();
    w.m.openChat(w.peer.id);
    await vi.advanceTimersByTimeAsync(250);
    expect(receipts(w, 1)).toEqual([[RECEIPT_DELIVERED, 2]]);
    // Switched on while the chat is open: READ for every text not yet so receipted.
    await w.m.setReadReceipts(true);
    expect(w.store.value('readReceipts')).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    expect(receipts(w, 2)).toEqual([[RECEIPT_READ, 2]]);
    w.m.stop();
  });

  it('keeps a batch that found no link and sends it after the next "ready"', async () => {
    const w = await Wire.up();
    w.deliver(textFrame(mid6(), utf8ToBytes('uno')));
    await w.settle();
    w.sock.closed();
    await vi.advanceTimersByTimeAsync(250);
    expect(w.sends).toEqual([]);
    expect(w.m._rcpt.get(w.peer.id)!.parked).toMatchObject([
      { status: RECEIPT_DELIVERED, blob: null, tries: 0 },
    ]);
    await vi.advanceTimersByTimeAsync(400);
    await w.reconnect();
    await vi.advanceTimersByTimeAsync(250);
    await w.settle(40);
    expect(receipts(w)).toEqual([[RECEIPT_DELIVERED, 1]]);
    w.m.stop();
  });
});

describe('a server that swallows quiet frames', () => {
  const headers = (w: Wire) => w.blobs().map((b) => `${b.m.h.dh}:${b.m.h.n}`);
  /** An engine that received a text, over a server that swallows its quiet frames. */
  const swallowing = async () => {
    const w = await Wire.up();
    w.swallow = (send) => send.quiet === true;
    w.deliver(textFrame(mid6(), utf8ToBytes('uno')));
    await w.settle();
    return w;
  };
  /** The link falls, and a new one comes up after the first back-off. */
  const relink = async (w: Wire) => {
    w.sock.closed();
    await vi.advanceTimersByTimeAsync(1000);
    await w.reconnect();
  };

  it('gets a receipt once on a live link, and after each new "ready" the same blob, a few times at most', async () => {
    const w = await swallowing();
    // Seventeen minutes on a link that stays up: the time-out is not a reason to send again.
    for (let i = 0; i < 17 * 6; i++) await vi.advanceTimersByTimeAsync(10000);
    expect(w.sends).toHaveLength(1);
    expect(receipts(w)).toEqual([[RECEIPT_DELIVERED, 1]]);

    for (let i = 0; i < RECEIPT_TRIES + 2; i++) {
      await relink(w);
      await vi.advanceTimersByTimeAsync(11000);
    }
    // Every send is the blob of the first: no message number was spent on a retry.
    expect(w.sends).toHaveLength(RECEIPT_TRIES);
    expect(new Set(headers(w)).size).toBe(1);
    expect(w.m._rcpt.get(w.peer.id)?.parked ?? []).toEqual([]);
    w.m.stop();
  });

  it('sends the same blob again after every link lost under it, however many, until one answers', async () => {
    const w = await swallowing();
    await vi.advanceTimersByTimeAsync(250);
    // Links that fall while the receipt is on its way, more often than a group has tries.
    for (let i = 0; i < RECEIPT_TRIES + 2; i++) {
      await relink(w);
      await w.settle(40);
    }
    w.swallow = () => false;
    await relink(w);
    await w.settle(40);
    expect(w.sends).toHaveLength(RECEIPT_TRIES + 4);
    expect(new Set(headers(w)).size).toBe(1);
    expect(w.m._rcpt.size).toBe(0);
    w.m.stop();
  });

  it('lets a retried receipt through once the server answers again; the contact reads it', async () => {
    const w = await swallowing();
    await vi.advanceTimersByTimeAsync(11000);
    w.swallow = () => false;
    await relink(w);
    await w.settle(40);
    await w.m.send(w.peer.id, 'dos');
    expect(headers(w)[1]).toBe(headers(w)[0]);
    // The retry and the text after it: the contact opens both (the first copy never reached it).
    const [retry, text] = w.opened(1).map(parseFrame);
    expect(retry).toMatchObject({ type: 'receipt', status: RECEIPT_DELIVERED });
    expect(text).toMatchObject({ type: 'text' });
    w.m.stop();
  });
});

describe('a store locked for a moment', () => {
  it('keeps a batch that found the store locked and sends it a second later, on the same link', async () => {
    const w = await Wire.up();
    w.deliver(textFrame(mid6(), utf8ToBytes('uno')));
    await w.settle();
    w.store.failure = Object.assign(new Error('La app está bloqueada'), { code: 'LOCKED' });
    await vi.advanceTimersByTimeAsync(250);
    expect(w.sends).toEqual([]);
    w.store.failure = null;
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(250);
    await w.settle(40);
    expect(receipts(w)).toEqual([[RECEIPT_DELIVERED, 1]]);
    w.m.stop();
  });
});

describe('after stop', () => {
  it('no batch waits on a timer, nor is one armed while the socket is still closing', async () => {
    const w = await Wire.up();
    w.deliver(textFrame(mid6(), utf8ToBytes('uno')));
    await w.settle();
    // A real socket reports its close only once the closing handshake is over.
    w.sock.close = () => {
      w.sock.readyState = 2;
    };
    w.m.stop();
    const attempts = vi.spyOn(w.m, '_sendBytes');
    w.deliver(textFrame(mid6(), utf8ToBytes('dos')));
    await w.settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(attempts).not.toHaveBeenCalled();
    w.sock.closed();
    await w.settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a lock while a batch is under way', () => {
  it('shows the groups still under way in the queue, and drops them with it: none goes, nor waits, afterwards', async () => {
    const w = await Wire.up();
    w.swallow = (send) => send.quiet === true;
    for (let i = 0; i < 45; i++) w.deliver(textFrame(mid6(), utf8ToBytes(`t${i}`)));
    await w.settle(100);
    await vi.advanceTimersByTimeAsync(250);
    // The first group of 40 waits for an answer that does not come; the group of 5 waits its turn.
    expect(w.sends).toHaveLength(1);
    const queue = w.m._rcpt.get(w.peer.id)!;
    expect(queue.sending.map((g) => g.ids.length)).toEqual([40, 5]);
    w.m.clearMessages();
    expect(w.m._rcpt.size).toBe(0);
    await vi.advanceTimersByTimeAsync(11000);
    await w.settle(40);
    w.sock.closed();
    await vi.advanceTimersByTimeAsync(1000);
    await w.reconnect();
    await vi.advanceTimersByTimeAsync(2000);
    await w.settle(40);
    expect(w.sends).toHaveLength(1);
    expect(receipts(w)).toEqual([[RECEIPT_DELIVERED, 40]]);
    expect(w.m._rcpt.size).toBe(0);
    w.m.stop();
  });
});

describe('received receipts', () => {
  it('move own texts forward and never back; READ counts as read only with read receipts on', async () => {
    const w = await Wire.up();
    await w.m.send(w.peer.id, 'uno');
    const own = w.m.messages.get(w.peer.id)![0];
    const push = (status: 1 | 2, mids = [own.mid!]) => {
      w.deliver(receiptFrame(status, mids));
      return w.settle();
    };
    await push(RECEIPT_DELIVERED, [mid6()]);
    expect(own.status).toBe('sent');
    await w.m.setReadReceipts(false);
    await push(RECEIPT_READ);
    expect(own.status).toBe('delivered');
    await w.m.setReadReceipts(true);
    await push(RECEIPT_READ);
    expect(own.status).toBe('read');
    await push(RECEIPT_DELIVERED);
    expect(own.status).toBe('read');
    w.m.stop();
  });
});
