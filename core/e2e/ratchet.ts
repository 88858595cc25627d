// The Double Ratchet: states started from an X3DH secret, encryption along the sending chain and
// decryption with out-of-order messages. Every function works on its own copy of the state and
// returns the new one beside its result; the state passed in never changes, also when a call fails.
import {
  hkdfSha256,
  hmacSha256,
  randomBytes,
  x25519,
  x25519PublicAndShared,
  xchachaOpen,
  xchachaSeal,
} from '../crypto';
import { hex, unhex, utf8ToBytes } from './encoding';
import type { SignedPrekey } from './identity';
import { Secrets } from './secrets';

/** Message keys one skip may derive. */
export const MAX_SKIP = 100;
/** Entries the skipped-key map keeps after a skip; the oldest go first. */
export const MAX_SKIPPED = 700;
/** Framed plaintexts are padded to a whole multiple of this many bytes. */
export const PLAIN_BLOCK = 64;

const MAX_PLAIN = 0xffff;
const RK_INFO = utf8ToBytes('TavrinChat-RK-v1');
const CK_NEXT = Uint8Array.of(0x02);
const CK_MESSAGE = Uint8Array.of(0x01);

/** One ratchet state: keys as 64 hex, `skipped` from "dh:n" to message key, in insertion order. */
export interface RatchetState {
  rk: string;
  dhsSk: string;
  dhsPk: string;
  dhr: string | null;
  cks: string | null;
  ckr: string | null;
  ns: number;
  nr: number;
  pn: number;
  skipped: Record<string, string>;
  ad: string;
}

export interface RatchetHeader {
  dh: string;
  pn: number;
  n: number;
}

export interface RatchetMessage {
  h: RatchetHeader;
  nonce: string;
  ct: string;
}

function copyState(s: RatchetState): RatchetState {
  return {
    rk: s.rk,
    dhsSk: s.dhsSk,
    dhsPk: s.dhsPk,
    dhr: s.dhr,
    cks: s.cks,
    ckr: s.ckr,
    ns: s.ns,
    nr: s.nr,
    pn: s.pn,
    skipped: { ...s.skipped },
    ad: s.ad,
  };
}

/** KDF_RK: HKDF with the DH output as key material and the root key as salt; new root and chain key. */
function kdfRk(rk: string, dh: Uint8Array, secrets: Secrets): { rk: string; ck: string } {
  const out = secrets.add(hkdfSha256(dh, secrets.add(unhex(rk)), RK_INFO, 64));
  return { rk: hex(out.subarray(0, 32)), ck: hex(out.subarray(32)) };
}

/** KDF_CK: the next chain key and the message key of a chain key. */
function kdfCk(ck: Uint8Array, secrets: Secrets): { next: Uint8Array; mk: Uint8Array } {
  return { next: secrets.add(hmacSha256(ck, CK_NEXT)), mk: secrets.add(hmacSha256(ck, CK_MESSAGE)) };
}

/** Associated data of one message: the state's `ad`, the header's `dh`, `pn` and `n` (32-bit BE). */
function messageAd(ad: string, dh: Uint8Array, pn: number, n: number): Uint8Array {
  const a = unhex(ad);
  const out = new Uint8Array(a.length + 40);
  out.set(a);
  out.set(dh, a.length);
  const view = new DataView(out.buffer);
  view.setUint32(a.length + 32, pn);
  view.setUint32(a.length + 36, n);
  return out;
}

function frame(plaintext: Uint8Array): Uint8Array {
  const len = plaintext.length;
  const out = new Uint8Array(PLAIN_BLOCK * Math.ceil((len + 2) / PLAIN_BLOCK));
  out[0] = len >> 8;
  out[1] = len & 0xff;
  out.set(plaintext, 2);
  return out;
}

function unframe(framed: Uint8Array): Uint8Array {
  const len = framed.length < 2 ? 0 : (framed[0] << 8) | framed[1];
  if (len + 2 > framed.length) throw new Error('Relleno inválido');
  return framed.slice(2, 2 + len);
}

const isU32 = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;

interface ReadMessage {
  dh: string;
  dhBytes: Uint8Array;
  pn: number;
  n: number;
  nonce: Uint8Array;
  ct: Uint8Array;
}

/** The fields of a received message, checked: hex where hex belongs, whole 32-bit header numbers. */
function readMessage(msg: RatchetMessage): ReadMessage {
  const h: unknown = msg?.h;
  if (h === null || typeof h !== 'object') throw new Error('Invalid ratchet header');
  const { dh, pn, n } = h as Record<string, unknown>;
  const dhBytes = unhex(dh as string);
  if (dhBytes.length !== 32) throw new Error('Invalid ratchet header');
  if (!isU32(pn) || !isU32(n)) throw new Error('Invalid ratchet header');
  return { dh: dh as string, dhBytes, pn, n, nonce: unhex(msg.nonce), ct: unhex(msg.ct) };
}

