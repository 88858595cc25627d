// The dispatch of the server's messages, on top of the units it calls: the answer to the signed
// challenge, the steps at "ready" (the heartbeat watchdog, what the server is told again, the
// receipts that waited for a link, the publication), answers settling the requests that wait
// under their keys, support replies, deliveries queued on the serial chain, and the renewal of a
// link whose deliveries found the own store locked.
import { concatBytes, hex, sign, unhex, utf8ToBytes } from '../protocol';
import type { Messenger } from '../messenger';
import { onSupport } from './account';
import { resumeReceipts } from './receipts';
import { trySend } from './requests';
import {
  AUTH_LABEL,
  AUTO_RID,
  BACKOFF_START_MS,
  HEARTBEAT_SLACK,
  STORE_RETRY_MS,
  WATCHDOG_MAX_MS,
} from './constants';
import { refusalError } from './errors';
import type { ServerMessage, SocketLike } from './types';

/** Completes or fails the request waiting under key; an answer nobody waits for is dropped. */
function settle(m: Messenger, key: string, value: unknown, failure?: Error): void {
  const entry = m.pending.get(key);
  if (!entry) return;
  m.pending.delete(key);
  if (failure) entry.reject(failure);
  else entry.resolve(value);
}

function onReady(m: Messenger, msg: ServerMessage): void {
  const t = m.timers;
  const L = m.ws;
  m.backoff = BACKOFF_START_MS;
  t.clearTimeout(m._connTimer);
  m._connTimer = null;
  m.status = 'online';
  m._emit();
  m.sealedOnly = msg.sealed === true;
  resumeReceipts(m);

  m._hb = typeof msg.hb === 'number' && msg.hb > 0 ? msg.hb : 0;
  t.clearInterval(m._watch);
  m._watch = null;
  if (m._hb) {
    const hb = m._hb;
    m._lastRx = t.now();
    m._watch = t.setInterval(
      () => {
        if (m.ws === L && t.now() - m._lastRx > HEARTBEAT_SLACK * hb) m._lostFn?.();
      },
      Math.min(WATCHDOG_MAX_MS, hb / 2),
    );
  }

  m._flushSupportAcks();
  if (m.notify && m.notifyToken) trySend(m, { t: 'notify_set', token: m.notifyToken });
  if (m.pushToken) trySend(m, { t: 'push_set', token: m.pushToken, rid: AUTO_RID });

  const current = () => m.ws === L && m.status === 'online';
  m._publish().then(
    () => {
      if (!current()) return;
      m.published = true;
      for (const waiter of m._pubWaiters.splice(0)) waiter(true);
      void m.refreshNicks();
    },
    () => {
      if (m.ws === L) m._lostFn?.();
    },
  );
}

export function onServer(m: Messenger, msg: ServerMessage): void {
  const rid = typeof msg.rid === 'string' ? msg.rid : null;
  const cid = typeof msg.cid === 'string' ? msg.cid : null;
  switch (msg.t) {
    case 'challenge': {
      if (typeof msg.nonce !== 'string') return;
      const signed = concatBytes(utf8ToBytes(AUTH_LABEL), unhex(msg.nonce));
      m._wsSend({ t: 'auth', ik: m.identity.pk, sig: hex(sign(signed, m.identity.sk)) });
      return;
    }
    case 'ready':
      onReady(m, msg);
      return;
    case 'support':
      onSupport(m, msg);
      return;
    case 'push_ok':
      if (rid) settle(m, 'q' + rid, msg);
      return;
    case 'published':
      if (rid) settle(m, 'p' + rid, msg);
      return;
    case 'found':
      if (rid) settle(m, 'n' + rid, msg);
      return;
    case 'bundle':
      if (rid) settle(m, 'r' + rid, msg.bundle ?? null);
      return;
    case 'turn':
      if (rid) settle(m, 'y' + rid, msg);
      return;
    case 'sent':
      if (cid) settle(m, 'c' + cid, true);
      return;
    case 'err':
      if (cid) settle(m, 'c' + cid, undefined, refusalError(msg.reason));
      return;
    case 'deliver': {
      const link = m.ws;
      m._serial(async () => {
        if (link !== null && m._gap === link) return;
        if (!(await m._onDeliver(msg))) renewAfterGap(m, link);
      }).catch(() => {});
      return;
    }
    case 'deleted':
      m.stopped = true;
      settle(m, 'deleted', true);
      return;
  }
}

/**
 * A delivery that found the own store locked (a PIN change) comes again only on a new link, and
 * those after it on this link would be read out of order, past what a receiving chain may skip:
 * they are left as well, and once no request waits on the link it is renewed, so that the server
 * brings all of them again in order.
 */
function renewAfterGap(m: Messenger, link: SocketLike | null): void {
  if (link === null || m._gap === link) return;
  m._gap = link;
  const t = m.timers;
  const renew = (): void => {
    m._gapTimer = null;
    if (m.stopped || m.ws !== link) return;
    if (m.pending.size > 0) m._gapTimer = t.setTimeout(renew, STORE_RETRY_MS);
    else m._lostFn?.();
  };
  t.clearTimeout(m._gapTimer);
  m._gapTimer = t.setTimeout(renew, STORE_RETRY_MS);
}
