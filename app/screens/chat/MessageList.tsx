// The conversation's messages, newest at the bottom: a virtualised list drawn bottom-up with the
// end-to-end notice above the oldest message, and one row per message: a notice line, a text
// bubble with its ticks, or a pressable media bubble.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { Message } from '../../../core/messenger';
import { getLang, t } from '../../i18n';
import { c, Icon, s } from '../../ui';
import { langText } from '../../ui/ltr';
import { mediaView, shownStatus, type TickStatus } from './format';

/**
 * These props are also handed to the list as `extraData`, so a change in one of them makes it go
 * over its rows again.
 */
export interface MessageListProps {
  /** The chat's messages, newest first. */
  rows: Message[];
  readReceipts: boolean;
  /** The id of the voice note in the player, or null. */
  playingId: string | null;
  /** Whether unopened received media can be opened now (nothing is open or opening). */
  canOpen: boolean;
  onOpen: (msg: Message) => void;
}

/**
 * Two ticks stand for both delivered and read, and only the colour tells them apart. Any other
 * status, undefined included, draws a single tick.
 */
export function Ticks({ status }: { status: TickStatus | undefined }) {
  const double = status === 'read' || status === 'delivered';
  return (
    <Icon
      name={double ? 'checkAll' : 'check'}
      size={16}
      color={status === 'read' ? c.read : c.tick}
      style={st.ticks}
    />
  );
}

/**
 * What decides a row's drawing besides the message itself, which the engine changes in place: the
 * language of its texts, and its ticks or its media's state.
 */
function rowSignature(
  msg: Message,
  readReceipts: boolean,
  playingId: string | null,
  canOpen: boolean,
): string {
  const media = msg.media;
  // Own text gives the language and the shown status; received text and notices give the language
  // with nothing after the bar, so a change of receipts does not redraw them.
  if (!media) return `${getLang()}|${msg.mine ? shownStatus(msg.status, readReceipts) : ''}`;
  // The same condition as in `MediaBubble`. The two must change together, or a bubble could keep a
  // border and a press state that no longer apply.
  const openable = !msg.mine && media.state === 'new' && canOpen;
  // A received, unopened item with `getLang()` at "es", nothing playing and `canOpen` true gives
  // "es|new|false|true". When another note starts, `canOpen` turns false and the last part
  // changes, so the row is redrawn as not pressable.
  return `${getLang()}|${media.state}|${playingId === msg.id}|${openable}`;
}

interface RowProps {
  msg: Message;
  /**
   * Read by `sameRow` only; the drawing itself does not use it.
   */
  sig: string;
  readReceipts: boolean;
  playingId: string | null;
  canOpen: boolean;
  onOpen: (msg: Message) => void;
}

/**
 * The order of the tests decides the drawing: media wins over a notice, and a notice over the text
 * bubbles. A notice other than "missedcall" reads as a message that could not be decrypted.
 */
const Row = memo(function Row({ msg, readReceipts, playingId, canOpen, onOpen }: RowProps) {
  if (msg.media) return <MediaBubble msg={msg} playingId={playingId} canOpen={canOpen} onOpen={onOpen} />;
  if (msg.notice) {
    return (
      <Text testID="msg-notice" style={st.notice}>
        {msg.notice === 'missedcall'
          ? t('Llamada perdida')
          : t('Llegó un mensaje que no se pudo descifrar. Pedile que lo mande de nuevo.')}
      </Text>
    );
  }
  if (msg.mine) {
    return (
      <View testID="msg-mine" style={[s.bubble, s.mine, st.line]}>
        <Text style={[s.bubbleTextMine, st.shrink]}>{msg.text}</Text>
        <Ticks status={shownStatus(msg.status, readReceipts)} />
      </View>
    );
  }
  return (
    <View testID="msg-theirs" style={[s.bubble, s.theirs]}>
      <Text style={s.bubbleText}>{msg.text}</Text>
    </View>
  );
}, sameRow);

/**
 * Comparing `msg` alone would miss changes made inside the same object, hence the signature.
 * `readReceipts`, `playingId` and `canOpen` are left out on purpose, as their effect is already in
 * it; a new prop that alters a row must be added there too. An `onOpen` that is new on each
 * drawing would redraw all the mounted rows.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return a.msg === b.msg && a.sig === b.sig && a.onOpen === b.onOpen;
}

function MediaBubble({ msg, playingId, canOpen, onOpen }: Omit<RowProps, 'sig' | 'readReceipts'>) {
  const view = mediaView(msg, playingId);
  // The non-null assertion holds because `Row` draws this bubble only after finding `msg.media`
  // set.
  const openable = !msg.mine && msg.media!.state === 'new' && canOpen;
  // Own bubbles keep their colour whatever `faded` says; only received ones are dimmed.
  const tint = msg.mine ? c.onMine : view.faded ? c.dim : c.text;
  return (
    <Pressable
      testID={msg.mine ? 'media-mine' : 'media-theirs'}
      accessibilityRole="button"
      disabled={!openable}
      onPress={() => onOpen(msg)}
      style={[s.bubble, msg.mine ? s.mine : s.theirs, st.line, openable ? st.openable : null]}
    >
      <Icon name={view.icon} size={22} color={tint} style={st.mediaIcon} />
      <Text style={[msg.mine ? s.bubbleTextMine : s.bubbleText, st.shrink, { color: tint }]}>
        {view.text}
      </Text>
      {view.ticks ? <Ticks status={view.ticks} /> : null}
    </Pressable>
  );
}

function EndNotice() {
  return (
    <Text style={[s.dim, s.notice, langText()]}>
      <Icon name="lock" size={14} color={c.dim} />{' '}
      {t(
        'Cifrado de extremo a extremo. Nada queda guardado: ni mensajes, ni fotos, ni audios. Privacidad total.',
      )}
    </Text>
  );
}

const keyOf = (msg: Message) => msg.id;

export function MessageList(p: MessageListProps) {
  const { readReceipts, playingId, canOpen, onOpen } = p;
  // The signature is computed here, outside the memoised row, so it is taken afresh from the
  // message whenever the list renders the item.
  const renderItem: ListRenderItem<Message> = useCallback(
    ({ item }) => (
      <Row
        msg={item}
        sig={rowSignature(item, readReceipts, playingId, canOpen)}
        readReceipts={readReceipts}
        playingId={playingId}
        canOpen={canOpen}
        onOpen={onOpen}
      />
    ),
    [readReceipts, playingId, canOpen, onOpen],
  );
  // `inverted` puts the first row at the bottom, which is why the rows come newest first and why
  // the notice above the oldest message is the list's footer. `extraData` gets the whole props
  // object, so the list revisits its rows after each drawing of the screen, and `sameRow` then
  // skips the unchanged ones.
  return (
    <FlatList
      testID="messages"
      style={st.list}
      contentContainerStyle={st.content}
      data={p.rows}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={p}
      ListFooterComponent={EndNotice}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      removeClippedSubviews
    />
  );
}

/**
 * `line` sets the ticks level with the last line of text, and `shrink` makes long text wrap
 * instead of pushing them out of the bubble.
 */
const st = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  shrink: { flexShrink: 1 },
  ticks: { marginStart: 6 },
  mediaIcon: { marginEnd: 8 },
  openable: { borderWidth: 1, borderColor: c.accent },
  notice: { color: c.dim, fontSize: 13, textAlign: 'center', paddingVertical: 6, paddingHorizontal: 16 },
});
