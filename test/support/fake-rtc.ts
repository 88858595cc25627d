// A scripted WebRTC stack for fast call tests: peer connections whose offers and answers are
// captured libwebrtc descriptions, whose gathering ends (or never ends, or finds no relay) as the
// script says, and whose connection states the test sets; captures whose tracks record what was
// done to them. Like libwebrtc, a connection keeps `currentLocalDescription` empty while its own
// offer waits for an answer.
import { readFileSync } from 'node:fs';
import type {
  RtcConfiguration,
  RtcConstraints,
  RtcDescription,
  RtcEvents,
  RtcOfferOptions,
  RtcSendParameters,
  RtcStack,
} from '../../core/calls';

export const fixture = (name: string): string =>
  readFileSync(new URL(`../fixtures/sdp/${name}`, import.meta.url), 'utf8');

/** A relay candidate line as libwebrtc writes it. */
export const RELAY_CANDIDATE =
  'a=candidate:213309110 1 udp 41819903 127.0.0.1 49169 typ relay raddr 0.0.0.0 rport 0 generation 0 network-id 1';

export class FakeTrack {
  enabled = true;
  stopped = false;
  switches = 0;
  constructor(readonly kind: 'audio' | 'video') {}
  stop(): void {
    this.stopped = true;
  }
  _switchCamera(): void {
    this.switches += 1;
  }
}

export class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks(): FakeTrack[] {
    return [...this.tracks];
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
}

export class FakeSender {
  readonly written: RtcSendParameters[] = [];
  fail: Error | null = null;
  constructor(
    readonly track: FakeTrack,
    private readonly parameters: RtcSendParameters = { encodings: [{}] },
  ) {}
  getParameters(): RtcSendParameters {
    return structuredClone(this.parameters);
  }
  async setParameters(parameters: RtcSendParameters): Promise<void> {
    if (this.fail) throw this.fail;
    this.written.push(parameters);
  }
}

/** How one connection's gathering goes. */
export type Gathering =
  /** Gathers a relay candidate, then reports completion. */
  | 'relay'
  /** Reports completion without any candidate. */
  | 'none'
  /** Gathers a relay candidate but never reports completion. */
  | 'endless';

export interface RtcScript {
  /** Gathering of each connection in creation order; the last entry serves the rest. */
  gathering: Gathering[];
  /** Candidate errors each connection reports while it gathers. */
  candidateErrors: Array<{ errorCode: number; url?: string }>;
  /** The description gathering gives, from the one that was set. */
  gathered: (set: string) => string;
  /** Fails capture with this error. */
  captureError: Error | null;
  /** Capture completes only once this settles. */
  captureGate: Promise<void> | null;
  /** Fails every `setRemoteDescription` with this error. */
  remoteError: Error | null;
}

type Listener = (event: unknown) => void;

export class FakePc {
  iceConnectionState = 'new';
  connectionState = 'new';
  iceGatheringState = 'new';
  closed = false;
  local: RtcDescription | null = null;
  remote: RtcDescription | null = null;
  readonly tracks: FakeTrack[] = [];
  readonly senders: FakeSender[] = [];
  offerOptions: RtcOfferOptions | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();
  private gatheredSdp: string | null = null;

  constructor(
    readonly config: RtcConfiguration,
    private readonly gathering: Gathering,
    private readonly script: RtcScript,
  ) {}

  get localDescription(): RtcDescription | null {
    if (!this.local) return null;
    return { type: this.local.type, sdp: this.gatheredSdp ?? this.local.sdp };
  }

  /** Empty while the own offer waits for its answer, as libwebrtc has it. */
  get currentLocalDescription(): RtcDescription | null {
    return this.local?.type === 'offer' && this.remote === null ? null : this.localDescription;
  }

