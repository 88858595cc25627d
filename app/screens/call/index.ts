// The call overlay and its round button.
export { CallScreen, type CallScreenProps } from './CallScreen';
export { Round, type RoundProps } from './Round';
