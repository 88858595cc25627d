// Sealed envelopes hide the sender from the chat server: the sender's id and details travel
// encrypted to the recipient's identity key under a one-time X25519 key. Opening one proves
// nothing about the sender by itself; the payload must still decrypt in a ratchet session bound
// to that sender. Also the HTTP base address of the server, for the sealed-only endpoints.
import {
  ed25519ToX25519Public,
  ed25519ToX25519Secret,
  hkdfSha256,
  x25519,
  xchachaOpen,
  xchachaSeal,
} from './crypto';
import { b64decode, b64encode } from './frames';
import { newX25519, randomBytes, unhex, utf8Decode, utf8ToBytes } from './protocol';
import type { KeyPair } from './protocol';

/** Longest envelope text. */
export const SEALED_MAX_CHARS = 20000;

const INFO = utf8ToBytes('Kelta-sealed-sender-v1');
const KEY_LEN = 32;
const NONCE_LEN = 24;
const TAG_LEN = 16;
const HEAD_LEN = 32 + NONCE_LEN;
const AV_MAX = 8;
const USER_ID = /^[0-9a-f]{32}$/;

/** Sender details carried beside the payload; empty or absent ones are left out. */
export interface SenderDetails {
  n?: string | null;
  u?: string | null;
  a?: string | null;
}

export interface OpenedEnvelope {
  from: string;
  payload: object;
  nick: string | null;
  num: string | null;
  av: string | null;
}

function invalid(): Error {
  return new Error('Sobre inválido');
}

/** Envelope key from an X25519 secret, the peer's public key and the ephemeral public key (salt). */
function envelopeKey(secret: Uint8Array, peer: Uint8Array, ephPk: Uint8Array): Uint8Array {
  const shared = x25519(secret, peer);
  try {
    return hkdfSha256(shared, ephPk, INFO, KEY_LEN);
  } finally {
    shared.fill(0);
  }
}

/** Envelope length for an inner text of this many bytes: "S" and the Base64 of head, text and tag. */
function envelopeChars(innerBytes: number): number {
  return 1 + 4 * Math.ceil((HEAD_LEN + innerBytes + TAG_LEN) / 3);
}

/** Seals a payload for the recipient's identity key (64 hex) from the sender's user id. */
export function seal(
  recipientIk: string,
  from: string,
  payload: object,
  details: SenderDetails = {},
): string {
  const inner: Record<string, unknown> = { f: from, p: payload };
  for (const key of ['n', 'u', 'a'] as const) {
    const value = details[key];
    if (value != null && value !== '') inner[key] = value;
  }
  const plain = utf8ToBytes(JSON.stringify(inner));
  if (envelopeChars(plain.length) > SEALED_MAX_CHARS) {
    plain.fill(0);
    throw new Error('El mensaje es demasiado grande');
  }
  const ik = unhex(recipientIk);
  const eph = newX25519();
  const ephSk = unhex(eph.sk);
  const ephPk = unhex(eph.pk);
  let key: Uint8Array | undefined;
  try {
    key = envelopeKey(ephSk, ed25519ToX25519Public(ik), ephPk);
    const nonce = randomBytes(NONCE_LEN);
    const ct = xchachaSeal(key, nonce, plain, ik);
    const body = new Uint8Array(HEAD_LEN + ct.length);
    body.set(ephPk, 0);
    body.set(nonce, 32);
    body.set(ct, HEAD_LEN);
    return 'S' + b64encode(body);
  } finally {
    ephSk.fill(0);
    key?.fill(0);
    plain.fill(0);
  }
}

const own = (o: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? (o as Record<string, unknown>)[key] : undefined;
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Opens an envelope with the own identity; fails on anything that is not a sound envelope for it. */
export function open(identity: KeyPair, text: unknown): OpenedEnvelope {
  if (typeof text !== 'string' || text[0] !== 'S') throw invalid();
  const body = b64decode(text.slice(1));
  if (body.length < HEAD_LEN + TAG_LEN) throw invalid();
  const seed = unhex(identity.sk);
  const secret = ed25519ToX25519Secret(seed);
  seed.fill(0);
  let key: Uint8Array;
  try {
    key = envelopeKey(secret, body.subarray(0, 32), body.slice(0, 32));
  } finally {
    secret.fill(0);
  }
  let plain: Uint8Array;
  try {
    plain = xchachaOpen(key, body.subarray(32, HEAD_LEN), body.subarray(HEAD_LEN), unhex(identity.pk));
  } finally {
    key.fill(0);
  }
  let value: unknown;
  try {
    value = JSON.parse(utf8Decode(plain));
  } finally {
    plain.fill(0);
  }
  if (value === null || typeof value !== 'object') throw invalid();
  const f = own(value, 'f');
  const p = own(value, 'p');
  if (typeof f !== 'string' || !USER_ID.test(f) || p === null || typeof p !== 'object') throw invalid();
  const a = own(value, 'a');
  return {
    from: f,
    payload: p,
    nick: textOrNull(own(value, 'n')),
    num: textOrNull(own(value, 'u')),
    av: typeof a === 'string' && a.length <= AV_MAX ? a : null,
  };
}

const SERVER_URL = /^(wss?):\/\/([^/?#]+)/i;

/** HTTP base of the chat server's WebSocket URL: "wss" gives https, "ws" http; host and port only. */
export function httpBase(url: unknown): string {
  const m = SERVER_URL.exec(url == null ? '' : String(url));
  if (!m) throw new Error('Dirección del servidor inválida');
  return (m[1].toLowerCase() === 'wss' ? 'https://' : 'http://') + m[2];
}
