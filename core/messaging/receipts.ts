// Receipts: delivered and read receipts for received texts, batched per contact on a short timer
// and sent as receipt frames, the own texts' ticks moved on by the receipts that arrive, and the
// read-receipt setting. A batch that could not reach the server for want of a link waits for
// the next "ready"; receipts live in memory only and go at every lock.
import {
  MAX_RECEIPT_IDS,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  receiptFrame,
  type ReceiptRecord,
} from '../frames';
import type { Messenger } from '../messenger';
import { RECEIPT_DELAY_MS } from './constants';
import { MessengerError } from './errors';
import type { Message, ReceiptQueue } from './types';

export type ReceiptStatus = typeof RECEIPT_DELIVERED | typeof RECEIPT_READ;

const RANK: Record<NonNullable<Message['status']>, number> = { sent: 0, delivered: 1, read: 2 };

/** Failures that mean the receipt never reached a server that could take it. */
const LINK_FAILURES = new Set([
  'Sin conexión con el servidor',
  'Conexión perdida',
  'El servidor no respondió',
]);

function entry(m: Messenger, c: string): ReceiptQueue {
  let queue = m._rcpt.get(c);
  if (!queue) {
    queue = { [RECEIPT_DELIVERED]: new Set(), [RECEIPT_READ]: new Set(), timer: null };
    m._rcpt.set(c, queue);
  }
  return queue;
}

/** Starts the batch's flush timer, unless one runs, there is no link to flush to or the engine stopped. */
function arm(m: Messenger, c: string, queue: ReceiptQueue): void {
  if (queue.timer || m.stopped || m.status !== 'online') return;
  queue.timer = m.timers.setTimeout(() => void m._flushReceipts(c), RECEIPT_DELAY_MS);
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

/** Puts a group that found no link back into the contact's queue. */
function requeue(m: Messenger, c: string, status: ReceiptStatus, ids: string[]): void {
  const queue = entry(m, c);
  for (const id of ids) {
    if (status === RECEIPT_DELIVERED && queue[RECEIPT_READ].has(id)) continue;
    add(queue, status, id);
  }
  arm(m, c, queue);
}

/** At "ready": the batches that waited for a link are flushed. */
export function resumeReceipts(m: Messenger): void {
  for (const [c, queue] of m._rcpt) arm(m, c, queue);
}

export async function flushReceipts(m: Messenger, c: string): Promise<void> {
  const queue = m._rcpt.get(c);
  if (!queue) return;
  m._rcpt.delete(c);
  m.timers.clearTimeout(queue.timer);
  for (const status of [RECEIPT_DELIVERED, RECEIPT_READ] as const) {
    const ids = [...queue[status]];
    for (let i = 0; i < ids.length; i += MAX_RECEIPT_IDS) {
      const group = ids.slice(i, i + MAX_RECEIPT_IDS);
      try {
        await m._sendBytes(c, receiptFrame(status, group), undefined, true);
      } catch (e) {
        // A refusal drops the group; one that found no link goes out after the next "ready".
        if (e instanceof MessengerError && LINK_FAILURES.has(e.message) && m._contact(c)) {
          requeue(m, c, status, group);
        }
      }
    }
  }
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
