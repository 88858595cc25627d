// The check box: the caller owns the ticked state; pressing only reports the press.
import { Pressable, Text } from 'react-native';
import { c, s } from './theme';

export interface CheckProps {
  on: boolean;
  onPress?: () => void;
  testID?: string;
  /** The accessibility label. */
  label?: string;
}

const TICKED = { backgroundColor: c.accent, borderColor: c.accent } as const;
const MARK = { color: c.onAccent, fontSize: 16, fontWeight: '800', lineHeight: 18 } as const;

export function Check({ on, onPress, testID, label }: CheckProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      hitSlop={10}
      onPress={onPress}
      testID={testID}
      style={[s.checkBox, on && TICKED]}
    >
      {on ? <Text style={MARK}>✓</Text> : null}
    </Pressable>
  );
}
