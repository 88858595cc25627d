// The phone's video view of a call stream: the WebRTC binding's own view.
export { StreamView as PlatformStreamView } from '../../../platform/native/stream-view';
