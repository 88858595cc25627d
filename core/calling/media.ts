// The call manager's media half: the relay-only peer connection, capture, the offer or answer
// with every relay candidate gathered into it (no trickle), one retry when no relay candidate came,
// the connection's states and the video bitrate cap.
import type { CallManager } from '../calls';
import { MAX_CALL_SDP } from '../frames';
import {
  AUDIO_CONSTRAINTS,
  CallError,
  CODE_NO_RELAY,
  ICE_FAILED,
  NO_RELAY,
  SDP_TOO_LARGE,
  VIDEO_CONSTRAINTS,
} from './constants';
import { hardenSdp, VIDEO_MAX_KBPS } from './sdp';
import { closePc, dropStreams, stopTracks } from './signalling';
import type { CallState, RelayGrant, RtcPeerConnection, RtcStack, RtcStream } from './types';

/**
 * Runs one attempt through `_prepareOnce` and gives its local description, or null when the call
 * stopped being current during capture. Only a `CODE_NO_RELAY` failure of a call that is still
 * current leads to a second attempt, with the same grant; any other error, or a failure of that
 * second attempt, goes to the caller.
 */
export async function prepare(
  cm: CallManager,
  grant: RelayGrant,
  remoteSdp: string | null,
  camera: boolean,
): Promise<string | null> {
  // Taken before the first await, so that `_mine(no)` can later tell whether this call is still
  // the current one.
  const no = cm.callNo;
  cm.sys.callAudioStart(cm.state.video === true);
  cm.sys.callServiceStart(cm.tr('Kelta'), cm.tr('Llamada en curso'), cm.tr('Llamadas'));
  try {
    return await cm._prepareOnce(grant, remoteSdp, camera);
  } catch (error) {
    if (!(error instanceof CallError) || error.code !== CODE_NO_RELAY || !cm._mine(no)) throw error;
  }
  // The next attempt overwrites `cm.pc` and `cm.stream`, so the failed attempt's connection and
  // capture have to go first.
  cm._dropPc();
  return cm._prepareOnce(grant, remoteSdp, camera);
}

export function dropPc(cm: CallManager): void {
  dropStreams(cm);
  closePc(cm);
}

/** A candidate error as "Sin relevo" lists it: the code, then the server address without its scheme. */
function candidateErrorText(code: number, url: unknown): string {
  // For example, code 701 with "turn:host:3478" gives "701 host:3478"; without an address it gives
  // "701".
  return typeof url === 'string' && url !== '' ? `${code} ${url.replace(/^turns?:/, '')}` : String(code);
}

/** Starts the captured tracks in the state the user chose while the call was being set up. */
function applySwitches(stream: RtcStream, state: CallState): void {
  try {
    // The defaults differ: an unset `muted` leaves the microphone on, while an unset `cam` leaves
    // the camera off.
    for (const track of stream.getAudioTracks()) track.enabled = state.muted !== true;
    for (const track of stream.getVideoTracks()) track.enabled = state.cam === true;
  } catch {
    // track operations are best effort, as the in-call switches
  }
}

/**
 * One attempt: creates the connection, captures, sets the local description as an offer (no
 * `remoteSdp`) or an answer, then waits for gathering, so that the returned text already carries
 * its candidates.
 */
export async function prepareOnce(
  cm: CallManager,
  grant: RelayGrant,
  remoteSdp: string | null,
  camera: boolean,
): Promise<string | null> {
  const rtc = cm.rtc as RtcStack;
  const no = cm.callNo;
  const errors: string[] = [];
  const pc = new rtc.RTCPeerConnection({
    iceServers: [{ urls: grant.urls, username: grant.username, credential: grant.credential }],
    iceTransportPolicy: 'relay',
    bundlePolicy: 'max-bundle',
    rtcpMuxPolicy: 'require',
  });
  // Stored before the first await, so that `dropPc` can reach it during capture; `iceGathered`
  // also compares against it.
  cm.pc = pc;

  const onState = cm._onPcState(no);
  pc.addEventListener('iceconnectionstatechange', onState);
  pc.addEventListener('connectionstatechange', onState);
  pc.addEventListener('icecandidateerror', (event) => {
    const code = event?.errorCode;
    if (typeof code !== 'number' || code === 0) return;
    const text = candidateErrorText(code, event.url);
    if (!errors.includes(text)) errors.push(text);
  });
  pc.addEventListener('track', (event) => {
    const stream = event?.streams?.[0];
    if (!stream) return;
    if (event.track?.kind === 'video') {
      cm.remote = stream;
      if (cm._mine(no)) cm._set({ remoteVideo: true });
    }
    try {
      cm.onStream(stream);
    } catch {
      // the callback's failures are ignored
    }
  });

  const stream = await rtc.mediaDevices.getUserMedia({
    audio: AUDIO_CONSTRAINTS,
    video: camera ? VIDEO_CONSTRAINTS : false,
  });
  // Capture can wait on a permission prompt while the call ends. This stream is not in `cm.stream`
  // yet, so it must be stopped here or the microphone would stay open.
  if (!cm._mine(no)) {
    stopTracks(stream);
    return null;
  }
  applySwitches(stream, cm.state);
  cm.stream = stream;
  // Tracks are added before the offer or answer is created, so that the description includes them.
  for (const track of stream.getTracks()) pc.addTrack(track, stream);

  if (remoteSdp !== null) {
    await pc.setRemoteDescription({ type: 'offer', sdp: hardenSdp(remoteSdp) });
    const answer = await pc.createAnswer();
    await pc.setLocalDescription({ type: 'answer', sdp: hardenSdp(answer.sdp ?? '') });
  } else {
    const offer = await pc.createOffer({
      offerToReceiveAudio: true,
      offerToReceiveVideo: cm.state.video === true,
    });
    await pc.setLocalDescription({ type: 'offer', sdp: hardenSdp(offer.sdp ?? '') });
  }
  await cm._iceGathered(pc);

  // An offer's description is pending until the answer is applied: only `localDescription` has it.
  const sdp = pc.localDescription?.sdp;
  // Under the relay policy any candidate line is a relay one. After a time-out, one gathered
  // candidate is enough to go on; with none, up to two distinct errors are added to the text.
  if (typeof sdp !== 'string' || !sdp.includes('a=candidate:')) {
    const listed = errors.length > 0 ? ` (${errors.slice(0, 2).join(', ')})` : '';
    throw new CallError(NO_RELAY + listed, 'failed', CODE_NO_RELAY);
  }
  // Carries no code, so `prepare` does not retry it.
  if (sdp.length > MAX_CALL_SDP) throw new CallError(SDP_TOO_LARGE, 'failed');
  return sdp;
}

