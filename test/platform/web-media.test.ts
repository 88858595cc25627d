// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { b64decode, b64encode } from '../../core/framing/base64';
import { NOT_RECORDING } from '../../core/sys';
import { createWebMedia } from '../../platform/web/media';
import { fitWithin, jpegWithin, PHOTO_TOO_LARGE, QUALITIES, type Size } from '../../platform/web/media/jpeg';
import { audioType } from '../../platform/web/media/player';
import { recordedSecs, webRecorder } from '../../platform/web/media/recorder';
import { shownPhotos } from '../../platform/web/media/shown-photos';

/**
 * Shared by the tests in this file and not cleared between them, so a test has to look at the
 * latest call rather than the first.
 */
const url = { createObjectURL: vi.fn((_: Blob) => 'blob:test'), revokeObjectURL: vi.fn() };

function media() {
  return createWebMedia({
    document,
    // Rejects so that a test which unexpectedly gets as far as drawing a photo fails.
    createImageBitmap: () => Promise.reject(new Error('not drawn in these tests')),
    url,
  });
}

/** The next file chooser the page opens, once it is in the document. */
async function nextChooser(): Promise<HTMLInputElement> {
  // Each round lets pending tasks run, as the chooser may be added a little after the call. After
  // 50 rounds it gives up with a clear error.
  for (let i = 0; i < 50; i++) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input) return input;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('no chooser opened');
}

function choose(input: HTMLInputElement, file: File) {
  // A script cannot fill in the files of an input with a plain array, so an own property hides the
  // built-in one before the change event is sent.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

// Both are undone even when a test fails halfway, so later tests get real timers and an empty
// page.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('photo sizes', () => {
  // The longer side is brought down to the limit and the other follows: 4000 × 3000 is scaled by
  // 0.32 to 1280 × 960. Smaller photos are not enlarged. For 10000 × 3 the short side would be
  // 0.384, so it is held at 1.
  it.each<[Size, number, Size]>([
    [{ width: 4000, height: 3000 }, 1280, { width: 1280, height: 960 }],
    [{ width: 3000, height: 4000 }, 1280, { width: 960, height: 1280 }],
    [{ width: 2000, height: 2000 }, 1280, { width: 1280, height: 1280 }],
    [{ width: 300, height: 200 }, 1280, { width: 300, height: 200 }],
    [{ width: 10000, height: 3 }, 1280, { width: 1280, height: 1 }],
  ])('%j within %i is %j', (size, max, fitted) => {
    expect(fitWithin(size, max)).toEqual(fitted);
  });

  // A stand-in encoder whose output grows with the pixels and the quality, as a JPEG's does.
  const encoder = (bytesPerPixel: number) => {
    // Keeps the very arrays handed to the code under test, so a later wipe of them is visible
    // here.
    const made: Uint8Array[] = [];
    const encode = async (size: Size, quality: number) => {
      // Filled with 7 so that a wiped array can be told from an untouched one. At 1280 × 960 and
      // 0.14 bytes per pixel, full quality would give 172,033 bytes, over the 120,000 limit, so
      // lower qualities must be tried.
      const out = new Uint8Array(Math.ceil(size.width * size.height * bytesPerPixel * quality)).fill(7);
      made.push(out);
      return out;
    };
    return { encode, made };
  };

  it.each([
    ['fits at the first quality', 0.05, 1],
    ['needs the third quality', 0.14, 3],
    // 1280 × 960, 960 × 720 and 720 × 540 fail at every quality; 540 × 405 fits at the last.
    ['needs smaller sides', 1, 3 * QUALITIES.length + 5],
  ])('a 4000 × 3000 photo that %s ends within both limits', async (_, bpp, tries) => {
    const { encode, made } = encoder(bpp);
    const jpeg = await jpegWithin({ width: 4000, height: 3000 }, 1280, 120000, encode);
    expect(jpeg.length).toBeLessThanOrEqual(120000);
    // The number of encodings shows the search order: all qualities at one size come before the
    // sides are reduced.
    expect(made).toHaveLength(tries);
    // Every rejected encoding was zero-filled; the result was not.
    expect(made.slice(0, -1).every((b) => b.every((x) => x === 0))).toBe(true);
    expect(jpeg[0]).toBe(7);
  });

  it('never draws a side above the limit, and refuses limits nothing fits', async () => {
    const sizes: Size[] = [];
    const encode = async (size: Size) => (sizes.push(size), new Uint8Array(10));
    await jpegWithin({ width: 5000, height: 100 }, 640, 120000, encode);
    // 5000 is scaled to 640 by 0.128, which makes the other side 12.8, rounded to 13. Ten bytes
    // fit at once, so there is a single encoding.
    expect(sizes).toEqual([{ width: 640, height: 13 }]);
    // The encoder always gives 10 bytes, so a limit of 1 fails at any size and the search must end
    // with an error instead of going on.
    await expect(jpegWithin({ width: 100, height: 100 }, 1280, 1, encode)).rejects.toThrow(PHOTO_TOO_LARGE);
    // A side limit of 0 is refused as invalid, with another message than a photo that cannot be
    // made small enough.
    await expect(jpegWithin({ width: 100, height: 100 }, 0, 1000, encode)).rejects.toThrow(
      'Invalid photo limits',
    );
  });
});

