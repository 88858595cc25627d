// The frame parser: every decrypted plaintext goes through it. It never throws; a plaintext whose
// first byte names no frame type is no frame (null), and a malformed frame is the bad record.
import { hex, utf8Decode } from '../protocol';
import {
  CALL_KINDS,
  MAX_CALL_SDP,
  MAX_RECEIPT_IDS,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  T_CALL,
  T_CHUNK,
  T_OPENED,
  T_RECEIPT,
  T_TEXT,
  FID_HEX,
  WHY_MAX,
} from './constants';
import { parseChunk } from './chunks';
import type { CallSignal, ParsedFrame } from './types';

const BAD = (): ParsedFrame => ({ bad: true });

/** Own field of a parsed JSON object (never one inherited from its prototype). */
function field(o: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? (o as Record<string, unknown>)[key] : undefined;
}

function parseCall(f: Uint8Array): ParsedFrame {
  try {
    return callRecord(JSON.parse(utf8Decode(f.subarray(1))));
  } catch {
    // Undecodable or non-JSON text, or a value too deeply nested to be read as text.
    return BAD();
  }
}

function callRecord(value: unknown): ParsedFrame {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return BAD();
  const k = field(value, 'k');
  if (!(CALL_KINDS as readonly unknown[]).includes(k)) return BAD();
  const id = String(field(value, 'id'));
  if (!FID_HEX.test(id)) return BAD();
  const sdp = field(value, 'sdp');
  if (k !== 'end' && (typeof sdp !== 'string' || sdp === '' || sdp.length > MAX_CALL_SDP)) return BAD();
  const data: CallSignal = { k: k as CallSignal['k'], id };
  if (typeof sdp === 'string') data.sdp = sdp;
  const why = field(value, 'why');
  if (typeof why === 'string') data.why = why.slice(0, WHY_MAX);
  if (k === 'offer' && field(value, 'v') === 1) data.v = 1;
  return { type: 'call', data };
}

function parseReceipt(f: Uint8Array): ParsedFrame {
  if (f.length < 3) return BAD();
  const status = f[1];
  const count = f[2];
  if (f.length !== 3 + 6 * count || count < 1 || count > MAX_RECEIPT_IDS) return BAD();
  if (status !== RECEIPT_DELIVERED && status !== RECEIPT_READ) return BAD();
  const mids: string[] = [];
  for (let i = 0; i < count; i++) mids.push(hex(f.subarray(3 + 6 * i, 9 + 6 * i)));
  return { type: 'receipt', status: status as 1 | 2, mids };
}

/** What a decrypted plaintext is: a frame record, the bad record, or null for no frame at all. */
export function parseFrame(plaintext: Uint8Array): ParsedFrame | null {
  if (!(plaintext instanceof Uint8Array) || plaintext.length === 0) return null;
  switch (plaintext[0]) {
    case T_CALL:
      return parseCall(plaintext);
    case T_TEXT:
      if (plaintext.length < 8) return BAD();
      return { type: 'text', mid: hex(plaintext.subarray(1, 7)), data: plaintext.slice(7) };
    case T_OPENED:
      if (plaintext.length !== 9) return BAD();
      return { type: 'opened', fid: hex(plaintext.subarray(1, 9)) };
    case T_CHUNK:
      return parseChunk(plaintext);
    case T_RECEIPT:
      return parseReceipt(plaintext);
    default:
      return null;
  }
}
