// How the phone's toolkit is given a layout direction: the container's style.
import { StyleSheet } from 'react-native';

const st = StyleSheet.create({
  ltr: { flex: 1, direction: 'ltr' },
  rtl: { flex: 1, direction: 'rtl' },
});

export function directionProps(dir: 'ltr' | 'rtl'): object {
  return { style: st[dir] };
}
