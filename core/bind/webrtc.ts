// Where the call manager finds the WebRTC stack. This default serves Node (tests and tools): the
// libwebrtc binding with stand-in microphone and camera from platform/node. A phone build resolves
// webrtc.native.ts beside this file instead, which requires react-native-webrtc and hands over its
// RTCPeerConnection and mediaDevices. Only binding modules reach platform code.
import { nodeWebRtc } from '../../platform/node/webrtc';

/** Loads the stack; throws when it cannot be loaded. */
export function loadWebRtc(): unknown {
  return nodeWebRtc();
}
