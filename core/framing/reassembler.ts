// Collects the chunks of each incoming file, per contact, and hands a file over once every chunk
// is in. Partial files are bounded per contact and by age, and their bytes are zero-filled
// whenever they are dropped.
import type { ChunkRecord } from './types';

export interface ReassemblyEntry {
  n: number;
  kind: number;
  secs: number;
  /** One slot per index: the data bytes of that chunk, or null while it is missing. */
  parts: (Uint8Array | null)[];
  got: number;
  /** When the entry was opened (ms); later chunks leave it as it is. */
  ts: number;
}

export interface AssembledFile {
  fid: string;
  kind: number;
  secs: number;
  bytes: Uint8Array;
}

export interface ReassemblerOptions {
  /** Most files of one contact open at once (default 4). */
  maxOpen?: number;
  /** Age (ms) after which sweep drops an open file (default 600000). */
  ttlMs?: number;
  /** Clock in ms (default Date.now). */
  now?: () => number;
}

/**
 * | method       | does                                                              |
 * |--------------|-------------------------------------------------------------------|
 * | `add`        | files a chunk of a contact; the file once its last chunk came in  |
 * | `sweep`      | drops every file opened more than `ttlMs` ago                     |
 * | `clearEntry` | zero-fills and forgets one file by its key                        |
 * | `clear`      | the same for every file of a contact, or for all                  |
 */
export class Reassembler {
  readonly maxOpen: number;
  readonly ttlMs: number;
  /** Open files by "contact id:file id", in the order they were opened. */
  readonly open = new Map<string, ReassemblyEntry>();
  private readonly now: () => number;

  constructor({ maxOpen = 4, ttlMs = 600000, now = Date.now }: ReassemblerOptions = {}) {
    this.maxOpen = maxOpen;
    this.ttlMs = ttlMs;
    this.now = now;
  }

  /** Files one parsed chunk from contact `from`; the assembled file when it was the last one missing. */
  add(from: string, chunk: ChunkRecord): AssembledFile | null {
    const key = `${from}:${chunk.fid}`;
    let entry = this.open.get(key);
    if (!entry) {
      const prefix = `${from}:`;
      const mine = [...this.open.keys()].filter((k) => k.startsWith(prefix));
      if (mine.length >= this.maxOpen) this.clearEntry(mine[0]);
      entry = {
        n: chunk.n,
        kind: chunk.kind,
        secs: chunk.secs,
        parts: new Array<Uint8Array | null>(chunk.n).fill(null),
        got: 0,
        ts: this.now(),
      };
      this.open.set(key, entry);
    }
    const { idx } = chunk;
    if (entry.n !== chunk.n || entry.kind !== chunk.kind) return null;
    if (!Number.isInteger(idx) || idx < 0 || idx >= entry.n || entry.parts[idx] !== null) return null;
    entry.parts[idx] = chunk.data;
    entry.got++;
    if (entry.got < entry.n) return null;
    this.open.delete(key);
    return { fid: chunk.fid, kind: entry.kind, secs: entry.secs, bytes: join(entry.parts as Uint8Array[]) };
  }

  /** Drops every file opened more than `ttlMs` ago. */
  sweep(): void {
    const limit = this.now() - this.ttlMs;
    for (const [key, entry] of [...this.open]) if (entry.ts < limit) this.clearEntry(key);
  }

  /** Zero-fills the parts of one file and forgets it. */
  clearEntry(key: string): void {
    const entry = this.open.get(key);
    if (!entry) return;
    for (const part of entry.parts) part?.fill(0);
    this.open.delete(key);
  }

  /** Forgets every file of one contact, or every file when none is given. */
  clear(from?: string): void {
    const prefix = from == null ? null : `${from}:`;
    for (const key of [...this.open.keys()])
      if (prefix === null || key.startsWith(prefix)) this.clearEntry(key);
  }
}

/** The parts in index order as one array; each part is zero-filled once copied. */
function join(parts: Uint8Array[]): Uint8Array {
  let total = 0;
  for (const p of parts) total += p.length;
  const out = new Uint8Array(total);
  let off = 0;
  for (const p of parts) {
    out.set(p, off);
    off += p.length;
    p.fill(0);
  }
  return out;
}
