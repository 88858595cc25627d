/*
 * Follows the socket that is opened while the lock screen shows, from its opening to its closing
 * or its handover to the Messenger. The root holds it in earlySocket together with a buffer of
 * what has arrived. A timer, the background, a change of state, the server or disposal can end it,
 * while takeEarlySocket passes it on. The tests drive this through the fake clock, environment and
 * sockets that testRoot supplies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openMessenger } from '../../../app/shell/locking';
import { takeEarlySocket } from '../../../app/shell/early-socket';
import { flush, testRoot, TEST_URL, type TestRoot } from '../../support/root';
import { TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

let root: TestRoot | null = null;
const made = async (...args: Parameters<typeof testRoot>) => (root = await testRoot(...args));

afterEach(() => {
  root?.r.dispose();
  root = null;
});

describe('early socket', () => {
  it('opens on the lock screen in the foreground, keeps what arrives and sends nothing', async () => {
    const { r, sockets } = await made({ pin: TEST_PIN });
    expect(sockets).toHaveLength(1);
    expect(sockets[0].url).toBe(TEST_URL);
    sockets[0].open().receive({ t: 'challenge', nonce: '00' });
    sockets[0].receive({ t: 'hb' });
    // The buffer holds whole message events in order of arrival, so the text has to be parsed from
    // data.
    expect(r.earlySocket?.buf.map((e) => JSON.parse(e.data as string).t)).toEqual(['challenge', 'hb']);
    expect(sockets[0].sent).toEqual([]);
  });

  it('is not opened on the first-start screens', async () => {
    const { sockets } = await made({ pin: null });
    expect(sockets).toHaveLength(0);
  });

  it('closes after 40000 ms and stays closed until the state or the foreground changes', async () => {
    const { r, env, clock, sockets } = await made({ pin: TEST_PIN });
    // One millisecond short of the limit the socket is still held; the next millisecond closes it.
    await clock.advance(39999);
    expect(r.earlySocket).not.toBeNull();
    await clock.advance(1);
    expect(r.earlySocket).toBeNull();
    expect(sockets[0].closeCalls).toBe(1);
    // Time alone must not reopen it. It takes the trip to the background and back below to get a
    // second socket.
    await clock.advance(100000);
    expect(sockets).toHaveLength(1);
    await env.go('background');
    await env.go('active');
    expect(sockets).toHaveLength(2);
    expect(r.earlySocket?.ws).toBe(sockets[1]);
  });

  it('closes in the background and opens a new one on return', async () => {
    const { r, env, sockets } = await made({ pin: TEST_PIN });
    await env.go('background');
    expect(r.earlySocket).toBeNull();
    expect(sockets[0].closeCalls).toBe(1);
    // The handler is detached as well, so a late message cannot reach a buffer that has been
    // dropped.
    expect(sockets[0].onmessage).toBeNull();
    await env.go('active');
    expect(sockets).toHaveLength(2);
  });

  it('an inactive app keeps it', async () => {
    const { r, env, sockets } = await made({ pin: TEST_PIN });
    await env.go('inactive');
    expect(r.earlySocket?.ws).toBe(sockets[0]);
  });

  it('one the server closed is dropped, and take gives null', async () => {
    const { r, clock, sockets } = await made({ pin: TEST_PIN });
    sockets[0].open().closed();
    expect(r.earlySocket).toBeNull();
    // Dropping the socket also cancels its 40000 ms timer, so nothing is left to fire later.
    expect(clock.pending).toBe(0);
    expect(takeEarlySocket(r)).toBeNull();
  });

  it('take hands the socket over once, with its timer cancelled; a closing one gives null', async () => {
    const { r, clock, sockets } = await made({ pin: TEST_PIN });
    const taken = takeEarlySocket(r);
    expect(taken?.ws).toBe(sockets[0]);
    expect(clock.pending).toBe(0);
    expect(takeEarlySocket(r)).toBeNull();

    // Built with testRoot directly, so the first root stays in the shared variable for afterEach.
    // This one is therefore disposed by hand.
    const again = await testRoot({ pin: TEST_PIN });
    // In the WebSocket standard 2 is CLOSING: the socket is still held but can no longer carry
    // messages.
    again.sockets[0].readyState = 2;
    expect(takeEarlySocket(again.r)).toBeNull();
    again.r.dispose();
  });

  it('a socket that cannot be made leaves none and shows nothing', async () => {
    class Broken {
      constructor() {
        throw new Error('no sockets');
      }
    }
    // The cast lets a class without the shape of a WebSocket through the type check.
    const { r } = await made({ pin: TEST_PIN, WS: Broken as never });
    expect(r.earlySocket).toBeNull();
    expect(r.state.appState).toBe('locked');
  });

  it('waits for the tunnel gate: a failed gate opens no socket', async () => {
    const { sockets, r } = await made({ pin: TEST_PIN, vpn: VPN_ON, sys: { vpnStatus: async () => null } });
    expect(r.state.tunnel.phase).toBe('fail');
    expect(sockets).toHaveLength(0);
  });

  it("is the Messenger's socket after unlock: the buffered messages are replayed, no second link", async () => {
    const root = await made({ pin: TEST_PIN });
    const early = root.sockets[0];
    // Arrives before the unlock, so it can be answered later only if the buffer is replayed to the
    // Messenger.
    early.open().receive({ t: 'challenge', nonce: 'ab'.repeat(32) });
    await root.vault.unlock(TEST_PIN);
    await openMessenger(root.r);
    await flush();
    expect(root.r.state.appState).toBe('open');
    expect(root.sockets).toHaveLength(1);
    expect(root.r.messenger?.ws).toBe(early);
    // The challenge that arrived on the lock screen is answered.
    expect(early.of('auth')).toHaveLength(1);
    // Taking over must not close the socket, since the Messenger goes on using the same
    // connection.
    expect(early.closeCalls).toBe(0);
  });

  it('unlocking after the socket closed connects afresh', async () => {
    const root = await made({ pin: TEST_PIN });
    // Runs the timer out while still locked, so the unlock finds no early socket and the Messenger
    // has to open the second one.
    await root.clock.advance(40000);
    await root.vault.unlock(TEST_PIN);
    await openMessenger(root.r);
    await flush();
    expect(root.sockets).toHaveLength(2);
    expect(root.r.messenger?.ws).toBe(root.sockets[1]);
  });

  it('leaving "locked" for a first-start screen closes it; Root going away closes it', async () => {
    const root = await made({ pin: TEST_PIN });
    root.r.set({ appState: 'welcome' });
    // Checked without a flush, so the closing has to happen within the set call itself. The
    // reopening below is given a flush first.
    expect(root.sockets[0].closeCalls).toBe(1);
    root.r.set({ appState: 'locked' });
    await flush();
    expect(root.sockets).toHaveLength(2);
    // afterEach disposes the same root again, so dispose has to tolerate a second call.
    root.r.dispose();
    expect(root.sockets[1].closeCalls).toBe(1);
  });
});
