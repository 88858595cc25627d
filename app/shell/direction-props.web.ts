// How the browser's toolkit is given a layout direction: the container's `dir` attribute, which
// flips its start and end sides (a `direction` style is not one it knows).
import { StyleSheet } from 'react-native';

const st = StyleSheet.create({ fill: { flex: 1 } });

export function directionProps(dir: 'ltr' | 'rtl'): object {
  return { style: st.fill, dir };
}
