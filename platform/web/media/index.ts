// The browser's TavrinMedia: photos, documents, voice notes, playback and the ringtone from the
// pieces beside this file. The browser routes call audio itself (the received voice plays through
// the peer connection's own element, see ../webrtc.ts; there is no earpiece to switch to) and has
// no foreground service, so those operations have nothing to do; nor are there image caches.
import type { TavrinMediaModule } from '../../../core/native-modules';
import { webDocuments } from './documents';
import { webPhotos } from './photos';
import { webPlayer } from './player';
import { webRecorder } from './recorder';
import { webRing } from './ring';

export interface WebMediaOptions {
  document: Document;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null;
  MediaRecorder?: typeof MediaRecorder | null;
  AudioContext?: typeof AudioContext | null;
  createImageBitmap: (source: ImageBitmapSource) => Promise<ImageBitmap>;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

export function createWebMedia(options: WebMediaOptions): TavrinMediaModule {
  const photos = webPhotos(options);
  const documents = webDocuments(options);
  const recorder = webRecorder(options);
  const player = webPlayer({ url: options.url, createAudio: () => options.document.createElement('audio') });
  const ring = webRing(options);
  return {
    ...photos,
    ...documents,
    ...recorder,
    ...player,
    ...ring,
    callAudioStart: () => undefined,
    callAudioSpeaker: () => undefined,
    callAudioStop: () => undefined,
    callServiceStart: () => undefined,
    callServiceStop: () => undefined,
    clearImageCaches: () => undefined,
    stopAll() {
      player.stopAudio();
      recorder.cancelRecording();
      ring.ringStop();
    },
  };
}
