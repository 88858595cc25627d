// Receipts: delivered and read receipts for received texts, batched per contact on a short timer
// and sent as receipt frames, the own texts' ticks moved on by the receipts that arrive, and the
// read-receipt setting. A group that could not reach the server for want of a link (lost, or a
// server that did not answer) waits for the next "ready" and then goes again as the same blob, so
// that retries never spend message numbers; one the server leaves unanswered is tried a few times
// at most, one whose link fell goes again as often as it takes. Receipts live in memory only and
// go at every lock, those under way included: a group whose queue was dropped while it went is
// neither kept nor followed by the rest of its batch.
import {
  MAX_RECEIPT_IDS,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  receiptFrame,
  type ReceiptRecord,
} from '../frames';
import type { Messenger } from '../messenger';
import { RECEIPT_DELAY_MS, RECEIPT_TRIES, STORE_RETRY_MS } from './constants';
import { MessengerError, NO_LINK } from './errors';
import { resendBlob } from './sending';
import type { Message, MessageBlob, ParkedReceipts, ReceiptQueue } from './types';

export type ReceiptStatus = typeof RECEIPT_DELIVERED | typeof RECEIPT_READ;

const RANK: Record<NonNullable<Message['status']>, number> = { sent: 0, delivered: 1, read: 2 };

/** A request that the server did not answer in time, on a link that stayed up. */
const NO_ANSWER = 'El servidor no respondió';

/** Failures that mean the receipt never reached a server that could take it. */
const LINK_FAILURES = new Set([NO_LINK, 'Conexión perdida', NO_ANSWER]);

function entry(m: Messenger, c: string): ReceiptQueue {
  let queue = m._rcpt.get(c);
  if (!queue) {
    queue = {
      [RECEIPT_DELIVERED]: new Set(),
      [RECEIPT_READ]: new Set(),
      timer: null,
      parked: [],
      sending: [],
    };
    m._rcpt.set(c, queue);
  }
  return queue;
}

/** Starts the batch's flush timer, unless one runs, there is no link to flush to or the engine stopped. */
function arm(m: Messenger, c: string, queue: ReceiptQueue): void {
  if (queue.timer || m.stopped || m.status !== 'online') return;
  if (queue[RECEIPT_DELIVERED].size === 0 && queue[RECEIPT_READ].size === 0) return;
  queue.timer = m.timers.setTimeout(() => void m._flushReceipts(c), RECEIPT_DELAY_MS);
}

/** Forgets a queue that holds nothing any more. */
function tidy(m: Messenger, c: string, queue: ReceiptQueue): void {
  if (m._rcpt.get(c) !== queue || queue.timer || queue.parked.length > 0 || queue.sending.length > 0) return;
  if (queue[RECEIPT_DELIVERED].size > 0 || queue[RECEIPT_READ].size > 0) return;
  m._rcpt.delete(c);
}

function add(queue: ReceiptQueue, status: ReceiptStatus, id: string): void {
  queue[status].add(id);
  if (status === RECEIPT_READ) queue[RECEIPT_DELIVERED].delete(id);
}

export function queueReceipt(m: Messenger, c: string, status: ReceiptStatus, id: string): void {
  const queue = entry(m, c);
  add(queue, status, id);
  arm(m, c, queue);
}

/** Whether the queue still stands: a lock, a stop or the contact's removal drops it. */
const current = (m: Messenger, c: string, queue: ReceiptQueue): boolean =>
  !m.stopped && m._rcpt.get(c) === queue;

/**
 * Sends one group of the queue's `sending`: the blob it already went out as, or a new one. A
 * refusal drops it; one that found no link waits for the next "ready", unless it has had all its
 * tries. An attempt that never got as far as a blob, or whose link fell under it, costs no try. A
 * group whose queue was dropped is not sent, nor kept when it fails.
 */
async function sendGroup(m: Messenger, c: string, queue: ReceiptQueue, group: ParkedReceipts): Promise<void> {
  let blob: MessageBlob | null = group.blob;
  let failed = false;
  let failure: unknown = null;
  if (current(m, c, queue)) {
    try {
      if (blob) await resendBlob(m, c, blob);
      else
        await m._sendBytes(c, receiptFrame(group.status, group.ids), undefined, true, false, null, (b) => {
          blob = b;
        });
    } catch (e) {
      failed = true;
      failure = e;
    }
  }
  queue.sending = queue.sending.filter((g) => g !== group);
  if (failed && current(m, c, queue)) park(m, c, queue, group, blob, failure);
  tidy(m, c, queue);
}

