// Records that the frame parser gives back, and the call signal that call frames carry.
import type { CallKind } from './constants';

/** Set-up record of a call, carried in a call frame. */
export interface CallSignal {
  k: CallKind;
  /** The call id, 16 lower-case hex characters. */
  id: string;
  sdp?: string;
  why?: string;
  /** 1 on the offer of a video call. */
  v?: number;
}

export interface TextRecord {
  type: 'text';
  /** Sender's message id, 12 hex. */
  mid: string;
  /** The text, still UTF-8. */
  data: Uint8Array;
}

export interface CallRecord {
  type: 'call';
  data: CallSignal;
}

export interface ReceiptRecord {
  type: 'receipt';
  status: 1 | 2;
  mids: string[];
}

export interface OpenedRecord {
  type: 'opened';
  fid: string;
}

export interface ChunkRecord {
  type: 'chunk';
  /** File id, 16 hex. */
  fid: string;
  idx: number;
  n: number;
  kind: number;
  secs: number;
  /** A copy of the chunk's data bytes. */
  data: Uint8Array;
}

/** A frame of a known type that does not hold together. */
export interface BadFrame {
  bad: true;
  type?: undefined;
}

/** What a decrypted plaintext parses to; null (from the parser) when it is no frame at all. */
export type ParsedFrame = TextRecord | CallRecord | ReceiptRecord | OpenedRecord | ChunkRecord | BadFrame;
