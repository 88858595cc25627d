// The call overlay's circular labelled button: an icon in a circle, the label under it. Every
// button of a size is as wide as the others, whatever its label says, so that a row of them is
// evenly spaced.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { c, Icon, type IconName } from '../../ui';

export interface RoundProps {
  testID: string;
  /** Under the circle, and the accessibility label. */
  label: string;
  icon: IconName;
  /** Circle colour. */
  bg?: string;
  /** Icon colour. */
  fg?: string;
  onPress: () => void;
  /** Highlighted: the accent circle with the on-accent icon. */
  on?: boolean;
  /** The smaller size of the video-call controls. */
  small?: boolean;
}

const st = StyleSheet.create({
  wrap: { alignItems: 'center', marginHorizontal: 4, marginVertical: 6 },
  normal: { width: 96 },
  small: { width: 84 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { alignSelf: 'stretch', color: c.dim, fontSize: 12, marginTop: 6, textAlign: 'center' },
});

export function Round({
  testID,
  label,
  icon,
  bg = c.raised,
  fg = c.text,
  onPress,
  on = false,
  small = false,
}: RoundProps) {
  const size = small ? 54 : 66;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [st.wrap, small ? st.small : st.normal, pressed && { opacity: 0.7 }]}
    >
      <View
        style={[
          st.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: on ? c.accent : bg },
        ]}
      >
        <Icon name={icon} size={small ? 26 : 30} color={on ? c.onAccent : fg} />
      </View>
      <Text style={st.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}
