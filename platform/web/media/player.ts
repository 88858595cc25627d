// Voice-note playback in the browser: one audio element at a time over the decoded bytes, with
// position, pause, resume, seek and rate. The format is read from the bytes themselves, since a
// note may come from a phone (MP4) or from a browser (WebM or Ogg); one the browser cannot play
// fails with the text the app shows for a phone that cannot play it.
import { b64decode } from '../../../core/framing/base64';
import type { PlaybackStatus } from '../../../core/native-modules';
import { NO_PLAYBACK } from '../../../core/sys';

export interface PlayerOptions {
  createAudio: () => HTMLAudioElement;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** The container of an audio file, from its first bytes. */
export function audioType(bytes: Uint8Array): string {
  const at = (i: number, text: string) => [...text].every((c, k) => bytes[i + k] === c.charCodeAt(0));
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'audio/webm';
  if (at(0, 'OggS')) return 'audio/ogg';
  if (at(4, 'ftyp')) return 'audio/mp4';
  if (at(0, 'ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  if (at(0, 'RIFF')) return 'audio/wav';
  return 'audio/mp4';
}

/** The element's next `event`; an error, or no event within `ms`, fails. */
const once = (el: HTMLMediaElement, event: string, ms = 5000) =>
  new Promise<void>((resolve, reject) => {
    const fail = () => {
      clearTimeout(timer);
      reject(new Error(NO_PLAYBACK));
    };
    const timer = setTimeout(fail, ms);
    el.addEventListener(
      event,
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    el.addEventListener('error', fail, { once: true });
  });

export function webPlayer(options: PlayerOptions) {
  let audio: HTMLAudioElement | null = null;
  let href: string | null = null;

  function stop(): void {
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    if (href) options.url.revokeObjectURL(href);
    audio = null;
    href = null;
  }

  /** Duration in ms; a recording without one in its header (WebM from a browser) is measured. */
  async function duration(el: HTMLAudioElement): Promise<number> {
    if (!Number.isFinite(el.duration)) {
      const known = once(el, 'durationchange');
      el.currentTime = Number.MAX_SAFE_INTEGER;
      await known;
      el.currentTime = 0;
    }
    return Math.round((Number.isFinite(el.duration) ? el.duration : 0) * 1000);
  }

  return {
    async audioStart(b64: string): Promise<number> {
      stop();
      const bytes = b64decode(b64);
      // b64decode fills a fresh ArrayBuffer.
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: audioType(bytes) });
      bytes.fill(0);
      const el = options.createAudio();
      const url = options.url.createObjectURL(blob);
      audio = el;
      href = url;
      el.preload = 'auto';
      const loaded = once(el, 'loadedmetadata');
      el.src = url;
      try {
        await loaded;
        const ms = await duration(el);
        if (audio === el) await el.play();
        return ms;
      } catch (err) {
        if (audio === el) stop();
        throw err;
      }
    },
    async audioStatus(): Promise<PlaybackStatus> {
      const el = audio;
      if (!el) return { pos: 0, dur: 0, playing: false, ended: false };
      const dur = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0;
      return {
        pos: Math.round(el.currentTime * 1000),
        dur,
        playing: !el.paused && !el.ended,
        ended: el.ended,
      };
    },
    audioPause(): void {
      audio?.pause();
    },
    audioResume(): void {
      if (audio && !audio.ended) void audio.play().catch(() => undefined);
    },
    audioSeek(ms: number): void {
      if (audio && Number.isFinite(ms)) audio.currentTime = Math.max(0, ms) / 1000;
    },
    audioSetRate(rate: number): void {
      if (audio && Number.isFinite(rate) && rate > 0) audio.playbackRate = rate;
    },
    stopAudio: stop,
  };
}
