// The bar that replaces the composer while a voice note is recorded: discard, the time counted
// against the limit, and send.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MAX_AUDIO_SECONDS } from '../../../core/frames';
import { t } from '../../i18n';
import { c, Icon, s } from '../../ui';
import { clock } from './format';

export interface RecordingBarProps {
  secs: number;
  onCancel: () => void;
  onSend: () => void;
}

export function RecordingBar({ secs, onCancel, onSend }: RecordingBarProps) {
  return (
    <View style={[s.composer, st.bar]}>
      <Pressable
        testID="btn-rec-cancel"
        accessibilityRole="button"
        accessibilityLabel={t('Cancelar el audio')}
        onPress={onCancel}
        style={st.key}
      >
        <Icon name="trash" color={c.danger} />
      </Pressable>
      <Text testID="rec-time" style={st.time}>
        <Text style={{ color: c.danger }}>● </Text>
        {`${clock(secs)} / ${clock(MAX_AUDIO_SECONDS)}`}
      </Text>
      <Pressable
        testID="btn-rec-send"
        accessibilityRole="button"
        accessibilityLabel={t('Enviar el audio')}
        onPress={onSend}
        style={st.round}
      >
        <Icon name="send" color={c.onAccent} size={22} />
      </Pressable>
    </View>
  );
}

const st = StyleSheet.create({
  bar: { alignItems: 'center' },
  key: { padding: 8 },
  time: { flex: 1, color: c.text, fontSize: 16, textAlign: 'center' },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
