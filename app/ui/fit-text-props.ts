// What a fitted text is given, on every platform (FitText).
import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Lines it may take (1). */
  lines?: number;
  /** The least scale of its styled size (MIN_SCALE). */
  minScale?: number;
  testID?: string;
  role?: 'heading';
}

/** How far a fitted text shrinks at most. */
export const MIN_SCALE = 0.7;
