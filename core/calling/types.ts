// Records of the call manager and the shapes it needs of its neighbours: the call state, the end
// reasons and words, what it uses of the messaging engine and the facade, and the part of a WebRTC
// stack (browser-style API, as react-native-webrtc and libwebrtc bindings offer it) that it drives.
import type { CallSignal } from '../frames';
import type { Sys } from '../sys';

export type { CallSignal };

export type CallPhase = 'idle' | 'calling' | 'ringing' | 'connecting' | 'active' | 'ended';

/** Why a call ended, as the overlay shows it. */
export type CallEndReason =
  | 'offline'
  | 'busy'
  | 'rejected'
  | 'noanswer'
  | 'missed'
  | 'unavailable'
  | 'mic'
  | 'cam'
  | 'off'
  | 'failed'
  | 'hangup';

/** The word an end signal carries to the peer. */
export type EndWord = 'cancel' | 'rejected' | 'hangup' | 'failed' | 'noanswer' | 'busy' | 'unavailable';

/** The ring hint a call frame travels with. */
export type RingHint = 'offer' | 'cancel';

/** The call manager's one record, replaced as a whole at every change. */
export interface CallState {
  readonly phase: CallPhase;
  readonly dir?: 'out' | 'in';
  readonly peer?: string;
  readonly id?: string;
  readonly muted?: boolean;
  readonly speaker?: boolean;
  readonly video?: boolean;
  readonly hasCam?: boolean;
  readonly cam?: boolean;
  readonly front?: boolean;
  readonly remoteVideo?: boolean;
  /** Received calls: the offer's description, kept for answering. */
  readonly offer?: string;
  readonly startedAt?: number;
  readonly reason?: CallEndReason;
  readonly detail?: string;
}

/** The server's relay grant for one call, as it arrived. */
export interface RelayGrant {
  on?: unknown;
  urls?: unknown;
  username?: unknown;
  credential?: unknown;
}

/** What the call manager uses of the messaging engine. */
export interface CallMessenger {
  readonly status: string;
  readonly callsOn: boolean;
  onCall: ((from: string, signal: CallSignal) => void) | null;
  _contact(id: string): unknown;
  requestTurn(): Promise<RelayGrant>;
  /** Sends a quiet, live call frame; completes once the server accepted it. */
  sendCall(peer: string, signal: CallSignal, ring?: RingHint): Promise<unknown>;
  _addMessage(peer: string, message: { mine: boolean; text: string; notice?: 'missedcall' }): unknown;
}

/** What the call manager uses of the facade; `askCameraPermission` may be missing. */
export type CallSys = Pick<
  Sys,
  | 'hasCalls'
  | 'askMicPermission'
  | 'ringStart'
  | 'ringStop'
  | 'callAudioStart'
  | 'callAudioSpeaker'
  | 'callAudioStop'
  | 'callServiceStart'
  | 'callServiceStop'
> &
  Partial<Pick<Sys, 'askCameraPermission'>>;

export interface RtcTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
  /** The stack's camera switch, where it has one. */
  _switchCamera?(): void;
}

export interface RtcStream {
  getTracks(): RtcTrack[];
  getAudioTracks(): RtcTrack[];
  getVideoTracks(): RtcTrack[];
  /** An address of the stream that the stack's video view shows. */
  toURL?(): string;
}

export interface RtcEncoding {
  maxBitrate?: number;
}

export interface RtcSendParameters {
  encodings?: RtcEncoding[];
}

export interface RtcSender {
  readonly track: RtcTrack | null;
  getParameters?(): RtcSendParameters;
  setParameters?(parameters: RtcSendParameters): Promise<void>;
}

export interface RtcDescription {
  type: 'offer' | 'answer';
  sdp: string;
}

export interface RtcIceServer {
  urls: unknown;
  username: unknown;
  credential: unknown;
}

export interface RtcConfiguration {
  iceServers: RtcIceServer[];
  iceTransportPolicy: 'relay';
  bundlePolicy: 'max-bundle';
  rtcpMuxPolicy: 'require';
}

export interface RtcOfferOptions {
  offerToReceiveAudio: boolean;
  offerToReceiveVideo: boolean;
}

/** The events the call manager listens to, with the fields it reads. */
export interface RtcEvents {
  iceconnectionstatechange: unknown;
  connectionstatechange: unknown;
  icegatheringstatechange: unknown;
  icecandidate: { candidate?: unknown };
  icecandidateerror: { errorCode?: number; url?: string | null };
  track: { track: RtcTrack; streams?: readonly RtcStream[] };
}

export interface RtcPeerConnection {
  readonly iceConnectionState: string;
  readonly connectionState: string;
  readonly iceGatheringState: string;
  readonly localDescription: { sdp?: string } | null;
  addEventListener<K extends keyof RtcEvents>(type: K, listener: (event: RtcEvents[K]) => void): void;
  removeEventListener?<K extends keyof RtcEvents>(type: K, listener: (event: RtcEvents[K]) => void): void;
  addTrack(track: RtcTrack, stream: RtcStream): unknown;
  setRemoteDescription(description: RtcDescription): Promise<void>;
  setLocalDescription(description: RtcDescription): Promise<void>;
  createOffer(options: RtcOfferOptions): Promise<{ sdp?: string }>;
  createAnswer(): Promise<{ sdp?: string }>;
  getSenders(): RtcSender[];
  close(): void;
}

export interface RtcConstraints {
  audio: { echoCancellation: boolean; noiseSuppression: boolean; autoGainControl: boolean };
  video:
    | false
    | {
        facingMode: 'user';
        width: { ideal: number };
        height: { ideal: number };
        frameRate: { ideal: number; max: number };
      };
}

/** The WebRTC stack: peer connections and media capture. */
export interface RtcStack {
  RTCPeerConnection: new (configuration: RtcConfiguration) => RtcPeerConnection;
  mediaDevices: { getUserMedia(constraints: RtcConstraints): Promise<RtcStream> };
}

export interface CallManagerOptions {
  m: CallMessenger;
  sys: CallSys;
  /** The WebRTC stack; null disables calls; the process's stack when absent. */
  rtc?: RtcStack | null;
  onChange?: () => void;
  /** Called with each remote stream, and with null at clean-up. */
  onStream?: (stream: RtcStream | null) => void;
  ringMs?: number;
  iceMs?: number;
  connectMs?: number;
  lostMs?: number;
  endShowMs?: number;
  /** Translates the texts of the call's foreground service. */
  tr?: (text: string) => string;
}

/** The five time-outs after their defaults. */
export interface CallTimes {
  ringMs: number;
  iceMs: number;
  connectMs: number;
  lostMs: number;
  endShowMs: number;
}

/** How a call ends: the word to tell the peer, if any, and a failure text. */
export interface FinishOptions {
  notify?: EndWord | null;
  detail?: string | null;
}
