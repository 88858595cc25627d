// The phone's view of a call's stream: react-native-webrtc's RTCView, loaded with the stack.
import type { ComponentType } from 'react';
import type * as RnWebRtc from 'react-native-webrtc';
import type { StreamViewProps } from '../../app/device/views';

let view: ComponentType<RnWebRtc.RTCVideoViewProps> | null = null;

export function StreamView({ stream, mirror = false, objectFit = 'cover', style, testID }: StreamViewProps) {
  const RTCView = (view ??= (require('react-native-webrtc') as typeof RnWebRtc).RTCView);
  return (
    <RTCView
      streamURL={stream.toURL?.() ?? ''}
      mirror={mirror}
      objectFit={objectFit}
      style={style}
      testID={testID}
    />
  );
}
