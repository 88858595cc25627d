// The settings screen: one frame (header and scrolling area) around the main page or one of five
// sub-pages. The screen holds the current page, the edited nick and what it last read of the
// battery exemption and the service notice, and the tunnel through useTunnel; everything else is
// read at each drawing from the messaging engine, the updater and the facade it is given. The
// screen stays mounted under the privacy cover, so it reads the two booleans (and the tunnel) anew
// each time the app comes back. The nick's alerts are the run's: they show once the save ended,
// also after the user left the screen, and never after a lock.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { rtcLoaded as coreRtcLoaded } from '../../../core/calls';
import { t, tErr } from '../../i18n';
import { s } from '../../ui';
import { Header } from '../../ui/Header';
import { useScope } from '../../ui/scope';
import { useAlive } from '../../ui/useAlive';
import { useBackSlot } from '../../ui/useBackSlot';
import { AccountPage } from './AccountPage';
import { LanguagePage } from './LanguagePage';
import { MainPage } from './MainPage';
import { NotificationsPage } from './NotificationsPage';
import { SecurityPage } from './SecurityPage';
import { offersUpdates, pageOf, quietly, type PageKey, type SettingsProps } from './types';
import { UpdatesPage } from './UpdatesPage';
import { useForeground } from './useForeground';
import { useRead } from './useRead';
import { useTunnel } from './useTunnel';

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
  const alive = useAlive();
  const [batteryExempt, readBattery] = useRead(() => sys.isBatteryExempt(), true, alive);
  const [noticeHidden, readNotice] = useRead(() => sys.isServiceNoticeHidden(), true, alive);
  // Alerts of the unlocked run: none shows after a lock.
  const showAlert = useScope().alert;
  const tunnel = useTunnel({ m, sys, onVpnChange: props.onVpnChange, alive });
  const notify = m.notify;

  // Told of the page when shown and at each change of page only: the root hands a new callback at
  // every drawing, and it draws again when told.
  const pageListener = useRef(onPage);
  pageListener.current = onPage;
  useEffect(() => pageListener.current?.(page), [page]);

  // Back key: a sub-page goes back to the main page; on the main page the press is not consumed.
  useBackSlot(backRef, () => {
    if (page === null) return false;
    setPage(null);
    return true;
  });

  useEffect(() => {
    updater?.load().catch(() => undefined);
  }, [updater]);

  function readFlags(): void {
    readBattery();
    readNotice();
  }

  // Read again whenever the facade or the notification setting changes, and on every return.
  useEffect(readFlags, [sys, notify]);
  useForeground(readFlags);

  async function saveNick(): Promise<void> {
    try {
      await m.setNick(nick);
    } catch (e) {
      showAlert(t('No se pudo guardar'), tErr(e));
      return;
    }
    const now = m.nick ?? '';
    if (alive()) setNick(now);
    showAlert(t('Listo'), now ? t('Tu apodo ahora es {nick}', { nick: now }) : t('Sacaste tu apodo'));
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
            tunnel={tunnel.status}
            vpnBusy={tunnel.busy}
            onFlipVpn={(on) => void tunnel.flip(on)}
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
