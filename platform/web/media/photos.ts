// Photos in the browser: from the gallery (a file chooser for images) or from the camera (one
// frame of getUserMedia's video), re-encoded as a JPEG within the two limits the app passes, and
// handed over in Base64. A closed chooser, or a camera the user does not allow, gives null.
import { b64encode } from '../../../core/framing/base64';
import { checkLimits, jpegWithin, type Size } from './jpeg';
import { chooseFile } from './choose';

export interface PhotoOptions {
  document: Document;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null;
  createImageBitmap: (source: ImageBitmapSource) => Promise<ImageBitmap>;
  /** Wait after the camera's first frame, for its exposure to settle. */
  settleMs?: number;
}

type Drawable = CanvasImageSource & Size;

function canvasEncoder(doc: Document, picture: Drawable) {
  return (size: Size, quality: number) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const canvas = doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g) return reject(new Error('No canvas'));
      g.imageSmoothingQuality = 'high';
      g.drawImage(picture, 0, 0, size.width, size.height);
      canvas.toBlob(
        (blob) => {
          canvas.width = canvas.height = 0;
          if (!blob) return reject(new Error('The photo could not be encoded'));
          blob.arrayBuffer().then((buf) => resolve(new Uint8Array(buf)), reject);
        },
        'image/jpeg',
        quality,
      );
    });
}

async function asJpegB64(doc: Document, picture: ImageBitmap, maxSide: number, maxBytes: number) {
  try {
    const jpeg = await jpegWithin(picture, maxSide, maxBytes, canvasEncoder(doc, picture));
    try {
      return b64encode(jpeg);
    } finally {
      jpeg.fill(0);
    }
  } finally {
    picture.close();
  }
}

function refused(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'AbortError';
}

/** One frame of the camera, once it shows a picture. */
async function cameraFrame(options: PhotoOptions): Promise<ImageBitmap | null> {
  const devices = options.mediaDevices;
  if (!devices) throw new Error('No camera');
  let stream: MediaStream;
  try {
    stream = await devices.getUserMedia({
      video: { width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
  } catch (err) {
    if (refused(err)) return null;
    throw err;
  }
  const video = options.document.createElement('video');
  try {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    if (video.videoWidth === 0)
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('The camera shows nothing')), { once: true });
      });
    await new Promise((resolve) => setTimeout(resolve, options.settleMs ?? 300));
    return await options.createImageBitmap(video);
  } finally {
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  }
}

export function webPhotos(options: PhotoOptions) {
  return {
    async pickImage(maxSide: number, maxBytes: number): Promise<string | null> {
      checkLimits(maxSide, maxBytes);
      const file = await chooseFile(options.document, 'image/*');
      if (!file) return null;
      return asJpegB64(options.document, await options.createImageBitmap(file), maxSide, maxBytes);
    },
    async takePhoto(maxSide: number, maxBytes: number): Promise<string | null> {
      checkLimits(maxSide, maxBytes);
      const frame = await cameraFrame(options);
      return frame && asJpegB64(options.document, frame, maxSide, maxBytes);
    },
  };
}
