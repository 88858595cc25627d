// The browser platform in Chromium, on a bare page of its own served under the app's Content
// Security Policy: the sealed protected store across reloads and phones, the vault's PBKDF2 against
// the app's own computation, photos from the chooser and the camera, voice notes recorded and
// played, and documents saved as downloads.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pbkdf2Sha256 } from '../../core/crypto';
import { hex, unhex, utf8ToBytes } from '../../core/protocol';
import { contentSecurityPolicy } from '../../scripts/csp';
import { startWebServer, type WebServer } from '../../scripts/web-server';
import { webResolve } from '../../web-resolve';
import { env } from './harness';

/**
 * Typed view of what the page leaves on window.kelta. The cast through PageWindow is unchecked, so
 * a member renamed in the page still compiles here and shows up only when a test runs.
 */
interface PageKelta {
  keystore: { get(name: string): Promise<string | null>; set(name: string, value: string): Promise<void> };
  sys: Record<string, (...args: unknown[]) => Promise<unknown>> & {
    hasMedia: boolean;
    hasDocuments: boolean;
  };
  phone: { name: string | null; dbName: string; prefix: string };
  pbkdf2(pin: string, saltHex: string, iterations: number): Promise<string>;
}
type PageWindow = Window & { kelta: PageKelta };

let dir: string;
let server: WebServer;
let browser: Browser;
/**
 * Holds the contexts openPage creates itself. One passed in by a test came from an earlier page
 * and is already listed, so it isn't added again.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelta-platform-page-'));
  // With configFile off, the options given here are the whole configuration. Vite doesn't empty an
  // output directory outside its root unless told to, hence emptyOutDir.
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'platform-page'),
    logLevel: 'silent',
    resolve: webResolve,
    build: { outDir: join(dir, 'page'), emptyOutDir: true },
  });
  // Port 0 lets the system pick a free port, so tests take the address from server.url instead of
  // assuming one.
  server = await startWebServer({
    root: join(dir, 'page'),
    csp: contentSecurityPolicy({ chatUrl: env().chatUrl }),
    port: 0,
  });
  browser = await chromium.connect(env().wsEndpoint);
}, 60000);

afterAll(async () => {
  for (const context of contexts) await context.close();
  // The browser was connected to, not launched, so close() drops its contexts and disconnects. The
  // optional calls cover a beforeAll that failed before assigning these variables.
  await browser?.close();
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A tab of a fresh browser profile at the page, ?phone=NAME when given; it fails on any error. */
async function openPage(name?: string, context?: BrowserContext): Promise<Page> {
  // A new context has its own IndexedDB and localStorage; a context passed in shares them with its
  // other pages. Permissions are granted up front because nobody is there to answer a prompt.
  if (!context) {
    context = await browser.newContext({ acceptDownloads: true });
    await context.grantPermissions(['microphone', 'camera'], { origin: server.url });
    contexts.push(context);
  }
  const page = await context.newPage();
  // A throw inside a listener doesn't reject the call being awaited; it surfaces as an uncaught
  // error of the test process. Chromium also logs policy violations as console errors, so a
  // resource blocked by the CSP is caught by the listener below.
  page.on('pageerror', (e) => {
    throw e;
  });
  page.on('console', (m) => {
    if (m.type() === 'error') throw new Error(m.text());
  });
  await page.goto(name ? `${server.url}?phone=${name}` : server.url);
  // Navigation can finish before the page's script has set up window.kelta, so calls wait for the
  // title.
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/**
 * The callback travels as source text and is rebuilt in the page, so it can't use variables of the
 * test. Values go through the single string `arg`: the store test passes its secret that way and
 * receives it as `v`.
 */
const kelta = <T>(page: Page, run: (k: PageKelta, arg: string) => Promise<T>, arg = '') =>
  page.evaluate(
    ([source, a]) =>
      new Function('k', 'a', `return (${source})(k, a)`)((window as unknown as PageWindow).kelta, a),
    [run.toString(), arg] as const,
  ) as Promise<T>;

describe('the browser platform in Chromium', () => {
  it('keeps the protected store sealed, per phone, across a reload, and nothing in localStorage', async () => {
    const ana = await openPage('ana');
    const secret = 'vault-record-that-must-not-show';
    await kelta(ana, (k, v) => k.keystore.set('data', v), secret);
    // The reload discards everything the page held in memory, so the value read next must come
    // from storage.
    await ana.reload();
    await ana.waitForFunction(() => document.title === 'ready');
    expect(await kelta(ana, (k) => k.keystore.get('data'))).toBe(secret);

    // Both pages share ana's context and therefore its databases. A null here proves separation by
    // phone name; a fresh profile would give null anyway.
    const other = await openPage('ben', ana.context());
    const main = await openPage(undefined, ana.context());
    expect(await kelta(other, (k) => k.keystore.get('data'))).toBeNull();
    expect(await kelta(main, (k) => k.keystore.get('data'))).toBeNull();

    const raw = await ana.evaluate(async () => {
      const db: IDBDatabase = await new Promise((ok, fail) => {
        // Opening without a version takes the database as it is. A wrong name would create an
        // empty one, and the transaction below would then throw for a missing store.
        const open = indexedDB.open('kelta-phone-ana');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const read = <T>(store: string, key?: string) =>
        new Promise<T>((ok) => {
          const s = db.transaction(store).objectStore(store);
          const q = key === undefined ? s.getAll() : s.get(key);
          q.onsuccess = () => ok(q.result as T);
        });
      const entries = await read<unknown[]>('entries');
      // JSON.stringify writes an ArrayBuffer as {}, which would hide readable text. Decoding it as
      // latin1 gives one character per byte, so an unsealed record would show up in the search
      // below.
      const text = JSON.stringify(entries, (_k, v) =>
        v instanceof ArrayBuffer ? new TextDecoder('latin1').decode(v) : v,
      );
      const key = await read<CryptoKey>('keys', 'seal');
      // exportKey rejects for a non-extractable key; the two handlers turn that outcome into false
      // instead of failing the evaluate call.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => true,
        () => false,
      );
      return {
        entries: entries.length,
        text,
        exported,
        extractable: key.extractable,
        stored: localStorage.length,
      };
    });
    expect(raw).toMatchObject({ entries: 1, exported: false, extractable: false, stored: 0 });
    expect(raw.text).not.toContain('vault-record');
  });

  it('derives with WebCrypto exactly the bytes of the app computation', async () => {
    const page = await openPage();
    for (const [pin, salt, iter] of [
      ['000000', '6b656c74612d6b64662d70726f626521', 20000],
      ['482915', '00112233445566778899aabbccddeeff', 100000],
    ] as const) {
      // The helper carries one string, so the three arguments are packed as JSON and unpacked in
      // the page.
      const arg = JSON.stringify([pin, salt, iter]);
      const got = await kelta(page, (k, a) => k.pbkdf2(...(JSON.parse(a) as [string, string, number])), arg);
      expect(got).toBe(hex(pbkdf2Sha256(utf8ToBytes(pin), unhex(salt), iter, 32)));
    }
  });

  it('gives a gallery photo and a camera photo as JPEGs within both limits', async () => {
    const page = await openPage('photos');
    const bmp = join(dir, 'photo.bmp');
    writeFileSync(bmp, noisyBmp(3000, 2000));
    // The listener must exist before pickImage opens the chooser, or the event could be missed.
    // `picked` isn't awaited yet because it waits for the file that setFiles supplies on the next
    // line.
    const chooser = page.waitForEvent('filechooser');
    const picked = kelta(page, (k) => k.sys.pickImage(1280, 120000));
    await (await chooser).setFiles(bmp);
    const camera = await kelta(page, (k) => k.sys.takePhoto(640, 60000));
    for (const [b64, side, max] of [
      [(await picked) as string, 1280, 120000],
      [camera as string, 640, 60000],
    ] as const) {
      const jpeg = Buffer.from(b64, 'base64');
      // A JPEG opens with the marker ffd8, and ff begins the marker after it.
      expect(jpeg.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      expect(jpeg.length).toBeLessThanOrEqual(max);
      const { width, height } = jpegSize(jpeg);
      expect(Math.max(width, height)).toBeLessThanOrEqual(side);
      expect(Math.min(width, height)).toBeGreaterThan(0);
    }
  });

  it('records a voice note the browser plays back, with position, pause, seek, rate and end', async () => {
    const page = await openPage('voice');
    expect(await kelta(page, (k) => k.sys.askMicPermission())).toBe(true);
    await kelta(page, (k) => k.sys.startRecording(60));
    await page.waitForTimeout(1500);
    const rec = await kelta(page, (k) => k.sys.stopRecording() as Promise<{ b64: string; secs: number }>);
    expect(rec.secs).toBeGreaterThanOrEqual(1);
    const dur = (await kelta(page, (k, b64) => k.sys.audioStart(b64), rec.b64)) as number;
    expect(dur).toBeGreaterThan(500);
    await kelta(page, async (k) => {
      // Pausing comes before seeking so the position stays at exactly 200 until the status is
      // read; a playing note would have moved on.
      k.sys.audioPause();
      k.sys.audioSeek(200);
      k.sys.audioSetRate(2);
    });
    expect(await kelta(page, (k) => k.sys.audioStatus())).toMatchObject({ pos: 200, dur, playing: false });
    await kelta(page, async (k) => k.sys.audioResume());
    // The end arrives on its own time, so the status is polled. At double rate a 1500 ms note
    // resumed at 200 needs about 650 ms, well inside the timeout.
    await expect
      .poll(() => kelta(page, (k) => k.sys.audioStatus()), { timeout: 5000 })
      .toMatchObject({ playing: false, ended: true });
  });

  it('saves a document as a download under its cleaned name', async () => {
    const page = await openPage('docs');
    const download = page.waitForEvent('download');
    expect(await kelta(page, (k) => k.sys.saveDocument('informe/final.pdf', btoa('hola')))).toBe(true);
    const file = await download;
    // The slash would otherwise read as a folder, so the expected name has a space in its place.
    expect(file.suggestedFilename()).toBe('informe final.pdf');
    const saved = join(dir, 'saved');
    await file.saveAs(saved);
    expect(readFileSync(saved).toString()).toBe('hola');
  });
});

/** A 24-bit BMP of noise, which no JPEG quality squeezes into 120 KB at full size. */
function noisyBmp(width: number, height: number): Buffer {
  const row = width * 3;
  // BMP rows are padded to a multiple of four bytes. A width of 3000 gives 9000 bytes and no
  // padding; a width of 5 gives 15 and one. The outer remainder turns a padding of 4 into 0.
  const pad = (4 - (row % 4)) % 4;
  const size = 54 + (row + pad) * height;
  const b = Buffer.alloc(size);
  b.write('BM');
  b.writeUInt32LE(size, 2);
  // Pixels start at byte 54, after a 14-byte file header and a 40-byte info header. Fields not
  // written stay zero from Buffer.alloc, which also means no compression.
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(width, 18);
  b.writeInt32LE(height, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  // The fixed seed makes the same noise on each run. The top byte of the state is used because the
  // low bits of such a generator repeat quickly.
  let seed = 1;
  for (let y = 0, o = 54; y < height; y++, o += pad)
    for (let x = 0; x < row; x++) b[o++] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
  return b;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  let i = 2;
  while (i < jpeg.length) {
    const marker = jpeg[i + 1];
    // The length counts its own two bytes but not the two of the marker, so the next segment
    // starts at i + 2 + length.
    const length = jpeg.readUInt16BE(i + 2);
    // The range stops at c3 because c4 is a Huffman table, not a frame. After marker, length and
    // one precision byte come the height and then the width.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: jpeg.readUInt16BE(i + 5), width: jpeg.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}
