// The help and contact screen: the support team's replies, and the form that sends a question
// (with the user's number only when the user ticks it). Nothing is stored: leaving forgets an
// unsent text.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { MAX_MSG } from '../../../core/config';
import type { SupportReply } from '../../../core/messenger';
import { t, tErr } from '../../i18n';
import { Btn, c, Check, s } from '../../ui';
import { fieldDirection } from '../../ui/field';
import { startText } from '../../ui/ltr';
import { Header } from '../../ui/Header';
import { useAlive } from '../../ui/useAlive';
import type { HelpProps } from './props';

/**
 * Help keeps the draft, the tick and the outcome of the last send in its own state, while the
 * replies come from the owner, with this empty list standing in when none are given. Typing goes
 * through edit() and the button through send(), which locks the button, waits for onSend and then
 * shows either the thanks or the error. Replies on show are reported back through onSeen.
 */
const NO_REPLIES: readonly SupportReply[] = [];

const st = StyleSheet.create({
  scroll: { paddingTop: 12, paddingBottom: 24 },
  heading: { marginBottom: 8 },
  reply: { color: c.text, fontSize: 15, lineHeight: 21 },
  when: { marginTop: 4 },
  rule: { height: 1, backgroundColor: c.line, marginVertical: 10 },
  lead: { color: c.text, fontSize: 15, marginBottom: 10 },
  input: { minHeight: 110, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkText: { flex: 1, color: c.text, fontSize: 14, marginStart: 10 },
  note: { marginTop: 10, lineHeight: 18 },
  error: { marginTop: 10 },
  done: { color: c.ok, fontSize: 14, textAlign: 'center', marginTop: 10 },
  send: { marginTop: 12 },
});

export function Help({ onBack, onSend, replies = NO_REPLIES, onSeen }: HelpProps) {
  const [message, setMessage] = useState('');
  const [withNumber, setWithNumber] = useState(false);
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState('');
  const alive = useAlive();
  const count = replies.length;

  // Runs after the first drawing too, so replies already there on opening are reported at once.
  // With none, onSeen is not called; going from 0 to 2 while the screen is open calls it once, not
  // once per reply.
  useEffect(() => {
    if (count > 0) onSeen?.();
    // Again only when the number of replies changes.
  }, [count]);

  // The thanks belong to the question just sent, so they go as soon as a new one is typed. An
  // error stays while the user edits, until the next send clears it.
  function edit(text: string): void {
    setMessage(text);
    setDone(false);
  }

  // Ends in one of three ways: true empties the field and shows the thanks, false leaves the text
  // with no notice, and a throw leaves the text and shows the error, so the user can try again
  // without retyping.
  async function send(): Promise<void> {
    // The same condition disables the button. A text of spaces alone counts as empty, but a text
    // that passes is sent as typed, untrimmed.
    if (sending || !message.trim()) return;
    setSending(true);
    // Both notices of the previous attempt go before the wait, so an old error or thanks is not
    // read as the result of this one.
    setError('');
    setDone(false);
    try {
      const sent = await onSend(message, withNumber);
      // The user may have left during the wait; the send is not called back, only its result is no
      // longer shown.
      if (!alive()) return;
      if (sent === true) {
        setMessage('');
        setDone(true);
      }
    } catch (e) {
      // tErr turns whatever was thrown into the text shown above the button.
      if (alive()) setError(tErr(e));
    }
    // Reached after true, false and a throw alike, so the button does not stay locked after a
    // failure.
    if (alive()) setSending(false);
  }

  return (
    <View style={s.fill}>
      <Header title={t('Ayuda y contacto')} onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={st.scroll}>
        {count > 0 ? (
          <View testID="support-replies" style={s.card}>
            <Text style={[s.contactName, st.heading]}>{t('Respuestas del equipo de Kelta')}</Text>
            {replies.map((reply, i) => (
              <View key={reply.id}>
                {i > 0 ? <View style={st.rule} /> : null}
                <Text testID={`support-reply-${i}`} selectable style={st.reply}>
                  {reply.text}
                </Text>
                <Text style={[s.dim, st.when, startText()]}>{new Date(reply.ts).toLocaleString()}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={s.card}>
          <Text style={st.lead}>{t('Escribinos tu consulta, un problema o una sugerencia.')}</Text>
          <TextInput
            testID="help-input"
            value={message}
            onChangeText={edit}
            placeholder={t('Tu consulta')}
            placeholderTextColor={c.dim}
            multiline
            maxLength={MAX_MSG}
            style={[s.input, st.input, fieldDirection(message)]}
          />
          <Text style={[s.dim, st.counter]}>{`${message.length} / ${MAX_MSG}`}</Text>
          <View style={st.check}>
            <Check
              testID="chk-include-num"
              on={withNumber}
              onPress={() => setWithNumber((on) => !on)}
              label={t('Incluir mi número de usuario para que puedan responderme')}
            />
            <Text style={st.checkText}>{t('Incluir mi número de usuario para que puedan responderme')}</Text>
          </View>
          <Text style={[s.dim, st.note]}>
            {t(
              'Si no incluís tu número no vamos a poder responderte. No escribas datos personales en la consulta.',
            )}
          </Text>
          {error ? (
            <Text testID="help-error" style={[s.error, st.error]}>
              {error}
            </Text>
          ) : null}
          {done ? (
            <Text testID="help-done" style={st.done}>
              {t('¡Consulta enviada! Gracias.')}
            </Text>
          ) : null}
          <Btn
            testID="btn-send-help"
            label={sending ? t('Enviando…') : t('Enviar consulta')}
            disabled={sending || !message.trim()}
            onPress={() => void send()}
            style={st.send}
          />
        </View>
      </ScrollView>
    </View>
  );
}
