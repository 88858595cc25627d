// What the platforms' own views are given: the call overlay's picture of a stream and the
// viewer's picture of a one-time photo, each drawn by the platform's element.
import type { StyleProp, ViewStyle } from 'react-native';
import type { RtcStream } from '../../core/calls';

export interface StreamViewProps {
  stream: RtcStream;
  /** Shown as in a mirror (the front camera's own picture). */
  mirror?: boolean;
  objectFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the platform's picture of a one-time photo is given. */
export interface PhotoViewProps {
  /** The photo as a "data:image/jpeg;base64," text. */
  uri: string;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
}
