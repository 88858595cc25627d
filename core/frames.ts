// The frames unit: everything one device sends another through the ratchet is a frame whose first
// byte names its type. Builders and the parser of text, call, receipt, opened and chunk frames,
// the document payload, file-name cleaning, size display, the strict Base64 codec, file splitting
// and the reassembly of incoming files. Pure functions, apart from the Reassembler's own state.
export {
  KIND_IMAGE,
  KIND_AUDIO,
  KIND_DOC,
  CHUNK,
  MAX_CHUNKS,
  MAX_CHUNKS_DOC,
  MAX_BYTES,
  MAX_DOC_BYTES,
  MAX_NAME_BYTES,
  MAX_AUDIO_SECONDS,
  MAX_CALL_SDP,
  MAX_RECEIPT_IDS,
  RECEIPT_DELIVERED,
  RECEIPT_READ,
  CALL_KINDS,
  maxChunks,
} from './framing/constants';
export type { CallKind } from './framing/constants';
export { textFrame, callFrame, receiptFrame, openedFrame } from './framing/build';
export { parseFrame } from './framing/parse';
export { packDoc, unpackDoc } from './framing/document';
export type { UnpackedDoc } from './framing/document';
export { cleanFileName } from './framing/filename';
export { fmtSize } from './framing/size';
export { b64encode, b64decode } from './framing/base64';
export { splitFile } from './framing/chunks';
export type { FileToSplit } from './framing/chunks';
export { Reassembler } from './framing/reassembler';
export type { AssembledFile, ReassemblyEntry, ReassemblerOptions } from './framing/reassembler';
export type {
  CallSignal,
  ParsedFrame,
  TextRecord,
  CallRecord,
  ReceiptRecord,
  OpenedRecord,
  ChunkRecord,
  BadFrame,
} from './framing/types';
