// Brings a Messenger up over a fake socket: challenge, "ready" and an accepted publication, the
// way a truthful server answers.
import { Messenger, type MessengerOptions } from '../../core/messenger';
import { hex, numberFor, randomBytes } from '../../core/protocol';
import { type FakeSocket, fakeSockets, settle } from './fake-socket';
import { MemoryStore } from './memory-store';

export const TEST_URL = 'ws://127.0.0.1:9';

export interface Ready {
  hb?: number;
  sealed?: boolean;
}

/** Opens the socket, answers the challenge and the publication, and lets the client settle. */
export async function bringUp(m: Messenger, sock: FakeSocket, ready: Ready = {}): Promise<void> {
  sock.open();
  sock.receive({ t: 'challenge', nonce: hex(randomBytes(32)) });
  sock.receive({ t: 'ready', ...ready });
  // The publication goes once its keys are stored as offered.
  await settle();
  const pub = sock.last('publish');
  sock.receive({ t: 'published', rid: pub.rid, num: numberFor(m.identity.pk, 0) });
  await settle();
}

export async function started(
  options: MessengerOptions = {},
  store = new MemoryStore(),
): Promise<{ m: Messenger; store: MemoryStore; made: FakeSocket[]; sock: FakeSocket }> {
  const { WS, made } = fakeSockets();
  const m = new Messenger({ url: TEST_URL, WS, storage: store, ...options });
  await m.start();
  return { m, store, made, sock: made[0] };
}

/** A started Messenger whose first link is up and published. */
export async function online(options: MessengerOptions = {}, ready: Ready = {}, store = new MemoryStore()) {
  const s = await started(options, store);
  await bringUp(s.m, s.sock, ready);
  return s;
}
