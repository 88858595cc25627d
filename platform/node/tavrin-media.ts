// Node stand-in of the media module: the picked photo or document, the recording and the
// playback are plain values that tests set; every call is recorded, and any can be made to fail.
import type {
  PickedDocument,
  PlaybackStatus,
  RecordedAudio,
  TavrinMediaModule,
} from '../../core/native-modules';
import { nativeError, StandIn } from './stand-in';

export type MediaOp = Exclude<keyof TavrinMediaModule, undefined>;

export class NodeTavrinMedia extends StandIn<MediaOp> implements TavrinMediaModule {
  /** What the gallery or the camera gives next; null: the user cancels. */
  nextImage: string | null = null;
  /** What the document picker gives next; null: the user cancels. */
  nextDocument: PickedDocument | null = null;
  /** False: the user dismisses the save dialog. */
  saveAccepted = true;
  readonly saved: PickedDocument[] = [];
  /** The recording that `stopRecording` gives. */
  recording: RecordedAudio = { b64: '', secs: 0 };
  recordingOn = false;
  /** Length in ms that playback reports for any audio. */
  audioDurMs = 1000;
  playback: PlaybackStatus & { rate: number } = { pos: 0, dur: 0, playing: false, ended: false, rate: 1 };
  ringing = false;
  /** How many times the image caches were cleared, by `clearImageCaches` or `stopAll`. */
  imageCacheClears = 0;
  callAudio: { video: boolean; speaker: boolean } | null = null;
  callService: { title: string; text: string; channel: string } | null = null;

  ringStart(): void {
    this.enter('ringStart');
    this.ringing = true;
  }
  ringStop(): void {
    this.enter('ringStop');
    this.ringing = false;
  }
  callAudioStart(video: boolean): void {
    this.enter('callAudioStart', [video]);
    this.callAudio = { video, speaker: video };
  }
  callAudioSpeaker(on: boolean): void {
    this.enter('callAudioSpeaker', [on]);
    if (this.callAudio) this.callAudio.speaker = on;
  }
  callAudioStop(): void {
    this.enter('callAudioStop');
    this.callAudio = null;
  }
  callServiceStart(title: string, text: string, channel: string): void {
    this.enter('callServiceStart', [title, text, channel]);
    this.callService = { title, text, channel };
  }
  callServiceStop(): void {
    this.enter('callServiceStop');
    this.callService = null;
  }
  async pickImage(maxSide: number, maxBytes: number): Promise<string | null> {
    this.enter('pickImage', [maxSide, maxBytes]);
    await this.passed('pickImage');
    return this.nextImage;
  }
  async takePhoto(maxSide: number, maxBytes: number): Promise<string | null> {
    this.enter('takePhoto', [maxSide, maxBytes]);
    await this.passed('takePhoto');
    return this.nextImage;
  }
  async pickDocument(maxBytes: number): Promise<PickedDocument | null> {
    this.enter('pickDocument', [maxBytes]);
    await this.passed('pickDocument');
    return this.nextDocument;
  }
  async saveDocument(name: string, b64: string): Promise<boolean> {
    this.enter('saveDocument', [name, b64.length]);
    await this.passed('saveDocument');
    if (this.saveAccepted) this.saved.push({ name, b64 });
    return this.saveAccepted;
  }
  async startRecording(maxSecs: number): Promise<void> {
    this.enter('startRecording', [maxSecs]);
    await this.passed('startRecording');
    this.recordingOn = true;
  }
  async stopRecording(): Promise<RecordedAudio> {
    this.enter('stopRecording');
    await this.passed('stopRecording');
    if (!this.recordingOn) throw nativeError('not recording', 'idle');
    this.recordingOn = false;
    return { ...this.recording };
  }
  cancelRecording(): void {
    this.enter('cancelRecording');
    this.recordingOn = false;
  }
  async audioStart(b64: string): Promise<number> {
    this.enter('audioStart', [b64.length]);
    await this.passed('audioStart');
    this.playback = { pos: 0, dur: this.audioDurMs, playing: true, ended: false, rate: 1 };
    return this.audioDurMs;
  }
  async audioStatus(): Promise<PlaybackStatus> {
    this.enter('audioStatus');
    const { pos, dur, playing, ended } = this.playback;
    return { pos, dur, playing, ended };
  }
  audioPause(): void {
    this.enter('audioPause');
    this.playback.playing = false;
  }
  audioResume(): void {
    this.enter('audioResume');
    if (!this.playback.ended) this.playback.playing = true;
  }
  audioSeek(ms: number): void {
    this.enter('audioSeek', [ms]);
    this.playback.pos = Math.max(0, Math.min(ms, this.playback.dur));
  }
  audioSetRate(rate: number): void {
    this.enter('audioSetRate', [rate]);
    this.playback.rate = rate;
  }
  stopAudio(): void {
    this.enter('stopAudio');
    this.playback.playing = false;
  }
  clearImageCaches(): void {
    this.enter('clearImageCaches');
    this.imageCacheClears += 1;
  }
  /** Ends playback and recording, and clears the image caches as `clearImageCaches` does. */
  stopAll(): void {
    this.enter('stopAll');
    this.playback.playing = false;
    this.recordingOn = false;
    this.imageCacheClears += 1;
  }
}
