// Two parties with a fresh session: Alice started it from Bob's bundle, Bob holds the matching
// responder state. Plus helpers that the ratchet tests share.
import {
  initAlice,
  initBob,
  newIdentity,
  newSignedPrekey,
  newX25519,
  utf8ToBytes,
  x3dhInitiate,
  x3dhRespond,
  type RatchetState,
} from '../../core/protocol';

export interface Session {
  alice: RatchetState;
  bob: RatchetState;
}

export function newSession(withOpk = true): Session {
  const a = newIdentity();
  const b = newIdentity();
  const spk = newSignedPrekey(b.sk);
  const opk = withOpk ? newX25519() : null;
  const init = x3dhInitiate(a, {
    ik: b.pk,
    spk: spk.pk,
    spkSig: spk.sig,
    opk: opk?.pk,
    opkId: opk ? '0a0b0c0d' : undefined,
  });
  const resp = x3dhRespond(b, spk, opk, a.pk, init.ek.pk);
  return { alice: initAlice(init.sk, spk.pk, init.ad), bob: initBob(resp.sk, spk, resp.ad) };
}

export const text = (s: string): Uint8Array => utf8ToBytes(s);

/** Freezes a state and its skipped map, so any write to them throws. */
export function frozen(s: RatchetState): RatchetState {
  Object.freeze(s.skipped);
  return Object.freeze(s);
}

/** A deep copy to compare against later. */
export const snapshot = (s: RatchetState): RatchetState => structuredClone(s);
