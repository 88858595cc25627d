// The browser's TavrinMedia: photos, documents, voice notes, playback and the ringtone from the
// pieces beside this file. The browser routes call audio itself (the received voice plays through
// the peer connection's own element, see ../webrtc.ts; there is no earpiece to switch to) and has
// no foreground service, so those operations have nothing to do. Its image caches are the one-time
// photos on show, which clearing the caches, and stopping everything, drop.
import type { TavrinMediaModule } from '../../../core/native-modules';
import { webDocuments } from './documents';
import { webPhotos } from './photos';
import { webPlayer } from './player';
import { webRecorder } from './recorder';
import { webRing } from './ring';
import { pagePhotos, type ShownPhotos } from './shown-photos';

export interface WebMediaOptions {
  document: Document;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null;
  MediaRecorder?: typeof MediaRecorder | null;
  AudioContext?: typeof AudioContext | null;
  createImageBitmap: (source: ImageBitmapSource) => Promise<ImageBitmap>;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** The photos the viewer shows; the page's own by default. */
  photos?: ShownPhotos;
}

export function createWebMedia(options: WebMediaOptions): TavrinMediaModule {
  const pickers = webPhotos(options);
  const documents = webDocuments(options);
  const recorder = webRecorder(options);
  const player = webPlayer({ url: options.url, createAudio: () => options.document.createElement('audio') });
  const ring = webRing(options);
  const photos = options.photos ?? pagePhotos;
  return {
    ...pickers,
    ...documents,
    ...recorder,
    ...player,
    ...ring,
    callAudioStart: () => undefined,
    callAudioSpeaker: () => undefined,
    callAudioStop: () => undefined,
    callServiceStart: () => undefined,
    callServiceStop: () => undefined,
    clearImageCaches: () => photos.clear(),
    stopAll() {
      player.stopAudio();
      recorder.cancelRecording();
      ring.ringStop();
      photos.clear();
    },
  };
}
