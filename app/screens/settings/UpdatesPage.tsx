// The updates page: the installed version, what the updater's state says, and the buttons of the
// phase (install the package, restart on the downloaded bundle, check again).
import { StyleSheet, Text, View } from 'react-native';
import type { UpdateState } from '../../../core/updater';
import { t } from '../../i18n';
import { Btn, c, s } from '../../ui';
import { useScope } from '../../ui/scope';
import type { SettingsUpdater } from './types';

export interface UpdatesPageProps {
  /**
   * Must be present: Settings draws this page only after `offersUpdates` accepts the updater, and
   * otherwise shows the main page instead.
   */
  updater: SettingsUpdater;
  onInstallApk: () => void;
}

/**
 * `danger` sets only a colour and is placed after `status` in the style list, since the later
 * entry wins.
 */
const st = StyleSheet.create({
  line: { marginTop: 8 },
  status: { color: c.text, fontSize: 15, marginTop: 12, lineHeight: 20 },
  danger: { color: c.danger },
  btn: { marginTop: 12 },
});

/** The status text of a phase; null where the phase shows none. */
export function updateText(state: UpdateState): string | null {
  // Each case reads just the fields that go with its phase, so a new phase with a text of its own
  // needs a case here; without one it shows no status.
  switch (state.phase) {
    case 'uptodate':
      return t('Tenés la última versión');
    // Any kind other than `download` is worded as a failed search, with the reason put into the
    // text in both cases.
    case 'error':
      return state.kind === 'download'
        ? t('No se pudo descargar la actualización ({r})', { r: state.reason })
        : t('No se pudo buscar actualizaciones ({r})', { r: state.reason });
    case 'apk':
      return t('Hay una versión nueva ({v}).', { v: state.v });
    // The text sends the user back to the install button, which is why the page keeps that button
    // in this phase as well as in `apk`.
    case 'permission':
      return t(
        'Android necesita un permiso: activá "Permitir de esta fuente" para Kelta y volvé a tocar Descargar e instalar.',
      );
    // Before a progress value exists the line reads 0%; a progress of 42 reads 42%.
    case 'downloading':
      return t('Descargando… {p}%', { p: state.progress ?? 0 });
    case 'js-ready':
      return t('Actualización {v} lista. Se aplica al reiniciar la app.', { v: state.v });
    // `checking` ends here too: the page draws its own searching line for it, so a text from this
    // function would say it twice.
    default:
      return null;
  }
}

/**
 * The phase picks the buttons: `apk` and `permission` give install and check, `js-ready` gives
 * restart and check, and `checking` and `downloading` give none, so no second check can be started
 * from here while one of them runs. The other phases give check alone. A rejected check is
 * dropped, as failures are shown through the `error` phase.
 */
export function UpdatesPage({ updater, onInstallApk }: UpdatesPageProps) {
  // Read once, so that the text and the buttons of one drawing belong to the same phase. The page
  // does not subscribe to the updater itself; a new phase shows when it is drawn again.
  const state = updater.state;
  const text = updateText(state);
  const showAlert = useScope().alert;

  // Asks first because a restart means entering the PIN again. `restart` runs only from the second
  // choice, and this question can be reached only in the `js-ready` phase.
  function askRestart(): void {
    showAlert(t('Reiniciar ahora'), t('Al reiniciar tenés que ingresar el PIN de nuevo.'), [
      { text: t('Cancelar'), style: 'cancel' },
      { text: t('Reiniciar ahora'), onPress: () => updater.restart() },
    ]);
  }

  return (
    <View testID="update-card" style={s.card}>
      <Text style={s.contactName}>{t('Actualizaciones')}</Text>
      <Text testID="update-version" style={[s.dim, st.line]}>
        {t('Versión {v}', { v: updater.versionLabel })}
      </Text>
      {state.phase === 'checking' ? <Text style={[s.dim, st.line]}>{t('Buscando…')}</Text> : null}
      {text !== null ? (
        <Text testID="update-status" style={[st.status, state.phase === 'error' && st.danger]}>
          {text}
        </Text>
      ) : null}
      {state.phase === 'apk' || state.phase === 'permission' ? (
        <Btn
          testID="btn-update-apk"
          label={t('Descargar e instalar')}
          onPress={onInstallApk}
          style={st.btn}
        />
      ) : null}
      {state.phase === 'js-ready' ? (
        <Btn testID="btn-update-restart" label={t('Reiniciar ahora')} onPress={askRestart} style={st.btn} />
      ) : null}
      {state.phase !== 'checking' && state.phase !== 'downloading' ? (
        <Btn
          kind="ghost"
          testID="btn-update-check"
          label={t('Buscar actualizaciones')}
          onPress={() => void updater.check().catch(() => undefined)}
          style={st.btn}
        />
      ) : null}
    </View>
  );
}
