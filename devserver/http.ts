// The local chat server's HTTP side: the sealed-only endpoints "/api/fetch" and "/api/send", the
// help form "/contact" (these three also for the browser app's own web origins, cors.ts), and the
// update files under "/update/", read from a configured folder; each request first passes the
// checks of guard.ts.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { ServerContext } from './context';
import { allowReading, answerPreflight } from './cors';
import { admission } from './guard';

const USER_ID = /^[0-9a-f]{32}$/;
const TEN_DIGITS = /^[0-9]{10}$/;
/** Longest help message, in characters. */
export const MAX_CONTACT_CHARS = 1000;

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
  '.js': 'application/javascript',
};

type Body = Record<string, unknown>;

/**
 * Content-length is counted in bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8,
 * so text.length would announce too little.
 */
function json(res: ServerResponse, status: number, value: object, close = false): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(text);
}

/** The request body as text, or null once it grows beyond max bytes. */
function readBody(req: IncomingMessage, max: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is kept, so memory stays within max: a body of
      // exactly max bytes passes, one of max + 1 gives null.
      if (size > max) {
        // Reading stops but the socket stays open, so the caller can still send its 413 over it.
        req.removeAllListeners('data');
        req.pause();
        resolve(null);
      } else chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, because a multi-byte character may be split
    // across two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * A null result means the error response has already been sent, so the caller must return without
 * answering again.
 */
async function readJson(req: IncomingMessage, res: ServerResponse, max: number): Promise<Body | null> {
  const text = await readBody(req, max);
  if (text === null) {
    // The request is destroyed only after the response has finished; doing it sooner would cut the
    // connection before the 413 got out.
    res.on('finish', () => req.destroy());
    json(res, 413, { ok: false, reason: 'too_large' }, true);
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A syntax error, including an empty body, becomes null and shares the 400 below with valid
    // JSON that is not an object.
    value = null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    json(res, 400, { ok: false, reason: 'bad_request' });
    return null;
  }
  return value as Body;
}

function onSealedSend(ctx: ServerContext, body: Body, address: string): object {
  const blob = body.blob;
  // Refusals here still travel with status 200 from handleHttp; the client has to read ok and
  // reason in the body.
  if (typeof blob !== 'string' || !blob.startsWith('S')) return { ok: false, reason: 'bad_request' };
  const reason = ctx.accept({
    to: body.to,
    blob,
    live: body.live === true,
    quiet: body.quiet === true,
    address,
  });
  return reason ? { ok: false, reason } : { ok: true };
}

function onContact(ctx: ServerContext, body: Body, res: ServerResponse): void {
  const { m, l, n } = body;
  const text = typeof m === 'string' ? m.trim() : '';
  // Both a missing and a null l become ''; a value of another type is kept, so the check below can
  // refuse it.
  const lang = l == null ? '' : l;
  const valid =
    text !== '' &&
    text.length <= MAX_CONTACT_CHARS &&
    typeof lang === 'string' &&
    lang.length <= 5 &&
    (n === undefined || (typeof n === 'string' && TEN_DIGITS.test(n)));
  if (!valid) return json(res, 400, { ok: false, reason: 'bad_request' });
  ctx.contactNotes.push({ m: text, l: lang as string, ...(n ? { n: n as string } : {}), at: ctx.now() });
  json(res, 200, { ok: true });
}

/** The file under root that a request path names, or null for anything outside it or missing. */
async function updateFile(root: string, rel: string): Promise<{ file: string; size: number } | null> {
  let name: string;
  try {
    name = decodeURIComponent(rel);
  } catch {
    return null;
  }
  if (name === '' || name.includes('\0') || name.includes('\\')) return null;
  // The check runs on the decoded name, so "%2e%2e/x" is caught as "../x". Empty parts rule out
  // "a//b", a leading slash and a trailing one.
  if (name.split('/').some((part) => part === '..' || part === '.' || part === '')) return null;
  try {
    const base = await realpath(root);
    const file = await realpath(path.join(base, name));
    // Both paths have their symlinks resolved, so a link leading out of the folder is refused. The
    // separator matters: without it a base of /srv/up would also match /srv/upper/x.
    if (!file.startsWith(base + path.sep)) return null;
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : null;
  } catch {
    return null;
  }
}

async function onUpdate(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, rel: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return json(res, 405, { ok: false, reason: 'method' });
  const found = ctx.updateDir ? await updateFile(ctx.updateDir, rel) : null;
  if (!found) return json(res, 404, { ok: false, reason: 'not_found' });
  res.writeHead(200, {
    'content-type': TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': found.size,
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 and its headers are already written when reading fails, so breaking the connection is
  // the only way left to tell the client the file is incomplete.
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Answers one HTTP request; ownHost is the host the server listens on (guard.ts). */
export async function handleHttp(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  ownHost: string,
): Promise<void> {
  const address = req.socket.remoteAddress ?? '';
  const admitted = admission(req, ownHost, ctx.webOrigins);
  if ('refused' in admitted) {
    // Drains the unread body, so that it does not hold up the connection.
    req.resume();
    return json(res, admitted.refused.status, { ok: false, reason: admitted.refused.reason });
  }
  const pathname = admitted.path;
  if (pathname.startsWith('/update/')) return onUpdate(ctx, req, res, pathname.slice('/update/'.length));
  if (pathname !== '/api/fetch' && pathname !== '/api/send' && pathname !== '/contact') {
    return json(res, 404, { ok: false, reason: 'not_found' });
  }
  if (req.method === 'OPTIONS' && answerPreflight(ctx.webOrigins, req, res)) return;
  if (req.method !== 'POST') return json(res, 405, { ok: false, reason: 'method' });
  // Has to come before the json() calls below, since no header can be added once writeHead has
  // run.
  allowReading(ctx.webOrigins, req, res);
  // The path is tested first, so only the help form spends a token, and it does so before any of
  // the body is read.
  if (pathname === '/contact' && !ctx.contactBuckets.take(address)) {
    req.resume();
    return json(res, 429, { ok: false, reason: 'rate_limit' });
  }
  const body = await readJson(req, res, ctx.limits.maxBodyBytes);
  if (!body) return;
  if (pathname === '/api/fetch') {
    const id = body.id;
    // A malformed id is not an error: it gets status 200 with bundle null, and ctx.bundle is not
    // called.
    const bundle = typeof id === 'string' && USER_ID.test(id) ? ctx.bundle(id, address) : null;
    return json(res, 200, { bundle });
  }
  if (pathname === '/api/send') return json(res, 200, onSealedSend(ctx, body, address));
  onContact(ctx, body, res);
}
