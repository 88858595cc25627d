// Two parties talking through a network that reorders, drops and repeats messages, and an
// attacker who alters some in flight: every message that arrives reads as sent, repeats depend on
// keep, and nothing that fails changes the receiver's state.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ratchetDecrypt, ratchetEncrypt, type RatchetMessage, type RatchetState } from '../../core/protocol';
import { frozen, newSession, snapshot } from '../support/parties';

/**
 * 0 is what Alice sends and 1 what Bob sends, so 1 - d is the index of the receiver.
 */
type Dir = 0 | 1;

/**
 * pick and at are unbounded because the queue and ciphertext lengths are unknown when the actions
 * are generated; they are reduced by a modulo when the action runs.
 */
type Action =
  | { t: 'send'; dir: Dir; body: Uint8Array }
  | { t: 'deliver' | 'drop' | 'repeat'; dir: Dir; pick: number }
  | { t: 'tamper'; dir: Dir; pick: number; at: number };

const dir = fc.constantFrom<Dir>(0, 1);
/**
 * Sending and delivering make up 8 of 11 parts, so queues fill and empty often enough for the
 * rarer actions to find something to work on.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ t: fc.constant('send' as const), dir, body: fc.uint8Array({ maxLength: 90 }) }),
  },
  { weight: 4, arbitrary: fc.record({ t: fc.constant('deliver' as const), dir, pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('drop' as const), dir, pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('repeat' as const), dir, pick: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({ t: fc.constant('tamper' as const), dir, pick: fc.nat(), at: fc.nat() }),
  },
);

interface Sent {
  msg: RatchetMessage;
  body: Uint8Array;
}

/**
 * Changes the lowest bit of one digit, so the result is still hex of the same length but never the
 * same text: 'a4' with at = 5 gives i = 1 and 'a5'. h must not be empty, which holds for a
 * ciphertext since it includes a tag.
 */
function flipAt(h: string, at: number): string {
  const i = at % h.length;
  const c = parseInt(h[i], 16) ^ 1;
  return h.slice(0, i) + c.toString(16) + h.slice(i + 1);
}

describe('two parties over an unreliable network', () => {
  it('every message that arrives decrypts as sent; repeats follow keep; failures change nothing', () => {
    // At most 80 messages are sent in a run, fewer than the gap of 100 and the 700 stored keys
    // that ratchet.test.ts shows to be accepted. No honest delivery may therefore fail because of
    // a limit.
    fc.assert(
      fc.property(
        fc.array(action, { minLength: 10, maxLength: 80, size: 'max' }),
        fc.boolean(),
        (actions, keep) => {
          const { alice, bob } = newSession();
          // states[d] sends in direction d and receives in the other.
          const states: RatchetState[] = [alice, bob];
          const inFlight: Sent[][] = [[], []];
          const arrived: Sent[][] = [[], []];

          // Only a delivery that succeeds moves the receiver's state on and records the message as
          // arrived, which makes it available to repeat.
          const receive = (d: Dir, sent: Sent) => {
            const to = 1 - d;
            const r = ratchetDecrypt(frozen(states[to]), sent.msg, keep);
            expect(r.plaintext).toEqual(sent.body);
            states[to] = r.state;
            arrived[d].push(sent);
          };
          const refused = (d: Dir, msg: RatchetMessage, keepFlag: boolean) => {
            const to = 1 - d;
            const before = snapshot(states[to]);
            expect(() => ratchetDecrypt(frozen(states[to]), msg, keepFlag)).toThrow(Error);
            expect(states[to]).toEqual(before);
          };

          // An action that finds its queue or arrived list empty does nothing.
          for (const a of actions) {
            const queue = inFlight[a.dir];
            if (a.t === 'send') {
              const from = states[a.dir];
              // Bob has no sending chain until he has read something from Alice, so his early
              // sends must fail and put nothing on the network.
              if (from.cks === null) {
                expect(() => ratchetEncrypt(frozen(from), a.body)).toThrow(Error);
                continue;
              }
              const sent = ratchetEncrypt(frozen(from), a.body);
              states[a.dir] = sent.state;
              queue.push({ msg: sent.msg, body: a.body });
            } else if (a.t === 'deliver' && queue.length > 0) {
              // Taking from any position is what reorders messages: pick 7 with three in flight
              // takes index 1 and leaves index 0 waiting.
              receive(a.dir, queue.splice(a.pick % queue.length, 1)[0]);
            } else if (a.t === 'drop' && queue.length > 0) {
              queue.splice(a.pick % queue.length, 1);
            } else if (a.t === 'tamper' && queue.length > 0) {
              // The original stays in the queue. When it is delivered later it must still decrypt,
              // which shows that the altered copy did not use up its key.
              const { msg } = queue[a.pick % queue.length];
              refused(a.dir, { ...msg, ct: flipAt(msg.ct, a.at) }, keep);
            } else if (a.t === 'repeat' && arrived[a.dir].length > 0) {
              const again = arrived[a.dir][a.pick % arrived[a.dir].length];
              if (keep) {
                const to = 1 - a.dir;
                const before = snapshot(states[to]);
                const r = ratchetDecrypt(frozen(states[to]), again.msg, true);
                expect(r.plaintext).toEqual(again.body);
                // With keep the key is still stored, so reading again gives an equal state and
                // there is nothing to save in states.
                expect(r.state).toEqual(before);
              } else {
                refused(a.dir, again.msg, false);
              }
            }
          }
          // What is still on its way arrives at last, newest first.
          for (const d of [0, 1] as const) while (inFlight[d].length > 0) receive(d, inFlight[d].pop()!);
        },
      ),
      { numRuns: 70 },
    );
  });

  it('a state that went through JSON storage after every step goes on as before', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(dir, fc.nat(3)), { minLength: 1, maxLength: 25 }), (steps) => {
        const { alice, bob } = newSession();
        const states = [alice, bob];
        // Stands for saving and loading: anything in the state that JSON cannot carry would be
        // lost here.
        const stored = (s: RatchetState): RatchetState => JSON.parse(JSON.stringify(s));
        for (const [d, count] of steps) {
          if (states[d].cks === null) continue;
          const msgs: RatchetMessage[] = [];
          // count runs from 0 to 3, so each turn sends one to four messages, each body naming its
          // direction and its place.
          for (let i = 0; i <= count; i++) {
            const sent = ratchetEncrypt(stored(states[d]), Uint8Array.of(d, i));
            states[d] = sent.state;
            msgs.push(sent.msg);
          }
          // Even messages go first. With four sent, 0 and 2 are read, which stores the key of 1;
          // the second loop then reads 1 from that stored key and 3 from the chain.
          for (const [i, msg] of msgs.entries()) {
            if (i % 2 === 1) continue;
            const r = ratchetDecrypt(stored(states[1 - d]), msg, true);
            expect(Array.from(r.plaintext)).toEqual([d, i]);
            states[1 - d] = r.state;
          }
          for (const [i, msg] of msgs.entries()) {
            if (i % 2 === 0) continue;
            const r = ratchetDecrypt(stored(states[1 - d]), msg);
            expect(Array.from(r.plaintext)).toEqual([d, i]);
            states[1 - d] = r.state;
          }
        }
      }),
      { numRuns: 30 },
    );
  });
});
