// Real calls: two or three Messengers on the local chat server, each with its CallManager on
// libwebrtc, through a coturn relay on 127.0.0.1 whose shared secret the chat server grants
// time-limited credentials from. coturn must be installed; .ci/run installs it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { rtcLoaded } from '../../core/calls';
import { startDevServer, type DevServer } from '../../devserver/server';
import { befriend, callStats, leave, party, reach, released, type Party } from '../support/call-party';
import { startCoturn, type Coturn } from '../support/coturn';
import { until } from '../support/dev';

let turn: Coturn;
let server: DevServer | null = null;
/**
 * Filled by people() as each party is created, so cleanup also reaches those made before a failure
 * halfway through.
 */
const parties: Party[] = [];

beforeAll(async () => {
  turn = await startCoturn();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its members, so the next test starts with none.
  // Parties leave before their server stops.
  await Promise.all(parties.splice(0).map(leave));
  await server?.stop();
  server = null;
});

afterAll(async () => {
  await turn?.stop();
});

/** The local chat server granting credentials for the relay, from its secret or a wrong one. */
async function serve(relay: 'on' | 'off' | 'wrong' = 'on'): Promise<DevServer> {
  // The wrong secret goes with the right addresses: the relay is still contacted, but it refuses
  // credentials made from a secret it doesn't share.
  const secret = relay === 'wrong' ? 'not-' + turn.secret : turn.secret;
  server = await startDevServer({
    turn: relay === 'off' ? null : { secret, urls: turn.urls, ttlSeconds: 600 },
  });
  return server;
}

/** People on the server who all know each other. */
async function people(n: number, relay: 'on' | 'off' | 'wrong' = 'on'): Promise<Party[]> {
  const s = await serve(relay);
  const list: Party[] = [];
  for (let i = 0; i < n; i++) {
    const p = await party(s.url);
    parties.push(p);
    list.push(p);
  }
  // Starting j at i + 1 befriends each pair once; for three people that is 0-1, 0-2 and 1-2.
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) await befriend(list[i], list[j]);
  return list;
}

/** The phases the party went through, each once in a row. */
const phases = (p: Party) => p.states.map((s) => s.phase).filter((phase, i, all) => phase !== all[i - 1]);

