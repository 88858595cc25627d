// The bar at the top of the secondary screens: the back control at the start, the title in the
// middle, and a blank as wide as the back control's slot at the end so the title stays centred.
// The title shrinks to fit, on two lines at most, and is never cut: the browser keeps it on one
// line while shrinking does, the phone's toolkit wraps it first.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n';
import { FitText } from './FitText';
import { Icon } from './Icon';
import { c, s } from './theme';

export interface HeaderProps {
  title: string;
  onBack: () => void;
}

const SIDE = 60;

const st = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: c.rule, paddingHorizontal: 12 },
  back: { flexDirection: 'row', alignItems: 'center', minWidth: SIDE },
  title: {
    flex: 1,
    color: c.text,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 8,
  },
  end: { width: SIDE },
});

export function Header({ title, onBack }: HeaderProps) {
  return (
    <View style={[s.header, st.bar]}>
      <Pressable role="button" testID="btn-back" hitSlop={12} onPress={onBack} style={st.back}>
        <Icon name="back" size={22} color={c.accent} />
        <Text style={s.link}>{t('Volver')}</Text>
      </Pressable>
      <FitText lines={2} style={st.title}>
        {title}
      </FitText>
      <View style={st.end} />
    </View>
  );
}
