// A text that fits its box: on the phone the toolkit shrinks it, down to `minScale` of its size,
// over at most `lines` lines.
import { Text } from 'react-native';
import { MIN_SCALE, type FitTextProps } from './fit-text-props';

export function FitText({ children, style, lines = 1, minScale = MIN_SCALE, testID, role }: FitTextProps) {
  return (
    <Text
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      style={style}
      testID={testID}
      role={role}
    >
      {children}
    </Text>
  );
}
