/*
 * Drives a CallManager through whole calls with a fake messenger, a fake WebRTC stack and a fake
 * clock, so no device, network or real waiting is involved. Signals from the other side enter
 * through `m.onCall`, connection events enter through `setState` or `emit` on the fake connection,
 * and results are read from `cm.state`, `m.sent`, the recorded changes and the platform calls.
 * `setup` wires one manager to its fakes, while `pair` joins two managers so that the frames of
 * one reach the other. Time moves only when a test advances it, so asynchronous steps need a
 * `flush` or a timer advance before their effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CallManager,
  hardenSdp,
  type CallManagerOptions,
  type CallSignal,
  type CallState,
  type CallSys,
} from '../../core/calls';
import { createSys } from '../../core/sys';
import { createNodeModules } from '../../platform/node/modules';
import { FakeCallMessenger, GRANT, offlineRefusal } from '../support/fake-call-messenger';
import { FakeRtc, fixture, type RtcScript } from '../support/fake-rtc';

/**
 * Both ids are made contacts in `setup`, because `start` refuses a peer that is not one. The
 * stranger case therefore uses a third id.
 */
const PEER = 'b'.repeat(32);
const OTHER = 'c'.repeat(32);
/**
 * The id that `offer` puts on incoming calls. Placed calls choose their own id, so this one also
 * serves as a non-matching id in the test about ignored signals.
 */
const CALL_ID = '0123456789abcdef';
/**
 * Has no video section, which the test for video offers relies on. It also stands in as the answer
 * body wherever the content of the answer does not matter.
 */
const VOICE_SDP = fixture('wrtc-voice-offer-gathered.sdp');
const VIDEO_SDP = fixture('wrtc-video-offer.sdp');

interface Setup {
  cm: CallManager;
  m: FakeCallMessenger;
  rtc: FakeRtc;
  modules: ReturnType<typeof createNodeModules>;
  /**
   * Holds the state objects themselves, in the order `onChange` reported them. An older entry
   * keeps its phase after the manager has moved on, so a test can look back at `changes[0]` or at
   * the last entry before idle.
   */
  changes: CallState[];
  streams: unknown[];
}

/**
 * Builds a manager with working defaults, so each test states only what differs. The options are
 * spread last and win over the defaults: `rtc: null` takes the stack away from the manager
 * although the returned `rtc` is still a fake, and a custom `onChange` leaves `changes` empty.
 */
function setup(
  options: Partial<CallManagerOptions> & { script?: Partial<RtcScript>; sys?: CallSys; id?: string } = {},
): Setup {
  // The flag makes the device count as able to do call audio; with it false, `start` refuses. When
  // a test passes its own `sys`, these modules are not the ones behind it, so that test has to
  // inspect the modules it built itself.
  const modules = { ...createNodeModules(), webrtcNative: true };
  const m = new FakeCallMessenger(options.id);
  m.contacts.add(PEER);
  m.contacts.add(OTHER);
  const rtc = new FakeRtc(options.script);
  const changes: CallState[] = [];
  const streams: unknown[] = [];
  // The written type is needed because the initializer mentions `cm` inside `onChange`, and
  // TypeScript cannot infer a type from an expression that depends on it.
  const cm: CallManager = new CallManager({
    m,
    sys: options.sys ?? createSys(modules),
    rtc,
    onChange: () => changes.push(cm.state),
    onStream: (s) => streams.push(s),
    // Marks translated text visibly. The service notification is expected with these marks, while
    // the details of ended calls are expected without them, so a test shows which texts pass
    // through `tr`.
    tr: (text) => `«${text}»`,
    ...options,
  });
  return { cm, m, rtc, modules, changes, streams };
}

/** Lets every pending promise and zero-delay timer run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Hands the offer to the manager synchronously, so the resulting phase can be read on the next
 * line. `extra` is spread last and can therefore replace the id or add the `v` field of a video
 * call.
 */
const offer = (from: Setup, sdp = VOICE_SDP, extra: Partial<CallSignal> = {}, peer = PEER): void =>
  from.m.onCall!(peer, { k: 'offer', id: CALL_ID, sdp, ...extra });

/** A placed call whose peer answered and whose connection came up. */
async function activeOut(s: Setup, video = false): Promise<void> {
  // `start` settles once the offer has been handed over, and the manager picks the id itself. The
  // answer must carry that id, so it is read from the state only afterwards.
  await s.cm.start(PEER, { video });
  s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: VOICE_SDP });
  await flush();
  s.rtc.pc.setState('connected');
  // The phase is already active here. The flush lets the work that follows the connection finish,
  // such as writing the bitrate cap to the video sender.
  await flush();
}

/** A received call, accepted, whose connection came up. */
async function activeIn(s: Setup): Promise<void> {
  offer(s);
  // Settles after the answer was sent, so the connection exists and can be reported as up without
  // another flush.
  await s.cm.accept();
  s.rtc.pc.setState('connected');
  await flush();
}

/**
 * Keeps the order of the platform calls, which lets a test check that the ringtone stops before
 * anything else starts.
 */
const mediaOps = (s: Setup) => s.modules.media.calls.map((c) => c.op);

/** Ana and Bea, whose call frames reach each other. */
function pair(beaOptions: Partial<CallManagerOptions> = {}): [Setup, Setup] {
  // Bea gets the id PEER, which Ana already has as a contact. The options apply to Bea alone, so a
  // test can give the two sides different times and decide whose timer fires first.
  const ana = setup();
  const bea = setup({ id: PEER, ...beaOptions });
  ana.m.link(bea.m);
  return [ana, bea];
}

