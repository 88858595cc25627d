// The conversation's top bar: back, the contact's avatar, its label, the call buttons while calls
// are allowed, and the overflow menu button; while the contact is being renamed, a second row
// under them holds the rename field, as wide as the screen, with its save button. The label shrinks
// a little before it is cut, and a field whose placeholder needs two lines in the language has them.
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../i18n';
import { Avatar, c, FIELD_FONT, s } from '../../ui';
import { useFieldStyle } from '../../ui/field';
import { FitText } from '../../ui/FitText';
import { startText } from '../../ui/ltr';
import { IconKey } from './IconKey';

/** The rename field's limit; the engine cuts the name it stores shorter still. */
const RENAME_MAX = 40;
/** The lines the rename field gives its placeholder. */
const RENAME_LINES = 2;
/** How far the label shrinks before it is cut. */
const LABEL_MIN_SCALE = 0.8;

export interface ChatHeaderProps {
  label: string;
  av: string | null | undefined;
  /** null: the label shows; a text: the rename field shows with it. */
  renameText: string | null;
  onRenameChange: (text: string) => void;
  onRenameSave: () => void;
  showVideo: boolean;
  showCall: boolean;
  onVideo: () => void;
  onCall: () => void;
  onMenu: () => void;
  onBack: () => void;
}

export function ChatHeader(p: ChatHeaderProps) {
  const field = useRef<TextInput>(null);
  const hint = t('Nombre para vos (opcional)');
  const look = useFieldStyle(field, hint, p.renameText ?? '', FIELD_FONT, RENAME_LINES);
  return (
    <View style={st.bar}>
      <View style={[s.header, st.top]}>
        <IconKey testID="btn-back" icon="back" label={t('Volver')} onPress={p.onBack} style={st.btn} />
        <Avatar name={p.label} size={38} av={p.av ?? undefined} />
        <View style={st.grow}>
          <FitText minScale={LABEL_MIN_SCALE} style={[s.contactName, st.label, startText()]}>
            {p.label}
          </FitText>
        </View>
        {p.showVideo ? (
          <IconKey
            testID="btn-video"
            icon="videocam"
            label={t('Videollamada')}
            onPress={p.onVideo}
            style={st.btn}
          />
        ) : null}
        {p.showCall ? (
          <IconKey testID="btn-call" icon="call" label={t('Llamar')} onPress={p.onCall} style={st.btn} />
        ) : null}
        <IconKey testID="btn-menu" icon="more" label={t('Más opciones')} onPress={p.onMenu} style={st.btn} />
      </View>
      {p.renameText === null ? null : (
        <View style={[s.row, st.rename]}>
          <TextInput
            ref={field}
            testID="rename-input"
            style={[s.input, st.field, look]}
            value={p.renameText}
            onChangeText={p.onRenameChange}
            onSubmitEditing={p.onRenameSave}
            placeholder={hint}
            placeholderTextColor={c.dim}
            maxLength={RENAME_MAX}
            multiline
            numberOfLines={RENAME_LINES}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            autoFocus
          />
          <IconKey
            testID="btn-rename-save"
            icon="check"
            label={t('Modificar nombre')}
            onPress={p.onRenameSave}
            style={st.btn}
          />
        </View>
      )}
    </View>
  );
}

const st = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: c.rule },
  top: { justifyContent: 'flex-start', paddingHorizontal: 8 },
  btn: { padding: 8 },
  grow: { flex: 1, minWidth: 0, flexDirection: 'row' },
  label: { flexShrink: 1 },
  rename: { paddingStart: 16, paddingEnd: 8, paddingBottom: 10 },
  field: { flex: 1, minWidth: 0, lineHeight: 20 },
});
