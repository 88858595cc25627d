// The account page: the user's number with the share control, the nick field, and the avatar picker.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fmtNum, NICK_MAX, type Messenger } from '../../../core/messenger';
import { t } from '../../i18n';
import { Btn, c, s } from '../../ui';
import { fieldDirection } from '../../ui/field';
import { startText } from '../../ui/ltr';
import { AvatarPicker } from '../avatar';

/**
 * The page keeps no state of its own. Settings holds the draft nick, so an unsaved text is still
 * there when the user goes back to the main page and opens this one again.
 */
export interface AccountPageProps {
  m: Messenger;
  /** The edited nick. */
  nick: string;
  /**
   * Runs at every change of the text. The input is controlled, so the caller must hand the new
   * text back as `nick`, or the typing would not stay.
   */
  onNick: (text: string) => void;
  /**
   * Takes no text: the caller saves the draft it already holds.
   */
  onSave: () => void;
  /**
   * Gets the bare number, not the fmtNum form on screen, and an empty string while `m.num` is null
   * or undefined.
   */
  onShare: (num: string) => void;
}

const st = StyleSheet.create({
  num: { marginVertical: 10 },
  share: { alignSelf: 'flex-start', paddingVertical: 4 },
  input: { marginVertical: 10 },
  text: { lineHeight: 18 },
});

/**
 * NICK_MAX caps what can be typed, and the field's direction is worked out again from the draft at
 * each drawing.
 */
export function AccountPage({ m, nick, onNick, onSave, onShare }: AccountPageProps) {
  return (
    <>
      <View style={s.card}>
        <Text style={[s.dim, st.text]}>{t('Tu número de usuario. Pasalo a quien quiera escribirte.')}</Text>
        <Text testID="my-num" selectable style={[s.idText, st.num, startText()]}>
          {fmtNum(m.num)}
        </Text>
        <Pressable testID="btn-share" role="button" onPress={() => onShare(m.num ?? '')} style={st.share}>
          <Text style={s.link}>{t('Compartir mi número')}</Text>
        </Pressable>
      </View>
      <View style={s.card}>
        <Text style={[s.dim, st.text]}>
          {t('Apodo (opcional). Es lo que ven los demás en lugar de tu número.')}
        </Text>
        <TextInput
          testID="nick-input"
          value={nick}
          onChangeText={onNick}
          placeholder={t('Tu apodo')}
          placeholderTextColor={c.dim}
          autoCorrect={false}
          maxLength={NICK_MAX}
          style={[s.input, st.input, fieldDirection(nick)]}
        />
        <Btn testID="btn-nick" label={t('Guardar apodo')} onPress={onSave} />
      </View>
      <AvatarPicker m={m} />
    </>
  );
}
