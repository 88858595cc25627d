// The phone's WebRTC stack: react-native-webrtc, required only when a call first needs it (the
// library throws at load on a build without its native module, which then means no calls).
import type * as RnWebRtc from 'react-native-webrtc';

export function nativeWebRtc(): { RTCPeerConnection: unknown; mediaDevices: unknown } {
  const webrtc = require('react-native-webrtc') as typeof RnWebRtc;
  return { RTCPeerConnection: webrtc.RTCPeerConnection, mediaDevices: webrtc.mediaDevices };
}
