// The floor of the first-screen figure: react-native-web alone, drawing a first screen like the
// app's language choice (sixteen named buttons in the direction container) at once, with no store,
// no lock, no fetch and none of the app's code.
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const NAMES = ['Español', 'English', 'Français', 'Nederlands', 'Português (Brasil)', 'Italiano', 'Polski'];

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
        {Array.from({ length: 16 }, (_, i) => (
          <Pressable key={i} testID={`lang-${i}`} role="button" style={st.button}>
            <Text style={st.label}>{NAMES[i % NAMES.length]}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
