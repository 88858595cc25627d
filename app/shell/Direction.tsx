// The container that gives the whole interface the layout direction of the current language. It
// draws itself again at every language change (also to the same language) and tells the platform
// the direction (each toolkit takes it its own way: see direction-props).
import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { View } from 'react-native';
import { isRtl, onLangChange } from '../i18n';
import { directionProps } from './direction-props';
import { appPlatform } from '../device/platform';

export function Direction({ children }: { children?: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => onLangChange(() => redraw()), []);
  const dir = isRtl() ? 'rtl' : 'ltr';
  useLayoutEffect(() => appPlatform().setDirection(dir), [dir]);
  return (
    <View testID="app-direction" {...directionProps(dir)}>
      {children}
    </View>
  );
}
