// The document payload: the cleaned file name, prefixed by its UTF-8 length in one byte, followed
// by the document's content. It is what a document's chunk frames carry.
import { utf8Decode, utf8ToBytes } from '../protocol';
import { MAX_NAME_BYTES } from './constants';
import { cleanFileName } from './filename';

export interface UnpackedDoc {
  name: string;
  data: Uint8Array;
}

/** The payload of a document: length byte, cleaned name, content. */
export function packDoc(name: unknown, content: Uint8Array): Uint8Array {
  const nameBytes = utf8ToBytes(cleanFileName(name));
  const out = new Uint8Array(1 + nameBytes.length + content.length);
  out[0] = nameBytes.length;
  out.set(nameBytes, 1);
  out.set(content, 1 + nameBytes.length);
  return out;
}

/** Name and a copy of the content of a payload, or null when it is not one; never throws. */
export function unpackDoc(payload: Uint8Array): UnpackedDoc | null {
  if (!(payload instanceof Uint8Array) || payload.length === 0) return null;
  const len = payload[0];
  if (len === 0 || len > MAX_NAME_BYTES || payload.length < 1 + len) return null;
  let raw: string;
  try {
    raw = utf8Decode(payload.subarray(1, 1 + len));
  } catch {
    return null;
  }
  return { name: cleanFileName(raw), data: payload.slice(1 + len) };
}
