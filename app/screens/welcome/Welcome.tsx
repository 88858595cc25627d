// The welcome page of a first start and of every start after an erase: the three promises, the
// acceptance of the terms and the privacy policy (each readable in place) and the way on to the PIN.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appPlatform } from '../../device/platform';
import { t } from '../../i18n';
import { Btn, Check, c, marks, s, withParts } from '../../ui';
import { BigLogo } from '../../ui/BigLogo';
import { Legal } from '../legal/Legal';
import type { WelcomeProps } from './props';

type Doc = 'terms' | 'privacy';

/**
 * The sentence is translated twice in each drawing of the page: once with the plain document
 * names, as the checkbox's label, and once with marks that `withParts` swaps for tappable links.
 * The names in braces must therefore match the keys of `links` and the arguments of `marks`.
 */
const ACCEPT = 'Leí y acepto los {terms} y la {privacy}.';
/**
 * These are the Spanish source texts, passed through `t` only while drawing, so this module-level
 * list does not tie the page to one language. Each text is also its row's React key, so no two may
 * be equal.
 */
const PROMISES = [
  'No almacenamos tus conversaciones.',
  'No conocemos su contenido.',
  'No necesitamos conocer tu identidad.',
] as const;

const st = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 32,
  },
  title: {
    color: c.text,
    fontSize: 26,
    fontWeight: '800',
    marginTop: 12,
    marginBottom: 24,
    textAlign: 'center',
  },
  promises: { alignSelf: 'stretch', marginBottom: 32 },
  promise: { color: c.text, fontSize: 16, lineHeight: 22, marginVertical: 4 },
  bullet: { color: c.headerLine },
  register: { alignSelf: 'stretch' },
  accept: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 18 },
  sentence: { flex: 1, marginStart: 12, lineHeight: 19 },
  link: { color: c.accent, fontWeight: '700', textDecorationLine: 'underline' },
});

export function Welcome({ onRegister }: WelcomeProps) {
  // Held here rather than in the page's markup, so a tick made before opening a document is still
  // there on return. It both enables the button and is checked again in its press handler.
  const [accepted, setAccepted] = useState(false);
  const [shownDoc, setShownDoc] = useState<Doc | null>(null);

  // The back handler exists only while a document is open: closing it, or unmounting, runs the
  // cleanup that `onBack` returned. With null nothing is registered here.
  useEffect(() => {
    if (!shownDoc) return;
    return appPlatform().onBack(() => {
      setShownDoc(null);
      return true;
    });
  }, [shownDoc]);

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (shownDoc) {
    return (
      <SafeAreaView style={s.fill}>
        <Legal doc={shownDoc} onBack={() => setShownDoc(null)} />
      </SafeAreaView>
    );
  }

  const terms = t('Términos y condiciones');
  const privacy = t('Política de privacidad');
  const links = {
    terms: <DocLink testID="link-terms" text={terms} onPress={() => setShownDoc('terms')} />,
    privacy: <DocLink testID="link-privacy" text={privacy} onPress={() => setShownDoc('privacy')} />,
  };

  return (
    <SafeAreaView style={s.fill}>
      <ScrollView contentContainerStyle={st.page} testID="welcome">
        <BigLogo />
        <Text style={st.title}>KELTA Messenger</Text>
        <View style={st.promises}>
          {PROMISES.map((text) => (
            <Text key={text} style={st.promise}>
              <Text style={st.bullet}>{'•  '}</Text>
              {t(text)}
            </Text>
          ))}
        </View>
        <Btn
          testID="btn-register"
          label={t('Registrarse')}
          disabled={!accepted}
          onPress={() => accepted && onRegister()}
          style={st.register}
        />
        <View style={st.accept}>
          <Check
            testID="chk-accept"
            on={accepted}
            onPress={() => setAccepted((on) => !on)}
            label={t(ACCEPT, { terms, privacy })}
          />
          <Text style={[s.dim, st.sentence]}>{withParts(t(ACCEPT, marks('terms', 'privacy')), links)}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A `Text` rather than a button, so that it can sit inside the acceptance sentence and wrap with
 * its words.
 */
function DocLink({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Text testID={testID} role="link" onPress={onPress} style={st.link}>
      {text}
    </Text>
  );
}
