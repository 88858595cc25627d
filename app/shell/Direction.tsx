// The container that gives the whole interface the layout direction of the current language. It
// draws itself again at every language change (also to the same language) and tells the platform
// the direction: the browser's toolkit flips start and end sides by the container's `dir`, the
// phone's by its style's `direction`.
import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRtl, onLangChange } from '../i18n';
import { appPlatform } from './platform';

const st = StyleSheet.create({
  ltr: { flex: 1, direction: 'ltr' },
  rtl: { flex: 1, direction: 'rtl' },
});

/** The browser's attribute, passed beside the phone's style (the phone ignores it). */
const dirAttribute = (dir: 'ltr' | 'rtl'): object => ({ dir });

export function Direction({ children }: { children?: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => onLangChange(() => redraw()), []);
  const dir = isRtl() ? 'rtl' : 'ltr';
  useLayoutEffect(() => appPlatform().setDirection(dir), [dir]);
  return (
    <View style={st[dir]} testID="app-direction" {...dirAttribute(dir)}>
      {children}
    </View>
  );
}