/** Initiator's state: a first ratchet step against the peer's signed prekey gives the sending chain. */
export function initAlice(sk: Uint8Array, peerSpk: string, ad: string): RatchetState {
  const secrets = new Secrets();
  try {
    const dhs = secrets.add(randomBytes(32));
    const fresh = x25519PublicAndShared(dhs, unhex(peerSpk));
    const root = kdfRk(hex(sk), secrets.add(fresh.shared), secrets);
    return {
      rk: root.rk,
      dhsSk: hex(dhs),
      dhsPk: hex(fresh.publicKey),
      dhr: peerSpk,
      cks: root.ck,
      ckr: null,
      ns: 0,
      nr: 0,
      pn: 0,
      skipped: {},
      ad,
    };
  } finally {
    secrets.wipe();
  }
}

/** Responder's state: the signed prekey is the ratchet pair; the first decryption opens the chains. */
export function initBob(sk: Uint8Array, spk: SignedPrekey, ad: string): RatchetState {
  return {
    rk: hex(sk),
    dhsSk: spk.sk,
    dhsPk: spk.pk,
    dhr: null,
    cks: null,
    ckr: null,
    ns: 0,
    nr: 0,
    pn: 0,
    skipped: {},
    ad,
  };
}

/** Encrypts one plaintext (at most 65535 bytes) on the sending chain. */
export function ratchetEncrypt(
  state: RatchetState,
  plaintext: Uint8Array,
): { state: RatchetState; msg: RatchetMessage } {
  if (state.cks === null) throw new Error('No sending chain');
  if (plaintext.length > MAX_PLAIN) throw new Error('Mensaje demasiado largo');
  const s = copyState(state);
  const secrets = new Secrets();
  try {
    const { next, mk } = kdfCk(secrets.add(unhex(state.cks)), secrets);
    s.cks = hex(next);
    const h: RatchetHeader = { dh: s.dhsPk, pn: s.pn, n: s.ns };
    s.ns += 1;
    const nonce = randomBytes(24);
    const framed = secrets.add(frame(plaintext));
    const ct = xchachaSeal(mk, nonce, framed, messageAd(s.ad, unhex(h.dh), h.pn, h.n));
    return { state: s, msg: { h, nonce: hex(nonce), ct: hex(ct) } };
  } finally {
    secrets.wipe();
  }
}

/**
 * Derives and stores the message keys of the receiving chain up to (not including) number m.
 * Works in place on the caller's copy; nothing at all happens while there is no receiving chain.
 */
function skipKeys(s: RatchetState, m: number, secrets: Secrets): void {
  if (s.ckr === null) return;
  if (m - s.nr > MAX_SKIP) throw new Error('Demasiados mensajes salteados');
  let ck = secrets.add(unhex(s.ckr));
  while (s.nr < m) {
    const { next, mk } = kdfCk(ck, secrets);
    s.skipped[`${s.dhr}:${s.nr}`] = hex(mk);
    ck = next;
    s.nr += 1;
  }
  s.ckr = hex(ck);
  let excess = Object.keys(s.skipped).length - MAX_SKIPPED;
  for (const key in s.skipped) {
    if (excess <= 0) break;
    delete s.skipped[key];
    excess -= 1;
  }
}

/**
 * Decrypts one message: from a stored skipped key when there is one, else along the receiving
 * chain, after a ratchet step when the message carries a new ratchet key of the peer. With keep,
 * the message key stays in (or joins) `skipped` so that the same message decrypts again.
 */
export function ratchetDecrypt(
  state: RatchetState,
  msg: RatchetMessage,
  keep = false,
): { state: RatchetState; plaintext: Uint8Array } {
  const m = readMessage(msg);
  const name = `${m.dh}:${m.n}`;
  const s = copyState(state);
  const ad = messageAd(s.ad, m.dhBytes, m.pn, m.n);
  const secrets = new Secrets();
  try {
    if (Object.hasOwn(s.skipped, name)) {
      const mk = secrets.add(unhex(s.skipped[name]));
      const plaintext = unframe(secrets.add(xchachaOpen(mk, m.nonce, m.ct, ad)));
      if (!keep) delete s.skipped[name];
      return { state: s, plaintext };
    }
    if (m.dh !== s.dhr) {
      skipKeys(s, m.pn, secrets);
      s.pn = s.ns;
      s.ns = 0;
      s.nr = 0;
      s.dhr = m.dh;
      const receiving = kdfRk(s.rk, secrets.add(x25519(secrets.add(unhex(s.dhsSk)), m.dhBytes)), secrets);
      const dhs = secrets.add(randomBytes(32));
      const fresh = x25519PublicAndShared(dhs, m.dhBytes);
      s.dhsSk = hex(dhs);
      s.dhsPk = hex(fresh.publicKey);
      const sending = kdfRk(receiving.rk, secrets.add(fresh.shared), secrets);
      s.ckr = receiving.ck;
      s.rk = sending.rk;
      s.cks = sending.ck;
    }
    if (s.ckr === null) throw new Error('No receiving chain');
    skipKeys(s, m.n, secrets);
    const { next, mk } = kdfCk(secrets.add(unhex(s.ckr)), secrets);
    s.ckr = hex(next);
    s.nr += 1;
    const plaintext = unframe(secrets.add(xchachaOpen(mk, m.nonce, m.ct, ad)));
    if (keep) s.skipped[name] = hex(mk);
    return { state: s, plaintext };
  } finally {
    secrets.wipe();
  }
}
