// The end-to-end protocol: encodings, identity keys and identifiers, X3DH and the Double Ratchet.
// Pure functions over plain records; only key generation and encryption draw random bytes.
export { hex, unhex, utf8ToBytes, utf8Decode, concatBytes } from './e2e/encoding';
export { randomBytes } from './crypto';
export {
  NUM_TRIES,
  NICK_MAX,
  newIdentity,
  newX25519,
  newSignedPrekey,
  sign,
  verifySpk,
  idFromPk,
  numberFor,
  numMatches,
  fmtNum,
  safetyNumber,
  cleanNick,
  warmUp,
} from './e2e/identity';
export type { KeyPair, SignedPrekey, PrekeyBundle } from './e2e/identity';
export { x3dhInitiate, x3dhRespond } from './e2e/x3dh';
export type { X3dhInitiated, X3dhResponded } from './e2e/x3dh';
export {
  MAX_SKIP,
  MAX_SKIPPED,
  PLAIN_BLOCK,
  initAlice,
  initBob,
  ratchetEncrypt,
  ratchetDecrypt,
} from './e2e/ratchet';
export type { RatchetState, RatchetHeader, RatchetMessage } from './e2e/ratchet';