beforeEach(() => {
  // Replaces the date as well as the timers. Both the start time of a call and the 60000 ms window
  // for counting offers can then be tested exactly.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('placing a call', () => {
  // Each row gives a name, the call, the device and the expected text. Two rows break several
  // conditions at once to fix the order of the checks: the missing camera support is reported
  // before the calls switch, and the switch before the missing server link. Reordering the checks
  // in `start` would show the user a different text.
  it.each([
    [
      'a video call without video',
      { video: true },
      { askCameraPermission: undefined, callsOn: false, status: 'offline' },
      'Este teléfono no puede hacer videollamadas.',
    ],
    [
      'no WebRTC stack',
      {},
      { rtc: null },
      'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.',
    ],
    [
      'no call audio on the device',
      {},
      { hasCalls: false },
      'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.',
    ],
    [
      'calls switched off',
      {},
      { callsOn: false, status: 'offline' },
      'Activá las llamadas de voz en Ajustes para poder llamar.',
    ],
    ['no server link', {}, { status: 'connecting' }, 'Sin conexión con el servidor'],
    ['a stranger', { peer: 'd'.repeat(32) }, {}, 'Contacto desconocido'],
  ] as const)('refuses %s before anything changes', async (_, call, device, text) => {
    // Built here and not taken from `setup`, because `sys` is made from them. The last check needs
    // the permission log that this `sys` writes to.
    const modules = { ...createNodeModules(), webrtcNative: !('hasCalls' in device) };
    const base = createSys(modules);
    // The row holds the key with the value undefined, so the test asks whether the key is present.
    // Reading the value could not tell this row from the others.
    const sys: CallSys = 'askCameraPermission' in device ? { ...base, askCameraPermission: undefined } : base;
    const s = setup({ sys, ...('rtc' in device ? { rtc: null } : {}) });
    if ('callsOn' in device) s.m.callsOn = device.callsOn;
    if ('status' in device) s.m.status = device.status;
    // A refusal before the call exists rejects the promise, whereas a failure after it has begun
    // ends the call and lets `start` resolve. `toThrow` with a string looks for a part of the
    // message, so translation marks around the text would not matter.
    await expect(s.cm.start('peer' in call ? call.peer : PEER, { video: 'video' in call })).rejects.toThrow(
      text,
    );
    expect(s.cm.state).toEqual({ phase: 'idle' });
    expect(s.changes).toEqual([]);
    expect(s.m.sent).toEqual([]);
    // Asking for a permission shows a system dialog, so a call that cannot be placed must be
    // refused before that point.
    expect(modules.permissions.asked).toEqual([]);
  });

  it('asks, prepares a relay-only connection and sends the whole hardened offer, then rings', async () => {
    const s = setup();
    await s.cm.start(PEER);
    const id = s.cm.state.id!;
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    // The first reported state is already `calling`, with each switch at its starting value. The
    // user interface can show the call while permissions, grant and capture are still pending.
    expect(s.changes[0]).toEqual({
      phase: 'calling',
      dir: 'out',
      peer: PEER,
      id,
      muted: false,
      speaker: false,
      video: false,
      hasCam: false,
      cam: false,
      front: true,
      remoteVideo: false,
    });
    expect(s.modules.permissions.asked).toEqual(['RECORD_AUDIO']);
    expect(s.m.turnRequests).toBe(1);
    // The argument is false for a voice call and true for a video call, in line with the `speaker`
    // value each kind starts with.
    expect(s.modules.media.argsOf('callAudioStart')).toEqual([[false]]);
    expect(s.modules.media.argsOf('callServiceStart')).toEqual([
      ['«Kelta»', '«Llamada en curso»', '«Llamadas»'],
    ]);

    const pc = s.rtc.pc;
    // With the policy `relay`, ICE uses only candidates from the TURN server, so the two phones do
    // not learn each other's network address from the connection. It also means that a call
    // without a usable grant cannot work, which is why such calls end before a connection is
    // built.
    expect(pc.config).toEqual({
      iceServers: [{ urls: GRANT.urls, username: GRANT.username, credential: GRANT.credential }],
      iceTransportPolicy: 'relay',
      bundlePolicy: 'max-bundle',
      rtcpMuxPolicy: 'require',
    });
    expect(s.rtc.constraints).toEqual([
      { audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true }, video: false },
    ]);
    expect(pc.offerOptions).toEqual({ offerToReceiveAudio: true, offerToReceiveVideo: false });
    // The local description is set from the hardened form of the offer the stack created.
    // Comparing with `hardenSdp` of the fixture shows that the raw text was not used.
    expect(pc.local).toEqual({ type: 'offer', sdp: hardenSdp(fixture('wrtc-voice-offer.sdp')) });
    expect(pc.tracks).toEqual(s.rtc.captures[0].tracks);

    // The offer waits for its answer, so the stack has no current local description yet: the
    // description that travels is the pending one, with the gathered relay candidate.
    expect(pc.currentLocalDescription).toBeNull();
    // The third field tells the messenger how to treat the frame: `offer` here and `cancel` when a
    // ringing call is withdrawn. The other signals in these tests are sent with it undefined.
    expect(s.m.sent).toEqual([
      { peer: PEER, signal: { k: 'offer', id, sdp: pc.localDescription!.sdp }, ring: 'offer' },
    ]);
    expect(s.m.sent[0].signal.sdp).toContain('a=candidate:');
    expect(s.cm.state.phase).toBe('calling');
  });

  it('a video call asks for the camera, captures it and offers to receive video', async () => {
    const s = setup();
    await s.cm.start(PEER, { video: true });
    // The camera counts as present and on from the first state, before the permission is asked. A
    // refusal then ends the placed call, so the optimistic value does not outlive it.
    expect(s.changes[0]).toMatchObject({ video: true, hasCam: true, cam: true, speaker: true });
    expect(s.modules.permissions.asked).toEqual(['RECORD_AUDIO', 'CAMERA']);
    expect(s.rtc.constraints[0].video).toEqual({
      facingMode: 'user',
      width: { ideal: 640 },
      height: { ideal: 480 },
      frameRate: { ideal: 24, max: 30 },
    });
    expect(s.rtc.pc.offerOptions).toEqual({ offerToReceiveAudio: true, offerToReceiveVideo: true });
    // `v: 1` marks the call as video for the callee, who also requires a video section in the
    // description before ringing as video.
    expect(s.m.sent[0].signal).toMatchObject({ k: 'offer', v: 1 });
    expect(s.modules.media.argsOf('callAudioStart')).toEqual([[true]]);
  });

  it('an answer makes it connecting, then the connection makes it active and caps video', async () => {
    const s = setup();
    await s.cm.start(PEER, { video: true });
    const pc = s.rtc.pc;
    s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: fixture('wrtc-video-answer.sdp') });
    // The phase changes in the same step as the signal arrives, before the stack has taken the
    // description. That is what makes a second answer arriving meanwhile fall outside `calling`.
    expect(s.cm.state.phase).toBe('connecting');
    await flush();
    expect(pc.remote).toEqual({ type: 'answer', sdp: hardenSdp(fixture('wrtc-video-answer.sdp')) });
    // The clock is moved after the answer and before the connection comes up. The expected
    // `startedAt` therefore proves that the call's duration counts from the connection and not
    // from the answer.
    vi.setSystemTime(1_800_000_000_000);
    pc.setState('checking');
    expect(s.cm.state.phase).toBe('connecting');
    pc.setState('connected');
    expect(s.cm.state).toMatchObject({ phase: 'active', startedAt: 1_800_000_000_000 });
    await flush();
    // Senders come in the order of the captured tracks, audio first. Only the video sender gets a
    // limit, 700000 bits per second, and the audio sender is left untouched.
    const [audio, video] = pc.senders;
    expect(audio.written).toEqual([]);
    expect(video.written).toEqual([{ encodings: [{ maxBitrate: 700000 }] }]);
    // 60000 ms is longer than the default ring time of 45000 ms and the default connect time of
    // 20000 ms, so a timer left over from an earlier phase would have ended the call by now.
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.cm.state.phase).toBe('active');
  });

  it('a second start while busy completes with nothing', async () => {
    const s = setup();
    await s.cm.start(PEER);
    const before = s.cm.state;
    await expect(s.cm.start(OTHER)).resolves.toBeUndefined();
    // Compares identity, so even replacing the state with an equal object would fail. OTHER is a
    // valid contact, so it is the running call that stops the second start.
    expect(s.cm.state).toBe(before);
    expect(s.rtc.pcs).toHaveLength(1);
  });

  it('nobody answers: "noanswer" after the ring time, the callee is told "cancel"', async () => {
    const s = setup({ ringMs: 1000 });
    await s.cm.start(PEER);
    const id = s.cm.state.id;
    // 999 ms and then 1 ms pin the limit exactly: the call still rings just before 1000 ms and has
    // ended at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.cm.state.phase).toBe('calling');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.cm.state).toEqual({
      phase: 'ended',
      dir: 'out',
      peer: PEER,
      id,
      video: false,
      reason: 'noanswer',
    });
    // The callee may still be ringing, so it is told `cancel`, and the frame itself is marked
    // `cancel` too. The caller's own screen shows the different reason `noanswer`.
    expect(s.m.signals('end')).toEqual([
      { peer: PEER, signal: { k: 'end', id, why: 'cancel' }, ring: 'cancel' },
    ]);
    expect(s.rtc.pc.closed).toBe(true);
    expect(s.rtc.tracks().every((t) => t.stopped)).toBe(true);
    expect(s.cm.pc).toBeNull();
    expect(s.cm.stream).toBeNull();
    expect(mediaOps(s)).toEqual(expect.arrayContaining(['callAudioStop', 'callServiceStop']));
    // An end without detail stays visible for 2500 ms before the manager returns to idle.
    await vi.advanceTimersByTimeAsync(2500);
    expect(s.cm.state).toEqual({ phase: 'idle' });
  });

  // In these cases the call ends before an offer could leave, so the peer knows nothing of it and
  // gets no signal. No connection is built either. A grant that is switched on but has no relay
  // addresses counts as `off`, the same as no grant at all.
  it.each([
    [
      'the microphone is refused',
      'mic',
      (s: Setup) => s.modules.permissions.granted.delete('RECORD_AUDIO'),
      false,
    ],
    ['the camera is refused', 'cam', (s: Setup) => s.modules.permissions.granted.delete('CAMERA'), true],
    ['the server has calls off', 'off', (s: Setup) => (s.m.grant = { on: false }), false],
    ['the grant has no relay', 'off', (s: Setup) => (s.m.grant = { on: true, username: 'u' }), false],
    ['there is no grant', 'off', (s: Setup) => (s.m.grant = null), false],
  ])('%s: ends "%s" without telling the peer', async (_, reason, arrange, video) => {
    const s = setup();
    arrange(s);
    await s.cm.start(PEER, { video });
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason, video });
    expect(s.cm.state.detail).toBeUndefined();
    expect(s.m.sent).toEqual([]);
    expect(s.rtc.pcs).toEqual([]);
  });

  it('a peer that is not connected ends the call "offline", with the refusal as detail', async () => {
    const s = setup();
    // Every send is refused from here on. The call must recognise this refusal as `offline` and
    // not as a general failure, and it sends no end signal to a peer that is not connected.
    s.m.answer = async () => Promise.reject(offlineRefusal());
    await s.cm.start(PEER);
    expect(s.cm.state).toMatchObject({
      phase: 'ended',
      reason: 'offline',
      detail: 'La otra persona no está conectada',
    });
    expect(s.m.signals('end')).toEqual([]);
    expect(s.rtc.pc.closed).toBe(true);
  });

  // Here a step throws, unlike the cases where the grant is merely unusable. The text of the error
  // becomes the detail, with each run of whitespace reduced to one space: a line break and a tab
  // between two words come out as a single blank. The peer is told `cancel` even when the failure
  // came before the offer.
  it.each([
    [
      'the grant request',
      (s: Setup) => (s.m.grant = new Error('El servidor no respondió')),
      'El servidor no respondió',
    ],
    [
      'capture',
      (s: Setup) => (s.rtc.script.captureError = new Error('Permission\n\tdenied  by system')),
      'Permission denied by system',
    ],
    [
      'the offer send',
      (s: Setup) =>
        (s.m.answer = async (sig) => {
          // Only the offer fails, so the end signal that follows can still be delivered.
          if (sig.k === 'offer') throw new Error('Conexión perdida');
        }),
      'Conexión perdida',
    ],
  ])('a failure of %s ends it "failed" with its text and tells "cancel"', async (_, arrange, detail) => {
    const s = setup();
    arrange(s);
    await s.cm.start(PEER);
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'failed', detail });
    expect(s.m.signals('end').map((x) => [x.signal.why, x.ring])).toEqual([['cancel', 'cancel']]);
  });

  it('a detail is cut to 100 characters and keeps the end shown three times as long', async () => {
    const s = setup();
    s.m.grant = new Error('x'.repeat(150));
    await s.cm.start(PEER);
    expect(s.cm.state.detail).toBe('x'.repeat(100));
    // A detail gives the user something to read, so this end lasts 3 × 2500 = 7500 ms: it is still
    // shown at 7499 ms and gone 1 ms later.
    await vi.advanceTimersByTimeAsync(7499);
    expect(s.cm.state.phase).toBe('ended');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.cm.state.phase).toBe('idle');
  });

  it('starting while the last end shows goes to idle first; the old end timer no longer fires', async () => {
    const s = setup();
    s.m.grant = { on: false };
    await s.cm.start(PEER);
    s.m.grant = GRANT;
    await vi.advanceTimersByTimeAsync(2000);
    // Emptied in place because the `onChange` closure in `setup` pushes to this same array.
    s.changes.length = 0;
    await s.cm.start(PEER);
    expect(s.changes.slice(0, 2).map((c) => c.phase)).toEqual(['idle', 'calling']);
    // The old end would have gone idle 2500 ms after it began. 2000 ms had passed before the new
    // start, so the old timer was due 500 ms into this wait. Still being in `calling` shows that
    // it was cancelled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.cm.state.phase).toBe('calling');
  });

  it('a call hung up while a permission is asked goes no further', async () => {
    const s = setup();
    let grant!: (ok: boolean) => void;
    // Holds the permission dialog open until the test answers it, so the hang-up falls between the
    // question and the reply.
    s.modules.permissions.request = () => new Promise((resolve) => (grant = resolve));
    const placing = s.cm.start(PEER);
    s.cm.hangup();
    // Even a granted permission must not revive the call. After each wait `start` has to find out
    // whether its call is still the running one; otherwise it would go on to request a relay and
    // open a connection.
    grant(true);
    await placing;
    expect(s.m.turnRequests).toBe(0);
    expect(s.rtc.pcs).toEqual([]);
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
  });

  it('a capture that completes after the call ended is stopped at once and nothing is sent', async () => {
    let release!: () => void;
    const s = setup({ script: { captureGate: new Promise<void>((r) => (release = r)) } });
    const placing = s.cm.start(PEER);
    await flush();
    // The connection exists before capture completes, so hanging up here must close the connection
    // and also deal with tracks that do not exist yet.
    expect(s.rtc.pcs).toHaveLength(1);
    s.cm.hangup();
    release();
    await placing;
    // Guards the next check, since `every` is true for an empty list and would pass even if
    // nothing had been captured.
    expect(s.rtc.tracks().length).toBeGreaterThan(0);
    expect(s.rtc.tracks().every((t) => t.stopped)).toBe(true);
    expect(s.rtc.pc.closed).toBe(true);
    expect(s.cm.stream).toBeNull();
    expect(s.m.signals('offer')).toEqual([]);
  });
});

