// The emoji picker, its recent list, the emoji data and whole-emoji deletion.
export { EmojiPicker, type EmojiPickerProps, type EmojiTabKey } from './EmojiPicker';
export { RECENT_MAX, clearRecent, recentEmoji } from './recent';
export { dropLastCluster } from './clusters';
export { EMOJIS, EMOJI_CATEGORIES, EMOJI_TAB, type EmojiCategory } from './data';
