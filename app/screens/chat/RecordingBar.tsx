// The bar that replaces the composer while a voice note is recorded: discard, the time counted
// against the limit, and send.
import { StyleSheet, Text, View } from 'react-native';
import { MAX_AUDIO_SECONDS } from '../../../core/frames';
import { t } from '../../i18n';
import { c, clock, s } from '../../ui';
import { IconKey, ROUND } from './IconKey';

export interface RecordingBarProps {
  /**
   * Seconds, handed to clock undivided, unlike the player's times, which are in ms.
   */
  secs: number;
  onCancel: () => void;
  onSend: () => void;
}

/**
 * Draws what it is given and runs no timer. The limit is only displayed here: reaching
 * MAX_AUDIO_SECONDS triggers neither callback, so stopping there is up to the owner.
 */
export function RecordingBar({ secs, onCancel, onSend }: RecordingBarProps) {
  return (
    <View style={[s.composer, st.bar]}>
      <IconKey
        testID="btn-rec-cancel"
        icon="trash"
        color={c.danger}
        label={t('Cancelar el audio')}
        onPress={onCancel}
        style={st.key}
      />
      <Text testID="rec-time" style={st.time}>
        <Text style={{ color: c.danger }}>● </Text>
        {`${clock(secs)} / ${clock(MAX_AUDIO_SECONDS)}`}
      </Text>
      <IconKey
        testID="btn-rec-send"
        icon="send"
        color={c.onAccent}
        size={22}
        label={t('Enviar el audio')}
        onPress={onSend}
        style={ROUND}
      />
    </View>
  );
}

/**
 * The time's flex of 1 takes the room left between the two keys, which holds them at the bar's
 * ends.
 */
const st = StyleSheet.create({
  bar: { alignItems: 'center' },
  key: { padding: 8 },
  time: { flex: 1, color: c.text, fontSize: 16, textAlign: 'center' },
});
