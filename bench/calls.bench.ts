// Call set-up through a real relay: two Messengers on the local chat server, each with its
// CallManager on libwebrtc, and coturn on 127.0.0.1. The callee accepts the moment it rings. The
// time from `start` until both sides are "active" is split by what the two sides report on the way:
// the caller's preparation and the offer's delivery (until the callee rings), the callee's
// preparation and the answer's delivery (until the caller is connecting), and the connection
// through the relay (until both are active).
import type { CallState } from '../core/calls';
import { startDevServer } from '../devserver/server';
import { befriend, leave, party, type Party } from '../test/support/call-party';
import { startCoturn } from '../test/support/coturn';
import { percentile, type BenchModule } from './harness';

const CALLS = 5;

const median = (xs: number[]) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );

/** Resolves at the first state change of the party that satisfies the test. */
function when(p: Party, test: (s: CallState) => boolean): Promise<number> {
  return new Promise((resolve) => {
    const before = p.cm.onChange;
    p.cm.onChange = () => {
      before();
      if (test(p.cm.state)) {
        p.cm.onChange = before;
        resolve(performance.now());
      }
    };
  });
}

const bench: BenchModule = {
  title: 'calls',
  paths: ['native'],
  async run(report) {
    const turn = await startCoturn();
    const server = await startDevServer({ turn: { secret: turn.secret, urls: turn.urls, ttlSeconds: 600 } });
    const ana = await party(server.url);
    const bea = await party(server.url);
    try {
      await befriend(ana, bea);
      const rows: Record<'total' | 'ring' | 'answer' | 'connect', number[]> = {
        total: [],
        ring: [],
        answer: [],
        connect: [],
      };
      for (let i = 0; i < CALLS; i++) {
        const ringing = when(bea, (s) => s.phase === 'ringing');
        const answered = when(ana, (s) => s.phase === 'connecting');
        const anaActive = when(ana, (s) => s.phase === 'active');
        const beaActive = when(bea, (s) => s.phase === 'active');
        void ringing.then(() => bea.cm.accept());
        const t0 = performance.now();
        await ana.cm.start(bea.m.id);
        const [rang, answer, a, b] = await Promise.all([ringing, answered, anaActive, beaActive]);
        const both = Math.max(a, b);
        rows.total.push(both - t0);
        rows.ring.push(rang - t0);
        rows.answer.push(answer - rang);
        rows.connect.push(both - answer);
        const ended = when(bea, (s) => s.phase === 'ended');
        ana.cm.hangup();
        await ended;
        ana.cm._toIdle();
        bea.cm._toIdle();
      }
      const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms`;
      report(
        'start to both active through the relay (median of 5)',
        median(rows.total),
        'ms',
        range(rows.total),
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
    } finally {
      await Promise.all([leave(ana), leave(bea)]);
      await server.stop();
      await turn.stop();
    }
  },
};

export default bench;
