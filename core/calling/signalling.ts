// The call manager's signalling half: the state record and its timers, placing, receiving,
// answering, declining and hanging up calls, the in-call switches, ending and destroying. Every
// operation that waits remembers the number of its call instance and goes on only while that call
// is still under way, so a late permission, grant, preparation or send of an ended call changes
// nothing, not even for a newer call that the peer offered under the same id.
import type { CallManager } from '../calls';
import { hex, randomBytes } from '../protocol';
import {
  CALLS_OFF,
  CallError,
  DETAIL_MAX,
  DETAIL_SHOW_FACTOR,
  END_SEND_WAIT_MS,
  NO_CALLS_DEVICE,
  NO_VIDEO_DEVICE,
  NOT_CONNECTED,
  NOT_ONLINE,
  OFFER_LIMIT,
  OFFER_WINDOW_MS,
  UNKNOWN_CONTACT,
} from './constants';
import { hardenSdp } from './sdp';
import type {
  CallEndReason,
  CallSignal,
  CallState,
  EndWord,
  FinishOptions,
  RelayGrant,
  RingHint,
  RtcStream,
  RtcTrack,
} from './types';

export const IDLE: CallState = Object.freeze({ phase: 'idle' });

/** The peer's end words that are shown as they are; any other word shows "hangup". */
const PEER_REASONS: ReadonlySet<string> = new Set(['rejected', 'busy', 'unavailable', 'failed', 'noanswer']);

const noop = (): void => {};

export function set(cm: CallManager, fields: Partial<CallState>): void {
  cm.state = Object.freeze({ ...cm.state, ...fields });
  cm.onChange();
}

/** Replaces the whole record and reports the change. */
function show(cm: CallManager, state: CallState): void {
  cm.state = Object.freeze(state);
  cm.onChange();
}

/** Shows the first record of a new call instance; gives the instance's number. */
function begin(cm: CallManager, state: CallState): number {
  const no = ++cm.callNo;
  show(cm, state);
  return no;
}

export function timer(cm: CallManager, name: string, ms: number, action: () => void): void {
  clear(cm, name);
  const handle = setTimeout(() => {
    if (cm.timers.get(name) === handle) cm.timers.delete(name);
    action();
  }, ms);
  cm.timers.set(name, handle);
}

export function clear(cm: CallManager, name: string): void {
  const handle = cm.timers.get(name);
  if (handle === undefined) return;
  clearTimeout(handle);
  cm.timers.delete(name);
}

/** A failure as the ended state shows it: its message on one line, at most 100 characters. */
export function detailOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : String(error);
  return Array.from(text.replace(/\s+/g, ' ')).slice(0, DETAIL_MAX).join('');
}

/** A grant the peer connection can use: present, not switched off, with relay addresses. */
export const usableGrant = (grant: RelayGrant | null | undefined): grant is RelayGrant =>
  grant != null && grant.on !== false && grant.urls != null;

