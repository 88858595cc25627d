// Two bars of the conversation: the progress strip of a media send and the bar that replaces the
// composer while the contact is blocked.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { TransferProgress } from '../../../core/messenger';
import { t } from '../../i18n';
import { Btn, c, s } from '../../ui';

/**
 * A null pct means the amount done is unknown and shows a spinner with the label alone; a number
 * shows the label, the percentage and a bar.
 */
export function ProgressStrip({ progress }: { progress: TransferProgress }) {
  const { label, pct } = progress;
  // The test is against null, not falsiness, so the 0 that sendFile reports first draws an empty
  // bar instead of the spinner. Only the bar's width is clamped to 0 to 100; the text prints pct
  // as it came.
  return (
    <View testID="media-progress" style={st.strip}>
      {pct === null ? (
        <View style={[s.row, st.center]}>
          <ActivityIndicator size="small" color={c.dim} />
          <Text style={[s.dim, st.gap]}>{label}</Text>
        </View>
      ) : (
        <>
          <Text style={[s.dim, st.text]}>{`${label}… ${pct}%`}</Text>
          <View style={st.track}>
            <View style={[st.fill, { width: `${Math.max(0, Math.min(100, pct))}%` }]} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Keeps no state: it stays on screen after the press until the owner stops drawing it.
 */
export function BlockedBar({ onUnblock }: { onUnblock: () => void }) {
  return (
    <View testID="blocked-bar" style={[s.composer, st.blocked]}>
      <Text style={[s.dim, st.text]}>
        {t('Bloqueaste a este contacto. No vas a recibir sus mensajes ni llamadas.')}
      </Text>
      <Btn testID="btn-unblock" label={t('Desbloquear')} onPress={onUnblock} style={st.unblock} />
    </View>
  );
}

/**
 * The blocked style comes after s.composer in its array, so its column direction wins and the
 * button sits under the text.
 */
const st = StyleSheet.create({
  strip: { paddingVertical: 6, paddingHorizontal: 16 },
  center: { justifyContent: 'center' },
  gap: { marginStart: 8 },
  text: { textAlign: 'center' },
  track: { height: 3, backgroundColor: c.line, marginTop: 4 },
  fill: { height: 3, backgroundColor: c.accent },
  blocked: { flexDirection: 'column', alignItems: 'center', paddingVertical: 14 },
  unblock: { marginTop: 10 },
});
