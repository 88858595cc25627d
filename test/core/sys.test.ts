/*
 * Checks the facade over the platform modules against fakes, and at the end against the Node
 * modules. A table describes the plain entries: how to call each, what must reach the fake, and
 * what the caller gets when the module or operation is missing or the call fails. Four
 * parameterised tests run over that table, three of them judging outcomes through one helper.
 * Behaviour that needs a clock, events or a sequence of calls has its own group. The earlier
 * groups build their own facades, while the last one uses the process-wide facade, which keeps its
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createSys,
  NO_DOC_OPEN,
  NO_DOC_SAVE,
  NO_PLAYBACK,
  NO_RECORDING,
  NOT_RECORDING,
  sys,
  type Sys,
  type SysModules,
} from '../../core/sys';
import { VPN, vpnConfigured, type VpnConfig } from '../../core/vpn';
import { DeviceEventHub } from '../../core/device-events';
import { nodeModules } from '../../platform/node/modules';
import { NodeTavrinNative } from '../../platform/node/tavrin-native';
import { VPN_ON } from '../support/vpn';

type Which = 'native' | 'vpn' | 'media';

/**
 * Builds a facade with the native, tunnel and media modules absent, so a test supplies only what
 * it needs. The spread comes last and replaces whole fields: passing permissions drops the default
 * request spy, and the returned request then sees no calls.
 */
function build(over: Partial<SysModules> = {}, vpn: VpnConfig = VPN_ON) {
  const openSettings = vi.fn();
  const request = vi.fn(async () => true);
  const modules: SysModules = {
    native: null,
    vpn: null,
    media: null,
    webrtcNative: false,
    permissions: { apiLevel: 34, request },
    openSettings,
    events: new DeviceEventHub(),
    ...over,
  };
  return { s: createSys(modules, vpn), openSettings, request, modules };
}

// A plain function, not a spy: spies observe the promises they return, which would hide a
// rejection that the facade leaves unhandled.
const withOp = (which: Which, op: string, impl: (...args: unknown[]) => unknown) =>
  build({ [which]: { [op]: impl } });

/**
 * The cast lets a table name any entry with loosely typed arguments, such as the number given to
 * copyText. It vanishes at run time, leaving a method call on s, so this stays bound.
 */
const run = (s: Sys, entry: keyof Sys, args: unknown[]) =>
  (s[entry] as unknown as (...a: unknown[]) => unknown)(...args);

/**
 * What the caller must see: a settled value, a rejection with that exact message, the settings
 * screen opened once instead, or (reaches) the native error itself handed on.
 */
type Outcome = { value: unknown } | { throws: string } | 'settings' | 'reaches';

/**
 * One facade entry and its expectations. op falls back to the entry's name, and omitted args and
 * passes mean no arguments. gives is what the fake returns and result what the caller should get:
 * isServiceNoticeHidden turns 0 into false.
 */
interface Row {
  entry: keyof Sys;
  which: Which;
  op?: string;
  args?: unknown[];
  passes?: unknown[];
  gives?: unknown;
  result?: unknown;
  missing: Outcome;
  failing: Outcome;
  /** Fire-and-forget: returns nothing at once and never looks at the native outcome. */
  immediate?: boolean;
}

const nothing = { value: undefined };
/**
 * Row for an entry that returns undefined at once and keeps failures from the caller. The extra
 * fields go last so they can override the defaults: openServiceChannelSettings falls back to the
 * settings screen when the operation is missing, yet stays silent when it fails.
 */
const imm = (entry: keyof Sys, which: Which, more: Partial<Row> = {}): Row => ({
  entry,
  which,
  missing: nothing,
  failing: nothing,
  immediate: true,
  ...more,
});
const INFO = { versionName: '2.3', versionCode: 41, jsVersion: 7 };
const SHA = 'ab'.repeat(32);

/**
 * The arguments show what the facade converts before the native call: callAudioStart turns 1 into
 * true, callServiceStart turns 5 and null into '5' and 'null', audioSeek rounds 1234.5 to 1235,
 * and pickImage without arguments passes 1280 and 120000. copyText has no gives but expects true,
 * so completion counts as success, not the native return value. A missing operation and a failing
 * one can end differently: pickImage gives null without the operation but lets a native error
 * through.
 */
