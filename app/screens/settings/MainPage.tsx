// The settings' main page: the account row, the rows of the sub-pages, the rows that leave the
// settings, the erase button and the donation card.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fmtNum } from '../../../core/messenger';
import { getLang, LANGS, t } from '../../i18n';
import { Avatar, Btn, c, Icon, LOGO, s } from '../../ui';
import { startText } from '../../ui/ltr';
import { useScope } from '../../ui/scope';
import { Group, Row } from './rows';
import { offersUpdates, quietly, type PageKey, type SettingsProps } from './types';

/**
 * `onPage` is left out of SettingsProps and declared anew because its sense turns round: Settings
 * uses its own to report the page shown, null included, while here it asks for a sub-page and
 * never gets null. Settings spreads its props first and then sets `onPage={setPage}`; in the other
 * order the outer callback would win and the rows would open nothing.
 */
export interface MainPageProps extends Omit<SettingsProps, 'onPage'> {
  /** Opens a sub-page. */
  onPage: (page: PageKey) => void;
}

/**
 * The logo's 56 by 56 matches the `size={56}` given to Avatar, so the account row keeps its layout
 * whether or not the user has a picture.
 */
const st = StyleSheet.create({
  account: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 56, height: 56, marginEnd: 12 },
  who: { flex: 1 },
  num: { color: c.dim, fontSize: 15, marginTop: 2, fontVariant: ['tabular-nums'] },
  wipe: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  wipeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  donate: { alignItems: 'center' },
  donateHead: { color: c.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  donateText: { textAlign: 'center', marginTop: 8, marginBottom: 12 },
  donateBtn: { alignSelf: 'stretch' },
  small: { color: c.dim, fontSize: 12, textAlign: 'center', marginTop: 10 },
});

/**
 * Rows go two ways: those for sub-pages call `onPage` with a page key, which Settings turns into
 * its state, and those that leave the settings call `onOpen` through `quietly`. The number, nick,
 * picture and update dot are read from `m` and `updater` at each drawing, so nothing here has to
 * be reset when they change.
 */
export function MainPage({ m, updater, onPage, onOpen, onWipe }: MainPageProps) {
  // The name is looked up by the current language code. A code with no entry in LANGS gives
  // undefined, and Row then draws the label without a value.
  const language = LANGS.find((l) => l.code === getLang())?.name;
  // Taken here and not inside askWipe, because a hook may run only while the component draws. It
  // is the same scoped alert Settings uses, so the erase question follows the unlocked run.
  const showAlert = useScope().alert;

  // Pressing the erase button only asks. `onWipe` runs from the destructive choice alone; Cancel
  // has no handler, so it closes the question and changes nothing. Keep the call behind this step,
  // since the text tells the user that it cannot be undone.
  function askWipe(): void {
    showAlert(
      t('Borrar todo y desinstalar'),
      t(
        'Se eliminan tu número, tus claves, tus contactos y el PIN de este teléfono, y se desinstala la app. No se puede deshacer. Android te va a pedir confirmar la desinstalación.',
      ),
      [
        { text: t('Cancelar'), style: 'cancel' },
        { text: t('Borrar todo'), style: 'destructive', onPress: () => quietly(onWipe) },
      ],
    );
  }

  // An empty nick falls back to the word for account, both as the row's title and as the name
  // given to Avatar. `offersUpdates` decides whether the updates row exists, and `updater.notice`
  // is read only behind it. When the row is absent its null child is dropped by Group, so the
  // dividers still fit: four rows get three dividers, three rows get two. Rows must stay direct
  // children of Group for this count to hold, because it does not look inside a fragment.
  return (
    <>
      <Pressable
        testID="row-account"
        role="button"
        onPress={() => onPage('account')}
        style={({ pressed }) => [s.card, st.account, pressed && { backgroundColor: c.raised }]}
      >
        {m.avatar ? (
          <Avatar name={m.nick || t('Cuenta')} av={m.avatar} size={56} />
        ) : (
          <Image source={LOGO} accessibilityLabel="Kelta" resizeMode="contain" style={st.logo} />
        )}
        <View style={st.who}>
          <Text testID="my-nick" numberOfLines={1} style={[s.contactName, startText()]}>
            {m.nick || t('Cuenta')}
          </Text>
          <Text testID="my-num" style={[st.num, startText()]}>
            {fmtNum(m.num)}
          </Text>
        </View>
        <Icon name="chevron" size={22} color={c.dim} />
      </Pressable>
      <Group>
        <Row
          testID="row-notifications"
          icon="bell"
          label={t('Notificaciones')}
          onPress={() => onPage('notifications')}
        />
        <Row
          testID="row-security"
          icon="shield"
          label={t('Privacidad y seguridad')}
          onPress={() => onPage('security')}
        />
        <Row
          testID="row-language"
          icon="language"
          label={t('Idioma')}
          value={language}
          onPress={() => onPage('language')}
        />
        {offersUpdates(updater) ? (
          <Row
            testID="row-updates"
            icon="update"
            label={t('Actualizaciones')}
            dot={updater.notice}
            onPress={() => onPage('updates')}
          />
        ) : null}
      </Group>
      <Group>
        <Row
          testID="btn-help"
          icon="help"
          label={t('Ayuda y contacto')}
          onPress={() => quietly(onOpen, 'help')}
        />
        <Row
          testID="btn-terms"
          icon="doc"
          label={t('Términos y condiciones')}
          onPress={() => quietly(onOpen, 'terms')}
        />
        <Row
          testID="btn-privacy"
          icon="policy"
          label={t('Política de privacidad')}
          onPress={() => quietly(onOpen, 'privacy')}
        />
      </Group>
      <Pressable
        testID="btn-wipe"
        role="button"
        onPress={askWipe}
        style={({ pressed }) => [st.wipe, { backgroundColor: pressed ? '#B3261E' : '#D93025' }]}
      >
        <Text style={st.wipeText}>{t('Borrar todo y desinstalar')}</Text>
      </Pressable>
      <View testID="donate-card" style={[s.card, st.donate]}>
        <Text style={st.donateHead}>{t('Hablá libre. Tu privacidad primero.')}</Text>
        <Text style={[s.dim, st.donateText]}>
          {t(
            'Donar es completamente opcional. No cambia tus funciones, tu privacidad ni tu experiencia en la app.',
          )}
        </Text>
        <Btn
          testID="btn-donate"
          label={t('Donar con criptomonedas')}
          onPress={() => quietly(onOpen, 'donate')}
          style={st.donateBtn}
        />
        <Text style={st.small}>
          {t(
            'Desarrollar nuevas funciones y proteger la privacidad tiene un costo.\nTu aporte nos ayuda a mantener el servicio gratuito para todos.',
          )}
        </Text>
      </View>
    </>
  );
}
