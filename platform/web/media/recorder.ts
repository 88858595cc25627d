// Voice notes in the browser: MediaRecorder on the microphone, in the first format the browser both
// records and plays back (Opus in WebM or Ogg, else AAC in MP4), stopped by itself at the longest
// length the app gives. `stop` gives the recording in Base64 with its length in whole seconds.
import { b64encode } from '../../../core/framing/base64';
import type { RecordedAudio } from '../../../core/native-modules';
import { NO_RECORDING, NOT_RECORDING } from '../../../core/sys';

export interface RecorderOptions {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null;
  MediaRecorder?: typeof MediaRecorder | null;
  now?: () => number;
}

export const VOICE_TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4'] as const;
/** Speech at 24 kbit/s: a minute stays well inside a voice note's limit. */
export const VOICE_BITS_PER_SECOND = 24000;

interface Take {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  started: number;
  maxMs: number;
  stopped: Promise<void>;
  timer: ReturnType<typeof setTimeout>;
  endedAt: number | null;
}

/** Length in whole seconds, at least 1 and at most the limit. */
export function recordedSecs(elapsedMs: number, maxSecs: number): number {
  return Math.min(Math.max(1, Math.round(elapsedMs / 1000)), Math.max(1, Math.floor(maxSecs)));
}

export function webRecorder(options: RecorderOptions) {
  const now = options.now ?? (() => Date.now());
  let take: Take | null = null;

  function finish(t: Take): void {
    clearTimeout(t.timer);
    if (t.recorder.state !== 'inactive') t.recorder.stop();
    for (const track of t.stream.getTracks()) track.stop();
  }

  return {
    async startRecording(maxSecs: number): Promise<void> {
      const Recorder = options.MediaRecorder;
      if (!Recorder || !options.mediaDevices) throw new Error(NO_RECORDING);
      if (!(Number.isFinite(maxSecs) && maxSecs > 0)) throw new Error('Invalid recording limit');
      if (take) {
        finish(take);
        take = null;
      }
      const mimeType = VOICE_TYPES.find((type) => Recorder.isTypeSupported(type));
      const stream = await options.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      const recorder = new Recorder(stream, { mimeType, audioBitsPerSecond: VOICE_BITS_PER_SECOND });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      });
      const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
      const maxMs = maxSecs * 1000;
      const t: Take = {
        recorder,
        stream,
        chunks,
        started: now(),
        maxMs,
        stopped,
        endedAt: null,
        // At the limit the recording ends by itself and waits for `stopRecording` to take it.
        timer: setTimeout(() => {
          t.endedAt = now();
          finish(t);
        }, maxMs),
      };
      recorder.start(1000);
      take = t;
    },

    async stopRecording(): Promise<RecordedAudio> {
      const t = take;
      if (!t) throw new Error(NOT_RECORDING);
      take = null;
      const elapsed = Math.min((t.endedAt ?? now()) - t.started, t.maxMs);
      finish(t);
      await t.stopped;
      const bytes = new Uint8Array(await new Blob(t.chunks, { type: t.recorder.mimeType }).arrayBuffer());
      t.chunks.length = 0;
      try {
        return { b64: b64encode(bytes), secs: recordedSecs(elapsed, t.maxMs / 1000) };
      } finally {
        bytes.fill(0);
      }
    },

    cancelRecording(): void {
      if (!take) return;
      finish(take);
      take.chunks.length = 0;
      take = null;
    },
  };
}