/** A failed group waits for the link or the store, unless the failure or its tries forbid it. */
function park(
  m: Messenger,
  c: string,
  queue: ReceiptQueue,
  group: ParkedReceipts,
  blob: MessageBlob | null,
  e: unknown,
): void {
  // The own store locked for a moment (a PIN change) before anything was encrypted.
  const locked = !blob && (e as { code?: unknown } | null)?.code === 'LOCKED';
  const linkless = e instanceof MessengerError && LINK_FAILURES.has(e.message);
  if ((!locked && !linkless) || !m._contact(c)) return;
  // A try is counted when the server left a blob unanswered on a live link, or when the store
  // refused. A link lost under the blob costs none: the server has it (the same blob again is a
  // repeat to the contact) or it never got there, and losses in a row are the network's, not a
  // reason to give up.
  const unanswered = blob !== null && (e as Error).message === NO_ANSWER;
  const tries = group.tries + (locked || unanswered ? 1 : 0);
  if (tries >= RECEIPT_TRIES) return;
  queue.parked.push({ status: group.status, ids: group.ids, blob, tries });
  // The store comes back by itself, without a new link.
  if (locked) m.timers.setTimeout(() => resume(m, c, true), STORE_RETRY_MS);
}

/**
 * At "ready": the groups that waited for a link go again, each as the blob it was, and the ids of
 * those that never became one join the next batch.
 */
export function resumeReceipts(m: Messenger): void {
  for (const c of [...m._rcpt.keys()]) resume(m, c);
}

/**
 * One contact's waiting groups go again; with `unsent`, only those that never became a blob
 * (nothing of them reached the server, so no link needs to come back for them).
 */
function resume(m: Messenger, c: string, unsent = false): void {
  const queue = m._rcpt.get(c);
  if (!queue) return;
  const now = unsent ? queue.parked.filter((g) => !g.blob) : queue.parked;
  queue.parked = queue.parked.filter((g) => !now.includes(g));
  for (const group of now) {
    if (group.blob) {
      queue.sending.push(group);
      void sendGroup(m, c, queue, group);
    } else
      for (const id of group.ids) {
        if (group.status === RECEIPT_DELIVERED && queue[RECEIPT_READ].has(id)) continue;
        add(queue, group.status, id);
      }
  }
  arm(m, c, queue);
}

export async function flushReceipts(m: Messenger, c: string): Promise<void> {
  const queue = m._rcpt.get(c);
  if (!queue) return;
  m.timers.clearTimeout(queue.timer);
  queue.timer = null;
  const batch = {
    [RECEIPT_DELIVERED]: [...queue[RECEIPT_DELIVERED]],
    [RECEIPT_READ]: [...queue[RECEIPT_READ]],
  };
  // Receipts queued from here on form the next batch; this one stays in view until it went.
  queue[RECEIPT_DELIVERED].clear();
  queue[RECEIPT_READ].clear();
  const groups: ParkedReceipts[] = [];
  for (const status of [RECEIPT_DELIVERED, RECEIPT_READ] as const) {
    const ids = batch[status];
    for (let i = 0; i < ids.length; i += MAX_RECEIPT_IDS) {
      groups.push({ status, ids: ids.slice(i, i + MAX_RECEIPT_IDS), blob: null, tries: 0 });
    }
  }
  queue.sending.push(...groups);
  tidy(m, c, queue);
  for (const group of groups) await sendGroup(m, c, queue, group);
}

export function markRead(m: Messenger, c: string): void {
  if (!m.readReceipts) return;
  for (const msg of m.messages.get(c) ?? []) {
    if (msg.mine || !msg.mid || msg.readSent) continue;
    msg.readSent = true;
    m._queueReceipt(c, RECEIPT_READ, msg.mid);
  }
}

export async function setReadReceipts(m: Messenger, on: boolean): Promise<void> {
  m.readReceipts = Boolean(on);
  await m.store.set('readReceipts', m.readReceipts);
  if (m.readReceipts && m.current) m._markRead(m.current);
  m._emit();
}

/** A receipt frame from s: the own texts it names move forward, never back. */
export function onReceipt(m: Messenger, s: string, frame: ReceiptRecord): void {
  const target = frame.status === RECEIPT_READ && m.readReceipts ? 'read' : 'delivered';
  const ids = new Set(frame.mids);
  let changed = false;
  for (const msg of m.messages.get(s) ?? []) {
    if (!msg.mine || !msg.mid || !ids.has(msg.mid)) continue;
    if (RANK[msg.status ?? 'sent'] >= RANK[target]) continue;
    msg.status = target;
    changed = true;
  }
  if (changed) m._emit();
}
