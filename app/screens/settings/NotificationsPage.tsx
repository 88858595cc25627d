// The notifications page: the switch for message notices and, by push mode, the Google note or the
// buttons that keep the background service alive and hide its fixed notification.
import { StyleSheet, Text } from 'react-native';
import type { Messenger } from '../../../core/messenger';
import { t } from '../../i18n';
import { Btn, s } from '../../ui';
import { SwitchCard, Toggle } from './rows';

/**
 * Only two fields of the engine are asked for: the page reads the setting and the mode, and every
 * change goes out through the callbacks.
 */
export interface NotificationsPageProps {
  m: Pick<Messenger, 'notify' | 'pushMode'>;
  /**
   * True hides the battery button; Settings reads it again when the app comes back, so the button
   * can go after a visit to the system's screen.
   */
  batteryExempt: boolean;
  noticeHidden: boolean;
  /**
   * Gets the wanted position. The switch itself keeps showing `m.notify`, so it moves once that
   * field has changed and the page is drawn again.
   */
  onNotifyChange: (on: boolean) => void;
  onBattery: () => void;
  onHideNotice: () => void;
}

const st = StyleSheet.create({
  note: { marginTop: 12, lineHeight: 18 },
  btn: { marginTop: 12 },
});

/**
 * What hangs under the switch depends on three things. With notices off there is nothing; in
 * google mode there is only the note; otherwise the battery button and the hide button appear
 * independently, each until its own flag is true. For example, exempt but not hidden leaves just
 * the explanation and the hide button.
 */
export function NotificationsPage({
  m,
  batteryExempt,
  noticeHidden,
  onNotifyChange,
  onBattery,
  onHideNotice,
}: NotificationsPageProps) {
  const google = m.pushMode === 'google';
  // The sentence on the fixed notification depends on the mode alone, so in service mode it is
  // there with the switch off too. The joining space stays outside `t`, so that translations need
  // not carry it.
  const text =
    t('Con la app cerrada o bloqueada muestra cuántos mensajes llegaron, sin decir quién ni qué dicen.') +
    (m.pushMode === 'service' ? ' ' + t('Usa una notificación fija chiquita.') : '');
  return (
    <SwitchCard
      title={t('Avisarme de mensajes nuevos')}
      text={text}
      toggle={<Toggle testID="switch-notify" value={m.notify} onChange={onNotifyChange} />}
    >
      {m.notify && google ? (
        <Text testID="push-google" style={[s.dim, st.note]}>
          {t(
            'Los avisos llegan por Google (sin notificación fija). Google solo se entera de que a este teléfono le llegó algo; no recibe de quién ni qué dice.',
          )}
        </Text>
      ) : null}
      {m.notify && !google && !batteryExempt ? (
        <Btn
          kind="ghost"
          testID="btn-battery"
          label={t('Evitar que Android lo duerma')}
          onPress={onBattery}
          style={st.btn}
        />
      ) : null}
      {m.notify && !google && !noticeHidden ? (
        <>
          <Text style={[s.dim, st.note]}>
            {t(
              'Android obliga a mostrar una notificación fija mientras la app espera mensajes. Podés apagar solo esa (los avisos de mensajes siguen llegando): tocá el botón y desactivá "Conexión en segundo plano".',
            )}
          </Text>
          <Btn
            kind="ghost"
            testID="btn-hide-notice"
            label={t('Ocultar la notificación fija')}
            onPress={onHideNotice}
            style={st.btn}
          />
        </>
      ) : null}
    </SwitchCard>
  );
}
