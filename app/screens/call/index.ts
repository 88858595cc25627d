// The call overlay.
export { CallScreen, type CallScreenProps } from './CallScreen';
