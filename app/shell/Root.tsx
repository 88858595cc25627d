// A stand-in for the app's root until it lands: one page of the kit's pieces.
import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { setLang, t } from '../i18n';
import { Btn, Icon, LangButtons, LOGO, c, s, showAlert } from '../ui';

export function Root(_props: object) {
  const [, setShown] = useState('');
  const pick = (code: string) => {
    setLang(code);
    setShown(code);
  };
  return (
    <View style={[s.fill, s.center]} testID="kit-page">
      <Image source={LOGO} style={{ width: 96, height: 96 }} />
      <Text style={s.title}>Kelta</Text>
      <Icon name="back" size={28} color={c.text} />
      <LangButtons onPick={pick} />
      <Btn label={t('Continuar')} testID="btn-kit-alert" onPress={() => showAlert('Kelta', t('Continuar'))} />
    </View>
  );
}