describe('gathering', () => {
  it('no relay candidate twice: ends "failed" with "Sin relevo" and the second attempt\'s errors', async () => {
    const s = setup({
      script: {
        gathering: ['none'],
        candidateErrors: [
          { errorCode: 701, url: 'stun:127.0.0.1:3478' },
          { errorCode: 0, url: 'turn:127.0.0.1:3478?transport=udp' },
          { errorCode: 701, url: 'stun:127.0.0.1:3478' },
          { errorCode: 401, url: 'turns:127.0.0.1:5349?transport=tcp' },
          { errorCode: 401, url: 'turn:127.0.0.1:3478?transport=udp' },
        ],
      },
    });
    await s.cm.start(PEER);
    expect(s.cm.state).toMatchObject({
      phase: 'ended',
      reason: 'failed',
      detail: 'Sin relevo (701 stun:127.0.0.1:3478, 401 127.0.0.1:5349?transport=tcp)',
    });
    expect(s.rtc.pcs).toHaveLength(2);
    expect(s.rtc.pcs.every((pc) => pc.closed)).toBe(true);
    expect(s.rtc.captures).toHaveLength(2);
    expect(s.rtc.tracks().every((t) => t.stopped)).toBe(true);
    // The retry replaces the connection and the capture but leaves the audio session running, so
    // it is started once for both attempts.
    expect(s.modules.media.argsOf('callAudioStart')).toHaveLength(1);
    expect(s.m.signals('end').map((x) => x.signal.why)).toEqual(['cancel']);
  });

  it('"Sin relevo" alone when the stack reported no candidate error', async () => {
    const s = setup({ script: { gathering: ['none'] } });
    await s.cm.start(PEER);
    expect(s.cm.state.detail).toBe('Sin relevo');
  });

  it('no relay candidate once: the second connection and capture carry the call', async () => {
    const s = setup({ script: { gathering: ['none', 'relay'] } });
    await s.cm.start(PEER);
    // The first connection must be closed and its microphone released, or two captures would run
    // at once. The public fields and the sent offer must then refer to the second attempt.
    expect(s.rtc.pcs.map((pc) => pc.closed)).toEqual([true, false]);
    expect(s.rtc.captures[0].tracks.every((t) => t.stopped)).toBe(true);
    expect(s.cm.pc).toBe(s.rtc.pcs[1]);
    expect(s.cm.stream).toBe(s.rtc.captures[1]);
    expect(s.m.signals('offer')[0].signal.sdp).toBe(s.rtc.pcs[1].localDescription!.sdp);
  });

  it('gathering that never reports its end goes on after iceMs with what it found', async () => {
    const s = setup({ script: { gathering: ['endless'] } });
    const placing = s.cm.start(PEER);
    // Without an end event the default wait is 8000 ms. Nothing may be sent at 7999 ms, and 1 ms
    // later the offer goes out with the candidates found so far, without a second attempt.
    await vi.advanceTimersByTimeAsync(7999);
    expect(s.m.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await placing;
    expect(s.m.signals('offer')).toHaveLength(1);
    // The listener has to go on the time-out path too, or a late candidate would still reach a
    // wait that is over.
    expect(s.rtc.pc.listenerCount('icecandidate')).toBe(0);
  });

  it.each([
    [7000, 'calling'],
    [7001, 'ended'],
  ])('a gathered description of %i characters leaves the call %s', async (length, phase) => {
    // `padEnd` brings the text to exactly the wanted length, so 7000 is the last size that passes
    // and 7001 the first refused. An oversized description is not retried, as the single
    // connection shows.
    const s = setup({ script: { gathered: (sdp) => (sdp + 'a=candidate:1\r\n').padEnd(length, 'x') } });
    await s.cm.start(PEER);
    expect(s.cm.state.phase).toBe(phase);
    if (phase === 'ended') expect(s.cm.state.detail).toBe('Descripción demasiado grande');
    expect(s.rtc.pcs).toHaveLength(1);
  });
});

describe('switches chosen before capture', () => {
  it('a call muted and without camera while calling captures a silent microphone and a dark camera', async () => {
    let release!: () => void;
    const s = setup({ script: { captureGate: new Promise<void>((r) => (release = r)) } });
    const placing = s.cm.start(PEER, { video: true });
    // Lets `start` get as far as the held capture. The switches are then flipped while a call
    // exists but its tracks do not, so the choice can only live in the state until the tracks
    // arrive.
    await flush();
    s.cm.toggleMute();
    s.cm.toggleCamera();
    release();
    await placing;
    const [audio, video] = s.rtc.captures[0].tracks;
    expect([audio.enabled, video.enabled]).toEqual([false, false]);
    // Once the tracks exist, the same switch acts on them directly.
    s.cm.toggleMute();
    expect(audio.enabled).toBe(true);
  });

  it('the retry after no relay captures in the chosen state too', async () => {
    const s = setup({ script: { gathering: ['none', 'relay'] } });
    const placing = s.cm.start(PEER);
    // Works without waiting because `start` enters `calling` before its first pause. Both captures
    // must read the current state; otherwise the retry would open the microphone of a user who had
    // muted it.
    s.cm.toggleMute();
    await placing;
    expect(s.rtc.captures.map((c) => c.tracks[0].enabled)).toEqual([false, false]);
  });

  it('a callee that mutes while connecting answers with a silent microphone', async () => {
    const s = setup();
    offer(s);
    const answering = s.cm.accept();
    // `accept` likewise leaves `ringing` at once, so the mute lands while the answer is still
    // being prepared.
    s.cm.toggleMute();
    await answering;
    expect(s.rtc.captures[0].tracks[0].enabled).toBe(false);
    expect(s.cm.state.muted).toBe(true);
  });
});

describe('the peer ends', () => {
  // The known reasons are shown as they come. `cancel` and any text the manager does not know,
  // here `whatever`, become `hangup`, so an arbitrary string from the peer does not end up in the
  // state.
  it.each([
    ['rejected', 'rejected'],
    ['busy', 'busy'],
    ['unavailable', 'unavailable'],
    ['failed', 'failed'],
    ['noanswer', 'noanswer'],
    ['hangup', 'hangup'],
    ['cancel', 'hangup'],
    ['whatever', 'hangup'],
  ])('with "%s" while calling: shown as "%s", nothing goes back', async (why, reason) => {
    const s = setup();
    await s.cm.start(PEER);
    s.m.onCall!(PEER, { k: 'end', id: s.cm.state.id!, why });
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason });
    expect(s.m.signals('end')).toEqual([]);
  });

  it.each(['connecting', 'active'])('with "hangup" or "cancel" while %s: "hangup"', async (phase) => {
    // Each reason needs a fresh manager, because the first end signal already finishes the call.
    for (const why of ['hangup', 'cancel']) {
      const s = setup();
      await s.cm.start(PEER);
      s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: VOICE_SDP });
      if (phase === 'active') s.rtc.pc.setState('connected');
      expect(s.cm.state.phase).toBe(phase);
      s.m.onCall!(PEER, { k: 'end', id: s.cm.state.id!, why });
      expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
      expect(s.m.signals('end')).toEqual([]);
    }
  });

  it('signals with another call id or from another contact are ignored', async () => {
    const s = setup();
    await s.cm.start(PEER);
    const id = s.cm.state.id!;
    // One signal has the right contact with a wrong id, and the next two have the right id from a
    // wrong contact. Both parts must match, or another contact could end or answer the call.
    s.m.onCall!(PEER, { k: 'end', id: CALL_ID, why: 'hangup' });
    s.m.onCall!(OTHER, { k: 'end', id, why: 'hangup' });
    s.m.onCall!(OTHER, { k: 'answer', id, sdp: VOICE_SDP });
    expect(s.cm.state.phase).toBe('calling');
  });

  it('an answer while not calling is ignored, a second one too', async () => {
    const s = setup();
    await s.cm.start(PEER);
    const id = s.cm.state.id!;
    s.m.onCall!(PEER, { k: 'answer', id, sdp: VOICE_SDP });
    await flush();
    const remote = s.rtc.pc.remote;
    s.m.onCall!(PEER, { k: 'answer', id, sdp: fixture('wrtc-video-answer.sdp') });
    await flush();
    // Identity shows that the second description never reached the stack.
    expect(s.rtc.pc.remote).toBe(remote);
    expect(s.cm.state.phase).toBe('connecting');
  });

  it('an answer the stack refuses ends "failed" without detail, telling "failed"', async () => {
    const s = setup();
    await s.cm.start(PEER);
    // Set only after the offer is out, so that just the answer fails. The peer has already picked
    // up, so it is told `failed` without a ring marker, not `cancel` as before an answer.
    s.rtc.script.remoteError = new Error('bad answer');
    s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: VOICE_SDP });
    await flush();
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'failed' });
    expect(s.cm.state.detail).toBeUndefined();
    expect(s.m.signals('end').map((x) => [x.signal.why, x.ring])).toEqual([['failed', undefined]]);
  });
});

