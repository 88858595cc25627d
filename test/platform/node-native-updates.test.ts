import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { randomBytes } from '../../core/crypto';
import { createSys } from '../../core/sys';
import { Updater } from '../../core/updater';
import { createNodeModules, type NodeModules } from '../../platform/node/modules';
import { NodeTavrinNative } from '../../platform/node/tavrin-native';
import { startUpdateServer, type UpdateServer } from '../support/update-server';
import { entryFor, manifest, sha256Hex, testSigner } from '../support/updates';

let server: UpdateServer;
beforeAll(async () => void (server = await startUpdateServer()));
afterAll(() => server.close());

let modules: NodeModules;
afterEach(async () => {
  // Back to plain file serving, so one test's special answer does not leak into the next.
  server.override = null;
  await modules?.native.dispose();
});

const put = (name: string, bytes: Uint8Array | string) => writeFile(join(server.dir, name), bytes);

/**
 * Replaces the shared modules variable, which leftOver, pending and setup's sys read. Call it
 * before any of them, or they work on the previous test's modules.
 */
function fresh(versionCode = 41) {
  modules = createNodeModules();
  modules.native.versionCode = versionCode;
  return modules.native;
}

/** Files left in the stand-in's download folder. */
async function leftOver(): Promise<string[]> {
  // The download folder is found through the path of a file that was kept. With nothing kept the
  // answer is an empty list without a look at the disk, so a test that wants to see leftovers must
  // first keep something.
  const files = [...modules.native.bundles.values(), ...(modules.native.apk ? [modules.native.apk] : [])];
  if (!files.length) return [];
  return readdir(join(files[0].path, '..'));
}

describe('script bundle download', () => {
  it('keeps a bundle whose bytes match and reports it as pending', async () => {
    const native = fresh();
    const bytes = randomBytes(3000);
    await put('b-5.js', bytes);
    await native.updateDownloadJs(server.base + 'b-5.js', sha256Hex(bytes), bytes.length, 5);
    expect(native.pendingJs).toBe(5);
    expect(await native.updateInfo()).toEqual({
      versionName: '1.0.0',
      versionCode: 41,
      jsVersion: 0,
      pendingJs: 5,
      badJs: 0,
    });
    // Copied into a plain Uint8Array because readFile gives a Buffer, which toEqual would treat as
    // a different type.
    expect(new Uint8Array(await readFile(native.bundles.get(5)!.path))).toEqual(bytes);
  });

  const good = randomBytes(2048);
  // Each arrange function prepares x.js on the server and returns the hash and size the download
  // will claim. The last item is the error code expected for it.
  const cases: [string, () => Promise<[string, number]>, string][] = [
    [
      'other bytes of the same size',
      async () => (await put('x.js', randomBytes(2048)), [sha256Hex(good), 2048]),
      'hash',
    ],
    [
      'one byte fewer than signed',
      async () => (await put('x.js', good.subarray(1)), [sha256Hex(good), 2048]),
      'size',
    ],
    [
      'one byte more than signed',
      async () => (await put('x.js', Buffer.concat([good, Buffer.from([0])])), [sha256Hex(good), 2048]),
      'size',
    ],
    [
      'a missing file',
      async () => (await rm(join(server.dir, 'x.js'), { force: true }), ['0'.repeat(64), 10]),
      'http',
    ],
    [
      'a hash in upper case',
      async () => (await put('x.js', good), [sha256Hex(good).toUpperCase(), 2048]),
      'hash',
    ],
  ];

  it.each(cases)('refuses %s and leaves nothing behind', async (_n, arrange, code) => {
    const native = fresh();
    await put('ok.js', good);
    // A good version 3 comes first. It gives leftOver a folder to list, and it shows that a failed
    // download of version 4 neither replaces nor removes the bundle already pending.
    await native.updateDownloadJs(server.base + 'ok.js', sha256Hex(good), 2048, 3);
    const [sha, size] = await arrange();
    await expect(native.updateDownloadJs(server.base + 'x.js', sha, size, 4)).rejects.toMatchObject({ code });
    expect(native.pendingJs).toBe(3);
    // Just the good bundle remains, with no partial file from the refused download.
    expect(await leftOver()).toEqual(['js-3.bundle']);
  });

  it('cuts off a response that runs past the size without a length header', async () => {
    const native = fresh();
    server.override = (name, res) => {
      // False hands the request back to the server's normal handling; true means it was answered
      // here.
      if (name !== 'endless.js') return false;
      res.writeHead(200);
      // The response never ends by itself. Two chunks of 65536 make 131072 bytes, already past the
      // 100000 allowed, so the count of received bytes has to stop it.
      const timer = setInterval(() => res.write(Buffer.alloc(65536)), 1);
      // Fires when the client drops the connection. Without it the timer would go on writing after
      // the test.
      res.on('close', () => clearInterval(timer));
      return true;
    };
    await expect(
      native.updateDownloadJs(server.base + 'endless.js', 'a'.repeat(64), 100000, 2),
    ).rejects.toMatchObject({
      code: 'size',
    });
    expect(native.pendingJs).toBe(0);
  });

  it('a folder it cannot write to fails the download rather than the process', async () => {
    const bytes = randomBytes(3000);
    await put('b-5.js', bytes);
    // Built directly rather than with fresh(), because it needs a folder that does not exist. The
    // write error must come back as a rejection with the file system's own code.
    const native = new NodeTavrinNative({ dir: join(server.dir, 'no-such-folder') });
    await expect(
      native.updateDownloadJs(server.base + 'b-5.js', sha256Hex(bytes), bytes.length, 5),
    ).rejects.toMatchObject({ code: 'ENOENT' });
    expect([native.pendingJs, native.bundles.size]).toEqual([0, 0]);
  });

  // The first two parse as URLs but have the wrong scheme, while the third does not parse at all.
  // They share one error code.
  it.each([
    ['file:///etc/passwd', 'url'],
    ['ftp://127.0.0.1/x', 'url'],
    ['not a url', 'url'],
  ])('refuses the address %s', async (url, code) => {
    const native = fresh();
    await expect(native.updateDownloadJs(url, 'a'.repeat(64), 10, 2)).rejects.toMatchObject({ code });
  });
});

