// A pressable pictogram of the conversation's bars (header, composer, recording bar, player and
// viewer), with the button role and its accessibility label; `ROUND` is the circular accent button
// of the send and microphone keys.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { c, Icon, type IconName } from '../../ui';

export interface IconKeyProps {
  testID: string;
  icon: IconName;
  /** The accessibility label, already translated. */
  label?: string;
  onPress: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function IconKey({ testID, icon, label, onPress, color, size, disabled, style }: IconKeyProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}

export const ROUND = StyleSheet.create({
  key: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).key;