/**
 * Resolves on completion, on the time-out, or when `cm._gathering` is called from outside. A
 * time-out is not an error here: the caller judges by the candidates found.
 */
export function iceGathered(cm: CallManager, pc: RtcPeerConnection): Promise<void> {
  return new Promise((resolve) => {
    // A connection that clean-up already closed (no longer `pc`) has nothing left to gather.
    if (pc.iceGatheringState === 'complete' || pc !== cm.pc) return resolve();
    let settled = false;
    const done = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Clears the slot only if it still holds this wait, not one that a later attempt put there.
      if (cm._gathering === done) cm._gathering = null;
      pc.removeEventListener?.('icegatheringstatechange', onGathering);
      pc.removeEventListener?.('icecandidate', onCandidate);
      resolve();
    };
    const onGathering = (): void => {
      if (pc.iceGatheringState === 'complete') done();
    };
    const onCandidate = (event: { candidate?: unknown }): void => {
      // An event without a candidate marks the end of gathering.
      if (!event?.candidate) done();
    };
    const timer = setTimeout(done, cm.t.iceMs);
    cm._gathering = done;
    pc.addEventListener('icegatheringstatechange', onGathering);
    pc.addEventListener('icecandidate', onCandidate);
  });
}

export function onPcState(cm: CallManager, no: number): () => void {
  return () => {
    const pc = cm.pc;
    // Late events, after the call changed or its connection was dropped, do nothing.
    if (!cm._mine(no) || !pc) return;
    const ice = pc.iceConnectionState;
    const conn = pc.connectionState;
    if (ice === 'connected' || ice === 'completed' || conn === 'connected') {
      cm._clear('connect');
      cm._clear('lost');
      // "connected" can come again, after "completed" or a short loss; `startedAt` then keeps its
      // first value.
      if (cm.state.phase !== 'active') {
        cm._set({ phase: 'active', startedAt: Date.now() });
        void cm._capVideo();
      }
    } else if (ice === 'failed' || conn === 'failed') {
      cm._finish('failed', { notify: 'failed', detail: ICE_FAILED });
    } else if (ice === 'disconnected' && cm.state.phase === 'active') {
      // A disconnection can heal by itself, so an active call ends only if no connected state
      // clears this timer within `lostMs`.
      cm._timer('lost', cm.t.lostMs, () => {
        if (cm._mine(no)) cm._finish('failed', { notify: 'failed' });
      });
    }
  };
}

/**
 * Caps each outgoing video sender by changing the parameters it reports and handing them back;
 * `maxBitrate` is in bits per second, hence the factor of 1000.
 */
export async function capVideo(cm: CallManager): Promise<void> {
  const pc = cm.pc;
  if (!pc) return;
  try {
    for (const sender of pc.getSenders()) {
      if (sender.track?.kind !== 'video' || !sender.getParameters || !sender.setParameters) continue;
      const parameters = sender.getParameters();
      // The cap needs an encoding to sit on, so an empty list gets one.
      if (!parameters.encodings || parameters.encodings.length === 0) parameters.encodings = [{}];
      parameters.encodings[0].maxBitrate = VIDEO_MAX_KBPS * 1000;
      await sender.setParameters(parameters);
    }
  } catch {
    // the first failure ends the loop; the SDP's bandwidth line still holds
  }
}