describe('restarts and bad bundles', () => {
  // Downloads a bundle of version v into the current modules and leaves it waiting for a restart.
  // It rejects when the native side refuses that version.
  async function pending(v: number) {
    const bytes = randomBytes(100);
    await put(`r-${v}.js`, bytes);
    await modules.native.updateDownloadJs(server.base + `r-${v}.js`, sha256Hex(bytes), 100, v);
  }

  it('a restart takes the pending bundle; a second one without confirmation marks it bad', async () => {
    const native = fresh();
    await pending(6);
    native.updateRestart();
    // The restart moves 6 from pending to running, but it stays on trial until updateConfirm is
    // called.
    expect([native.jsVersion, native.pendingJs, native.confirmed]).toEqual([6, 0, false]);
    native.updateRestart();
    // Restarting while 6 was still unconfirmed counts as its failure: the script version falls
    // back to 0 and 6 is remembered as bad.
    expect([native.jsVersion, native.badJs]).toEqual([0, 6]);
    await expect(pending(6)).rejects.toMatchObject({ code: 'bad' });
    // Version 5 never ran, yet it is refused as well: the bad mark covers lower versions, and only
    // something newer such as 7 gets through.
    await expect(pending(5)).rejects.toMatchObject({ code: 'bad' });
    await pending(7);
    expect(native.pendingJs).toBe(7);
  });

  it('a confirmed bundle stays in use across restarts', async () => {
    const native = fresh();
    await pending(6);
    native.updateRestart();
    // Ends the trial, so the next restart keeps version 6 instead of marking it bad.
    native.updateConfirm();
    native.updateRestart();
    expect([native.jsVersion, native.badJs]).toEqual([6, 0]);
  });
});