const ROWS: Row[] = [
  {
    entry: 'startNotify',
    which: 'native',
    args: ['wss://h:9443', 'id1', 'tok'],
    passes: ['wss://h:9443', 'id1', 'tok'],
    missing: nothing,
    failing: 'reaches',
  },
  imm('stopNotify', 'native'),
  imm('clearNotification', 'native'),
  imm('openServiceChannelSettings', 'native', { missing: 'settings' }),
  {
    entry: 'getPushToken',
    which: 'native',
    gives: 'push-1',
    result: 'push-1',
    missing: { value: null },
    failing: { value: null },
  },
  { entry: 'disablePush', which: 'native', missing: nothing, failing: nothing },
  {
    entry: 'getLanguage',
    which: 'native',
    gives: 'fr',
    result: 'fr',
    missing: { value: null },
    failing: { value: null },
  },
  imm('setLanguage', 'native', { args: ['nl'], passes: ['nl'] }),
  {
    entry: 'getDeviceLanguage',
    which: 'native',
    gives: 'fr-BE',
    result: 'fr-BE',
    missing: { value: null },
    failing: { value: null },
  },
  {
    entry: 'isServiceNoticeHidden',
    which: 'native',
    gives: 0,
    result: false,
    missing: { value: true },
    failing: 'reaches',
  },
  {
    entry: 'isBatteryExempt',
    which: 'native',
    gives: 1,
    result: true,
    missing: { value: true },
    failing: 'reaches',
  },
  imm('requestBatteryExemption', 'native'),
  {
    entry: 'updateInfo',
    which: 'native',
    gives: INFO,
    result: INFO,
    missing: { value: null },
    failing: 'reaches',
  },
  {
    entry: 'updateDownloadJs',
    which: 'native',
    args: ['http://h/update/b.js', SHA, 10, 3],
    passes: ['http://h/update/b.js', SHA, 10, 3],
    missing: { throws: 'unsupported' },
    failing: 'reaches',
  },
  {
    entry: 'updateDownloadApk',
    which: 'native',
    args: ['http://h/update/a.apk', SHA, 99],
    passes: ['http://h/update/a.apk', SHA, 99],
    missing: { throws: 'unsupported' },
    failing: 'reaches',
  },
  {
    entry: 'updateInstallApk',
    which: 'native',
    gives: 'permission',
    result: 'permission',
    missing: { throws: 'unsupported' },
    failing: 'reaches',
  },
  imm('updateConfirm', 'native'),
  imm('updateRestart', 'native'),
  {
    entry: 'copyText',
    which: 'native',
    args: [1234567890],
    passes: ['1234567890'],
    result: true,
    missing: { value: false },
    failing: { value: false },
  },
  imm('uninstall', 'native', { missing: 'settings' }),

  imm('ringStart', 'media'),
  imm('ringStop', 'media'),
  imm('callAudioStart', 'media', { args: [1], passes: [true] }),
  imm('callAudioSpeaker', 'media', { args: [0], passes: [false] }),
  imm('callAudioStop', 'media'),
  imm('callServiceStart', 'media', { args: ['Llamada', 5, null], passes: ['Llamada', '5', 'null'] }),
  imm('callServiceStop', 'media'),
  {
    entry: 'pickImage',
    which: 'media',
    passes: [1280, 120000],
    gives: '/9j/',
    result: '/9j/',
    missing: { value: null },
    failing: 'reaches',
  },
  {
    entry: 'takePhoto',
    which: 'media',
    args: [640, 5000],
    passes: [640, 5000],
    gives: '/9j/',
    result: '/9j/',
    missing: { value: null },
    failing: 'reaches',
  },
  {
    entry: 'pickDocument',
    which: 'media',
    args: [1000],
    passes: [1000],
    gives: { name: 'a.pdf', b64: 'QQ==' },
    result: { name: 'a.pdf', b64: 'QQ==' },
    missing: { throws: NO_DOC_OPEN },
    failing: 'reaches',
  },
  {
    entry: 'saveDocument',
    which: 'media',
    args: ['a.pdf', 'QQ=='],
    passes: ['a.pdf', 'QQ=='],
    gives: true,
    result: true,
    missing: { throws: NO_DOC_SAVE },
    failing: 'reaches',
  },
  {
    entry: 'startRecording',
    which: 'media',
    args: [60],
    passes: [60],
    missing: { throws: NO_RECORDING },
    failing: 'reaches',
  },
  {
    entry: 'stopRecording',
    which: 'media',
    gives: { b64: 'QQ==', secs: 3 },
    result: { b64: 'QQ==', secs: 3 },
    missing: { throws: NOT_RECORDING },
    failing: 'reaches',
  },
  imm('cancelRecording', 'media'),
  {
    entry: 'audioStart',
    which: 'media',
    args: ['QQ=='],
    passes: ['QQ=='],
    gives: 1500,
    result: 1500,
    missing: { throws: NO_PLAYBACK },
    failing: 'reaches',
  },
  {
    entry: 'audioStatus',
    which: 'media',
    gives: { pos: 1, dur: 2, playing: true, ended: false },
    result: { pos: 1, dur: 2, playing: true, ended: false },
    missing: { value: null },
    failing: 'reaches',
  },
  imm('audioPause', 'media'),
  imm('audioResume', 'media'),
  imm('audioSeek', 'media', { args: [1234.5], passes: [1235] }),
  imm('audioSetRate', 'media', { args: [1.5], passes: [1.5] }),
  imm('stopAudio', 'media'),
  imm('clearImageCaches', 'media'),
  imm('stopAll', 'media'),
];

