// One button per interface language, in menu order, labelled with each language's own name.
// Pills wrap inside the caller's horizontal wrapping container; `big` gives the first-run column.
// Labels keep one line height whatever the script, so that every button is as tall as the others.
import { Pressable, StyleSheet, Text } from 'react-native';
import { getLang, LANGS } from '../i18n';
import { c } from './theme';

export interface LangButtonsProps {
  onPick: (code: string) => void;
  big?: boolean;
  /** The code shown as selected; absent or empty: the current language. */
  suggest?: string;
}

const st = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    margin: 4,
  },
  big: {
    width: 260,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 10,
    paddingVertical: 12,
    marginVertical: 5,
    alignItems: 'center',
  },
  picked: { backgroundColor: c.accent, borderColor: c.accent },
  label: { color: c.text, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  bigLabel: { fontSize: 18, lineHeight: 24 },
  pickedLabel: { color: c.onAccent },
});

export function LangButtons({ onPick, big = false, suggest }: LangButtonsProps) {
  const selected = suggest || getLang();
  return (
    <>
      {LANGS.map(({ code, name }) => {
        const on = code === selected;
        return (
          <Pressable
            key={code}
            role="button"
            aria-selected={on}
            testID={`lang-${code}`}
            onPress={() => onPick(code)}
            style={[big ? st.big : st.pill, on && st.picked]}
          >
            <Text style={[st.label, big && st.bigLabel, on && st.pickedLabel]}>{name}</Text>
          </Pressable>
        );
      })}
    </>
  );
}
