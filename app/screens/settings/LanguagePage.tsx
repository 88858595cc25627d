// The language page: the small language buttons, the current language selected.
import { StyleSheet, View } from 'react-native';
import { LangButtons, s } from '../../ui';

const st = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });

export function LanguagePage({ onLang }: { onLang: (code: string) => void }) {
  return (
    <View style={s.card}>
      <View style={st.wrap}>
        <LangButtons onPick={onLang} />
      </View>
    </View>
  );
}