describe('the connection', () => {
  it('that never comes up ends "failed" after connectMs, with the relay hint', async () => {
    const s = setup();
    await s.cm.start(PEER);
    s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: VOICE_SDP });
    // The default connect time is 20000 ms and begins with the answer, so it ends exactly here
    // plus 1 ms.
    await vi.advanceTimersByTimeAsync(19999);
    expect(s.cm.state.phase).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.cm.state).toMatchObject({
      phase: 'ended',
      reason: 'failed',
      detail: 'el audio no llegó a conectarse (¿relevo?)',
    });
    expect(s.m.signals('end').map((x) => x.signal.why)).toEqual(['failed']);
  });

  it('that fails ends "failed" with the ICE text', async () => {
    const s = setup();
    await activeOut(s);
    s.rtc.pc.setState('failed');
    expect(s.cm.state).toMatchObject({ reason: 'failed', detail: 'conexión de audio rechazada (ICE)' });
    expect(s.m.signals('end').map((x) => x.signal.why)).toEqual(['failed']);
  });

  it('disconnected while active: reconnecting in time keeps it; each event restarts the wait', async () => {
    const s = setup();
    await activeOut(s);
    const startedAt = s.cm.state.startedAt;
    s.rtc.pc.setState('disconnected');
    await vi.advanceTimersByTimeAsync(9000);
    s.rtc.pc.setState('connected');
    // Twice the 10000 ms grace passes after the reconnection without ending the call, so its timer
    // was cleared. The start time is unchanged: a short break does not reset the call's duration.
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.cm.state).toMatchObject({ phase: 'active', startedAt });

    s.rtc.pc.setState('disconnected');
    await vi.advanceTimersByTimeAsync(9000);
    // The second event comes 9000 ms after the first and starts a new wait of 10000 ms. At 9000 +
    // 9999 = 18999 ms after the first event the call is still active, and it ends 1 ms later.
    s.rtc.pc.setState('disconnected');
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.cm.state.phase).toBe('active');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'failed' });
    expect(s.cm.state.detail).toBeUndefined();
    expect(s.m.signals('end').map((x) => x.signal.why)).toEqual(['failed']);
  });

  it('events of a dropped connection read the current one', async () => {
    const s = setup({ script: { gathering: ['none', 'relay'] } });
    await s.cm.start(PEER);
    s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: VOICE_SDP });
    // The retry has already dropped this connection. A late event from it makes the manager look
    // at the current connection, which is not up yet, so the call must stay `connecting`.
    s.rtc.pcs[0].setState('connected');
    expect(s.cm.state.phase).toBe('connecting');
    s.rtc.pcs[1].setState('connected');
    expect(s.cm.state.phase).toBe('active');
  });

  it('a sender that refuses its parameters ends the cap quietly', async () => {
    const s = setup();
    await s.cm.start(PEER, { video: true });
    // The cap is an improvement and not a condition of the call: a sender that rejects it must
    // neither end the call nor leave an unhandled rejection.
    s.rtc.pc.senders.forEach((x) => (x.fail = new Error('InvalidStateError')));
    s.m.onCall!(PEER, { k: 'answer', id: s.cm.state.id!, sdp: VOICE_SDP });
    s.rtc.pc.setState('connected');
    await flush();
    expect(s.cm.state.phase).toBe('active');
  });

  it('remote streams reach onStream; a video track sets remoteVideo; clean-up passes null', async () => {
    const s = setup();
    await activeOut(s);
    const pc = s.rtc.pc;
    const audioStream = { tag: 'audio' };
    const videoStream = { tag: 'video' };
    pc.emit('track', { track: { kind: 'audio' } as never, streams: [audioStream as never] });
    // A track without a stream brings nothing to show, so `onStream` is not called with it.
    pc.emit('track', { track: { kind: 'audio' } as never, streams: [] });
    expect(s.cm.state.remoteVideo).toBe(false);
    // A view that throws must not keep the manager from recording the stream. `remote` and
    // `remoteVideo` are set all the same, and `streams` stays as it was because this callback does
    // not push.
    s.cm.onStream = () => {
      throw new Error('view gone');
    };
    pc.emit('track', { track: { kind: 'video' } as never, streams: [videoStream as never] });
    expect(s.cm.remote).toBe(videoStream);
    expect(s.cm.state.remoteVideo).toBe(true);
    expect(s.streams).toEqual([audioStream]);
    s.cm.onStream = (x) => s.streams.push(x);
    s.cm.hangup();
    // The final null tells the view to let go of the stream it shows.
    expect(s.streams).toEqual([audioStream, null]);
    expect(s.cm.remote).toBeNull();
  });
});

