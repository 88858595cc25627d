/*
 * Tests two browser parts: the component that shows a stream in a video element, and the WebRTC
 * stack that plays received audio. The stack takes its browser classes and its audio factory as
 * arguments, so the second test hands in small fakes and sends track events by hand.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RtcStream } from '../../core/calling/types';
import { StreamView } from '../../platform/web/stream-view';
import { webWebRtc } from '../../platform/web/webrtc';

const stream = { getTracks: () => [], getAudioTracks: () => [], getVideoTracks: () => [] } as RtcStream;

describe('the browser stream view', () => {
  it.each([
    [true, 'scaleX(-1)'],
    [false, ''],
  ])('shows the stream silently in a video element, mirrored: %s', (mirror, transform) => {
    // The stub stands in for real playback and returns a resolved promise, as a browser does once
    // playing starts.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    render(<StreamView stream={stream} mirror={mirror} objectFit="contain" testID="remote" />);
    const video = screen.getByTestId('remote').querySelector('video')!;
    expect(video.srcObject).toBe(stream);
    expect(video.muted).toBe(true);
    expect([video.style.transform, video.style.objectFit]).toEqual([transform, 'contain']);
  });
});

describe('the browser WebRTC stack', () => {
  it('plays the received voice of each peer connection until it is closed', () => {
    // Extending EventTarget lets the test dispatch track events on the connection, and the stored
    // configuration shows that the constructor argument reaches the base class.
    class BasePc extends EventTarget {
      closed = false;
      constructor(readonly configuration?: RTCConfiguration) {
        super();
      }
      close() {
        this.closed = true;
      }
    }
    class FakeStream {
      constructor(readonly tracks: unknown[]) {}
    }
    const speakers: {
      srcObject: unknown;
      autoplay: boolean;
      play: () => Promise<void>;
      pause: () => void;
    }[] = [];
    const stack = webWebRtc({
      RTCPeerConnection: BasePc as unknown as typeof RTCPeerConnection,
      MediaStream: FakeStream as unknown as typeof MediaStream,
      mediaDevices: {} as MediaDevices,
      createAudio: () => {
        const s = {
          srcObject: null as unknown,
          autoplay: false,
          play: vi.fn(async () => undefined),
          pause: vi.fn(),
        };
        speakers.push(s);
        return s as unknown as HTMLAudioElement;
      },
    });
    const pc = new stack.RTCPeerConnection({ iceTransportPolicy: 'relay' });
    // A plain Event with a track property added is enough here, since the fake tracks carry just
    // their kind.
    const track = (kind: string) => Object.assign(new Event('track'), { track: { kind } });
    pc.dispatchEvent(track('video'));
    pc.dispatchEvent(track('audio'));
    // Two tracks arrived but one speaker exists: the video track made none, the audio track made
    // one.
    expect(speakers).toHaveLength(1);
    expect(speakers[0].srcObject).toEqual(new FakeStream([{ kind: 'audio' }]));
    expect(speakers[0].play).toHaveBeenCalled();
    pc.close();
    // Closing has to do both: run the base class's own close and take the stream off the speaker.
    expect([(pc as unknown as BasePc).closed, speakers[0].srcObject]).toEqual([true, null]);
    expect((pc as unknown as BasePc).configuration).toEqual({ iceTransportPolicy: 'relay' });
    // Neither a peer connection class nor a media stream class is passed here, and building the
    // stack fails at once instead of at the first call.
    expect(() => webWebRtc({ createAudio: () => document.createElement('audio') })).toThrow('no WebRTC');
  });
});
