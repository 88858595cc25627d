// Builders of the text, call, receipt and opened frames.
import { unhex, utf8ToBytes } from '../protocol';
import {
  CALL_KINDS,
  MAX_CALL_SDP,
  MID_HEX,
  FID_HEX,
  T_CALL,
  T_OPENED,
  T_RECEIPT,
  T_TEXT,
  WHY_MAX,
} from './constants';
import type { CallSignal } from './types';

function badId(): Error {
  return new Error('Identificador inválido');
}

/** Text frame: type, the 6-byte message id, the text's UTF-8 bytes. */
export function textFrame(mid: string, text: Uint8Array): Uint8Array {
  if (typeof mid !== 'string' || !MID_HEX.test(mid)) throw badId();
  const out = new Uint8Array(7 + text.length);
  out[0] = T_TEXT;
  out.set(unhex(mid), 1);
  out.set(text, 7);
  return out;
}

const isKind = (k: unknown): k is CallSignal['k'] => (CALL_KINDS as readonly unknown[]).includes(k);

/** Call frame: type, then the compact JSON of the signal with its keys in a fixed order. */
export function callFrame(signal: CallSignal | null | undefined): Uint8Array {
  const bad = () => new Error('Señal de llamada inválida');
  if (signal == null || typeof signal !== 'object') throw bad();
  const { k, id, sdp, why, v } = signal as Partial<Record<keyof CallSignal, unknown>>;
  if (!isKind(k) || typeof id !== 'string' || !FID_HEX.test(id)) throw bad();
  const hasSdp = typeof sdp === 'string' && sdp !== '';
  if (k !== 'end' && (!hasSdp || (sdp as string).length > MAX_CALL_SDP)) throw bad();
  const out: { [key: string]: unknown } = { k, id };
  if (hasSdp) out.sdp = sdp;
  const whyText = why == null ? '' : String(why);
  if (whyText !== '') out.why = whyText.slice(0, WHY_MAX);
  if (k === 'offer' && v === 1) out.v = 1;
  const json = utf8ToBytes(JSON.stringify(out));
  const frame = new Uint8Array(1 + json.length);
  frame[0] = T_CALL;
  frame.set(json, 1);
  return frame;
}

/** Receipt frame: type, status, count, then the 6-byte ids in order. */
export function receiptFrame(status: number, mids: readonly string[]): Uint8Array {
  for (const mid of mids) if (typeof mid !== 'string' || !MID_HEX.test(mid)) throw badId();
  const out = new Uint8Array(3 + 6 * mids.length);
  out[0] = T_RECEIPT;
  out[1] = status;
  out[2] = mids.length;
  mids.forEach((mid, i) => out.set(unhex(mid), 3 + 6 * i));
  return out;
}

/** Opened frame: type and the 8-byte file id of a media item that was opened or discarded. */
export function openedFrame(fid: string): Uint8Array {
  const out = new Uint8Array(9);
  out[0] = T_OPENED;
  out.set(unhex(fid), 1);
  return out;
}
