// The security page: the private tunnel (where the device has one), read receipts, calls with the
// diagnostic line when calls cannot work here, and the PIN change and lock buttons.
import { StyleSheet, Text, View } from 'react-native';
import type { Messenger } from '../../../core/messenger';
import { t } from '../../i18n';
import { Btn, s } from '../../ui';
import { callsDiagLine } from './calls-diag';
import { SwitchCard, Toggle } from './rows';
import type { SettingsSys, TunnelStatus } from './types';

export interface SecurityPageProps {
  m: Messenger;
  sys: SettingsSys;
  /**
   * Null counts as off, both for the switch and for the status line.
   */
  tunnel: TunnelStatus | null;
  /**
   * While true, the switch is disabled and the status line shows the connecting text whatever
   * `tunnel` says.
   */
  vpnBusy: boolean;
  onFlipVpn: (on: boolean) => void;
  onLock: () => void;
  onChangePin: () => void;
  /**
   * A function and not a boolean, so each drawing asks again and sees a module that has loaded
   * since the last one.
   */
  rtcLoaded: () => boolean;
}

const st = StyleSheet.create({
  status: { marginTop: 10 },
  diag: { marginTop: 10, lineHeight: 18 },
  btn: { marginBottom: 10 },
});

/** The tunnel's status line. */
export function tunnelLine(busy: boolean, status: TunnelStatus | null): string {
  // Busy comes first because the status may still describe the state before the flip. After it,
  // `enabled` is tested before anything is said of the connection: enabled and up gives the active
  // text, enabled but not up gives the not connected text, and null or not enabled falls through
  // to off.
  if (busy) return t('Conectando el túnel privado…');
  if (status?.enabled && status.up) return t('Túnel activo: el servidor del chat no ve tu IP.');
  if (status?.enabled) return t('Túnel activado, pero ahora no está conectado.');
  return t('Túnel apagado.');
}

/**
 * The defaults differ on purpose of reading: receipts and calls count as on unless the field is
 * exactly false, so undefined shows as on, while the tunnel counts as on only when `enabled` is
 * exactly true. The receipts and calls switches call the engine directly and drop a rejection; as
 * Toggle shows the field and not the press, a change that did not reach the field is not shown as
 * made.
 */
export function SecurityPage({
  m,
  sys,
  tunnel,
  vpnBusy,
  onFlipVpn,
  onLock,
  onChangePin,
  rtcLoaded,
}: SecurityPageProps) {
  // Asked once per drawing, so the test that shows the diagnostic line and the line's own text use
  // the same answer. With `hasCalls` true and this false, the line appears and says no for the
  // WebRTC module.
  const loaded = rtcLoaded();
  // The tunnel card is left out entirely where `vpnAvailable` is false. The calls card stays in
  // either case, with its switch usable; the diagnostic line is only added below it.
  return (
    <>
      {sys.vpnAvailable ? (
        <SwitchCard
          title={t('Ocultar mi IP')}
          text={t(
            'Manda tu conexión al chat por un túnel privado (VPN) dentro de Kelta. El servidor del chat ve la IP de nuestro servidor de salto y no la tuya. Solo pasa el tráfico de Kelta: el resto del teléfono no cambia. Android te va a pedir permiso para crear la conexión VPN.',
          )}
          toggle={
            <Toggle
              testID="switch-vpn"
              value={tunnel?.enabled === true}
              disabled={vpnBusy}
              onChange={onFlipVpn}
            />
          }
        >
          <Text testID="vpn-status" style={[s.dim, st.status]}>
            {tunnelLine(vpnBusy, tunnel)}
          </Text>
        </SwitchCard>
      ) : null}
      <SwitchCard
        title={t('Confirmación de lectura')}
        text={t(
          'Muestra los tildes azules cuando leen tus mensajes. Si la apagás, vos tampoco ves cuándo leen los tuyos. Seguís viendo ✓ enviado y ✓✓ entregado.',
        )}
        toggle={
          <Toggle
            testID="switch-receipts"
            value={m.readReceipts !== false}
            onChange={(on) => void m.setReadReceipts(on).catch(() => undefined)}
          />
        }
      />
      <SwitchCard
        title={t('Llamadas de voz')}
        text={t(
          'Permite llamar a tus contactos y que te llamen. El audio va cifrado de punta a punta y pasa por el servidor de relevo de Kelta, así tus contactos no ven tu IP. Si la apagás, nadie puede llamarte. Con la app cerrada suena si tenés los avisos activados: tocá el aviso y poné tu PIN para atender.',
        )}
        toggle={
          <Toggle
            testID="switch-calls"
            value={m.callsOn !== false}
            onChange={(on) => void m.setCalls(on).catch(() => undefined)}
          />
        }
      >
        {sys.hasCalls && loaded ? null : (
          <Text testID="calls-diag" style={[s.dim, st.diag]}>
            {callsDiagLine(sys.callsDiag, loaded)}
          </Text>
        )}
      </SwitchCard>
      <View style={s.card}>
        <Btn
          kind="ghost"
          testID="btn-change-pin"
          label={t('Cambiar PIN')}
          onPress={onChangePin}
          style={st.btn}
        />
        <Btn kind="ghost" testID="btn-lock" label={t('Bloquear ahora')} onPress={onLock} />
      </View>
    </>
  );
}
