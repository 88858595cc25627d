// The conversation's top bar: back, the contact's avatar, its label or the rename field with its
// save button, the call buttons while calls are allowed, and the overflow menu button.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../i18n';
import { Avatar, c, s } from '../../ui';
import { IconKey } from './IconKey';

/** The rename field's limit; the engine cuts the name it stores shorter still. */
const RENAME_MAX = 40;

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
  return (
    <View style={[s.header, st.bar]}>
      <IconKey testID="btn-back" icon="back" label={t('Volver')} onPress={p.onBack} style={st.btn} />
      <Avatar name={p.label} size={38} av={p.av ?? undefined} />
      {p.renameText === null ? (
        <View style={st.grow}>
          <Text style={[s.contactName, st.label]} numberOfLines={1}>
            {p.label}
          </Text>
        </View>
      ) : (
        <View style={[s.row, st.grow]}>
          <TextInput
            testID="rename-input"
            style={[s.input, st.field]}
            value={p.renameText}
            onChangeText={p.onRenameChange}
            onSubmitEditing={p.onRenameSave}
            placeholder={t('Nombre para vos (opcional)')}
            placeholderTextColor={c.dim}
            maxLength={RENAME_MAX}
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
  );
}

const st = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: c.rule, justifyContent: 'flex-start' },
  btn: { padding: 8 },
  grow: { flex: 1, minWidth: 0, flexDirection: 'row' },
  label: { flexShrink: 1 },
  field: { flex: 1, minWidth: 0 },
});