describe('calls through a real relay', () => {
  it('the WebRTC stack of this process loads', () => {
    expect(rtcLoaded()).toBe(true);
  });

  it('place, ring, accept: both active over relay candidates, media both ways, hang up', async () => {
    const [ana, bea] = await people(2);
    await ana.cm.start(bea.m.id, { video: true });
    await reach(bea, 'ringing');
    // Both sides must hold the same call id, which shows bea is ringing for this very call.
    expect(bea.cm.state).toMatchObject({ peer: ana.m.id, id: ana.cm.state.id, video: true });
    expect(bea.modules.media.ringing).toBe(true);
    await bea.cm.accept(true);
    await Promise.all([reach(ana, 'active'), reach(bea, 'active')]);
    expect(bea.modules.media.ringing).toBe(false);
    expect([ana.cm.state.hasCam, bea.cm.state.hasCam]).toEqual([true, true]);

    let a = await callStats(ana);
    let b = await callStats(bea);
    expect([a.pair, b.pair]).toEqual([
      ['relay', 'relay'],
      ['relay', 'relay'],
    ]);
    // What each side sent names its relay address alone: no host or reflexive candidate, and no
    // related address behind the relay one.
    for (const p of [ana, bea]) {
      // Lines in SDP end in CRLF; splitting on a bare newline would leave a carriage return that
      // breaks the end-of-line match below.
      const sent = p.cm.pc!.localDescription!.sdp!.split(/\r?\n/);
      const candidates = sent.filter((line) => line.startsWith('a=candidate:'));
      expect(candidates.length).toBeGreaterThan(0);
      // The closing group demands a space or the end of the line after the port, so `rport 05`
      // wouldn't pass as port 0.
      for (const line of candidates) expect(line).toMatch(/ typ relay raddr 0\.0\.0\.0 rport 0(?: |$)/);
    }
    const start = { a, b };
    // The audio counters are read again after a pause, since only growth shows that sound is still
    // flowing. Video needs just a count above zero.
    await new Promise((r) => setTimeout(r, 700));
    a = await callStats(ana);
    b = await callStats(bea);
    expect(a.audioIn).toBeGreaterThan(start.a.audioIn);
    expect(b.audioIn).toBeGreaterThan(start.b.audioIn);
    expect(a.videoIn).toBeGreaterThan(0);
    expect(b.videoIn).toBeGreaterThan(0);
    // The remoteVideo flags may turn true later than the counters, so they are waited for.
    await until(() => ana.cm.state.remoteVideo === true && bea.cm.state.remoteVideo === true);

    ana.cm.hangup();
    await reach(bea, 'ended');
    expect(ana.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
    expect(bea.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
    expect(phases(ana)).toEqual(['calling', 'connecting', 'active', 'ended']);
    // Only the first three phases are compared here; that bea ended, and why, is checked on her
    // state above.
    expect(phases(bea).slice(0, 3)).toEqual(['ringing', 'connecting', 'active']);
    expect(released(ana) && released(bea)).toBe(true);
    expect(ana.modules.media.callAudio).toBeNull();
    expect(bea.modules.media.callService).toBeNull();
  });

  it('declined: both show "rejected"', async () => {
    const [ana, bea] = await people(2);
    await ana.cm.start(bea.m.id);
    await reach(bea, 'ringing');
    bea.cm.reject();
    await reach(ana, 'ended');
    expect(ana.cm.state.reason).toBe('rejected');
    expect(bea.cm.state.reason).toBe('rejected');
    // Declining leaves no notice in the chat, unlike a missed call. The fallback accepts a
    // conversation that has no list at all.
    expect(bea.m.messages.get(ana.m.id) ?? []).toEqual([]);
    expect(released(ana)).toBe(true);
  });

  it('not answered in the ring time: "noanswer" here, a missed call with a notice there', async () => {
    const [ana, bea] = await people(2);
    // Shortens the ring time on ana's own manager, and has to come before start() to count for
    // this call. The 4000 ms wait leaves room beyond the 1500.
    ana.cm.t.ringMs = 1500;
    await ana.cm.start(bea.m.id);
    await reach(bea, 'ringing');
    await reach(ana, 'ended', 4000);
    expect(ana.cm.state.reason).toBe('noanswer');
    await reach(bea, 'ended');
    expect(bea.cm.state.reason).toBe('missed');
    expect(bea.m.messages.get(ana.m.id)).toEqual([
      expect.objectContaining({ mine: false, notice: 'missedcall' }),
    ]);
  });

  it('the caller cancels while it rings: a missed call with a notice', async () => {
    const [ana, bea] = await people(2);
    await ana.cm.start(bea.m.id);
    // bea must be ringing before ana hangs up, so that there is a call for her to miss.
    await reach(bea, 'ringing');
    ana.cm.hangup();
    await reach(bea, 'ended');
    expect(bea.cm.state.reason).toBe('missed');
    expect(bea.m.messages.get(ana.m.id)).toEqual([expect.objectContaining({ notice: 'missedcall' })]);
    expect(ana.cm.state.reason).toBe('hangup');
  });

  it('a callee in another call answers "busy"', async () => {
    const [ana, bea, cai] = await people(3);
    // cai's call is never accepted: ringing alone is enough to make bea busy, and ana's attempt
    // must leave that call untouched.
    await cai.cm.start(bea.m.id);
    await reach(bea, 'ringing');
    await ana.cm.start(bea.m.id);
    await reach(ana, 'ended');
    expect(ana.cm.state.reason).toBe('busy');
    expect(bea.cm.state).toMatchObject({ phase: 'ringing', peer: cai.m.id });
  });

  it('a server with calls switched off: "off", the callee never rings', async () => {
    const [ana, bea] = await people(2, 'off');
    await ana.cm.start(bea.m.id);
    // No waiting is needed, as the call has already ended when start() resolves. The empty pcs
    // list below shows that no peer connection was created for it.
    expect(ana.cm.state).toMatchObject({ phase: 'ended', reason: 'off' });
    expect(bea.cm.state.phase).toBe('idle');
    expect(ana.pcs).toEqual([]);
  });

  it('a credential the relay refuses: "Sin relevo" after two attempts, the callee never rings', async () => {
    const [ana, bea] = await people(2, 'wrong');
    await ana.cm.start(bea.m.id);
    expect(ana.cm.state).toMatchObject({ phase: 'ended', reason: 'failed' });
    // The detail shown to the user carries the relay's 401, the code for refused credentials. Two
    // attempts leave two peer connections in pcs, and released() then checks that nothing of them
    // is still held.
    expect(ana.cm.state.detail).toMatch(/^Sin relevo \(.*401 /);
    expect(ana.pcs).toHaveLength(2);
    expect(released(ana)).toBe(true);
    expect(bea.cm.state.phase).toBe('idle');
  });
});
