// One entry of the conversation's pop-up menus (attach and overflow): a pressable row whose
// background takes the divider colour while pressed.
import { Pressable, StyleSheet, Text } from 'react-native';
import { c } from '../../ui';

export interface MenuItemProps {
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}

export function MenuItem({ label, onPress, danger = false, testID }: MenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [st.item, pressed ? st.pressed : null]}
    >
      <Text style={[st.label, { color: danger ? c.danger : c.text }]}>{label}</Text>
    </Pressable>
  );
}

const st = StyleSheet.create({
  item: { paddingVertical: 13, paddingHorizontal: 16 },
  pressed: { backgroundColor: c.line },
  label: { fontSize: 16 },
});
