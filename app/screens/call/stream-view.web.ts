// The browser's video view of a call stream: a <video> element over the stream.
export { StreamView as PlatformStreamView } from '../../../platform/web/stream-view';