describe('receiving a call', () => {
  it('rings with the ringing record and the ringtone; the ring time-out is a missed call', async () => {
    const s = setup();
    offer(s);
    // The offer is kept in the state while ringing, since it is applied only on acceptance. Until
    // then the sole platform call is the ringtone: no microphone, permission or connection is
    // touched.
    expect(s.cm.state).toEqual({
      phase: 'ringing',
      dir: 'in',
      peer: PEER,
      id: CALL_ID,
      offer: VOICE_SDP,
      muted: false,
      speaker: false,
      video: false,
      hasCam: false,
      cam: false,
      front: true,
      remoteVideo: false,
    });
    expect(mediaOps(s)).toEqual(['ringStart']);
    await vi.advanceTimersByTimeAsync(45000);
    expect(s.cm.state).toEqual({
      phase: 'ended',
      dir: 'in',
      peer: PEER,
      id: CALL_ID,
      video: false,
      reason: 'missed',
    });
    // A missed call leaves a notice in the conversation of the caller's contact. The caller learns
    // `noanswer`, while this side shows `missed`.
    expect(s.m.added).toEqual([{ peer: PEER, message: { mine: false, text: '', notice: 'missedcall' } }]);
    expect(s.m.sent).toEqual([
      { peer: PEER, signal: { k: 'end', id: CALL_ID, why: 'noanswer' }, ring: undefined },
    ]);
    expect(mediaOps(s)).toContain('ringStop');
  });

  // Both marks are required. The flag alone promises video the description does not contain, and a
  // video section alone does not turn a voice call into a video call.
  it.each([
    ['v 1 and a video section', true, VIDEO_SDP, 1],
    ['v 1 without a video section', false, VOICE_SDP, 1],
    ['a video section without v 1', false, VIDEO_SDP, undefined],
  ])('an offer with %s rings as video: %s', (_, video, sdp, v) => {
    const s = setup();
    offer(s, sdp, v === undefined ? {} : { v });
    expect(s.cm.state.video).toBe(video);
  });

  it('the caller ending while it rings is a missed call with a notice; nothing goes back', () => {
    const s = setup();
    offer(s);
    s.m.onCall!(PEER, { k: 'end', id: CALL_ID, why: 'cancel' });
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'missed' });
    expect(s.m.added).toHaveLength(1);
    // The caller already knows that the call is over, so replying would be pointless traffic.
    expect(s.m.sent).toEqual([]);
  });

  it('declining tells "rejected" and adds no notice', () => {
    const s = setup();
    offer(s);
    s.cm.reject();
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'rejected' });
    expect(s.m.sent.map((x) => x.signal)).toEqual([{ k: 'end', id: CALL_ID, why: 'rejected' }]);
    expect(s.m.added).toEqual([]);
  });

  it('accepting answers the hardened offer with a hardened answer carrying its relay candidate', async () => {
    const s = setup();
    offer(s, VIDEO_SDP, { v: 1 });
    await s.cm.accept();
    // Accepting a video call without one's own camera still turns the speaker on, because the
    // other side's video is to be watched. The answer comes from the fixture without a camera.
    expect(s.cm.state).toMatchObject({ phase: 'connecting', speaker: true, hasCam: false, cam: false });
    expect(mediaOps(s).slice(0, 2)).toEqual(['ringStart', 'ringStop']);
    expect(s.modules.permissions.asked).toEqual(['RECORD_AUDIO']);
    const pc = s.rtc.pc;
    expect(pc.remote).toEqual({ type: 'offer', sdp: hardenSdp(VIDEO_SDP) });
    expect(pc.local).toEqual({ type: 'answer', sdp: hardenSdp(fixture('wrtc-video-answer-nocam.sdp')) });
    expect(s.rtc.constraints[0].video).toBe(false);
    expect(s.m.sent).toEqual([
      { peer: PEER, signal: { k: 'answer', id: CALL_ID, sdp: pc.localDescription!.sdp }, ring: undefined },
    ]);
    // The two reported states disagree here, and `completed` is enough to count as connected
    // although the other is still `connecting`.
    pc.setState('completed', 'connecting');
    expect(s.cm.state.phase).toBe('active');
  });

  // A refused camera only turns off one's own video. When placing a call the same refusal ends it,
  // but here the caller is waiting and the call can go on with sound and the caller's picture.
  it.each([
    ['granted', true, true],
    ['refused', false, false],
  ])('accepting a video call with video: camera %s, own video %s', async (_, granted, hasCam) => {
    const s = setup();
    if (!granted) s.modules.permissions.granted.delete('CAMERA');
    offer(s, VIDEO_SDP, { v: 1 });
    await s.cm.accept(true);
    expect(s.modules.permissions.asked).toEqual(['RECORD_AUDIO', 'CAMERA']);
    expect(s.cm.state).toMatchObject({ phase: 'connecting', hasCam, cam: hasCam });
    expect(s.rtc.constraints[0].video !== false).toBe(hasCam);
  });

  it('accepting a voice call with video asks no camera', async () => {
    const s = setup();
    offer(s);
    await s.cm.accept(true);
    expect(s.modules.permissions.asked).toEqual(['RECORD_AUDIO']);
    expect(s.cm.state.hasCam).toBe(false);
  });

  // The caller is waiting for an answer, so each failure is told as `failed`, even for a refused
  // microphone or a missing grant, where a placed call would stay silent. `accept` resolves in
  // each case, because the outcome is read from the state.
  it.each([
    [
      'the microphone is refused',
      'mic',
      (s: Setup) => s.modules.permissions.granted.delete('RECORD_AUDIO'),
      undefined,
    ],
    ['there is no usable grant', 'off', (s: Setup) => (s.m.grant = { on: false }), undefined],
    ['capture fails', 'failed', (s: Setup) => (s.rtc.script.captureError = new Error('no mic')), 'no mic'],
    [
      'the answer send fails',
      'failed',
      (s: Setup) => (s.m.answer = async () => Promise.reject(new Error('Conexión perdida'))),
      'Conexión perdida',
    ],
  ])('accepting when %s ends "%s" and tells "failed"', async (_, reason, arrange, detail) => {
    const s = setup();
    arrange(s);
    offer(s);
    await expect(s.cm.accept()).resolves.toBeUndefined();
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason });
    expect(s.cm.state.detail).toBe(detail);
    expect(s.m.signals('end').map((x) => x.signal.why)).toEqual(['failed']);
  });

  it("the connect time covers the callee's whole preparation", async () => {
    // The connect time is shorter than the gathering time, so the call ends at 5000 ms in the
    // middle of gathering. When the time for gathering has passed at 8000 ms, the attempt must
    // notice that its call is over and send no answer.
    const s = setup({ connectMs: 5000, script: { gathering: ['endless'] }, iceMs: 8000 });
    offer(s);
    const answering = s.cm.accept();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'failed' });
    await vi.advanceTimersByTimeAsync(3000);
    await answering;
    expect(s.m.signals('answer')).toEqual([]);
  });

  it.each([
    ['the microphone permission', 'permission'],
    ['the capture', 'capture'],
  ] as const)(
    'an accept still waiting for %s when the caller offers again under the same id leaves the new call ringing',
    async (_, wait) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const s = setup(wait === 'capture' ? { script: { captureGate: gate } } : {});
      let grant!: (ok: boolean) => void;
      if (wait === 'permission') s.modules.permissions.request = () => new Promise((r) => (grant = r));
      offer(s);
      const answering = s.cm.accept();
      await flush();
      // Ends the first call and starts a new one with the same id while `accept` is still
      // suspended. Comparing ids cannot tell the two apart, so the suspended attempt has to
      // recognise its own call in another way, or it would answer a call the user has not
      // accepted.
      s.m.onCall!(PEER, { k: 'end', id: CALL_ID, why: 'hangup' });
      offer(s);
      expect(s.cm.state).toMatchObject({ phase: 'ringing', id: CALL_ID });
      if (wait === 'permission') grant(true);
      else release();
      await answering;
      await flush();
      expect(s.cm.state).toMatchObject({ phase: 'ringing', id: CALL_ID });
      expect(s.m.signals('answer')).toEqual([]);
      // Matters in the capture case, where the late tracks belong to no running call. In the
      // permission case nothing was captured and the list is empty.
      expect(s.rtc.tracks().every((t) => t.stopped)).toBe(true);
      expect(s.cm.stream).toBeNull();
    },
  );
});

