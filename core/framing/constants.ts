// Constants of media transfer and of the frames that devices exchange, shared by the sending and
// receiving sides and by the conversation screens.

export const KIND_IMAGE = 1;
export const KIND_AUDIO = 2;
export const KIND_DOC = 3;

/** Data bytes per chunk frame. */
export const CHUNK = 4096;
/** Most chunks of a photo or voice message. */
export const MAX_CHUNKS = 64;
/** Most chunks of a document. */
export const MAX_CHUNKS_DOC = 128;
/** The most a photo or voice message can carry (64 chunks of 4096 bytes). */
export const MAX_BYTES = MAX_CHUNKS * CHUNK;
/** Largest document content. */
export const MAX_DOC_BYTES = 500000;
/** Longest document name, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 120;
/** Longest voice message, in seconds. */
export const MAX_AUDIO_SECONDS = 60;
/** Longest SDP text in a call frame, in UTF-16 code units. */
export const MAX_CALL_SDP = 7000;
/** Most message ids in one receipt frame. */
export const MAX_RECEIPT_IDS = 40;

export const RECEIPT_DELIVERED = 1;
export const RECEIPT_READ = 2;

export const CALL_KINDS = Object.freeze(['offer', 'answer', 'end'] as const);
export type CallKind = (typeof CALL_KINDS)[number];
/** Longest end reason a call frame carries, in UTF-16 code units. */
export const WHY_MAX = 20;

/** Most chunks a file of this kind may have: more for documents than for photos and voice. */
export function maxChunks(kind: number): number {
  return kind === KIND_DOC ? MAX_CHUNKS_DOC : MAX_CHUNKS;
}

// Frame types, the first byte of every frame.
export const T_CHUNK = 1;
export const T_OPENED = 2;
export const T_RECEIPT = 3;
export const T_TEXT = 4;
export const T_CALL = 5;

/** Lower-case hex ids as they travel outside a frame. */
export const MID_HEX = /^[0-9a-f]{12}$/;
export const FID_HEX = /^[0-9a-f]{16}$/;