const named = ROWS.map((r) => [r.entry, r] as const);
/**
 * One shared object, compared by identity, proves that the facade hands on the native error
 * unwrapped, with its code intact.
 */
const nativeFailure = Object.assign(new Error('native says no'), { code: 'E_NATIVE' });

/**
 * Takes the call as a function so that it runs exactly once, inside the branch that judges it.
 * String outcomes are handled first, since the in operator would throw on a string.
 */
async function expectOutcome(
  outcome: Outcome,
  got: () => unknown,
  openSettings: () => void,
  immediate = false,
) {
  // rejects needs a promise, so a native call that throws at once must still come back as a
  // rejection; a synchronous throw out of the facade would fail the test here.
  if (outcome === 'reaches') return expect(got()).rejects.toBe(nativeFailure);
  if (outcome === 'settings') {
    expect(got()).toBeUndefined();
    return expect(openSettings).toHaveBeenCalledTimes(1);
  }
  // An Error argument compares the whole message, where a plain string would accept a substring.
  if ('throws' in outcome) return expect(got()).rejects.toThrow(new Error(outcome.throws));
  const value = got();
  // Checked before the await, which would also turn a promise of undefined into undefined and hide
  // that the entry was not immediate.
  if (immediate) expect(value).toBeUndefined();
  expect(await value).toEqual(outcome.value);
  expect(openSettings).not.toHaveBeenCalled();
}