describe('offers that do not ring', () => {
  it('a repeat of the current call is ignored and not counted', () => {
    const s = setup();
    offer(s);
    // Six deliveries in all, more than the limit of three, yet one entry is kept. A frame
    // delivered repeatedly thus cannot use up the caller's allowance.
    for (let i = 0; i < 5; i++) offer(s);
    expect(s.cm.state.phase).toBe('ringing');
    expect(s.m.sent).toEqual([]);
    expect(s.cm.offers.get(PEER)).toHaveLength(1);
  });

  it('a fourth offer within 60000 ms is ignored without a reply, even while busy', async () => {
    const s = setup();
    for (const id of ['1111111111111111', '2222222222222222', '3333333333333333']) {
      offer(s, VOICE_SDP, { id });
      s.cm.reject();
      // Longer than the 2500 ms for which an end is shown, so each offer finds the manager idle.
      // The three offers fall at 0, 3000 and 6000 ms, all inside the window when the fourth
      // arrives at 9000 ms.
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(s.m.sent).toHaveLength(3);
    offer(s, VOICE_SDP, { id: '4444444444444444' });
    expect(s.cm.state.phase).toBe('idle');
    // The limit counts per contact, so another contact still rings.
    s.m.onCall!(OTHER, { k: 'offer', id: CALL_ID, sdp: VOICE_SDP });
    expect(s.cm.state.phase).toBe('ringing');
    // The limit is checked before the busy reply. Otherwise a contact over the limit could still
    // make this phone send a frame for each offer.
    offer(s, VOICE_SDP, { id: '5555555555555555' });
    expect(s.m.sent).toHaveLength(3);
  });

  it('an offer 60000 ms after an earlier one no longer counts it', async () => {
    const s = setup();
    for (const id of ['1111111111111111', '2222222222222222', '3333333333333333']) {
      offer(s, VOICE_SDP, { id });
      s.cm.reject();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The offers came at 0, 1000 and 2000 ms and the loop ended at 3000 ms, so the clock now
    // stands at 60000 ms. The first offer is exactly 60000 ms old and drops out, which leaves two
    // and lets the fourth ring.
    await vi.advanceTimersByTimeAsync(57000);
    offer(s, VOICE_SDP, { id: '4444444444444444' });
    expect(s.cm.state.phase).toBe('ringing');
  });

  it('while calls are off each offer is answered "unavailable" and none is counted', () => {
    const s = setup();
    s.m.callsOn = false;
    // Five offers exceed the limit of three, and still each gets its reply. Since none is counted,
    // the contact can ring at once when calls are switched on again.
    for (let i = 0; i < 5; i++) offer(s);
    expect(s.m.sent.map((x) => [x.signal.why, x.ring])).toEqual(Array(5).fill(['unavailable', undefined]));
    expect(s.cm.offers.size).toBe(0);
    s.m.callsOn = true;
    offer(s);
    expect(s.cm.state.phase).toBe('ringing');
  });

  it('a device without calls answers "unavailable"', () => {
    const s = setup({ rtc: null });
    offer(s);
    expect(s.m.sent.map((x) => x.signal)).toEqual([{ k: 'end', id: CALL_ID, why: 'unavailable' }]);
  });

  it('another call in progress answers "busy" and keeps its own call', async () => {
    const s = setup();
    await s.cm.start(PEER);
    const own = s.cm.state;
    // Makes the busy reply fail, to show that a refusal sent to a third party cannot disturb the
    // call in progress.
    s.m.answer = async () => Promise.reject(new Error('Conexión perdida'));
    s.m.onCall!(OTHER, { k: 'offer', id: CALL_ID, sdp: VOICE_SDP });
    await flush();
    expect(s.cm.state).toBe(own);
    expect(s.m.sent.at(-1)).toEqual({
      peer: OTHER,
      signal: { k: 'end', id: CALL_ID, why: 'busy' },
      ring: undefined,
    });
  });

  // Each offer finds the other phone already in `calling`, so each side answers `busy` and neither
  // call wins.
  it('two phones calling each other at once both end "busy"', async () => {
    const [ana, bea] = pair();
    await Promise.all([ana.cm.start(bea.m.id), bea.cm.start(ana.m.id)]);
    await vi.advanceTimersByTimeAsync(10);
    expect(ana.cm.state).toMatchObject({ phase: 'ended', reason: 'busy' });
    expect(bea.cm.state).toMatchObject({ phase: 'ended', reason: 'busy' });
  });
});

describe('in-call switches', () => {
  // Each entry brings a fresh manager to the named phase. The ringing one works synchronously and
  // the others return a promise; awaiting the result covers both.
  const phases: Array<[string, (s: Setup) => Promise<void> | void]> = [
    ['calling', (s) => s.cm.start(PEER)],
    ['ringing', (s) => offer(s)],
    [
      'connecting',
      async (s) => {
        offer(s);
        await s.cm.accept();
      },
    ],
    ['active', (s) => activeIn(s)],
  ];

  it.each(phases)('mute and speaker work while %s', async (phase, reach) => {
    const s = setup();
    await reach(s);
    expect(s.cm.state.phase).toBe(phase);
    s.cm.toggleMute();
    s.cm.toggleSpeaker();
    expect(s.cm.state).toMatchObject({ muted: true, speaker: true });
    expect(s.modules.media.argsOf('callAudioSpeaker')).toEqual([[true]]);
    // While ringing nothing has been captured and the stream is null, so the fallback makes the
    // loop do nothing. The mute is then visible only in the state.
    for (const track of s.cm.stream?.getAudioTracks() ?? []) expect(track.enabled).toBe(false);
  });

  it('the camera switches act only with an own camera that is on', async () => {
    const s = setup();
    await activeIn(s);
    const before = s.changes.length;
    s.cm.toggleCamera();
    s.cm.switchCamera();
    // In a voice call there is no camera of one's own, and the switches must not even report a
    // change.
    expect(s.changes.length).toBe(before);

    const v = setup();
    await activeOut(v, true);
    const [, track] = v.rtc.captures[0].tracks;
    v.cm.switchCamera();
    expect([track.switches, v.cm.state.front]).toEqual([1, false]);
    v.cm.toggleCamera();
    expect([track.enabled, v.cm.state.cam]).toEqual([false, false]);
    v.cm.switchCamera();
    // With the camera off the second switch is ignored: the count stays at 1 and `front` stays
    // false.
    expect([track.switches, v.cm.state.front]).toEqual([1, false]);
  });

  it('nothing switches when no call is under way', () => {
    const s = setup();
    s.cm.toggleMute();
    s.cm.toggleSpeaker();
    s.cm.hangup();
    s.cm.reject();
    expect(s.changes).toEqual([]);
  });
});

describe('hanging up and destroying', () => {
  // The signal depends on whether the callee may still be ringing. During `calling` it is
  // `cancel`, with the ring marker; once the call was accepted it is `hangup` without one.
  it.each([
    ['calling', 'cancel', 'cancel', (s: Setup) => s.cm.start(PEER)],
    [
      'connecting',
      'hangup',
      undefined,
      async (s: Setup) => {
        offer(s);
        await s.cm.accept();
      },
    ],
    ['active', 'hangup', undefined, (s: Setup) => activeOut(s)],
  ])('hanging up while %s tells "%s"', async (_, why, ring, reach) => {
    const s = setup();
    await reach(s);
    s.cm.hangup();
    expect(s.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
    // Checks the full list of keys, because `toMatchObject` would overlook leftovers such as the
    // switches or the stored offer.
    expect(Object.keys(s.cm.state).sort()).toEqual(['dir', 'id', 'peer', 'phase', 'reason', 'video']);
    expect(s.m.signals('end').map((x) => [x.signal.why, x.ring])).toEqual([[why, ring]]);
    expect(s.rtc.tracks().every((t) => t.stopped)).toBe(true);
  });

  it('destroy while ringing tells "rejected", adds no notice, shows nothing and detaches', () => {
    const s = setup();
    offer(s);
    // Not awaited on purpose: the signal, the last report and the detaching must all have happened
    // by the time `destroy` returns its promise. The step to idle after the ended state is not
    // reported through `onChange`.
    void s.cm.destroy();
    expect(s.m.sent.map((x) => x.signal.why)).toEqual(['rejected']);
    expect(s.m.added).toEqual([]);
    expect(s.changes.at(-1)).toMatchObject({ phase: 'ended', reason: 'hangup' });
    expect(s.cm.state).toEqual({ phase: 'idle' });
    expect(s.m.onCall).toBeNull();
    expect(s.cm.timers.size).toBe(0);
  });

  it('destroy completes once its end signal was handed to the server', async () => {
    const s = setup();
    await activeOut(s);
    let accept!: () => void;
    // Leaves the end signal on its way until the test accepts it, so `destroy` has something to
    // wait for. The 500 ms that follow are below its limit of 1500 ms.
    s.m.answer = () => new Promise<void>((resolve) => (accept = resolve));
    let done = false;
    void s.cm.destroy().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    expect(s.m.signals('end').map((x) => x.signal.why)).toEqual(['hangup']);
    accept();
    await flush();
    expect(done).toBe(true);
  });

  it('destroy waits at most 1500 ms, also for the end signal of a call that just failed', async () => {
    const s = setup();
    await activeOut(s);
    s.m.answer = () => new Promise<void>(() => {});
    // The failure sends the end signal before `destroy` is called. `destroy` must wait for that
    // earlier frame as well, and must not send a second one.
    s.rtc.pc.setState('failed');
    let done = false;
    void s.cm.destroy().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(s.m.signals('end')).toHaveLength(1);
  });

  it('destroy with nothing on its way completes at once', async () => {
    const s = setup();
    await expect(s.cm.destroy()).resolves.toBeUndefined();
    expect(s.changes).toEqual([]);
  });

  it('a teardown that the ended state starts from onChange leaves no timer running', async () => {
    const s = setup({
      onChange: () => {
        // Runs inside the hang-up itself, as soon as the ended state is reported. If the hang-up
        // then armed the timer for showing the end, that timer would survive the teardown.
        if (s.cm.state.phase === 'ended') void s.cm.destroy();
      },
    });
    await activeOut(s);
    s.cm.hangup();
    await flush();
    expect(s.cm.state).toEqual({ phase: 'idle' });
    expect(s.cm.timers.size).toBe(0);
    // Counts every pending fake timer, including any that the manager's own `timers` collection
    // does not hold.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ending a call while it gathers ends the wait: start settles and no timer outlives destroy', async () => {
    const s = setup({ script: { gathering: ['endless'] } });
    let placed = false;
    void s.cm.start(PEER).then(() => (placed = true));
    await flush();
    // Confirms that the attempt has really reached the gathering wait; otherwise the test would
    // pass without covering it.
    expect(s.rtc.pc.listenerCount('icecandidate')).toBe(1);
    await s.cm.destroy();
    await flush();
    expect(placed).toBe(true);
    // Ending the call must release the wait immediately. If it only marked the call as over, the
    // 8000 ms timer and the unsettled `start` would outlive the manager.
    expect(vi.getTimerCount()).toBe(0);
    expect(s.rtc.pc.listenerCount('icecandidate')).toBe(0);
    expect(s.m.signals('offer')).toEqual([]);
  });

  it("an ended call's attempt that reaches gathering late does not hold up the next call's clean-up", async () => {
    let capture!: () => void;
    let offered!: () => void;
    const s = setup({ script: { gathering: ['endless'], captureGate: new Promise((r) => (capture = r)) } });
    void s.cm.start(PEER);
    await flush();
    const old = s.rtc.pc;
    const createOffer = old.createOffer.bind(old);
    // Holds back only the first connection, as the method is replaced on that one object. The
    // second call gets a connection of its own with the usual method.
    old.createOffer = async (options) => {
      await new Promise<void>((r) => (offered = r));
      return createOffer(options);
    };
    capture();
    await flush();
    s.cm.hangup();
    // The second call goes through to its own gathering while the first attempt is still suspended
    // in `createOffer`.
    void s.cm.start(OTHER);
    await flush();
    expect(s.rtc.pcs).toHaveLength(2);
    // The ended attempt now moves on towards gathering while the second call is waiting there. If
    // it replaced the handle that ends the current wait, `destroy` could not release the second
    // call and its timer would remain.
    offered();
    await flush();
    await s.cm.destroy();
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a send that fails still lets destroy complete', async () => {
    const s = setup();
    await s.cm.start(PEER);
    s.m.answer = async () => Promise.reject(new Error('Conexión perdida'));
    await expect(s.cm.destroy()).resolves.toBeUndefined();
  });
});

describe('a whole call between two managers', () => {
  it('ring, accept, both active, hang up, both ended, then idle', async () => {
    const [ana, bea] = pair();
    await ana.cm.start(bea.m.id);
    await flush();
    expect(bea.cm.state).toMatchObject({ phase: 'ringing', peer: ana.m.id, id: ana.cm.state.id });
    await bea.cm.accept();
    await flush();
    expect(ana.cm.state.phase).toBe('connecting');
    // Ana applies the hardened form of what Bea's stack produced, so the description is hardened
    // on receipt and not only by its sender.
    expect(ana.rtc.pc.remote!.sdp).toBe(hardenSdp(bea.rtc.pc.localDescription!.sdp));
    // The messengers are linked but the fake connections are not, so each side has to be told by
    // hand that it is up.
    ana.rtc.pc.setState('connected');
    bea.rtc.pc.setState('connected');
    expect([ana.cm.state.phase, bea.cm.state.phase]).toEqual(['active', 'active']);
    bea.cm.hangup();
    await flush();
    expect(ana.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
    expect(bea.cm.state).toMatchObject({ phase: 'ended', reason: 'hangup' });
    await vi.advanceTimersByTimeAsync(2500);
    expect([ana.cm.state.phase, bea.cm.state.phase]).toEqual(['idle', 'idle']);
  });

  it('the callee\'s ring time-out shows "missed" there and "noanswer" at the caller', async () => {
    // Only Bea's ring time is shortened, so her timer fires while Ana still waits. Her `noanswer`
    // signal then ends Ana's call, and Ana sends nothing back.
    const [ana, bea] = pair({ ringMs: 30000 });
    await ana.cm.start(bea.m.id);
    await flush();
    await vi.advanceTimersByTimeAsync(30000);
    await flush();
    expect(bea.cm.state.reason).toBe('missed');
    expect(bea.m.added).toHaveLength(1);
    expect(ana.cm.state).toMatchObject({ phase: 'ended', reason: 'noanswer' });
    expect(ana.m.signals('end')).toEqual([]);
  });

  it('the caller hanging up while it rings: a missed call with a notice over there', async () => {
    const [ana, bea] = pair();
    await ana.cm.start(bea.m.id);
    await flush();
    ana.cm.hangup();
    await flush();
    expect(ana.m.signals('end').map((x) => [x.signal.why, x.ring])).toEqual([['cancel', 'cancel']]);
    expect(bea.cm.state).toMatchObject({ phase: 'ended', reason: 'missed' });
    expect(bea.m.added).toHaveLength(1);
    // Bea sends nothing throughout: ringing is not acknowledged, and the cancelled call needs no
    // reply.
    expect(bea.m.sent).toEqual([]);
  });
});
