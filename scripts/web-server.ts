// The small static server of the built web app (npm start and the browser tests): GET and HEAD of
// the files under one folder, "/" as index.html, every answer with the page's security headers.
// It answers only requests addressed to its own address (or localhost) and port, and serves
// nothing outside the folder. A file the build also wrote compressed (precompress.ts) goes out as
// that copy when the request accepts its encoding.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { ENCODINGS, isCompressible, type Encoding } from './precompress';

export interface WebServerOptions {
  /** The folder of the build. */
  root: string;
  /** The page's Content Security Policy. */
  csp: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

export interface WebServer {
  readonly port: number;
  /** "http://host:port/". */
  readonly url: string;
  stop(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.webm': 'audio/webm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Headers of every answer. */
export function securityHeaders(csp: string): Record<string, string> {
  return {
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Permissions-Policy': 'camera=(self), microphone=(self), geolocation=(), payment=(), usb=()',
  };
}

/** The file a request path names inside root, or null when it names none there. */
export function fileFor(root: string, pathname: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.includes('\0') || !path.startsWith('/')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(root, path));
  return file.startsWith(root + sep) ? file : null;
}

/**
 * The encodings of the build's compressed copies that an Accept-Encoding header allows, the most
 * wanted first (on a tie, in the server's order); a weight of 0 refuses one, "*" stands for any.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.split(';');
    const name = token.trim().toLowerCase();
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=(.*)$/i.exec(p)).find((m) => m !== null);
    // A weight that is no number refuses, as 0 does.
    const weight = q ? Number(q[1].trim()) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return ENCODINGS.map(({ name }) => ({ name, weight: weights.get(name) ?? weights.get('*') ?? 0 }))
    .filter((e) => e.weight > 0)
    .sort((a, b) => b.weight - a.weight)
    .map((e) => e.name);
}

interface Variant {
  encoding: Encoding;
  file: string;
  size: number;
}

/** The compressed copies of a file that exist beside it. */
async function variantsOf(file: string): Promise<Variant[]> {
  if (!isCompressible(file)) return [];
  const found = await Promise.all(
    ENCODINGS.map(async ({ name, suffix }) => {
      const info = await stat(file + suffix).catch(() => null);
      return info?.isFile() ? { encoding: name, file: file + suffix, size: info.size } : null;
    }),
  );
  return found.filter((v) => v !== null);
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const headers = securityHeaders(options.csp);
  let hosts: string[] = [];

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const send = (status: number, extra: Record<string, string> = {}): void => {
      res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', ...extra });
      res.end(req.method === 'HEAD' ? undefined : `${status}\n`);
    };
    if (!hosts.includes(req.headers.host ?? '')) return send(421);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, { Allow: 'GET, HEAD' });
    const file = fileFor(root, new URL(req.url ?? '/', 'http://x').pathname);
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) return send(404);
    const hashed = file.startsWith(join(root, 'assets') + sep);
    const variants = await variantsOf(file);
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const chosen = accepted.map((e) => variants.find((v) => v.encoding === e)).find((v) => v !== undefined);
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(chosen ? chosen.size : info.size),
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(chosen ? { 'Content-Encoding': chosen.encoding } : {}),
      ...(variants.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
    });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(chosen ? chosen.file : file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, headers);
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const self = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  hosts = [self, `localhost:${port}`];
  return {
    port,
    url: `http://${self}/`,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
