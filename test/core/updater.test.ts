/*
 * Drives Updater with a scripted fetch and a fake native side, so that network failures,
 * time-outs, downloads and timers are tried without a server or a phone. make builds the updater
 * over both and records the states passed to onChange, in order. A check compares the manifest
 * with the installed version and leaves an offer behind; installApk works from that offer, so a
 * test that installs needs a check first or an offer set by hand. A check under way makes further
 * checks and installations return at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateInfo } from '../../core/native-modules';
import { baseUrl, Updater, type FetchFn, type UpdateState, type UpdaterSys } from '../../core/updater';
import { apkEntry, fakeUpdateSys, jsEntry, manifest, testSigner } from '../support/updates';

const signer = testSigner();
const other = testSigner();
const SERVER = 'wss://203.0.113.8:9443';
const BASE = 'https://203.0.113.8:9443/update/';

const answer = (status: number, body = '') =>
  vi.fn<FetchFn>(async () => ({ status, text: async () => body }));
const serving = (payload: Record<string, unknown>, by = signer) =>
  answer(200, manifest({ t: 'kelta-update', ...payload }, by));

function make(opts: { fetchFn?: FetchFn; sys?: UpdaterSys; info?: UpdateInfo | null; pubKey?: string } = {}) {
  // null and a left-out info differ here: null plays a native side that gives nothing, while
  // leaving it out gives the installed version 2.3 (41). Using ?? would merge the two.
  const sys = fakeUpdateSys(opts.info === undefined ? { versionName: '2.3', versionCode: 41 } : opts.info);
  const states: UpdateState[] = [];
  const u = new Updater({
    sys: opts.sys ?? sys,
    serverUrl: SERVER,
    pubKey: opts.pubKey ?? signer.pubKey,
    fetchFn: opts.fetchFn ?? answer(404),
    onChange: (s) => states.push(s),
  });
  return { u, sys, states };
}

describe('baseUrl', () => {
  // Only the letters "ws" are replaced, in either case, so "WSS" becomes "httpS"; URL schemes
  // ignore case, so the result still works. Trailing slashes are dropped before the path is added,
  // two as well as one.
  it.each([
    ['wss://1.2.3.4:9443', 'https://1.2.3.4:9443/update/'],
    ['ws://127.0.0.1:8080', 'http://127.0.0.1:8080/update/'],
    ['WSS://1.2.3.4:9443//', 'httpS://1.2.3.4:9443/update/'],
    ['https://1.2.3.4:9443/', 'https://1.2.3.4:9443/update/'],
  ])('%s gives %s', (url, base) => {
    expect(baseUrl(url)).toBe(base);
  });
});

describe('enabled', () => {
  it.each([
    ['an upper-case key', signer.pubKey.toUpperCase()],
    ['a 63-character key', signer.pubKey.slice(1)],
    ['no key', ''],
  ])('is false with %s: off, no timers, check and load do nothing', async (_n, pubKey) => {
    vi.useFakeTimers();
    try {
      const { u, sys, states } = make({ pubKey });
      expect(u.enabled).toBe(false);
      expect(u.state).toEqual({ phase: 'off' });
      u.start();
      expect(vi.getTimerCount()).toBe(0);
      expect(await u.check()).toEqual({ phase: 'off' });
      await u.load();
      expect(sys.updateInfo).not.toHaveBeenCalled();
      // Not even "off" is reported, since the updater was in that state from its creation.
      expect(states).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is false without updateInfo in sys, and true with both', () => {
    expect(make({ sys: {} }).u.enabled).toBe(false);
    const { u } = make();
    expect(u.enabled).toBe(true);
    expect(u.state).toEqual({ phase: 'idle' });
  });
});

describe('check', () => {
  it('asks for the manifest under the base URL, bypassing caches, and reports each state', async () => {
    const fetchFn = answer(404);
    const { u, states } = make({ fetchFn });
    expect(await u.check()).toEqual({ phase: 'uptodate' });
    expect(fetchFn).toHaveBeenCalledWith(
      BASE + 'manifest.json',
      expect.objectContaining({ headers: { 'cache-control': 'no-cache' } }),
    );
    expect(states).toEqual([{ phase: 'checking' }, { phase: 'uptodate' }]);
  });

  it('a silent check never shows "checking"', async () => {
    const { u, states } = make();
    await u.check({ silent: true });
    expect(states).toEqual([{ phase: 'uptodate' }]);
  });

  it('goes "off" when the native side gives no UpdateInfo', async () => {
    const { u } = make({ info: null });
    expect(await u.check()).toEqual({ phase: 'off' });
  });

  // A 404 means that the server offers nothing, not that the check failed. A bundle already
  // fetched is still announced.
  it.each([
    ['nothing pending', {}, { phase: 'uptodate' }],
    ['a pending bundle', { pendingJs: 9 }, { phase: 'js-ready', v: 9 }],
  ])('404 with %s', async (_n, extra, want) => {
    const { u } = make({ info: { versionName: '2.3', versionCode: 41, ...extra } });
    expect(await u.check()).toEqual(want);
  });

  describe('failed requests', () => {
    const longMessage = 'connect   ECONNREFUSED\n\t127.0.0.1:9443 ' + 'x'.repeat(80);
    // Runs of white space become one space and the message is cut to 60 characters: 36 up to the
    // last space plus 24 times "x". The prefix "network: " is not counted in the 60.
    const squeezed = 'network: ' + 'connect ECONNREFUSED 127.0.0.1:9443 ' + 'x'.repeat(24);
    // These failures run through three tests below: a manual check, a silent one, and one with a
    // bundle pending.
    const cases: [string, FetchFn, string][] = [
      ['a 500', answer(500), 'http 500'],
      ['a 301', answer(301), 'http 301'],
      ['a failing request', vi.fn<FetchFn>(async () => Promise.reject(new TypeError(longMessage))), squeezed],
      ['a thrown text', vi.fn<FetchFn>(async () => Promise.reject('boom')), 'network: boom'],
      [
        'a body that fails',
        vi.fn<FetchFn>(async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) })),
        'network: reset',
      ],
      ['a bad signature', serving({}, other), 'signature'],
      ['a malformed manifest', answer(200, '{'), 'format'],
    ];

    it.each(cases)('%s: a manual check shows the reason', async (_n, fetchFn, reason) => {
      const { u } = make({ fetchFn });
      expect(await u.check()).toEqual({ phase: 'error', kind: 'check', reason });
    });

    it.each(cases)(
      '%s: a silent check keeps the previous state unless the signature is bad',
      async (_n, fetchFn, reason) => {
        const { u } = make({ fetchFn });
        u.state = { phase: 'uptodate' };
        // A silent check hides failures that may be gone by the next one, but a signature that
        // does not verify is shown even then.
        const want =
          reason === 'signature' ? { phase: 'error', kind: 'check', reason } : { phase: 'uptodate' };
        expect(await u.check({ silent: true })).toEqual(want);
      },
    );

    // A bundle already fetched does not depend on what the server answers now, so it takes
    // precedence over the error, even over a bad signature.
    it.each(cases)('%s: a pending bundle still shows "js-ready"', async (_n, fetchFn) => {
      const { u } = make({ fetchFn, info: { versionName: '2.3', versionCode: 41, pendingJs: 5 } });
      expect(await u.check()).toEqual({ phase: 'js-ready', v: 5 });
    });

    it('a silent check after "checking" falls back to "idle"', async () => {
      const { u } = make({ fetchFn: answer(500) });
      // "checking" cannot be the state to fall back to: the check it announced is over, and the
      // display would stay there.
      u.state = { phase: 'checking' };
      expect(await u.check({ silent: true })).toEqual({ phase: 'idle' });
    });

    it('a failed check never changes the offer', async () => {
      const { u } = make({ fetchFn: serving({ apk: apkEntry() }) });
      await u.check();
      const offer = u.offer;
      // The second manifest names a higher version, 50, but is signed by the wrong key. toBe then
      // demands the very same offer object, not an equal one.
      (u as { fetchFn: FetchFn }).fetchFn = serving({ apk: apkEntry({ versionCode: 50 }) }, other);
      await u.check();
      expect(u.offer).toBe(offer);
    });
  });

  describe('time-outs', () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    const hanging = vi.fn<FetchFn>(() => new Promise(() => undefined));
    // Here the status arrives and only the body hangs, so the time limit has to cover reading the
    // text as well.
    const slowBody = vi.fn<FetchFn>(async () => ({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    }));

    it.each([
      ['request', hanging],
      ['body', slowBody],
    ])(
      'a %s slower than 15000 ms: "network" for a manual check, the old state for a silent one',
      async (_n, fetchFn) => {
        const { u } = make({ fetchFn });
        u.state = { phase: 'uptodate' };
        const silent = u.check({ silent: true });
        // The check is started first and awaited only after the clock has moved; awaiting it at
        // once would hang, as nothing else advances the fake time.
        await vi.advanceTimersByTimeAsync(15000);
        expect(await silent).toEqual({ phase: 'uptodate' });
        // The same updater checks again, so the first time-out must have cleared the busy flag.
        // Otherwise this call would return the old state at once.
        const manual = u.check();
        await vi.advanceTimersByTimeAsync(15000);
        expect(await manual).toEqual({ phase: 'error', kind: 'check', reason: 'network' });
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    it('aborts the request it gives up on', async () => {
      let signal: AbortSignal | undefined;
      // Keeps the signal but does not react to it: the promise stays open after the abort, so the
      // check has to end through its own time limit and not through a rejected request.
      const fetchFn = vi.fn<FetchFn>((_url, init) => ((signal = init.signal), new Promise(() => undefined)));
      const { u } = make({ fetchFn });
      const done = u.check();
      await vi.advanceTimersByTimeAsync(15000);
      await done;
      expect(signal?.aborted).toBe(true);
    });
  });

  it('offers a newer package without downloading it', async () => {
    // The manifest also holds a bundle for the installed package 41. It is left alone, because a
    // newer package takes precedence.
    const { u, sys } = make({
      fetchFn: serving({ apk: apkEntry({ size: 777 }), js: [jsEntry({ forApk: 41 })] }),
    });
    expect(await u.check()).toEqual({ phase: 'apk', v: '2.4', code: 42, size: 777 });
    expect(sys.updateDownloadApk).not.toHaveBeenCalled();
    expect(sys.updateDownloadJs).not.toHaveBeenCalled();
    expect(u.notice).toBe(true);
  });

  describe('bundles', () => {
    const info = { versionName: '2.3', versionCode: 41, jsVersion: 4, pendingJs: 5, badJs: 6 };
    // The highest mark in info is 6, the bad bundle, so v has to be above 6. That leaves 7 and the
    // two of 9, as version 30 is for package 40. The higher number wins, and between equals the
    // one listed first.
    const bundles = [
      jsEntry({ file: 'other.js', v: 30, forApk: 40 }),
      jsEntry({ file: 'at-bad.js', v: 6 }),
      jsEntry({ file: 'first-9.js', v: 9 }),
      jsEntry({ file: 'low.js', v: 7 }),
      jsEntry({ file: 'second-9.js', v: 9 }),
    ];

    it('fetches the highest bundle above every mark, for this package only, first of equals', async () => {
      const { u, sys } = make({
        info,
        fetchFn: serving({ apk: apkEntry({ versionCode: 41 }), js: bundles }),
      });
      // Plays the native side, which lists the bundle as pending once it is fetched. u.info shows
      // 9 afterwards only if the updater asks for the info again.
      sys.updateDownloadJs.mockImplementation(async () => void (sys.info = { ...info, pendingJs: 9 }));
      expect(await u.check()).toEqual({ phase: 'js-ready', v: 9 });
      expect(sys.updateDownloadJs).toHaveBeenCalledTimes(1);
      expect(sys.updateDownloadJs).toHaveBeenCalledWith(
        BASE + 'first-9.js',
        bundles[2].sha256,
        bundles[2].size,
        9,
      );
      expect(u.info?.pendingJs).toBe(9);
    });

    it.each([
      ['jsVersion', { jsVersion: 8 }],
      ['pendingJs', { pendingJs: 8 }],
      ['badJs', { badJs: 8 }],
    ])('a bundle whose v equals %s is not fetched', async (_n, mark) => {
      const { u, sys } = make({
        info: { versionName: '2.3', versionCode: 41, ...mark },
        fetchFn: serving({ js: [jsEntry({ v: 8 })] }),
      });
      // A bundle equal to pendingJs needs no second download but is still ready to use; equal to
      // one of the other two marks, it leaves nothing to do.
      const want = 'pendingJs' in mark ? { phase: 'js-ready', v: 8 } : { phase: 'uptodate' };
      expect(await u.check()).toEqual(want);
      expect(sys.updateDownloadJs).not.toHaveBeenCalled();
    });

    it.each([
      [
        'manual, nothing pending',
        false,
        {},
        { phase: 'error', kind: 'download', reason: 'hash mismatch: the bytes served do not m' },
      ],
      ['silent, nothing pending', true, {}, { phase: 'idle' }],
      ['manual, a bundle pending', false, { pendingJs: 2 }, { phase: 'js-ready', v: 2 }],
    ])('a failed download (%s)', async (_n, silent, extra, want) => {
      const { u, sys } = make({
        info: { versionName: '2.3', versionCode: 41, ...extra },
        fetchFn: serving({ js: [jsEntry({ v: 8 })] }),
      });
      // The message is cut to 40 characters, which ends it inside the word "match". This limit
      // differs from the 60 of a network failure.
      sys.updateDownloadJs.mockRejectedValue(
        new Error('hash mismatch: the bytes served do not match the manifest'),
      );
      expect(await u.check({ silent })).toEqual(want);
    });
  });

  // Unlike a failed request, this error is shown by a silent check too. The reason is taken from
  // the error's code, as there is no message to show.
  it.each([false, true])('a failing updateInfo gives a "check" error (silent: %s)', async (silent) => {
    const { u, sys } = make();
    sys.updateInfo.mockRejectedValue(Object.assign(new Error(''), { code: 'E_INFO' }));
    expect(await u.check({ silent })).toEqual({ phase: 'error', kind: 'check', reason: 'E_INFO' });
    expect(u._busy).toBe(false);
  });

  it('a second check, or an installation, while a check runs gives the current state at once', async () => {
    let release!: () => void;
    const fetchFn = vi.fn<FetchFn>(
      () => new Promise((resolve) => (release = () => resolve({ status: 404, text: async () => '' }))),
    );
    const { u, sys } = make({ fetchFn });
    // An offer of 42 over the installed 41 could be installed, so it is the running check alone
    // that stops installApk here.
    u.offer = { apk: apkEntry() as never, js: [] };
    u.info = { versionName: '2.3', versionCode: 41 };
    const first = u.check();
    // release exists only once fetchFn has been called, so the test waits for that.
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalled());
    expect(await u.check()).toEqual({ phase: 'checking' });
    expect(await u.installApk()).toEqual({ phase: 'checking' });
    expect(sys.updateDownloadApk).not.toHaveBeenCalled();
    release();
    expect(await first).toEqual({ phase: 'uptodate' });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

describe('installApk', () => {
  async function offered(
    apk = apkEntry({ versionCode: 42 }),
    info: UpdateInfo = { versionName: '2.3', versionCode: 41 },
  ) {
    const m = make({ info, fetchFn: serving({ apk }) });
    await m.u.check();
    // Emptied in place: onChange goes on pushing to this same array, and the tests then see only
    // the states of installApk.
    m.states.length = 0;
    return m;
  }

  it('does nothing without an offer', async () => {
    const { u, sys } = make();
    expect(await u.installApk()).toEqual({ phase: 'idle' });
    expect(sys.updateDownloadApk).not.toHaveBeenCalled();
  });

  it.each([
    ['the installed version code', 41],
    ['an older version code', 40],
  ])('refuses a package with %s', async (_n, versionCode) => {
    const { u, sys, states } = await offered(apkEntry({ versionCode }));
    // The check keeps the package in the offer although it is not newer, so installApk has to
    // compare the version codes itself.
    expect(u.offer?.apk?.versionCode).toBe(versionCode);
    const before = u.state;
    expect(await u.installApk()).toBe(before);
    expect(sys.updateDownloadApk).not.toHaveBeenCalled();
    expect(sys.updateInstallApk).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('downloads with progress, then starts the installer; the offer stands', async () => {
    const { u, sys, states } = await offered(apkEntry({ file: 'k.apk', size: 1000 }));
    sys.updateDownloadApk.mockImplementation(async () => {
      sys.emit(12.4);
      sys.emit(-5);
      sys.emit(180);
    });
    expect(await u.installApk()).toEqual({ phase: 'apk', v: '2.4', code: 42, size: 1000 });
    expect(sys.updateDownloadApk).toHaveBeenCalledWith(BASE + 'k.apk', apkEntry().sha256, 1000);
    // The first 0 is reported before any progress arrives. Then 12.4 is rounded to 12, -5 raised
    // to 0 and 180 lowered to 100, so a listener sees whole numbers from 0 to 100, though not
    // always rising ones.
    expect(states.map((s) => ('progress' in s ? s.progress : s.phase))).toEqual([0, 12, 0, 100, 'apk']);
    expect(sys.listeners()).toBe(0);
    // Progress that arrives after the end must not replace the final state.
    sys.emit(50);
    expect(u.state.phase).toBe('apk');
  });

  it('asks for the install permission, and installs once it is given', async () => {
    const { u, sys } = await offered();
    // Only the first call is answered so; the second gets the fake's own reply, as if the
    // permission had been given in between.
    sys.updateInstallApk.mockResolvedValueOnce('permission');
    expect(await u.installApk()).toEqual({ phase: 'permission', v: '2.4' });
    expect(u.notice).toBe(true);
    expect(await u.installApk()).toEqual({ phase: 'apk', v: '2.4', code: 42, size: 1000 });
    expect(sys.updateInstallApk).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the download', 'updateDownloadApk'],
    ['the installer', 'updateInstallApk'],
  ] as const)('reports a failure of %s as a "download" error and stops listening', async (_n, op) => {
    const { u, sys } = await offered();
    // The error carries both a reason and a message of 50 characters; the reason is preferred.
    sys[op].mockRejectedValue(Object.assign(new Error('x'.repeat(50)), { reason: 'hash' }));
    expect(await u.installApk()).toEqual({ phase: 'error', kind: 'download', reason: 'hash' });
    expect(sys.listeners()).toBe(0);
    expect(u._busy).toBe(false);
    if (op === 'updateDownloadApk') expect(sys.updateInstallApk).not.toHaveBeenCalled();
  });

  it('cuts a failure message to 40 characters', async () => {
    const { u, sys } = await offered();
    sys.updateDownloadApk.mockRejectedValue(new Error('y'.repeat(50)));
    expect(await u.installApk()).toEqual({ phase: 'error', kind: 'download', reason: 'y'.repeat(40) });
  });
});

describe('timers', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('checks silently 4000 ms after start, then every 21600000 ms from start; stop leaves no timer', async () => {
    const { u, sys } = make();
    u.start();
    // A second start must not add timers: the two counted are one for the first check and one for
    // the repeats.
    u.start();
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(3999);
    // A check that downloads nothing asks for updateInfo once, so these calls count the checks.
    expect(sys.updateInfo).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sys.updateInfo).toHaveBeenCalledTimes(1);
    // Brings the clock to 21599999 ms. The next step reaches 21600000, which shows that the
    // interval runs from start and not from the first check at 4000.
    await vi.advanceTimersByTimeAsync(21600000 - 4000 - 1);
    expect(sys.updateInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sys.updateInfo).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(21600000);
    expect(sys.updateInfo).toHaveBeenCalledTimes(3);
    expect(u.state).toEqual({ phase: 'uptodate' });
    u.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(u._timer).toBeNull();
    await vi.advanceTimersByTimeAsync(21600000 * 2);
    expect(sys.updateInfo).toHaveBeenCalledTimes(3);
  });

  it('takes other delays', async () => {
    const { u, sys } = make();
    u.start(10, 100);
    await vi.advanceTimersByTimeAsync(10);
    expect(sys.updateInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(90);
    expect(sys.updateInfo).toHaveBeenCalledTimes(2);
    u.stop();
  });
});

describe('load and versionLabel', () => {
  // The bundle version follows the package's version code after a dot, and is left out when it is
  // 0 or absent.
  it.each([
    [{ versionName: '2.3', versionCode: 41, jsVersion: 7 }, '2.3 (41.7)'],
    [{ versionName: '2.3', versionCode: 41, jsVersion: 0 }, '2.3 (41)'],
    [{ versionName: '2.3', versionCode: 41 }, '2.3 (41)'],
  ])('%j reads %s', async (info, label) => {
    const { u, states } = make({ info });
    expect(u.versionLabel).toBe('');
    await u.load();
    expect(u.versionLabel).toBe(label);
    // load reports a state even though the phase stays "idle", so a listener has an occasion to
    // read the label.
    expect(states).toEqual([{ phase: 'idle' }]);
  });

  it('goes "off" when the native side gives nothing, and ignores failures', async () => {
    const { u, sys, states } = make({ info: null });
    await u.load();
    expect(states).toEqual([{ phase: 'off' }]);
    // A failing load is swallowed and the last state stands, whereas check reports the same
    // failure as an error.
    sys.updateInfo.mockRejectedValue(new Error('x'));
    await expect(u.load()).resolves.toBeUndefined();
    expect(states).toHaveLength(1);
  });

  it('restart asks the native side to restart', () => {
    const { u, sys } = make();
    u.restart();
    expect(sys.updateRestart).toHaveBeenCalledTimes(1);
  });
});
