// Chunk frames: a file cut into pieces of 4096 bytes, each with the file id, its index, the chunk
// count, the media kind and the length of a voice message.
import { hex, unhex } from '../protocol';
import { CHUNK, FID_HEX, KIND_AUDIO, KIND_DOC, KIND_IMAGE, maxChunks, T_CHUNK } from './constants';
import type { BadFrame, ChunkRecord } from './types';

/** Header bytes in front of a chunk's data. */
export const CHUNK_HEADER = 16;
const MAX_SECS = 65535;

export interface FileToSplit {
  kind: number;
  bytes: Uint8Array;
  /** Length of a voice message in seconds; 0 for other kinds. */
  secs?: number;
  /** File id, 16 lower-case hex. */
  fid: string;
}

const isKind = (kind: unknown): boolean => kind === KIND_IMAGE || kind === KIND_AUDIO || kind === KIND_DOC;

/** The chunk frames of a file, in index order; the input bytes are left as they are. */
export function splitFile({ kind, bytes, secs = 0, fid }: FileToSplit): Uint8Array[] {
  if (!isKind(kind)) throw new Error('Tipo de archivo no soportado');
  if (bytes.length === 0) throw new Error('Archivo vacío');
  const n = Math.ceil(bytes.length / CHUNK);
  if (n > maxChunks(kind)) throw new Error('El archivo es demasiado grande');
  if (typeof fid !== 'string' || !FID_HEX.test(fid)) throw new Error('Identificador inválido');
  const id = unhex(fid);
  const whole = Math.min(MAX_SECS, Math.max(0, Math.trunc(secs) || 0));
  const frames: Uint8Array[] = [];
  for (let i = 0; i < n; i++) {
    const piece = bytes.subarray(i * CHUNK, (i + 1) * CHUNK);
    const f = new Uint8Array(CHUNK_HEADER + piece.length);
    f[0] = T_CHUNK;
    f.set(id, 1);
    f[9] = i >> 8;
    f[10] = i & 255;
    f[11] = n >> 8;
    f[12] = n & 255;
    f[13] = kind;
    f[14] = whole >> 8;
    f[15] = whole & 255;
    f.set(piece, CHUNK_HEADER);
    frames.push(f);
  }
  return frames;
}

/** The chunk record of a type-1 frame, or the bad record. */
export function parseChunk(f: Uint8Array): ChunkRecord | BadFrame {
  if (f.length <= CHUNK_HEADER) return { bad: true };
  const idx = (f[9] << 8) | f[10];
  const n = (f[11] << 8) | f[12];
  const kind = f[13];
  if (!isKind(kind) || n < 1 || n > maxChunks(kind) || idx >= n || f.length - CHUNK_HEADER > CHUNK) {
    return { bad: true };
  }
  return {
    type: 'chunk',
    fid: hex(f.subarray(1, 9)),
    idx,
    n,
    kind,
    secs: (f[14] << 8) | f[15],
    data: f.slice(CHUNK_HEADER),
  };
}