describe('sys entries', () => {
  it.each(named)('%s calls the native operation and gives its result', async (_n, r) => {
    const op = r.op ?? r.entry;
    const fn = vi.fn(() => (r.immediate ? r.gives : Promise.resolve(r.gives)));
    const { s, openSettings } = withOp(r.which, op, fn);
    const out = run(s, r.entry, r.args ?? []);
    if (r.immediate) expect(out).toBeUndefined();
    expect(await out).toEqual(r.result);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(...(r.passes ?? []));
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each(named)('%s with its module missing', async (_n, r) => {
    const { s, openSettings } = build();
    await expectOutcome(r.missing, () => run(s, r.entry, r.args ?? []), openSettings, r.immediate);
  });

  it.each(named)('%s with its operation missing', async (_n, r) => {
    // The module exists but lacks the operation, and the same outcome as for a null module is
    // expected, so the facade has to test for the operation itself.
    const { s, openSettings } = build({ [r.which]: { unrelated: () => 1 } });
    await expectOutcome(r.missing, () => run(s, r.entry, r.args ?? []), openSettings, r.immediate);
  });

  it.each(named)('%s when the native call rejects', async (_n, r) => {
    const { s, openSettings } = withOp(r.which, r.op ?? r.entry, () => Promise.reject(nativeFailure));
    await expectOutcome(r.failing, () => run(s, r.entry, r.args ?? []), openSettings, r.immediate);
  });

  it.each(named)('%s when the native call throws at once', async (_n, r) => {
    // A throw before any promise exists must end just like a rejection, so both tests read the
    // same failing field.
    const { s, openSettings } = withOp(r.which, r.op ?? r.entry, () => {
      throw nativeFailure;
    });
    await expectOutcome(r.failing, () => run(s, r.entry, r.args ?? []), openSettings, r.immediate);
  });

  it.each([
    ['pickImage', ''],
    ['pickImage', null],
    ['takePhoto', ''],
    ['pickDocument', null],
  ] as const)('%s turns a cancelled pick (%j) into null', async (entry, gives) => {
    const { s } = withOp('media', entry, async () => gives);
    expect(await run(s, entry, [1000])).toBeNull();
  });

  it('getLanguage turns an empty stored code into null; getDeviceLanguage keeps an empty tag', async () => {
    const { s } = build({ native: { getLanguage: async () => '', getDeviceLanguage: async () => '' } });
    expect(await s.getLanguage()).toBeNull();
    expect(await s.getDeviceLanguage()).toBe('');
  });
});

describe('permissions', () => {
  // The last two columns are whether the system is asked and the answer. Below 33
  // POST_NOTIFICATIONS is not a runtime permission, so level 32 gives true without asking, even
  // when the user would refuse.
  it.each([
    [32, true, false, true],
    [32, false, false, true],
    [33, true, true, true],
    [34, false, true, false],
  ])(
    'askNotifyPermission on API level %i, user grants %s: asks %s, gives %s',
    async (level, grant, asks, result) => {
      const request = vi.fn(async () => grant);
      const { s } = build({ permissions: { apiLevel: level, request } });
      expect(await s.askNotifyPermission()).toBe(result);
      if (asks) expect(request).toHaveBeenCalledWith('POST_NOTIFICATIONS');
      else expect(request).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['askMicPermission', 'RECORD_AUDIO'],
    ['askCameraPermission', 'CAMERA'],
  ] as const)('%s asks for %s at every API level', async (entry, name) => {
    const request = vi.fn(async () => true);
    const { s } = build({ permissions: { apiLevel: 21, request } });
    expect(await s[entry]()).toBe(true);
    expect(request).toHaveBeenCalledWith(name);
  });

  it.each(['askNotifyPermission', 'askMicPermission', 'askCameraPermission'] as const)(
    '%s gives false when the request fails or is refused',
    async (entry) => {
      const failing = build({
        permissions: { apiLevel: 34, request: () => Promise.reject(new Error('x')) },
      }).s;
      const refused = build({ permissions: { apiLevel: 34, request: async () => false } }).s;
      expect(await failing[entry]()).toBe(false);
      expect(await refused[entry]()).toBe(false);
    },
  );
});

describe('getPushToken', () => {
  // Fake timers let the 12-second limit pass at once; the real ones come back after each test so
  // later groups are not frozen.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Returns a function, so the delay starts when the facade calls the operation and not when the
  // fake is set up.
  const later = (ms: number, token: string) => () =>
    new Promise<string>((resolve) => setTimeout(() => resolve(token), ms));

  it('gives a token that comes within 12000 ms and leaves no timer behind', async () => {
    const { s } = build({ native: { getPushToken: later(11999, 'tok') } });
    const got = s.getPushToken();
    await vi.advanceTimersByTimeAsync(11999);
    expect(await got).toBe('tok');
    // The token's own timer has fired by now, so anything left would be the 12000 ms limit that
    // was not cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives null at 12000 ms and drops a token that comes later', async () => {
    const { s } = build({ native: { getPushToken: later(12001, 'tok') } });
    const got = s.getPushToken();
    await vi.advanceTimersByTimeAsync(12000);
    expect(await got).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    expect(await got).toBeNull();
  });
});

describe('tunnel', () => {
  // Builds a facade over a fake tunnel that logs the order of calls and the JSON given to
  // configure. Operations passed in over replace the logging ones, so they leave no entry in
  // order.
  function tunnel(over: Record<string, (...a: unknown[]) => unknown> = {}, vpn: VpnConfig = VPN_ON) {
    const order: string[] = [];
    const configs: string[] = [];
    const mod = {
      configure: vi.fn(async (json: unknown) => void (order.push('configure'), configs.push(json as string))),
      status: vi.fn(async () => (order.push('status'), { enabled: true, up: false })),
      enable: vi.fn(async () => void order.push('enable')),
      ensure: vi.fn(async () => (order.push('ensure'), 'up')),
      disable: vi.fn(async () => void order.push('disable')),
      ...over,
    };
    return { s: build({ vpn: mod }, vpn).s, order, configs, mod };
  }

  it('hands the whole record, in field order, to configure before status, enable and ensure only', async () => {
    const { s, order, configs } = tunnel();
    expect(await s.vpnStatus()).toEqual({ enabled: true, up: false });
    expect(await s.vpnEnable()).toEqual({ ok: true });
    expect(await s.vpnEnsure()).toEqual({ ok: true, state: 'up' });
    await s.vpnDisable();
    // Three of the four calls configure first, giving 3 + 3 + 1 = 7 entries; vpnDisable must work
    // without sending the record.
    expect(order).toEqual(['configure', 'status', 'configure', 'enable', 'configure', 'ensure', 'disable']);
    expect(configs.every((c) => c === configs[0])).toBe(true);
    // toEqual ignores key order, so the order of fields in the JSON needs this separate check on
    // the keys.
    expect(Object.keys(JSON.parse(configs[0]))).toEqual([
      'endpoint',
      'serverKey',
      'altaUrl',
      'altaPin',
      'chatIp',
      'chatPort',
    ]);
    expect(JSON.parse(configs[0])).toEqual(VPN_ON);
  });

  it('without the tunnel module: unavailable, no status, "tunel" failures, a quiet disable', async () => {
    const { s } = build();
    expect(s.vpnAvailable).toBe(false);
    expect(await s.vpnStatus()).toBeNull();
    expect(await s.vpnEnable()).toEqual({ ok: false, code: 'tunel' });
    expect(await s.vpnEnsure()).toEqual({ ok: false, code: 'tunel' });
    await expect(s.vpnDisable()).resolves.toBeUndefined();
  });

  // Codes pass through as they are; an error without one falls back to 'tunel', so a failed result
  // carries a code in either case.
  it.each([
    ['permiso', 'permiso'],
    ['alta', 'alta'],
    ['E_OTHER', 'E_OTHER'],
    ['', 'tunel'],
    [undefined, 'tunel'],
  ])('a tunnel error with code %j gives code %s', async (code, expected) => {
    const err = Object.assign(new Error('no'), code === undefined ? {} : { code });
    const { s } = tunnel({ enable: () => Promise.reject(err), ensure: () => Promise.reject(err) });
    expect(await s.vpnEnable()).toEqual({ ok: false, code: expected });
    expect(await s.vpnEnsure()).toEqual({ ok: false, code: expected });
  });

  it('a failing configure fails the step after it too', async () => {
    const err = Object.assign(new Error('bad'), { code: 'config' });
    const { s, mod } = tunnel({ configure: () => Promise.reject(err) });
    expect(await s.vpnStatus()).toBeNull();
    expect(await s.vpnEnable()).toEqual({ ok: false, code: 'config' });
    // Configuring failed, so the step behind it must not run against an unset or older record.
    expect(mod.status).not.toHaveBeenCalled();
    expect(mod.enable).not.toHaveBeenCalled();
  });

  it('a failing status or disable is swallowed', async () => {
    const { s } = tunnel({
      status: () => Promise.reject(new Error('x')),
      disable: () => Promise.reject(new Error('x')),
    });
    expect(await s.vpnStatus()).toBeNull();
    await expect(s.vpnDisable()).resolves.toBeUndefined();
  });

  it.each([
    ['a full record and enable', VPN_ON, true, true],
    ['no enable operation', VPN_ON, false, false],
    ['an empty fingerprint', { ...VPN_ON, altaPin: '' }, true, false],
    ['an empty server key', { ...VPN_ON, serverKey: '' }, true, false],
    ['an empty endpoint', { ...VPN_ON, endpoint: '' }, true, false],
  ] as const)('vpnAvailable with %s: %s', (_name, vpn, hasEnable, available) => {
    // The fake without enable still has status, so the module is not null and the result depends
    // on the operation being there.
    const mod = hasEnable
      ? { enable: async () => undefined }
      : { status: async () => ({ enabled: false, up: false }) };
    expect(build({ vpn: mod }, vpn).s.vpnAvailable).toBe(available);
  });
});

describe('capability flags', () => {
  const callOps = { ringStart: () => 0, callAudioStart: () => 0, callServiceStart: () => 0 };
  const docOps = { pickDocument: async () => null, saveDocument: async () => true };

  // hasCalls needs the call operations and WebRTC together, while audioNative reflects the
  // operations alone. hasDocuments needs saving as well as picking, and hasMedia asks only for a
  // module, even an empty one.
  it.each([
    ['no media module', null, true, { hasMedia: false, hasCalls: false, hasDocuments: false, audio: false }],
    [
      'an empty media module',
      {},
      true,
      { hasMedia: true, hasCalls: false, hasDocuments: false, audio: false },
    ],
    ['call operations', callOps, true, { hasMedia: true, hasCalls: true, hasDocuments: false, audio: true }],
    [
      'call operations, no WebRTC',
      callOps,
      false,
      { hasMedia: true, hasCalls: false, hasDocuments: false, audio: true },
    ],
    [
      'document operations',
      docOps,
      true,
      { hasMedia: true, hasCalls: false, hasDocuments: true, audio: false },
    ],
    [
      'pickDocument alone',
      { pickDocument: docOps.pickDocument },
      true,
      { hasMedia: true, hasCalls: false, hasDocuments: false, audio: false },
    ],
  ] as const)('with %s', (_n, media, webrtcNative, want) => {
    const { s } = build({ media, webrtcNative });
    expect({
      hasMedia: s.hasMedia,
      hasCalls: s.hasCalls,
      hasDocuments: s.hasDocuments,
      audio: s.callsDiag.audioNative,
    }).toEqual(want);
    expect(s.callsDiag.webrtcNative).toBe(webrtcNative);
  });

  it('are fixed when the facade is built', () => {
    const media: Record<string, unknown> = {};
    const { s } = build({ media, webrtcNative: true });
    // Adds the operations to the same object the facade was given. The flags were computed during
    // createSys, so a module must be complete before then.
    Object.assign(media, callOps, docOps);
    expect([s.hasCalls, s.hasDocuments]).toEqual([false, false]);
  });
});

describe('onUpdateProgress', () => {
  it('hands each percentage on, ignores other values, and each remover ends only its own subscription', () => {
    const events = new DeviceEventHub();
    const { s } = build({ events });
    const seen: number[] = [];
    const listener = (p: number) => seen.push(p);
    const offA = s.onUpdateProgress(listener);
    // Subscribing the same function again must make a second, independent subscription, so 10
    // arrives twice.
    const offB = s.onUpdateProgress(listener);
    events.emit('keltaUpdateProgress', 10);
    events.emit('keltaUpdateProgress', 'x');
    events.emit('keltaUpdateProgress', Number.NaN);
    events.emit('otherEvent', 99);
    offA();
    // A second call of the same remover must do nothing; if it removed by function, it would end
    // the other subscription too and 20 would be lost.
    offA();
    events.emit('keltaUpdateProgress', 20);
    offB();
    events.emit('keltaUpdateProgress', 30);
    expect(seen).toEqual([10, 10, 20]);
    expect(events.listenerCount('keltaUpdateProgress')).toBe(0);
  });
});

describe('the process facade', () => {
  it('is built over the Node stand-ins, without WebRTC, with the tunnel the build names', () => {
    // The identity check below holds only if nodeModules returns the same native object that sys
    // was built over, which also lets the next test change state through m.
    const m = nodeModules();
    expect(sys.native).toBe(m.native);
    expect(sys.native).toBeInstanceOf(NodeTavrinNative);
    expect(sys.hasMedia).toBe(true);
    expect(sys.hasDocuments).toBe(true);
    expect(sys.hasCalls).toBe(false);
    expect(sys.callsDiag).toEqual({ webrtcNative: false, audioNative: true });
    expect(sys.vpnAvailable).toBe(vpnConfigured(VPN));
  });

  it('reaches the stand-ins through its entries', async () => {
    const m = nodeModules();
    m.native.language = 'fr';
    expect(await sys.getLanguage()).toBe('fr');
    sys.setLanguage('nl');
    // Read without awaiting, so setLanguage must reach the native module in the same tick. The
    // language stays 'nl' afterwards, since the facade is shared and nothing here resets it.
    expect(m.native.language).toBe('nl');
    expect(await sys.copyText(42)).toBe(true);
    expect(m.native.clipboard).toBe('42');
  });
});
