// The logo as the first-start screens and the PIN pad show it: 96 by 96, labelled with the app's
// name, which is never translated.
import { Image, StyleSheet } from 'react-native';
import { LOGO } from './logo.generated';

const st = StyleSheet.create({ logo: { width: 96, height: 96 } });

export function BigLogo() {
  return <Image source={LOGO} resizeMode="contain" role="img" aria-label="Kelta" style={st.logo} />;
}
