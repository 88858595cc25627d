// The socket Root opens to the chat server while the lock screen shows, so that the link is half
// made when the PIN is accepted: it only listens and keeps what arrives, and the Messenger takes
// it over, with those messages, when it first connects. Unused, it closes after EARLY_SOCKET_MS.
import type { EarlySocket, SocketMessage } from '../../core/messenger';
import { SOCKET_OPEN } from '../../core/messaging/constants';
import { ensureTunnel } from './tunnel';
import { EARLY_SOCKET_MS } from './constants';
import type { RootMachine } from './root-machine';

/** Opens, keeps or closes the early socket after a change of the app state or the foreground. */
export async function syncEarlySocket(r: RootMachine): Promise<void> {
  const run = ++r.syncRun;
  const { appState, foreground } = r.state;
  if (appState === 'opening') return;
  if (appState !== 'locked' || !foreground) {
    closeEarlySocket(r);
    return;
  }
  const live = () => run === r.syncRun && !r.disposed;
  if ((await ensureTunnel(r, live)) && live()) openEarlySocket(r);
}

export function openEarlySocket(r: RootMachine): void {
  closeEarlySocket(r);
  const WS = r.cfg.WS;
  if (!WS) return;
  let ws: EarlySocket['ws'];
  try {
    ws = new WS(r.cfg.url);
  } catch {
    return;
  }
  const record: EarlySocket = { ws, buf: [], timer: null };
  ws.onmessage = (event: SocketMessage) => record.buf.push(event);
  ws.onerror = () => undefined;
  ws.onclose = () => {
    if (r.earlySocket !== record) return;
    r.cancel(record.timer);
    r.earlySocket = null;
  };
  record.timer = r.later(() => {
    if (r.earlySocket === record) closeEarlySocket(r);
  }, EARLY_SOCKET_MS);
  r.earlySocket = record;
}

export function closeEarlySocket(r: RootMachine): void {
  const record = r.earlySocket;
  if (!record) return;
  r.earlySocket = null;
  r.cancel(record.timer);
  const ws = record.ws;
  ws.onerror = null;
  ws.onclose = null;
  ws.onmessage = null;
  record.buf.length = 0;
  try {
    ws.close();
  } catch {
    // A socket that cannot close is dropped all the same.
  }
}

/** The Messenger's one call of `preSocket.take`: the socket while it is connecting or open, once. */
export function takeEarlySocket(r: RootMachine): EarlySocket | null {
  const record = r.earlySocket;
  r.earlySocket = null;
  if (!record) return null;
  r.cancel(record.timer);
  record.timer = null;
  // Beyond open, the socket is closing or closed.
  if (record.ws.readyState > SOCKET_OPEN) return null;
  return record;
}
