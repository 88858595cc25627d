// The emoji keyboard under the conversation's composer: a row of tabs (the recent emoji while
// there are any, then the eight categories), the delete key, and a virtualised grid of 8 columns.
import { memo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { t } from '../../i18n';
import { c, Icon } from '../../ui';
import { EMOJIS, EMOJI_CATEGORIES, EMOJI_TAB, type EmojiCategory } from './data';
import { addRecent, recentEmoji } from './recent';

export type EmojiTabKey = 'recent' | EmojiCategory;

export interface EmojiPickerProps {
  onPick: (emoji: string) => void;
  onBackspace: () => void;
  /** The panel's height. */
  height?: number;
}

const COLUMNS = 8;
const ROW = 44;
/** Six rows, 48 cells, are drawn at once; the rest as they scroll into view. */
const FIRST_ROWS = 6;
/**
 * Rows are kept drawn for two panel heights above and below the visible one. The list draws at
 * once, rather than in idle time, when a fast scroll nears the end of what is drawn (within one
 * panel); a window of one panel each side counts as near even when complete, and the drawing that
 * then changes nothing leaves the list waiting for idle time from there on, so on a page that is
 * never idle the rows scrolled into view stayed blank.
 */
const WINDOW_PANELS = 5;

const st = StyleSheet.create({
  panel: { backgroundColor: c.surface, borderTopWidth: 1, borderTopColor: c.line },
  tabs: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: c.accent },
  tabEmoji: { fontSize: 20 },
  backspace: { width: 48, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
  cell: { width: `${100 / COLUMNS}%`, height: ROW, alignItems: 'center', justifyContent: 'center' },
  cellEmoji: { fontSize: 28, lineHeight: 36, color: c.text },
});

const rowLayout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

interface CellProps {
  emoji: string;
  onPress: (emoji: string) => void;
}

const EmojiCell = memo(function EmojiCell({ emoji, onPress }: CellProps) {
  return (
    <Pressable
      testID="emoji-item"
      role="button"
      aria-label={emoji}
      style={st.cell}
      onPress={() => onPress(emoji)}
    >
      <Text style={st.cellEmoji}>{emoji}</Text>
    </Pressable>
  );
});

export function EmojiPicker({ onPick, onBackspace, height = 270 }: EmojiPickerProps) {
  const [tab, setTab] = useState<EmojiTabKey>(() => (recentEmoji().length > 0 ? 'recent' : 'smileys'));
  const [, setRedraw] = useState(0);
  // The cells keep one handler for the picker's life; it reads the current tab and callback.
  const latest = useRef({ tab, onPick });
  latest.current = { tab, onPick };
  const onCell = useRef((emoji: string) => pick(latest.current, emoji, setRedraw)).current;

  const recent = recentEmoji();
  const tabs: readonly EmojiTabKey[] = recent.length > 0 ? ['recent', ...EMOJI_CATEGORIES] : EMOJI_CATEGORIES;
  const cells = tab === 'recent' ? recent : EMOJIS[tab];
  const renderCell: ListRenderItem<string> = ({ item }) => <EmojiCell emoji={item} onPress={onCell} />;

  return (
    <View testID="emoji-picker" style={[st.panel, { height }]}>
      <View style={st.tabs}>
        {tabs.map((key) => (
          <TabButton key={key} tabKey={key} selected={key === tab} onPress={() => setTab(key)} />
        ))}
        <Pressable
          testID="emoji-backspace"
          role="button"
          aria-label={t('Borrar')}
          style={st.backspace}
          onPress={onBackspace}
        >
          <Icon name="backspace" color={c.dim} />
        </Pressable>
      </View>
      <FlatList
        key={tab}
        style={st.grid}
        data={cells}
        numColumns={COLUMNS}
        keyExtractor={(emoji) => emoji}
        renderItem={renderCell}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={WINDOW_PANELS}
        getItemLayout={rowLayout}
        keyboardShouldPersistTaps="always"
      />
    </View>
  );
}

/** A pick: the recent list first, then the caller; on the recent tab the grid shows the new order. */
function pick(
  current: { tab: EmojiTabKey; onPick: (emoji: string) => void },
  emoji: string,
  redraw: (next: (n: number) => number) => void,
): void {
  addRecent(emoji);
  current.onPick(emoji);
  if (current.tab === 'recent') redraw((n) => n + 1);
}

interface TabButtonProps {
  tabKey: EmojiTabKey;
  selected: boolean;
  onPress: () => void;
}

function TabButton({ tabKey, selected, onPress }: TabButtonProps) {
  const recent = tabKey === 'recent';
  return (
    <Pressable
      testID={`emoji-tab-${tabKey}`}
      role="button"
      aria-label={recent ? t('Recientes') : t('Emojis')}
      aria-selected={selected}
      style={[st.tab, selected && st.tabOn]}
      onPress={onPress}
    >
      {recent ? (
        <Icon name="clock" size={22} color={selected ? c.text : c.dim} />
      ) : (
        <Text style={[st.tabEmoji, { opacity: selected ? 1 : 0.55 }]}>{EMOJI_TAB[tabKey]}</Text>
      )}
    </Pressable>
  );
}