describe('package download and installation', () => {
  it('emits rising percentages up to 100 and installs only the verified package', async () => {
    const native = fresh();
    // Large enough to arrive in several pieces, so there are progress values between 0 and 100 to
    // look at.
    const bytes = randomBytes(600000);
    await put('k.apk', bytes);
    const seen: unknown[] = [];
    const sub = modules.events.addListener('keltaUpdateProgress', (p) => seen.push(p));
    await native.updateDownloadApk(server.base + 'k.apk', sha256Hex(bytes), bytes.length);
    sub.remove();
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(100);
    expect(seen.length).toBeGreaterThan(2);
    // Equal to its own sorted copy, so the percentage never drops. Repeated values would still
    // pass.
    expect([...seen].sort((a, b) => (a as number) - (b as number))).toEqual(seen);
    expect(await native.updateInstallApk()).toBe('started');
    expect(native.installed).toMatchObject({ sha256: sha256Hex(bytes), size: bytes.length });
  });

  it('gives "permission" until installs are allowed', async () => {
    const native = fresh();
    const bytes = randomBytes(100);
    await put('k.apk', bytes);
    await native.updateDownloadApk(server.base + 'k.apk', sha256Hex(bytes), 100);
    // Set after the download: the permission matters at installation, and the package stays ready,
    // so the later attempt succeeds without fetching it again.
    native.installsAllowed = false;
    expect(await native.updateInstallApk()).toBe('permission');
    expect(native.installed).toBeNull();
    native.installsAllowed = true;
    expect(await native.updateInstallApk()).toBe('started');
  });

  it('refuses to install a package that changed on disk after its download', async () => {
    const native = fresh();
    const bytes = randomBytes(100);
    await put('k.apk', bytes);
    await native.updateDownloadApk(server.base + 'k.apk', sha256Hex(bytes), 100);
    // Same length as before, so the size cannot give the change away and the file has to be hashed
    // again at installation.
    await writeFile(native.apk!.path, randomBytes(100));
    await expect(native.updateInstallApk()).rejects.toMatchObject({ code: 'hash' });
    expect(native.installed).toBeNull();
    // The failed check also dropped the package, so a second attempt finds nothing to install
    // rather than failing on the hash again.
    await expect(native.updateInstallApk()).rejects.toMatchObject({ code: 'missing' });
  });
});

describe('the updater over the stand-ins', () => {
  const signer = testSigner();

  // The Updater works through sys on the same modules that native belongs to, so what it does can
  // be read from native. Version code 41 matches the forApk value in the bundle manifest below.
  function setup() {
    const native = fresh(41);
    const s = createSys(modules);
    const u = new Updater({ sys: s, serverUrl: server.serverUrl, pubKey: signer.pubKey });
    return { native, u };
  }

  it('never keeps or restarts into a bundle whose bytes differ from the signed ones', async () => {
    const { native, u } = setup();
    const signedBytes = randomBytes(4096);
    // The served bytes have the signed length but other content, so the mismatch shows up in the
    // hash and not in the size.
    await put('bundle-9.js', randomBytes(4096));
    await put(
      'manifest.json',
      manifest(
        { t: 'kelta-update', js: [{ ...entryFor('bundle-9.js', signedBytes), v: 9, forApk: 41 }] },
        signer,
      ),
    );
    expect(await u.check()).toEqual({ phase: 'error', kind: 'download', reason: 'hash mismatch' });
    // With nothing pending, this restart must leave the built-in script version 0 in place.
    u.restart();
    expect([native.jsVersion, native.pendingJs]).toEqual([0, 0]);
    expect(native.bundles.size).toBe(0);

    await put('bundle-9.js', signedBytes);
    // The same Updater and manifest succeed once the right bytes are served, so the earlier error
    // does not stick.
    expect(await u.check()).toEqual({ phase: 'js-ready', v: 9 });
    u.restart();
    expect(native.jsVersion).toBe(9);
  });

  it('never installs a package whose bytes differ from the signed ones', async () => {
    const { native, u } = setup();
    const signedBytes = randomBytes(50000);
    await put(
      'kelta-42.apk',
      signedBytes.map((b) => b ^ 1),
    );
    const apk = { ...entryFor('kelta-42.apk', signedBytes), versionCode: 42, versionName: '2.4' };
    await put('manifest.json', manifest({ t: 'kelta-update', apk }, signer));
    // The check only offers the package. The wrong bytes go unnoticed until installApk downloads
    // them.
    expect(await u.check()).toEqual({ phase: 'apk', v: '2.4', code: 42, size: 50000 });
    expect(await u.installApk()).toEqual({ phase: 'error', kind: 'download', reason: 'hash mismatch' });
    expect(native.installed).toBeNull();
    // The native installer was not even called: the failed download ended the attempt before that
    // step.
    expect(native.argsOf('updateInstallApk')).toEqual([]);

    await put('kelta-42.apk', signedBytes);
    const progress: number[] = [];
    // A second sys over the same modules hears the same native progress events as the Updater's
    // own.
    const off = createSys(modules).onUpdateProgress((p) => progress.push(p));
    expect(await u.installApk()).toEqual({ phase: 'apk', v: '2.4', code: 42, size: 50000 });
    off();
    expect(native.installed).toMatchObject({ sha256: apk.sha256, size: 50000 });
    expect(progress.at(-1)).toBe(100);
  });
});
