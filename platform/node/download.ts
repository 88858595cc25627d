// Downloads one update file over HTTP(S) into a folder and keeps it only when its size and
// SHA-256 are exactly the ones given. Bytes are hashed as they arrive; a response longer than the
// size given is cut off at once. A refused file leaves nothing behind.
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { nativeError } from './stand-in';

export interface DownloadRequest {
  url: string;
  sha256: string;
  size: number;
  /** Folder for the file; it must exist. */
  dir: string;
  /** Name of the file once it is confirmed. */
  name: string;
  /** Called with whole percentages 0 to 100 as bytes arrive. */
  onProgress?: (pct: number) => void;
  /** Longest silence of the connection in ms. */
  idleMs?: number;
}

const HASH = /^[0-9a-f]{64}$/;

function request(url: URL, idleMs: number): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const get = url.protocol === 'https:' ? httpsGet : httpGet;
    const req = get(url, { headers: { 'cache-control': 'no-cache' } }, resolve);
    req.setTimeout(idleMs, () => req.destroy(nativeError('timed out', 'network')));
    req.on('error', (e) =>
      reject((e as { code?: string }).code === 'network' ? e : nativeError(e.message, 'network')),
    );
  });
}

/** Path of the confirmed file; fails with code "url", "http", "network", "size" or "hash". */
export async function downloadVerified(req: DownloadRequest): Promise<string> {
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    throw nativeError('bad url', 'url');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw nativeError('bad url', 'url');
  if (!HASH.test(req.sha256)) throw nativeError('bad hash', 'hash');
  if (!Number.isSafeInteger(req.size) || req.size < 1) throw nativeError('bad size', 'size');

  const res = await request(url, req.idleMs ?? 30000);
  if (res.statusCode !== 200) {
    res.resume();
    throw nativeError(`http ${res.statusCode}`, 'http');
  }
  const declared = res.headers['content-length'];
  if (declared !== undefined && Number(declared) !== req.size) {
    res.destroy();
    throw nativeError('size mismatch', 'size');
  }

  const part = join(req.dir, `.${randomBytes(8).toString('hex')}.part`);
  const hash = createHash('sha256');
  let got = 0;
  let shown = -1;
  const progress = (pct: number) => {
    if (pct !== shown) req.onProgress?.((shown = pct));
  };
  // Counts and hashes the bytes on their way to the file; one byte past the size ends the transfer.
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      got += chunk.length;
      if (got > req.size) return next(nativeError('size mismatch', 'size'));
      hash.update(chunk);
      progress(Math.floor((got * 100) / req.size));
      next(null, chunk);
    },
  });
  try {
    progress(0);
    // A failure of any of the three (the connection, the size, the file) closes the others.
    await pipeline(res, meter, createWriteStream(part, { mode: 0o600 }));
    if (got !== req.size) throw nativeError('size mismatch', 'size');
    if (hash.digest('hex') !== req.sha256) throw nativeError('hash mismatch', 'hash');
    const dest = join(req.dir, req.name);
    await rename(part, dest);
    return dest;
  } catch (e) {
    await rm(part, { force: true });
    if ((e as { code?: unknown }).code === undefined)
      throw nativeError(String((e as Error).message ?? e), 'network');
    throw e;
  }
}

/** SHA-256 and size of a file on disk, read again before it is handed on. */
export async function fileDigest(path: string): Promise<{ sha256: string; size: number }> {
  const hash = createHash('sha256');
  let size = 0;
  for await (const chunk of createReadStream(path) as AsyncIterable<Buffer>) {
    size += chunk.length;
    hash.update(chunk);
  }
  return { sha256: hash.digest('hex'), size };
}
