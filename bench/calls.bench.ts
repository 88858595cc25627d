// Call set-up through a real relay: two Messengers on the local chat server, each with its
// CallManager on libwebrtc, and coturn on 127.0.0.1. The callee accepts the moment it rings. The
// time from `start` until both sides are "active" is split by what the two sides report on the way:
// the caller's preparation and the offer's delivery (until the callee rings), the callee's
// preparation and the answer's delivery (until the caller is connecting), and the connection
// through the relay (until both are active). The two take turns at calling: a phone ignores a
// contact's fourth offer within a minute.
import type { CallState } from '../core/calls';
import { startDevServer } from '../devserver/server';
import { befriend, leave, party, type Party } from '../test/support/call-party';
import { startCoturn } from '../test/support/coturn';
import { median, spread, type BenchModule } from './harness';

const CALLS = 5;

const waiting = new Map<Party, Set<() => void>>();

/** Resolves, with the time, at the first state change of the party that satisfies the test. */
function when(p: Party, test: (s: CallState) => boolean): Promise<number> {
  let set = waiting.get(p);
  if (!set) {
    const waiters = (set = new Set());
    waiting.set(p, waiters);
    const before = p.cm.onChange;
    p.cm.onChange = () => {
      before();
      for (const waiter of [...waiters]) waiter();
    };
  }
  const waiters = set;
  return new Promise((resolve) => {
    const waiter = () => {
      if (!test(p.cm.state)) return;
      waiters.delete(waiter);
      resolve(performance.now());
    };
    waiters.add(waiter);
  });
}

/** Records how long each side's grant request, capture and gathering take. */
function timeSteps(p: Party, into: Record<'grant' | 'capture' | 'gathering', number[]>): void {
  const timed =
    <A extends unknown[], R>(list: number[], fn: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const t = performance.now();
      try {
        return await fn(...args);
      } finally {
        list.push(performance.now() - t);
      }
    };
  p.m.requestTurn = timed(into.grant, p.m.requestTurn.bind(p.m));
  p.cm._iceGathered = timed(into.gathering, p.cm._iceGathered.bind(p.cm));
  const media = p.cm.rtc!.mediaDevices;
  media.getUserMedia = timed(into.capture, media.getUserMedia.bind(media));
}

const bench: BenchModule = {
  title: 'calls',
  paths: ['native'],
  async run(report) {
    const turn = await startCoturn();
    const server = await startDevServer({ turn: { secret: turn.secret, urls: turn.urls, ttlSeconds: 600 } });
    const ana = await party(server.url);
    const bea = await party(server.url);
    const step: Record<'grant' | 'capture' | 'gathering', number[]> = {
      grant: [],
      capture: [],
      gathering: [],
    };
    for (const p of [ana, bea]) timeSteps(p, step);
    try {
      await befriend(ana, bea);
      const rows: Record<'total' | 'ring' | 'answer' | 'connect', number[]> = {
        total: [],
        ring: [],
        answer: [],
        connect: [],
      };
      for (let i = 0; i < CALLS; i++) {
        const [caller, callee] = i % 2 === 0 ? [ana, bea] : [bea, ana];
        const ringing = when(callee, (s) => s.phase === 'ringing');
        const answered = when(caller, (s) => s.phase === 'connecting');
        const callerActive = when(caller, (s) => s.phase === 'active');
        const calleeActive = when(callee, (s) => s.phase === 'active');
        void ringing.then(() => callee.cm.accept());
        const t0 = performance.now();
        await caller.cm.start(callee.m.id);
        const [rang, answer, a, b] = await Promise.all([ringing, answered, callerActive, calleeActive]);
        const both = Math.max(a, b);
        rows.total.push(both - t0);
        rows.ring.push(rang - t0);
        rows.answer.push(answer - rang);
        rows.connect.push(both - answer);
        const ended = when(callee, (s) => s.phase === 'ended');
        caller.cm.hangup();
        await ended;
        caller.cm._toIdle();
        callee.cm._toIdle();
      }
      report(
        'start to both active through the relay (median of 5)',
        median(rows.total),
        'ms',
        `${spread(rows.total)} ms`,
      );
      report(
        '  start to ringing: caller permission, grant, capture, offer, gathering, delivery',
        median(rows.ring),
        'ms',
      );
      report(
        '  ringing to answer at the caller: callee grant, capture, answer, gathering, delivery',
        median(rows.answer),
        'ms',
      );
      report('  answer to both active: ICE checks and DTLS through the relay', median(rows.connect), 'ms');
      report('  per side: relay grant from the chat server', median(step.grant), 'ms');
      report('  per side: capture', median(step.capture), 'ms');
      report('  per side: relay candidate gathering', median(step.gathering), 'ms');
    } finally {
      await Promise.all([leave(ana), leave(bea)]);
      await server.stop();
      await turn.stop();
    }
  },
};

export default bench;
