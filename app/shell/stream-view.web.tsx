// The view of a call's stream, as the call overlay imports it: the browser's video element.
export { StreamView, type StreamViewProps } from '../../platform/web/stream-view';
