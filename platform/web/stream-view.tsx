// The browser's view of a call's stream, in place of the phone's RTCView: a <video> element that
// shows the stream, filling its box, mirrored when asked. It never plays sound: received voice
// plays through the peer connection's own element (webrtc.ts), and the own camera must stay silent.
import { useCallback, type CSSProperties } from 'react';
import { View } from 'react-native';
import type { StreamViewProps } from '../../app/device/views';

export function StreamView({ stream, mirror = false, objectFit = 'cover', style, testID }: StreamViewProps) {
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (!video) return;
      video.srcObject = stream as unknown as MediaStream;
      void video.play().catch(() => undefined);
    },
    [stream],
  );
  const css: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit,
    transform: mirror ? 'scaleX(-1)' : undefined,
    display: 'block',
  };
  return (
    <View style={style} testID={testID}>
      <video ref={attach} autoPlay playsInline muted style={css} />
    </View>
  );
}