  addEventListener<K extends keyof RtcEvents>(type: K, listener: (event: RtcEvents[K]) => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener as Listener);
    this.listeners.set(type, set);
  }

  removeEventListener<K extends keyof RtcEvents>(type: K, listener: (event: RtcEvents[K]) => void): void {
    this.listeners.get(type)?.delete(listener as Listener);
  }

  emit<K extends keyof RtcEvents>(type: K, event: RtcEvents[K]): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  listenerCount(type: keyof RtcEvents): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  addTrack(track: FakeTrack): void {
    this.tracks.push(track);
    this.senders.push(new FakeSender(track));
  }

  getSenders(): FakeSender[] {
    return this.senders;
  }

  async createOffer(options: RtcOfferOptions): Promise<{ type: 'offer'; sdp: string }> {
    this.offerOptions = options;
    const video = this.tracks.some((t) => t.kind === 'video') || options.offerToReceiveVideo;
    return { type: 'offer', sdp: fixture(video ? 'wrtc-video-offer.sdp' : 'wrtc-voice-offer.sdp') };
  }

  async createAnswer(): Promise<{ type: 'answer'; sdp: string }> {
    const video = /^m=video /m.test(this.remote?.sdp ?? '');
    const camera = this.tracks.some((t) => t.kind === 'video');
    const name = !video
      ? 'wrtc-voice-offer.sdp'
      : camera
        ? 'wrtc-video-answer.sdp'
        : 'wrtc-video-answer-nocam.sdp';
    return { type: 'answer', sdp: fixture(name) };
  }

  async setRemoteDescription(description: RtcDescription): Promise<void> {
    if (this.script.remoteError) throw this.script.remoteError;
    this.remote = description;
  }

  async setLocalDescription(description: RtcDescription): Promise<void> {
    this.local = description;
    this.iceGatheringState = 'gathering';
    queueMicrotask(() => this.gather());
  }

  private gather(): void {
    for (const error of this.script.candidateErrors) this.emit('icecandidateerror', error);
    if (this.gathering === 'none') {
      this.iceGatheringState = 'complete';
      this.emit('icegatheringstatechange', {});
      return;
    }
    this.gatheredSdp = this.script.gathered(this.local!.sdp);
    this.emit('icecandidate', { candidate: { candidate: RELAY_CANDIDATE.slice(2) } });
    if (this.gathering === 'relay') {
      this.iceGatheringState = 'complete';
      this.emit('icegatheringstatechange', {});
      this.emit('icecandidate', { candidate: null });
    }
  }

  /** Sets the ICE and connection states and reports both changes. */
  setState(ice: string, connection = ice): void {
    this.iceConnectionState = ice;
    this.connectionState = connection;
    this.emit('iceconnectionstatechange', {});
    this.emit('connectionstatechange', {});
  }

  close(): void {
    this.closed = true;
    this.iceConnectionState = 'closed';
    this.connectionState = 'closed';
  }
}

/** Puts a relay candidate after the first "c=" line, as gathering does. */
export function withCandidate(sdp: string): string {
  const eol = sdp.includes('\r\n') ? '\r\n' : '\n';
  const lines = sdp.split(eol);
  const at = lines.findIndex((l) => l.startsWith('c='));
  lines.splice(at + 1, 0, RELAY_CANDIDATE);
  return lines.join(eol);
}

export class FakeRtc implements RtcStack {
  readonly pcs: FakePc[] = [];
  readonly captures: FakeStream[] = [];
  readonly constraints: RtcConstraints[] = [];
  readonly script: RtcScript = {
    gathering: ['relay'],
    candidateErrors: [],
    gathered: withCandidate,
    captureError: null,
    captureGate: null,
    remoteError: null,
  };

  readonly RTCPeerConnection: RtcStack['RTCPeerConnection'];
  readonly mediaDevices: RtcStack['mediaDevices'];

  constructor(script: Partial<RtcScript> = {}) {
    Object.assign(this.script, script);
    const create = (config: RtcConfiguration): FakePc => {
      const plan = this.script.gathering;
      const pc = new FakePc(config, plan[Math.min(this.pcs.length, plan.length - 1)], this.script);
      this.pcs.push(pc);
      return pc;
    };
    // Called with `new`, a function that returns an object gives that object.
    this.RTCPeerConnection = function (config: RtcConfiguration) {
      return create(config);
    } as unknown as RtcStack['RTCPeerConnection'];
    this.mediaDevices = {
      getUserMedia: async (constraints: RtcConstraints) => {
        this.constraints.push(constraints);
        if (this.script.captureGate) await this.script.captureGate;
        if (this.script.captureError) throw this.script.captureError;
        const tracks = [new FakeTrack('audio')];
        if (constraints.video) tracks.push(new FakeTrack('video'));
        const stream = new FakeStream(tracks);
        this.captures.push(stream);
        return stream;
      },
    };
  }

  /** The newest connection. */
  get pc(): FakePc {
    return this.pcs[this.pcs.length - 1];
  }

  /** Every captured track. */
  tracks(): FakeTrack[] {
    return this.captures.flatMap((s) => s.tracks);
  }
}
