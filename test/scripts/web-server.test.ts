// The static server of the web app and its policy: only files inside the build, only to its own
// address, every answer with the security headers, a compressed copy where the request takes it;
// the policy lists exactly the chat server and relay.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/csp';
import { staleness } from '../../scripts/web-build';
import { precompress } from '../../scripts/precompress';
import { acceptedEncodings, fileFor, startWebServer, type WebServer } from '../../scripts/web-server';
import { stampPath } from '../../vite.config';

/**
 * The servers below are started with this same string, so the header can be compared whole.
 */
const CSP = contentSecurityPolicy({ chatUrl: 'ws://127.0.0.1:9080' });

/** A raw request, the path sent exactly as given. */
function get(
  server: WebServer,
  path: string,
  options: { method?: string; host?: string; accept?: string } = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /**
   * The bytes as they arrived, still compressed, since node:http does not unpack an answer. Tests
   * of compressed copies must decode these, as body has already been turned into text.
   */
  bytes: Buffer;
}> {
  return new Promise((done, fail) => {
    // fetch would resolve the dot segments of a path before sending it, and the tests of refused
    // paths would then ask for something else.
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: {
          ...(options.host ? { host: options.host } : {}),
          ...(options.accept !== undefined ? { 'accept-encoding': options.accept } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, so a character split between two chunks stays whole.
          const bytes = Buffer.concat(chunks);
          done({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString(), bytes });
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('the web server', () => {
  let dir: string;
  let server: WebServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelta-web-'));
    mkdirSync(join(dir, 'build/assets'), { recursive: true });
    writeFileSync(join(dir, 'build/index.html'), '<!doctype html>app');
    writeFileSync(join(dir, 'build/assets/app-1234.js'), 'export {};');
    // Lies beside the served folder, one level up, so a path that climbs out of build would find a
    // real file and show its text.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    server = await startWebServer({ root: join(dir, 'build'), csp: CSP });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted.
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the build with the security headers', async () => {
    // The query plays no part in finding the file: the path left is the bare slash, which stands
    // for index.html.
    const index = await get(server, '/?phone=ana');
    expect(index).toMatchObject({ status: 200, body: '<!doctype html>app' });
    expect(index.headers).toMatchObject({
      'content-security-policy': CSP,
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const asset = await get(server, '/assets/app-1234.js');
    expect(asset.status).toBe(200);
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // index.html keeps its name from build to build and must be asked for again, while a file
    // under assets may be cached for good.
    expect(asset.headers['cache-control']).toContain('immutable');
    const head = await get(server, '/', { method: 'HEAD' });
    expect(head).toMatchObject({ status: 200, body: '' });
  });

  it.each([
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/index.html%00.js', 404],
    ['/%E0%A4%A', 404],
    ['/missing.js', 404],
    ['/assets/', 404],
  ])('refuses %s', async (path, status) => {
    const answer = await get(server, path);
    // The escapes decode to climbing paths, a null byte and, for %E0%A4%A, a broken sequence that
    // decodeURIComponent throws on. Like a missing file or a folder, each must end as a plain 404,
    // not as a server error.
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('outside');
    expect(answer.headers['content-security-policy']).toBe(CSP);
  });

  it('answers only GET and HEAD, and only for its own address', async () => {
    expect((await get(server, '/', { method: 'POST' })).status).toBe(405);
    expect((await get(server, '/', { host: 'attacker.example' })).status).toBe(421);
    expect((await get(server, '/', { host: `attacker.example:${server.port}` })).status).toBe(421);
    expect((await get(server, '/', { host: `localhost:${server.port}` })).status).toBe(200);
  });

  it('maps request paths into the folder only', () => {
    expect(fileFor('/srv/app', '/')).toBe('/srv/app/index.html');
    expect(fileFor('/srv/app', '/assets/a.js')).toBe('/srv/app/assets/a.js');
    // This resolves to /srv/app2/x, which begins with the text /srv/app without being inside that
    // folder, so comparing bare prefixes would let it through.
    expect(fileFor('/srv/app', '/../app2/x')).toBeNull();
    expect(fileFor('/srv/app', '/%2e%2e/app2/x')).toBeNull();
    expect(fileFor('/srv/app', 'relative')).toBeNull();
  });
});

describe('the compressed copies of the build', () => {
  // About 4.7 kB of nearly equal entries, so that both encodings surely make it smaller.
  const script = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `texto ${i}`))};\n`;
  let dir: string;
  let server: WebServer;
  let written: string[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelta-packed-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>app</p>'.repeat(50)}`);
    writeFileSync(join(dir, 'assets/app-1.js'), script);
    // One byte cannot shrink, as the gzip and Brotli framing alone takes more.
    writeFileSync(join(dir, 'assets/tiny-1.js'), 'x');
    // The same compressible text under an image name: only the file's type can be the reason it
    // gets no copy.
    writeFileSync(join(dir, 'assets/pic-1.png'), script);
    written = await precompress(
      ['index.html', 'assets/app-1.js', 'assets/tiny-1.js', 'assets/pic-1.png'].map((f) => join(dir, f)),
    );
    server = await startWebServer({ root: dir, csp: CSP });
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('are written for text files that they make smaller, and hold the same bytes', () => {
    // The list comes back ordered by path, not in the order given: index.html was passed first and
    // stands last.
    expect(written.map((f) => f.slice(dir.length))).toEqual([
      '/assets/app-1.js.br',
      '/assets/app-1.js.gz',
      '/index.html.br',
      '/index.html.gz',
    ]);
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets/app-1.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets/app-1.js.gz'))).toString()).toBe(script);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answer Accept-Encoding %s with %s', async (accept, encoding) => {
    // On equal weight br wins wherever it stands in the header. A higher q beats that preference,
    // as gzip at 0.8 does over br at 0.5, and q=0 rules an encoding out.
    const answer = await get(server, '/assets/app-1.js', { accept });
    expect(answer.status).toBe(200);
    // Vary is expected even on the uncompressed answers, because a cache must not hand one
    // client's encoding to another. The length counts the bytes sent, not those of the original
    // file.
    expect(answer.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'content-security-policy': CSP,
      vary: 'Accept-Encoding',
      'content-length': String(answer.bytes.length),
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // With no encoding the lookup finds nothing and the bytes pass through unchanged, so one
    // comparison serves each row.
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(unpack(answer.bytes).toString()).toBe(script);
  });

  it('serve the page itself compressed, and a HEAD with the same headers', async () => {
    const page = await get(server, '/', { accept: 'br' });
    expect(page.headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'content-encoding': 'br',
    });
    const head = await get(server, '/', { accept: 'br', method: 'HEAD' });
    expect(head.body).toBe('');
    // A HEAD has no body but must announce the length of the compressed copy that a GET would
    // send.
    expect(head.headers['content-length']).toBe(page.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('leave files without copies as they are, without Vary', async () => {
    for (const path of ['/assets/tiny-1.js', '/assets/pic-1.png']) {
      const answer = await get(server, path, { accept: 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      // With no copy to choose from, the answer does not depend on Accept-Encoding, so Vary would
      // only split caches.
      expect(answer.headers.vary).toBeUndefined();
    }
  });

  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['GZIP , BR', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0.9', ['gzip', 'br']],
    ['br;q=0', []],
    ['*;q=0.1, br;q=0', ['gzip']],
    ['deflate, identity', []],
    ['br;q=abc, gzip', ['gzip']],
    ['', []],
  ])('read Accept-Encoding %j as %j', (header, wanted) => {
    // Names match in any case and with spaces around them. In '*;q=0.1, br;q=0' the star would
    // admit both, but the explicit zero removes br and leaves gzip. An unreadable weight drops its
    // own encoding and not the whole header.
    expect(acceptedEncodings(header)).toEqual(wanted);
  });
});

describe('the page policy', () => {
  it('lets connections reach only the chat server and the relay', () => {
    const csp = contentSecurityPolicy({
      chatUrl: 'ws://127.0.0.1:9080',
      relayUrls: ['turn:127.0.0.1:3478?transport=udp', 'turns:127.0.0.1:5349'],
    });
    // Turns the policy into a map from directive name to its sources, so that the order of
    // directives does not matter.
    const directives = new Map(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // The chat server appears twice, for its socket and for plain requests to the same host and
    // port. Relay addresses gain the two slashes and lose their query, so ?transport=udp is gone.
    expect(directives.get('connect-src')).toEqual([
      'ws://127.0.0.1:9080',
      'http://127.0.0.1:9080',
      'turn://127.0.0.1:3478',
      'turns://127.0.0.1:5349',
    ]);
    // A secure socket address pairs with https, and the closing semicolon in the expected text
    // shows that no further source follows.
    expect(contentSecurityPolicy({ chatUrl: 'wss://10.0.0.1:9443' })).toContain(
      'connect-src wss://10.0.0.1:9443 https://10.0.0.1:9443;',
    );
    expect(() => contentSecurityPolicy({ chatUrl: 'http://127.0.0.1:9080' })).toThrow();
    // A relay must be turn or turns; another scheme throws instead of being left out silently.
    expect(() => contentSecurityPolicy({ chatUrl: 'ws://x', relayUrls: ['stun:x'] })).toThrow();
  });
});

describe('whether a web build is kept', () => {
  // startedAt is in milliseconds: 8e12 falls in the year 2223, later than any source file's
  // change, while 0 is 1970, so the sources count as newer.
  const settings = { KELTA_SERVER_URL: 'ws://127.0.0.1:9080' };
  it.each([
    ['no build', null, 'no build yet'],
    [
      'other settings',
      { settings: { KELTA_SERVER_URL: 'ws://127.0.0.1:1' }, startedAt: 8e12 },
      'other build settings',
    ],
    ['sources changed since', { settings, startedAt: 0 }, 'sources changed'],
    ['current', { settings, startedAt: 8e12 }, null],
  ])('%s', (_name, stamp, why) => {
    const dir = mkdtempSync(join(tmpdir(), 'kelta-stamp-'));
    const out = join(dir, 'web');
    mkdirSync(out);
    writeFileSync(join(out, 'index.html'), '');
    // The first row writes no stamp although index.html exists, so a page without its stamp does
    // not count as a build.
    if (stamp) writeFileSync(stampPath(out), JSON.stringify(stamp));
    try {
      expect(staleness(out, settings)).toBe(why);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
