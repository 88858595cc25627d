// The settings' building blocks: a row of a group, the group card that holds rows, a titled card
// with a switch at its end, and the switch look all pages share.
import { Children, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { c, Icon, s, type IconName } from '../../ui';

export interface RowProps {
  icon: IconName;
  label: string;
  value?: string;
  dot?: boolean;
  onPress: () => void;
  testID: string;
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingEnd: 12, paddingStart: 6 },
  slot: { width: 34, alignItems: 'center' },
  label: { flex: 1, color: c.text, fontSize: 16, marginStart: 8 },
  value: { color: c.dim, fontSize: 14, marginStart: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: c.read, marginStart: 8 },
  group: { padding: 0, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: c.line },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginEnd: 12 },
  body: { marginTop: 4, lineHeight: 18 },
});

export function Row({ icon, label, value, dot = false, onPress, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [st.row, pressed && { backgroundColor: c.raised }]}
    >
      <View style={st.slot}>
        <Icon name={icon} size={24} color={c.dim} />
      </View>
      <Text style={st.label}>{label}</Text>
      {value ? <Text style={st.value}>{value}</Text> : null}
      {dot ? <View testID={`${testID}-dot`} style={st.dot} /> : null}
      <Icon name="chevron" size={22} color={c.dim} />
    </Pressable>
  );
}

/** A card of rows: absent children are dropped, and a divider runs under every row but the last. */
export function Group({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={[s.card, st.group]}>
      {rows.map((row, i) => (
        <View key={row.key ?? i}>
          {row}
          {i < rows.length - 1 ? <View testID="group-divider" style={st.divider} /> : null}
        </View>
      ))}
    </View>
  );
}

export interface ToggleProps {
  /** The field the switch stands for, as read at this drawing. */
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  disabled?: boolean;
}

/** The shared switch: it always shows `value`, never a position of its own. */
export function Toggle({ value, onChange, testID, disabled = false }: ToggleProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={disabled ? undefined : onChange}
      trackColor={{ false: c.line, true: '#7A7A7A' }}
      thumbColor={value ? '#FFFFFF' : '#8A8A8A'}
    />
  );
}

export interface SwitchCardProps {
  title: string;
  text: string;
  toggle: ReactNode;
  children?: ReactNode;
}

/** A card whose first line holds a title over a text at the start and a switch at the end. */
export function SwitchCard({ title, text, toggle, children }: SwitchCardProps) {
  return (
    <View style={s.card}>
      <View style={st.head}>
        <View style={st.headText}>
          <Text style={s.contactName}>{title}</Text>
          <Text style={[s.dim, st.body]}>{text}</Text>
        </View>
        {toggle}
      </View>
      {children}
    </View>
  );
}
