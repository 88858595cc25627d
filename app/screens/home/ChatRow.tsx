// One row of the chat list: the contact's avatar, label and last-message preview, and the unread
// count. A press opens the chat; a long press asks whether to delete the contact.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, s } from '../../ui';

export interface ChatRowProps {
  id: string;
  label: string;
  av?: string | null;
  preview: string;
  unread: number;
  onOpen: (id: string) => void;
  onLongPress: (id: string) => void;
}

const st = StyleSheet.create({
  texts: { flex: 1, minWidth: 0 },
  // Each line hugs its text at the start side, whatever script the text is written in.
  line: { alignSelf: 'flex-start', maxWidth: '100%' },
  preview: { marginTop: 2 },
  badge: { marginStart: 8 },
});

export const ChatRow = memo(function ChatRow({
  id,
  label,
  av,
  preview,
  unread,
  onOpen,
  onLongPress,
}: ChatRowProps) {
  return (
    <Pressable
      testID={`contact-${id}`}
      role="button"
      style={s.contact}
      onPress={() => onOpen(id)}
      onLongPress={() => onLongPress(id)}
    >
      <Avatar name={label} av={av} />
      <View style={st.texts}>
        <Text numberOfLines={1} style={[s.contactName, st.line]}>
          {label}
        </Text>
        <Text numberOfLines={1} style={[s.dim, st.line, st.preview]}>
          {preview}
        </Text>
      </View>
      {unread !== 0 && (
        <View style={[s.badge, st.badge]}>
          <Text style={s.badgeText}>{unread}</Text>
        </View>
      )}
    </Pressable>
  );
});
