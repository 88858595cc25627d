// A text that fits its box in the browser: drawn, measured and drawn again smaller (fit.web.ts), on
// one line down to `minScale` of its size, then, when more lines are allowed, wrapped onto them,
// between words only: a word too long for the line makes the text smaller rather than being split.
import { useRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useFitText } from './fit';
import { MIN_SCALE, type FitTextProps } from './fit-text-props';

const DEFAULT_SIZE = 14;
/** Lines break between words only (the toolkit would break inside a long word). */
const WHOLE_WORDS = { wordWrap: 'normal' } as TextStyle;

export function FitText({ children, style, lines = 1, minScale = MIN_SCALE, testID, role }: FitTextProps) {
  const ref = useRef<Text>(null);
  const { scale, wrap } = useFitText(ref, children, lines, minScale);
  const { fontSize = DEFAULT_SIZE, lineHeight } = StyleSheet.flatten(style) ?? {};
  const sized =
    scale === 1 ? null : { fontSize: fontSize * scale, lineHeight: lineHeight && lineHeight * scale };
  return (
    <Text
      ref={ref}
      numberOfLines={wrap ? lines : 1}
      style={[style, sized, wrap && WHOLE_WORDS]}
      testID={testID}
      role={role}
    >
      {children}
    </Text>
  );
}