describe('the browser media module', () => {
  it.each([
    ['the gallery', (m: ReturnType<typeof media>) => m.pickImage!(1280, 120000)],
    ['the document chooser', (m: ReturnType<typeof media>) => m.pickDocument!(500000)],
  ])('%s closed without a choice gives the empty result and leaves nothing behind', async (_, open) => {
    // Not awaited yet: the promise settles only after the chooser has been found and cancelled
    // below.
    const result = open(media());
    const input = await nextChooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('a chosen document comes back whole; one over the limit is refused with the app text', async () => {
    const m = media();
    const picked = m.pickDocument!(10);
    choose(await nextChooser(), new File([new Uint8Array([1, 2, 3])], 'nota.pdf'));
    expect(await picked).toEqual({ name: 'nota.pdf', b64: b64encode(new Uint8Array([1, 2, 3])) });

    const big = m.pickDocument!(2000);
    // One byte over the limit of 2000, which the message gives as 2 KB.
    choose(await nextChooser(), new File([new Uint8Array(2001)], 'grande.bin'));
    await expect(big).rejects.toThrow('El documento es demasiado grande (máximo 2 KB).');
  });

  it('saving a document downloads its bytes under a cleaned name', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // Records the link instead of following it. A regular function is needed here, since an arrow
    // function would not receive the clicked element as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await media().saveDocument!('../secreto:.txt', b64encode(new Uint8Array([9, 8])))).toBe(true);
    // The path part is dropped and the colon becomes a space, while the extension stays.
    expect(clicked.map((a) => a.download)).toEqual(['secreto .txt']);
    const blob = url.createObjectURL.mock.calls.at(-1)![0];
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([9, 8]));
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['clearing the image caches', 'clearImageCaches' as const],
    ['stopping everything', 'stopAll' as const],
  ])('%s drops every photo on show: its object URL revoked, its element without a source', async (_, op) => {
    // The mock counts a call before running it, so the URLs are numbered from 1: blob:p1, then
    // blob:p2.
    const urls = {
      createObjectURL: vi.fn((_: Blob) => `blob:p${urls.createObjectURL.mock.calls.length}`),
      revokeObjectURL: vi.fn(),
    };
    // The same photo list goes to the media module below, which is how its clearing reaches images
    // shown directly through photos.
    const photos = shownPhotos(() => urls);
    const m = createWebMedia({
      document,
      createImageBitmap: () => Promise.reject(new Error('no')),
      url,
      photos,
    });
    const imgs = [document.createElement('img'), document.createElement('img')];
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const clears = imgs.map((img) => photos.show(img, 'data:image/jpeg;base64,' + b64encode(bytes)));
    expect(imgs.map((img) => img.getAttribute('src'))).toEqual(['blob:p1', 'blob:p2']);
    const blob = urls.createObjectURL.mock.calls[0][0];
    // The data URL was decoded into a blob with its type, and the image points at that blob rather
    // than at the base64 text.
    expect([blob.type, new Uint8Array(await blob.arrayBuffer())]).toEqual(['image/jpeg', bytes]);
    m[op]!();
    expect(imgs.every((img) => !img.hasAttribute('src'))).toBe(true);
    expect(urls.revokeObjectURL.mock.calls).toEqual([['blob:p1'], ['blob:p2']]);
    // Clearing an image that was already dropped does nothing more, so a component that cleans up
    // late does not revoke its URL twice.
    for (const clear of clears) clear();
    expect(urls.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  // The type is told from the first bytes alone. In the MP4 case the 'ftyp' mark comes after four
  // bytes of length, so it is not at the start.
  it.each([
    [[0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0], 'audio/webm'],
    [[...'OggS'].map((c) => c.charCodeAt(0)), 'audio/ogg'],
    [[0, 0, 0, 0x20, ...'ftypM4A '].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)), 'audio/mp4'],
    [[0xff, 0xfb, 0x90, 0x00], 'audio/mpeg'],
  ])('a voice note starting %j plays as %s', (head, type) => {
    expect(audioType(Uint8Array.from(head))).toBe(type);
  });
});

describe('voice recording', () => {
  // Imitates the parts of MediaRecorder the code needs, without sound. The most recent instance is
  // kept in last, so tests can inspect a recorder that was created inside webRecorder.
  class FakeRecorder extends EventTarget {
    /**
     * Accepts a single format, so the recorder has to ask what is supported and cannot just assume
     * its first choice.
     */
    static isTypeSupported = (type: string) => type === 'audio/ogg;codecs=opus';
    static last: FakeRecorder | null = null;
    state: RecordingState = 'inactive';
    constructor(
      readonly stream: MediaStream,
      readonly options: MediaRecorderOptions,
    ) {
      super();
      FakeRecorder.last = this;
    }
    get mimeType() {
      return this.options.mimeType ?? '';
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      const data = new Blob([new Uint8Array([4, 5, 6])]);
      // The data event goes out before the stop event, as in a browser; code that builds the take
      // on stop relies on that order.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    }
  }

  function recorder() {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    // A clock moved by hand through advance, so lengths are exact and do not depend on how fast
    // the test runs.
    let t = 0;
    const rec = webRecorder({
      mediaDevices: { getUserMedia: vi.fn(async () => stream) },
      MediaRecorder: FakeRecorder as unknown as typeof MediaRecorder,
      now: () => t,
    });
    return { rec, track, advance: (ms: number) => (t += ms) };
  }

  it('records in a format the browser plays back and gives it with its length', async () => {
    const { rec, track, advance } = recorder();
    await expect(rec.stopRecording()).rejects.toThrow(NOT_RECORDING);
    await rec.startRecording(60);
    expect(FakeRecorder.last?.options.mimeType).toBe('audio/ogg;codecs=opus');
    advance(4400);
    const audio = await rec.stopRecording();
    // 4400 ms are counted as 4 seconds, and the bytes are those the fake recorder gave.
    expect(audio).toEqual({ b64: b64encode(new Uint8Array([4, 5, 6])), secs: 4 });
    // Stopping the track is what releases the microphone.
    expect(track.stop).toHaveBeenCalled();
    await expect(rec.stopRecording()).rejects.toThrow(NOT_RECORDING);
  });

  it('ends by itself at the limit and keeps the take for stopRecording', async () => {
    vi.useFakeTimers();
    const { rec, track, advance } = recorder();
    await rec.startRecording(3);
    // The clock and the fake timers are separate, so both have to move by 3000 ms: one sets the
    // measured length, the other fires the limit.
    advance(3000);
    vi.advanceTimersByTime(3000);
    expect(FakeRecorder.last?.state).toBe('inactive');
    expect(track.stop).toHaveBeenCalled();
    // A late stopRecording must not count this waiting time: the take stays at 3 seconds, not 23.
    advance(20000);
    const audio = await rec.stopRecording();
    expect([audio.secs, b64decode(audio.b64).length]).toEqual([3, 3]);
  });

  it('a cancelled take is gone', async () => {
    const { rec, track } = recorder();
    await rec.startRecording(60);
    rec.cancelRecording();
    expect(track.stop).toHaveBeenCalled();
    // After a cancel the recorder answers as if nothing had been started, so a cancelled take
    // cannot be fetched.
    await expect(rec.stopRecording()).rejects.toThrow(NOT_RECORDING);
  });

  // Rounded to the nearest second and held between 1 and the limit: 1499 ms give 1, 1500 give 2, 0
  // is raised to 1, and 61000 is cut from 61 to 60.
  it.each([
    [0, 60, 1],
    [1499, 60, 1],
    [1500, 60, 2],
    [61000, 60, 60],
  ])('%i ms with a limit of %i s count as %i s', (ms, max, secs) => {
    expect(recordedSecs(ms, max)).toBe(secs);
  });
});
