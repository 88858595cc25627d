// The WebRTC stack of a Node process: libwebrtc through @roamhq/wrtc, loaded on first use, with
// stand-ins of the microphone and the front camera. The microphone plays a steady tone and the
// camera a frame whose brightness moves, each fed from a timer until every track of the capture
// has stopped, so media really flow through a call and a forgotten track keeps the process alive.
import { createRequire } from 'node:module';

interface WrtcTrack {
  readonly kind: string;
  readonly readyState: string;
  enabled: boolean;
  stop(): void;
}

interface Wrtc {
  RTCPeerConnection: new (configuration: unknown) => unknown;
  MediaStream: new (tracks: WrtcTrack[]) => unknown;
  nonstandard: {
    RTCAudioSource: new () => {
      createTrack(): WrtcTrack;
      onData(data: { samples: Int16Array; sampleRate: number; channelCount: number }): void;
    };
    RTCVideoSource: new () => {
      createTrack(): WrtcTrack;
      onFrame(frame: { width: number; height: number; data: Uint8Array }): void;
    };
  };
}

interface Ideal {
  ideal?: number;
}

/** The capture constraints the stand-ins read. */
export interface NodeCaptureConstraints {
  audio?: unknown;
  video?: false | { width?: Ideal; height?: Ideal; frameRate?: Ideal };
}

export interface NodeWebRtc {
  RTCPeerConnection: new (configuration: unknown) => unknown;
  mediaDevices: { getUserMedia(constraints: NodeCaptureConstraints): Promise<unknown> };
}

const SAMPLE_RATE = 48000;
/** Samples in one 10 ms audio frame. */
const FRAME_SAMPLES = 480;
const TONE_HZ = 440;
const TONE_LEVEL = 6000;

let wrtc: Wrtc | null = null;

/** Feeds `feed` every `ms` until `track` has ended. */
function feedUntilEnded(track: WrtcTrack, ms: number, feed: () => void): void {
  const timer = setInterval(() => {
    if (track.readyState === 'ended') clearInterval(timer);
    else feed();
  }, ms);
}

function microphone(w: Wrtc): WrtcTrack {
  const source = new w.nonstandard.RTCAudioSource();
  const track = source.createTrack();
  const samples = new Int16Array(FRAME_SAMPLES);
  let n = 0;
  feedUntilEnded(track, 10, () => {
    for (let i = 0; i < FRAME_SAMPLES; i++, n++) {
      samples[i] = Math.round(TONE_LEVEL * Math.sin((2 * Math.PI * TONE_HZ * n) / SAMPLE_RATE));
    }
    source.onData({ samples, sampleRate: SAMPLE_RATE, channelCount: 1 });
  });
  return track;
}

function camera(w: Wrtc, c: { width?: Ideal; height?: Ideal; frameRate?: Ideal }): WrtcTrack {
  const source = new w.nonstandard.RTCVideoSource();
  const track = source.createTrack();
  const width = c.width?.ideal ?? 640;
  const height = c.height?.ideal ?? 480;
  const fps = c.frameRate?.ideal ?? 24;
  // I420: a full-size luma plane, then two quarter-size chroma planes at mid grey.
  const data = new Uint8Array(width * height * 1.5).fill(128);
  let n = 0;
  feedUntilEnded(track, Math.round(1000 / fps), () => {
    data.fill((n += 5) & 255, 0, width * height);
    source.onFrame({ width, height, data });
  });
  return track;
}

/** The stack; the binding is loaded on the first call and throws when it is not installed. */
export function nodeWebRtc(): NodeWebRtc {
  const w = (wrtc ??= createRequire(import.meta.url)('@roamhq/wrtc') as Wrtc);
  return {
    RTCPeerConnection: w.RTCPeerConnection,
    mediaDevices: {
      async getUserMedia(constraints) {
        const tracks = constraints.audio ? [microphone(w)] : [];
        if (constraints.video) tracks.push(camera(w, constraints.video));
        return new w.MediaStream(tracks);
      },
    },
  };
}
