// The browser's WebRTC stack: its own RTCPeerConnection and getUserMedia. A phone plays the voice
// it receives by itself; a page plays nothing unless a media element holds the track, so each
// peer connection here plays its received audio through an audio element of its own, until it
// is closed.
export interface WebRtcGlobals {
  RTCPeerConnection?: typeof RTCPeerConnection;
  MediaStream?: typeof MediaStream;
  mediaDevices?: MediaDevices;
  createAudio: () => HTMLAudioElement;
}

export interface WebRtcStack {
  RTCPeerConnection: typeof RTCPeerConnection;
  mediaDevices: MediaDevices;
}

export function webWebRtc(globals: WebRtcGlobals): WebRtcStack {
  const { RTCPeerConnection: Base, MediaStream: FoundStream, mediaDevices } = globals;
  if (!Base || !FoundStream || !mediaDevices) throw new Error('This browser has no WebRTC');
  const Stream = FoundStream;

  class PlayingPeerConnection extends Base {
    private readonly speakers: HTMLAudioElement[] = [];

    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      this.addEventListener('track', (event) => {
        if (event.track.kind !== 'audio') return;
        const speaker = globals.createAudio();
        speaker.autoplay = true;
        speaker.srcObject = new Stream([event.track]);
        void speaker.play().catch(() => undefined);
        this.speakers.push(speaker);
      });
    }

    override close(): void {
      super.close();
      for (const speaker of this.speakers.splice(0)) {
        speaker.pause();
        speaker.srcObject = null;
      }
    }
  }

  return { RTCPeerConnection: PlayingPeerConnection, mediaDevices };
}
