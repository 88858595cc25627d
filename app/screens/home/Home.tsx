// The chat list: the link state, the search field, the update and support banners, the contacts
// as chats in the order of `recent`, and the button that adds a contact. Everything but the search
// text is read from the Messenger at each drawing.
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import type { Contact, Messenger } from '../../../core/messenger';
import { contactLabel } from '../../../core/messenger';
import { t, tErr } from '../../i18n';
import { askDeleteUser, c, FIELD_FONT, Icon, LOGO, s, type ShowAlert } from '../../ui';
import { useFieldStyle } from '../../ui/field';
import { useScope } from '../../ui/scope';
import { ChatRow } from './ChatRow';
import { useDrawAfterDrop } from './draw-after-drop';
import { recent } from './order';
import { previewOf } from './preview';
import { filterContacts } from './search';
import type { HomeProps } from './props';

/**
 * Given to the field as its maxLength, so the query that filterContacts folds and compares with
 * each contact at a drawing stays at 40 characters or fewer.
 */
const SEARCH_MAX = 40;
/** Room below the last row, so it can be scrolled clear of the add button. */
const LIST_END = 96;

/**
 * Indexed by m.status with no fallback, so the keys must cover each value it can take: a missing
 * one would make status.text throw. The texts are Spanish keys put through t() at each drawing;
 * translating them here would fix the language when the module loads.
 */
const STATUS = {
  online: { text: 'Conectado', color: c.ok },
  connecting: { text: 'Conectando…', color: c.warn },
  offline: { text: 'Desconectado', color: c.danger },
} as const;

/**
 * Start and end sides are used instead of left and right, so the layout mirrors in right-to-left
 * languages. The zero minWidth lets the name and the field shrink below the width of their
 * content. The add button reaches 24 + 58 = 82 from the bottom, so the 96 of listEnd leaves 14
 * clear above it; move or enlarge the button and LIST_END must follow.
 */
