// The view of a call's stream, as the call overlay imports it: react-native-webrtc's RTCView.
export { StreamView, type StreamViewProps } from '../../platform/native/stream-view';
