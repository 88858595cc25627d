// A device on the other end of the engine, built from the protocol functions alone: it starts
// sessions from the engine's published keys or from a bundle it handed out, encrypts frames into
// the blobs that travel, and decrypts the blobs the engine sends. Tests use it to play a contact,
// a stranger or a forger with full control over what goes on the wire.
import type { Messenger, MessageBlob } from '../../core/messenger';
import {
  hex,
  idFromPk,
  initAlice,
  initBob,
  newIdentity,
  newSignedPrekey,
  newX25519,
  randomBytes,
  ratchetDecrypt,
  ratchetEncrypt,
  x3dhInitiate,
  x3dhRespond,
  type KeyPair,
  type PrekeyBundle,
  type RatchetState,
  type SignedPrekey,
} from '../../core/protocol';

interface PeerSession {
  state: RatchetState;
  /** Set while this side started the session and the engine has not replied in it. */
  init: { ik: string; ek: string; opk: string | null } | null;
}

export class Peer {
  readonly identity: KeyPair;
  readonly id: string;
  readonly spk: SignedPrekey;
  readonly opks = new Map<string, KeyPair>();
  readonly sessions = new Map<string, PeerSession>();

  constructor(identity = newIdentity()) {
    this.identity = identity;
    this.id = idFromPk(identity.pk);
    this.spk = newSignedPrekey(identity.sk);
  }

  /** A bundle as the server hands it out, with a fresh one-time prekey unless told not to. */
  bundle(withOpk = true): PrekeyBundle {
    const bundle: PrekeyBundle = { ik: this.identity.pk, spk: this.spk.pk, spkSig: this.spk.sig };
    if (withOpk) {
      const opkId = hex(randomBytes(4));
      const pair = newX25519();
      this.opks.set(opkId, pair);
      bundle.opk = pair.pk;
      bundle.opkId = opkId;
    }
    return bundle;
  }

  /** The engine's keys as its server would hand them out, taking one of its one-time prekeys. */
  static bundleOf(m: Messenger, opkId: string | null = Object.keys(m.opks)[0] ?? null): PrekeyBundle {
    const bundle: PrekeyBundle = { ik: m.identity.pk, spk: m.spk.pk, spkSig: m.spk.sig };
    if (opkId) {
      bundle.opk = m.opks[opkId].pk;
      bundle.opkId = opkId;
    }
    return bundle;
  }

  /** Starts a session towards the owner of bundle. */
  start(to: string, bundle: PrekeyBundle): void {
    const agreed = x3dhInitiate(this.identity, bundle);
    const state = initAlice(agreed.sk, bundle.spk, agreed.ad);
    this.sessions.set(to, {
      state,
      init: { ik: this.identity.pk, ek: agreed.ek.pk, opk: bundle.opkId ?? null },
    });
  }

  /** The blob of one frame to `to`, "init" until the engine has replied in the session. */
  blob(to: string, frame: Uint8Array): MessageBlob {
    const session = this.sessions.get(to);
    if (!session) throw new Error('no session with ' + to);
    const { state, msg } = ratchetEncrypt(session.state, frame);
    session.state = state;
    return session.init ? { t: 'init', ...session.init, m: msg } : { t: 'msg', m: msg };
  }

  /** Decrypts a blob from `from`, starting the session when it is the engine's first. */
  open(from: string, text: string): Uint8Array {
    const blob = JSON.parse(text) as MessageBlob;
    let session = this.sessions.get(from);
    if (blob.t === 'init' && (!session || session.init)) {
      const opk = blob.opk ? (this.opks.get(blob.opk) ?? null) : null;
      const agreed = x3dhRespond(this.identity, this.spk, opk, blob.ik, blob.ek);
      session = { state: initBob(agreed.sk, this.spk, agreed.ad), init: null };
    }
    if (!session) throw new Error('no session with ' + from);
    const { state, plaintext } = ratchetDecrypt(session.state, blob.m);
    session.state = state;
    session.init = null;
    this.sessions.set(from, session);
    return plaintext;
  }
}
