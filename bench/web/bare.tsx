// The floor of the first-screen figure: react-native-web alone, drawing a first screen like the
// app's language choice (sixteen buttons named as its languages are, in their nine scripts, whose
// fonts the first layout looks up) in the direction container at once, with no store, no lock, no
// fetch and none of the app's code.
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const NAMES = [
  'Español',
  'English',
  'Français',
  'Nederlands',
  'Português (Brasil)',
  'Italiano',
  'Polski',
  'Türkçe',
  'العربية',
  '日本語',
  'Deutsch',
  'Shqip',
  'Русский',
  '한국어',
  '繁體中文',
  'Українська',
];

const st = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  page: { alignItems: 'center', paddingVertical: 32 },
  button: {
    margin: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#222',
  },
  label: { color: '#fff', fontSize: 16 },
});

function Bare() {
  return (
    <View testID="app-direction" style={st.fill}>
      <ScrollView testID="language-choice" contentContainerStyle={st.page}>
        {NAMES.map((name) => (
          <Pressable key={name} testID={`lang-${name}`} role="button" style={st.button}>
            <Text style={st.label}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
