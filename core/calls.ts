// The call manager: at most one relayed voice or video call at a time with one contact. Set-up
// travels end to end as call signals through the messaging engine; media travel over a WebRTC
// peer connection restricted to the relay the chat server grants. The class holds the state and
// the table of operations; signalling lives in calling/signalling.ts and media in
// calling/media.ts, and every method here hands over to them.
import * as media from './calling/media';
import * as sig from './calling/signalling';
import { loadRtc } from './calling/load';
import { CONNECT_MS, END_SHOW_MS, ICE_MS, LOST_MS, RING_MS } from './calling/constants';
import type {
  CallEndReason,
  CallManagerOptions,
  CallMessenger,
  CallSignal,
  CallState,
  CallSys,
  CallTimes,
  FinishOptions,
  RelayGrant,
  RtcPeerConnection,
  RtcStack,
  RtcStream,
} from './calling/types';

export { hardenSdp, VIDEO_MAX_KBPS } from './calling/sdp';
export { rtcLoaded } from './calling/load';
export { CallError } from './calling/constants';
export type * from './calling/types';

export class CallManager {
  m: CallMessenger;
  sys: CallSys;
  rtc: RtcStack | null;
  onChange: () => void;
  onStream: (stream: RtcStream | null) => void;
  tr: (text: string) => string;
  t: CallTimes;

  state: CallState = sig.IDLE;
  /** Numbers each call instance, placed or received; what ownership is tested against. */
  callNo = 0;
  pc: RtcPeerConnection | null = null;
  stream: RtcStream | null = null;
  remote: RtcStream | null = null;
  timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Arrival times (ms) of each sender's recent offers. */
  offers = new Map<string, number[]>();
  /** End signals on their way to the server. */
  _ends = new Set<Promise<void>>();
  /** Ends the running wait for candidate gathering; closing the connection calls it. */
  _gathering: (() => void) | null = null;

  constructor(options: CallManagerOptions) {
    this.m = options.m;
    this.sys = options.sys;
    this.rtc = options.rtc === undefined ? loadRtc() : options.rtc;
    this.onChange = options.onChange ?? (() => {});
    this.onStream = options.onStream ?? (() => {});
    this.tr = options.tr ?? ((text) => text);
    this.t = {
      ringMs: options.ringMs ?? RING_MS,
      iceMs: options.iceMs ?? ICE_MS,
      connectMs: options.connectMs ?? CONNECT_MS,
      lostMs: options.lostMs ?? LOST_MS,
      endShowMs: options.endShowMs ?? END_SHOW_MS,
    };
    this.m.onCall = (from, signal) => this._onSignal(from, signal);
  }

  // Queries.
  /** A WebRTC stack is present and the device offers call audio. */
  get available(): boolean {
    return this.rtc !== null && this.sys.hasCalls === true;
  }
  /** Calls are available and the device can ask for the camera. */
  get videoAvailable(): boolean {
    return this.available && typeof this.sys.askCameraPermission === 'function';
  }
  /** A call is under way: neither idle nor ended. */
  busy(): boolean {
    return this.state.phase !== 'idle' && this.state.phase !== 'ended';
  }
  /** The overlay shows: anything but idle (an ended call shows too). */
  visible(): boolean {
    return this.state.phase !== 'idle';
  }

  // State and timers.
  /** Replaces the state by a copy with the given fields, then reports the change. */
  _set(fields: Partial<CallState>): void {
    sig.set(this, fields);
  }
  /** Starts the timer of a name, cancelling the one running under it. */
  _timer(name: string, ms: number, action: () => void): void {
    sig.timer(this, name, ms, action);
  }
  _clear(name: string): void {
    sig.clear(this, name);
  }

  // Signalling.
  /** Places a call; fails only with the refusals, before anything changes. */
  start(peer: string, options: { video?: boolean } = {}): Promise<void> {
    return sig.start(this, peer, options);
  }
  /** Receives a call signal from a contact. */
  _onSignal(from: string, signal: CallSignal): void {
    sig.onSignal(this, from, signal);
  }
  _onOffer(from: string, offer: CallSignal): void {
    sig.onOffer(this, from, offer);
  }
  /** Answers the ringing call, sending own camera video when asked and possible; never fails. */
  accept(withVideo = false): Promise<void> {
    return sig.accept(this, withVideo);
  }
  reject(): void {
    sig.reject(this);
  }
  hangup(): void {
    sig.hangup(this);
  }
  toggleMute(): void {
    sig.toggleMute(this);
  }
  toggleCamera(): void {
    sig.toggleCamera(this);
  }
  switchCamera(): void {
    sig.switchCamera(this);
  }
  toggleSpeaker(): void {
    sig.toggleSpeaker(this);
  }
  /**
   * The call instance numbered `no` is still the one under way. The peer chooses call ids and may
   * offer the same one again, so a late result is tied to the instance, never to its id.
   */
  _mine(no: number): boolean {
    return this.callNo === no && this.busy();
  }

  // Media.
  /** Builds the connection and gives the local description with its relay candidates (null: no longer this call). */
  _prepare(grant: RelayGrant, remoteSdp: string | null, camera = false): Promise<string | null> {
    return media.prepare(this, grant, remoteSdp, camera);
  }
  _dropPc(): void {
    media.dropPc(this);
  }
  _prepareOnce(grant: RelayGrant, remoteSdp: string | null, camera = false): Promise<string | null> {
    return media.prepareOnce(this, grant, remoteSdp, camera);
  }
  /** Completes when gathering is over, or after `iceMs`; never fails. */
  _iceGathered(pc: RtcPeerConnection): Promise<void> {
    return media.iceGathered(this, pc);
  }
  /** The connection-state handler of one call instance's peer connections. */
  _onPcState(no: number): () => void {
    return media.onPcState(this, no);
  }
  /** Caps the bitrate of the video senders; never fails. */
  _capVideo(): Promise<void> {
    return media.capVideo(this);
  }

  // Ending.
  /** Ends the call once: tells the peer when asked, cleans up and shows the end. */
  _finish(reason: CallEndReason | 'cancel', options: FinishOptions = {}): void {
    sig.finish(this, reason, options);
  }
  _toIdle(): void {
    sig.toIdle(this);
  }
  _cleanup(): void {
    sig.cleanup(this);
  }
  /**
   * Ends any call without showing the end and detaches from the messaging engine. Completes once
   * every end signal still on its way was handed to the server, or after `END_SEND_WAIT_MS`, so a
   * teardown can wait for it before it stops the engine.
   */
  destroy(): Promise<void> {
    return sig.destroy(this);
  }
}
