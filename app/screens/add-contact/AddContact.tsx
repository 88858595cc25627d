// Adding a contact by the user number the person passed on; on success the new chat opens.
// The Messenger checks and looks the number up; its failures show in the error line. An addition
// that completes after the screen went away (the app locked meanwhile) opens nothing.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { t, tErr } from '../../i18n';
import { Btn, c, s } from '../../ui';
import { fieldDirection } from '../../ui/field';
import { Header } from '../../ui/Header';
import { useAlive } from '../../ui/useAlive';
import type { AddContactProps } from './props';

const st = StyleSheet.create({
  card: { marginTop: 16 },
  explain: { color: c.text, fontSize: 15, lineHeight: 21, marginBottom: 12 },
  error: { marginVertical: 10 },
});

export function AddContact({ m, onBack, onAdded }: AddContactProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second press before the disabled button is drawn.
  const running = useRef(false);
  const alive = useAlive();

  async function add(): Promise<void> {
    if (running.current) return;
    running.current = true;
    setError('');
    setBusy(true);
    let added: string | null = null;
    try {
      added = await m.addContact(text);
    } catch (e) {
      setError(tErr(e));
    }
    running.current = false;
    if (!alive()) return;
    setBusy(false);
    if (added !== null) onAdded(added);
  }

  return (
    <View style={s.fill}>
      <Header title={t('Nuevo contacto')} onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[s.card, st.card]}>
          <Text style={st.explain}>
            {t(
              'Escribí el número de 10 dígitos de la persona. Se lo tiene que pasar ella (está en sus Ajustes).',
            )}
          </Text>
          <TextInput
            testID="add-input"
            style={[s.input, fieldDirection(text)]}
            value={text}
            onChangeText={setText}
            placeholder={t('Número del contacto')}
            placeholderTextColor={c.dim}
            keyboardType="number-pad"
            inputMode="numeric"
            autoCorrect={false}
            autoFocus
          />
          <Text testID="add-error" style={[s.error, st.error]}>
            {error}
          </Text>
          <Btn
            testID="btn-add"
            label={busy ? t('Buscando…') : t('Agregar y chatear')}
            disabled={busy}
            onPress={() => void add()}
          />
        </View>
      </ScrollView>
    </View>
  );
}