const st = StyleSheet.create({
  logo: { width: 38, height: 38, marginEnd: 10 },
  brand: { flex: 1, minWidth: 0 },
  appName: { color: c.text, fontSize: 18, fontWeight: '700', alignSelf: 'flex-start', maxWidth: '100%' },
  status: { marginTop: 2 },
  statusText: { flexShrink: 1 },
  dot: { marginStart: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.raised,
    borderRadius: 22,
    paddingHorizontal: 12,
    height: 44,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    color: c.text,
    fontSize: FIELD_FONT,
    marginHorizontal: 8,
    paddingVertical: 8,
  },
  settings: { marginStart: 12 },
  banner: {
    backgroundColor: c.avatar,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: 10,
    padding: 12,
  },
  bannerText: { color: c.text, fontSize: 14 },
  empty: { padding: 32 },
  emptyText: { textAlign: 'center', marginTop: 8 },
  listEnd: { height: LIST_END },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 24,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Nothing in this function subscribes to m, so a change in the Messenger appears only at the next
 * drawing, when the order, previews, counts and banners are worked out again.
 */
export function Home({ m, onOpen, onSettings, onUpdate, onAdd, onSupport, updateNotice }: HomeProps) {
  const [search, setSearch] = useState('');
  const searchField = useRef<TextInput>(null);
  const searchHint = t('Buscar por nombre o número');
  const searchLook = useFieldStyle(searchField, searchHint, search, FIELD_FONT);

  const ordered = recent(m);
  // Filtering keeps the given order, so unread chats still come first among the matches. A query
  // of spaces alone gets past this test, but filterContacts trims it and returns all contacts.
  const shown = search !== '' ? filterContacts(ordered, search, t) : ordered;
  const status = STATUS[m.status];
  // The banner goes at the first drawing that finds every reply seen.
  const showSupport = !!onSupport && m.support.some((reply) => !reply.seen);
  // Takes the filtered list, since only rows on show can hold an old preview. If a row showed
  // message "b" and "b" has left m.messages, the generation goes from 0 to 1; if "b" merely
  // stopped being the last one, or the search hid its row, it stays at 0.
  const generation = useDrawAfterDrop(shown, m.messages);

  const { alert } = useScope();
  // Stays the same function between drawings until m or the scope's alert changes, so typing in
  // the search field gives the rows no new handler.
  const askDelete = useCallback((id: string) => confirmRemove(m, id, alert), [m, alert]);

  // The list already tells its cells apart by contact id, so all rows can share the generation as
  // key: when it grows, React discards each ChatRow and mounts a new one in the same cell. A chat
  // absent from m.unread counts as 0.
  const renderRow: ListRenderItem<Contact> = ({ item }) => (
    <ChatRow
      key={generation}
      id={item.id}
      label={contactLabel(item, t)}
      av={item.av}
      preview={previewOf(item, m.messages.get(item.id), t)}
      unread={m.unread.get(item.id) ?? 0}
      onOpen={onOpen}
      onLongPress={askDelete}
    />
  );

  // The add button comes after the list so that it is drawn over it. "handled" lets a tap on a row
  // act while the keyboard is open, instead of only closing it.
  return (
    <View style={s.fill}>
      <View style={[s.row, s.header]}>
        <Image source={LOGO} style={st.logo} resizeMode="contain" aria-label="Kelta" />
        <View style={st.brand}>
          <Text numberOfLines={1} style={st.appName}>
            Kelta Messenger
          </Text>
          <View style={[s.row, st.status]}>
            <Text testID="status" numberOfLines={1} style={[s.dim, st.statusText]}>
              {t(status.text)}
            </Text>
            <View style={[s.dot, st.dot, { backgroundColor: status.color }]} />
          </View>
        </View>
      </View>

      <View style={st.searchRow}>
        <View style={st.search}>
          <Icon name="search" size={20} color={c.dim} />
          <TextInput
            ref={searchField}
            testID="search-input"
            style={[st.searchInput, searchLook]}
            value={search}
            onChangeText={setSearch}
            placeholder={searchHint}
            placeholderTextColor={c.dim}
            aria-label={searchHint}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            maxLength={SEARCH_MAX}
          />
          {search !== '' && (
            <Pressable
              testID="search-clear"
              role="button"
              aria-label={t('Borrar búsqueda')}
              hitSlop={10}
              onPress={() => setSearch('')}
            >
              <Icon name="close" size={20} color={c.dim} />
            </Pressable>
          )}
        </View>
        <Pressable
          testID="btn-settings"
          role="button"
          aria-label={t('Ajustes')}
          hitSlop={12}
          style={st.settings}
          onPress={onSettings}
        >
          <Icon name="settings" size={26} />
        </Pressable>
      </View>

      {updateNotice && (
        <Pressable testID="update-banner" role="button" style={st.banner} onPress={onUpdate ?? onSettings}>
          <Text style={st.bannerText}>{t('Hay una actualización disponible · tocá para verla')}</Text>
        </Pressable>
      )}
      {showSupport && (
        <Pressable testID="support-banner" role="button" style={st.banner} onPress={onSupport}>
          <Text style={st.bannerText}>{t('Tenés una respuesta del equipo de Kelta · tocá para verla')}</Text>
        </Pressable>
      )}

      <FlatList
        data={shown}
        keyExtractor={(contact) => contact.id}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyList searching={search.trim() !== '' && m.contacts.length > 0} />}
        ListFooterComponent={<View style={st.listEnd} />}
      />

      <Pressable
        testID="btn-fab"
        role="button"
        aria-label={t('Agregar contacto')}
        style={({ pressed }) => [st.fab, pressed && { opacity: 0.85 }]}
        onPress={onAdd}
      >
        <Icon name="person" size={28} color={c.onAccent} />
      </Pressable>
    </View>
  );
}

/** Asks before removing a contact with its chat; a removal that fails is shown in an alert. */
function confirmRemove(m: Messenger, id: string, alert: ShowAlert): void {
  // Looked up at the long press, not taken from the row, which may be older than the Messenger's
  // state; a contact already gone raises no question.
  const contact = m.contact(id);
  if (!contact) return;
  askDeleteUser(
    contactLabel(contact, t),
    () => {
      // Nobody awaits this promise, so its failure must be caught here or it would be an unhandled
      // rejection. The row is not taken out by hand: it goes when a later drawing no longer finds
      // the contact in m.contacts.
      m.removeContact(id).catch((e: unknown) => alert(tErr(e)));
    },
    alert,
  );
}

/**
 * Shown by the list only when it has no rows. With three contacts and "zz" typed, it says that
 * nothing matches; with no contacts at all, the same "zz" still gives the invitation to add one,
 * as there is nothing to search.
 */
function EmptyList({ searching }: { searching: boolean }) {
  if (searching) {
    return (
      <View style={st.empty}>
        <Text testID="search-empty" style={[s.dim, st.emptyText]}>
          {t('Ningún contacto coincide con la búsqueda.')}
        </Text>
      </View>
    );
  }
  return (
    <View style={st.empty}>
      <Text style={s.h2}>{t('Todavía no tenés chats')}</Text>
      <Text style={[s.dim, st.emptyText]}>
        {t('Tocá el botón + y escribí el número de la persona con la que querés hablar.')}
      </Text>
    </View>
  );
}