/** Hands a signal to the engine; a failure to queue it becomes a failed send. */
function send(cm: CallManager, peer: string, signal: CallSignal, ring?: RingHint): Promise<unknown> {
  try {
    return Promise.resolve(ring ? cm.m.sendCall(peer, signal, ring) : cm.m.sendCall(peer, signal));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Sends an end signal without waiting for it; its failure is ignored. `destroy` can wait for it. */
function tell(cm: CallManager, peer: string, id: string, why: EndWord, ring?: RingHint): void {
  const sent = send(cm, peer, { k: 'end', id, why }, ring).then(noop, noop);
  cm._ends.add(sent);
  void sent.then(() => cm._ends.delete(sent));
}

function startConnectTimer(cm: CallManager, no: number): void {
  cm._timer('connect', cm.t.connectMs, () => {
    if (cm._mine(no) && cm.state.phase !== 'active') {
      cm._finish('failed', { notify: 'failed', detail: NOT_CONNECTED });
    }
  });
}

export async function start(cm: CallManager, peer: string, options: { video?: boolean }): Promise<void> {
  if (cm.busy()) return;
  const video = options.video === true;
  if (video && !cm.videoAvailable) throw new CallError(NO_VIDEO_DEVICE);
  if (!cm.available) throw new CallError(NO_CALLS_DEVICE);
  if (cm.m.callsOn === false) throw new CallError(CALLS_OFF);
  if (cm.m.status !== 'online') throw new CallError(NOT_ONLINE);
  if (!cm.m._contact(peer)) throw new CallError(UNKNOWN_CONTACT);
  if (cm.state.phase === 'ended') cm._toIdle();

  const id = hex(randomBytes(8));
  const no = begin(cm, {
    phase: 'calling',
    dir: 'out',
    peer,
    id,
    muted: false,
    speaker: video,
    video,
    hasCam: video,
    cam: video,
    front: true,
    remoteVideo: false,
  });
  try {
    const mic = await cm.sys.askMicPermission();
    if (!cm._mine(no)) return;
    if (!mic) return cm._finish('mic');
    if (video) {
      const camera = (await cm.sys.askCameraPermission?.()) === true;
      if (!cm._mine(no)) return;
      if (!camera) return cm._finish('cam');
    }
    const grant = await cm.m.requestTurn();
    if (!cm._mine(no)) return;
    if (!usableGrant(grant)) return cm._finish('off');
    const sdp = await cm._prepare(grant, null, video);
    if (sdp === null || !cm._mine(no)) return;
    await send(cm, peer, video ? { k: 'offer', id, sdp, v: 1 } : { k: 'offer', id, sdp }, 'offer');
    if (!cm._mine(no)) return;
    cm._timer('ring', cm.t.ringMs, () => {
      if (cm._mine(no) && cm.state.phase === 'calling') cm._finish('noanswer', { notify: 'cancel' });
    });
  } catch (error) {
    if (!cm._mine(no)) return;
    const detail = detailOf(error);
    if ((error as { code?: unknown } | null)?.code === 'offline') cm._finish('offline', { detail });
    else {
      const reason = error instanceof CallError && error.reason ? error.reason : 'failed';
      cm._finish(reason, { notify: 'cancel', detail });
    }
  }
}

export function onSignal(cm: CallManager, from: string, signal: CallSignal): void {
  if (signal.k === 'offer') return cm._onOffer(from, signal);
  const s = cm.state;
  if (!cm.busy() || signal.id !== s.id || from !== s.peer) return;
  if (signal.k === 'end') {
    if (s.phase === 'ringing') cm._finish('cancel');
    else
      cm._finish(
        typeof signal.why === 'string' && PEER_REASONS.has(signal.why)
          ? (signal.why as CallEndReason)
          : 'hangup',
      );
    return;
  }
  const pc = cm.pc;
  if (signal.k !== 'answer' || s.phase !== 'calling' || !pc) return;
  const no = cm.callNo;
  cm._clear('ring');
  cm._set({ phase: 'connecting' });
  startConnectTimer(cm, no);
  const failed = (): void => {
    if (cm._mine(no)) cm._finish('failed', { notify: 'failed' });
  };
  try {
    pc.setRemoteDescription({ type: 'answer', sdp: hardenSdp(signal.sdp ?? '') }).catch(failed);
  } catch {
    failed();
  }
}

export function onOffer(cm: CallManager, from: string, offer: CallSignal): void {
  if (cm.busy() && offer.id === cm.state.id) return;
  if (!cm.available || cm.m.callsOn === false) return tell(cm, from, offer.id, 'unavailable');

  const now = Date.now();
  const times = (cm.offers.get(from) ?? []).filter((t) => now - t < OFFER_WINDOW_MS);
  times.push(now);
  cm.offers.set(from, times);
  if (times.length > OFFER_LIMIT) return;

  if (cm.busy()) return tell(cm, from, offer.id, 'busy');
  if (cm.state.phase === 'ended') cm._toIdle();
  const sdp = offer.sdp ?? '';
  const id = offer.id;
  const no = begin(cm, {
    phase: 'ringing',
    dir: 'in',
    peer: from,
    id,
    offer: sdp,
    muted: false,
    speaker: false,
    video: offer.v === 1 && /^m=video /m.test(sdp),
    hasCam: false,
    cam: false,
    front: true,
    remoteVideo: false,
  });
  cm.sys.ringStart();
  cm._timer('ring', cm.t.ringMs, () => {
    if (cm._mine(no) && cm.state.phase === 'ringing') cm._finish('missed', { notify: 'noanswer' });
  });
}

export async function accept(cm: CallManager, withVideo: boolean): Promise<void> {
  if (cm.state.phase !== 'ringing') return;
  const { id, peer } = cm.state as Required<CallState>;
  const no = cm.callNo;
  const video = cm.state.video === true;
  cm.sys.ringStop();
  cm._clear('ring');
  cm._set({ phase: 'connecting', speaker: video });
  startConnectTimer(cm, no);
  try {
    const mic = await cm.sys.askMicPermission();
    if (!cm._mine(no)) return;
    if (!mic) return cm._finish('mic', { notify: 'failed' });
    const grant = await cm.m.requestTurn();
    if (!cm._mine(no)) return;
    if (!usableGrant(grant)) return cm._finish('off', { notify: 'failed' });
    if (video && withVideo === true && cm.videoAvailable) {
      const camera = (await cm.sys.askCameraPermission?.()) === true;
      if (!cm._mine(no)) return;
      cm._set({ hasCam: camera, cam: camera });
    }
    const sdp = await cm._prepare(grant, cm.state.offer ?? '', cm.state.hasCam === true);
    if (sdp === null || !cm._mine(no)) return;
    await send(cm, peer, { k: 'answer', id, sdp });
  } catch (error) {
    if (cm._mine(no)) cm._finish('failed', { notify: 'failed', detail: detailOf(error) });
  }
}

export function reject(cm: CallManager): void {
  if (cm.state.phase === 'ringing') cm._finish('rejected', { notify: 'rejected' });
}

export function hangup(cm: CallManager): void {
  if (cm.busy()) cm._finish('hangup', { notify: cm.state.phase === 'calling' ? 'cancel' : 'hangup' });
}

/** Runs a track operation on every track of a kind; failures are ignored. */
function eachTrack(stream: RtcStream | null, kind: 'audio' | 'video', op: (track: RtcTrack) => void): void {
  if (!stream) return;
  try {
    for (const track of kind === 'audio' ? stream.getAudioTracks() : stream.getVideoTracks()) {
      try {
        op(track);
      } catch {
        // the state changes regardless
      }
    }
  } catch {
    // the state changes regardless
  }
}

export function toggleMute(cm: CallManager): void {
  if (!cm.busy()) return;
  const muted = !cm.state.muted;
  eachTrack(cm.stream, 'audio', (track) => (track.enabled = !muted));
  cm._set({ muted });
}

export function toggleCamera(cm: CallManager): void {
  if (!cm.busy() || !cm.state.hasCam) return;
  const cam = !cm.state.cam;
  eachTrack(cm.stream, 'video', (track) => (track.enabled = cam));
  cm._set({ cam });
}

export function switchCamera(cm: CallManager): void {
  if (!cm.busy() || !cm.state.hasCam || !cm.state.cam) return;
  eachTrack(cm.stream, 'video', (track) => track._switchCamera?.());
  cm._set({ front: !cm.state.front });
}

export function toggleSpeaker(cm: CallManager): void {
  if (!cm.busy()) return;
  const speaker = !cm.state.speaker;
  cm.sys.callAudioSpeaker(speaker);
  cm._set({ speaker });
}

export function finish(cm: CallManager, reason: CallEndReason | 'cancel', options: FinishOptions): void {
  const s = cm.state;
  if (s.phase === 'idle' || s.phase === 'ended') return;
  const peer = s.peer ?? '';
  const id = s.id ?? '';
  const { notify, detail } = options;
  if (notify) tell(cm, peer, id, notify, notify === 'cancel' ? 'cancel' : undefined);
  if (s.dir === 'in' && s.phase === 'ringing' && (reason === 'cancel' || reason === 'missed')) {
    cm.m._addMessage(peer, { mine: false, text: '', notice: 'missedcall' });
  }
  cm._cleanup();
  // The end timer runs before the change is reported, so that a teardown run from `onChange` (the
  // app's deferred lock) cancels it with the rest.
  cm._timer('end', detail ? cm.t.endShowMs * DETAIL_SHOW_FACTOR : cm.t.endShowMs, () => cm._toIdle());
  show(cm, {
    phase: 'ended',
    dir: s.dir,
    peer,
    id,
    video: s.video === true,
    reason: reason === 'cancel' ? 'missed' : reason,
    ...(detail ? { detail } : {}),
  });
}

export function toIdle(cm: CallManager): void {
  cm._clear('end');
  if (cm.state.phase === 'ended') show(cm, IDLE);
}

/** Stops every track of a stream; failures are ignored. */
export function stopTracks(stream: RtcStream | null): void {
  if (!stream) return;
  try {
    for (const track of stream.getTracks()) {
      try {
        track.stop();
      } catch {
        // a track that cannot stop is left as it is
      }
    }
  } catch {
    // a stream that cannot list its tracks is left as it is
  }
}

/** Stops the local capture and forgets it and the remote video. */
export function dropStreams(cm: CallManager): void {
  stopTracks(cm.stream);
  cm.stream = null;
  cm.remote = null;
}

/** Closes the peer connection and forgets it; a wait for its gathering ends at once. */
export function closePc(cm: CallManager): void {
  try {
    cm.pc?.close();
  } catch {
    // closing is best effort
  }
  cm.pc = null;
  cm._gathering?.();
}

export function cleanup(cm: CallManager): void {
  for (const name of ['ring', 'connect', 'lost']) cm._clear(name);
  cm.sys.ringStop();
  dropStreams(cm);
  try {
    cm.onStream(null);
  } catch {
    // the callback's failures are ignored
  }
  closePc(cm);
  cm.sys.callAudioStop();
  cm.sys.callServiceStop();
}

export function destroy(cm: CallManager): Promise<void> {
  const phase = cm.state.phase;
  if (cm.busy()) {
    cm._finish('hangup', {
      notify: phase === 'calling' ? 'cancel' : phase === 'ringing' ? 'rejected' : 'hangup',
    });
  }
  cm._clear('end');
  cm.state = IDLE;
  if (cm.m.onCall) cm.m.onCall = null;
  return endsSent(cm);
}

/** Completes once every end signal on its way was handed over, or after `END_SEND_WAIT_MS`. */
function endsSent(cm: CallManager): Promise<void> {
  if (cm._ends.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, END_SEND_WAIT_MS);
    void Promise.all(cm._ends).then(() => {
      clearTimeout(bound);
      resolve();
    });
  });
}
