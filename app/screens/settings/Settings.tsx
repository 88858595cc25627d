// The settings screen: one frame (header and scrolling area) around the main page or one of five
// sub-pages. The screen holds the current page, the edited nick and what it last read of the
// battery exemption, the service notice and the tunnel; everything else is read at each drawing
// from the messaging engine, the updater and the facade it is given.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { rtcLoaded as coreRtcLoaded } from '../../../core/calls';
import { t, tErr } from '../../i18n';
import { s } from '../../ui';
import { Header } from '../../ui/Header';
import { useScope } from '../../ui/scope';
import { useAlive } from '../../ui/useAlive';
import { AccountPage } from './AccountPage';
import { LanguagePage } from './LanguagePage';
import { MainPage } from './MainPage';
import { NotificationsPage } from './NotificationsPage';
import { SecurityPage } from './SecurityPage';
import {
  offersUpdates,
  pageOf,
  quietly,
  type PageKey,
  type SettingsProps,
  type TunnelResult,
  type TunnelStatus,
} from './types';
import { UpdatesPage } from './UpdatesPage';

const TITLES: Readonly<Record<PageKey, string>> = {
  account: 'Cuenta',
  notifications: 'Notificaciones',
  security: 'Privacidad y seguridad',
  language: 'Idioma',
  updates: 'Actualizaciones',
};

const st = StyleSheet.create({ scroll: { paddingTop: 12, paddingBottom: 24 } });

export function Settings(props: SettingsProps) {
  const { m, sys, updater, onPage, backRef } = props;
  const [page, setPage] = useState<PageKey | null>(() => pageOf(props.startPage));
  const [nick, setNick] = useState(m.nick ?? '');
  const [batteryExempt, setBatteryExempt] = useState(true);
  const [noticeHidden, setNoticeHidden] = useState(true);
  const [tunnel, setTunnel] = useState<TunnelStatus | null>(null);
  const [vpnBusy, setVpnBusy] = useState(false);
  const alive = useAlive();
  // Alerts of the unlocked run: none shows after a lock.
  const showAlert = useScope().alert;
  const notify = m.notify;

  // Told of the page when shown and at each change of page only: the root hands a new callback at
  // every drawing, and it draws again when told.
  const pageListener = useRef(onPage);
  pageListener.current = onPage;
  useEffect(() => pageListener.current?.(page), [page]);

  useEffect(() => {
    if (!backRef) return;
    const handler = () => {
      if (page === null) return false;
      setPage(null);
      return true;
    };
    backRef.current = handler;
    return () => {
      if (backRef.current === handler) backRef.current = null;
    };
  }, [backRef, page]);

  useEffect(() => {
    updater?.load().catch(() => undefined);
  }, [updater]);

  useEffect(() => {
    readFlag(() => sys.isBatteryExempt(), setBatteryExempt);
    readFlag(() => sys.isServiceNoticeHidden(), setNoticeHidden);
    // Read again whenever the facade or the notification setting changes.
  }, [sys, notify]);

  useEffect(() => {
    if (!sys.vpnAvailable) return;
    readTunnel().then((status) => alive() && setTunnel(status));
  }, [sys]);

  /** One of the two booleans; a failed read leaves it as it was. */
  function readFlag(read: () => Promise<boolean>, set: (on: boolean) => void): void {
    Promise.resolve()
      .then(read)
      .then(
        (on) => alive() && set(on),
        () => undefined,
      );
  }

  /** The tunnel's status; none when the read fails. */
  async function readTunnel(): Promise<TunnelStatus | null> {
    try {
      return (await sys.vpnStatus()) ?? null;
    } catch {
      return null;
    }
  }

  async function saveNick(): Promise<void> {
    try {
      await m.setNick(nick);
    } catch (e) {
      if (alive()) showAlert(t('No se pudo guardar'), tErr(e));
      return;
    }
    if (!alive()) return;
    const now = m.nick ?? '';
    setNick(now);
    showAlert(t('Listo'), now ? t('Tu apodo ahora es {nick}', { nick: now }) : t('Sacaste tu apodo'));
  }

  async function flipVpn(on: boolean): Promise<void> {
    setVpnBusy(true);
    let result: TunnelResult | null;
    try {
      result = await props.onVpnChange(on);
    } catch {
      result = null;
    }
    const status = await readTunnel();
    if (!alive()) return;
    setTunnel(status);
    setVpnBusy(false);
    if (result && !result.ok) showAlert(t('No se pudo activar el túnel'), tunnelFailure(result.code));
  }

  function back(): void {
    if (page === null) quietly(props.onBack);
    else setPage(null);
  }

  const shown = page === 'updates' && !offersUpdates(updater) ? null : page;
  return (
    <View style={s.fill}>
      <Header title={t(page === null ? 'Ajustes' : TITLES[page])} onBack={back} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={st.scroll}>
        {shown === null ? <MainPage {...props} onPage={setPage} /> : null}
        {shown === 'account' ? (
          <AccountPage
            m={m}
            nick={nick}
            onNick={setNick}
            onSave={saveNick}
            onShare={(num) => quietly(props.onShare, num)}
          />
        ) : null}
        {shown === 'notifications' ? (
          <NotificationsPage
            m={m}
            batteryExempt={batteryExempt}
            noticeHidden={noticeHidden}
            onNotifyChange={(on) => quietly(props.onNotifyChange, on)}
            onBattery={() => quietly(props.onBattery)}
            onHideNotice={() => quietly(props.onHideNotice)}
          />
        ) : null}
        {shown === 'security' ? (
          <SecurityPage
            m={m}
            sys={sys}
            tunnel={tunnel}
            vpnBusy={vpnBusy}
            onFlipVpn={flipVpn}
            onLock={() => quietly(props.onLock)}
            onChangePin={() => quietly(props.onChangePin)}
            rtcLoaded={props.rtcLoaded ?? coreRtcLoaded}
          />
        ) : null}
        {shown === 'language' ? <LanguagePage onLang={(code) => quietly(props.onLang, code)} /> : null}
        {shown === 'updates' && offersUpdates(updater) ? (
          <UpdatesPage updater={updater} onInstallApk={() => quietly(props.onInstallApk)} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The body of the tunnel failure alert for a result's code. */
export function tunnelFailure(code: string | undefined): string {
  if (code === 'permiso')
    return t('Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.');
  if (code === 'alta')
    return t(
      'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.',
    );
  return t('No se pudo levantar el túnel ({r}).', { r: code || 'tunel' });
}
