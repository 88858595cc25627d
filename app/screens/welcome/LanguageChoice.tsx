// The first screen of a first start: the sixteen interface languages, the device's one selected.
// Its heading is in the suggested language, with the fixed English line under it when different.
import { ScrollView, StyleSheet, Text } from 'react-native';
import { tIn } from '../../i18n';
import { LangButtons, c, s } from '../../ui';
import { BigLogo } from '../../ui/BigLogo';
import type { LanguageChoiceProps } from './props';

const ENGLISH = 'Choose your language';

const st = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  name: { color: c.text, fontSize: 32, fontWeight: '800', marginTop: 8 },
  heading: { marginTop: 16 },
  english: { marginTop: 4, marginBottom: 8 },
});

export function LanguageChoice({ suggest, onPick }: LanguageChoiceProps) {
  const heading = tIn(suggest, 'Elegí tu idioma');
  return (
    <ScrollView style={s.fill} contentContainerStyle={st.page} testID="language-choice">
      <BigLogo />
      <Text style={st.name}>Kelta</Text>
      <Text role="heading" style={[s.h2, st.heading]}>
        {heading}
      </Text>
      {heading !== ENGLISH ? <Text style={[s.dim, st.english]}>{ENGLISH}</Text> : null}
      <LangButtons big onPick={onPick} suggest={suggest} />
    </ScrollView>
  );
}
