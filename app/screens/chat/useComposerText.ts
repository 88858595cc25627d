// The composer's text, its caret and the emoji panel: what is typed, an emoji put in or a whole
// emoji taken out at the caret, and the panel that takes the keyboard's place. The text is also
// kept between drawings, so that a send reads what was typed last.
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { dropLastCluster } from '../emoji';
import { deleteBack, insertAt, restoreText, type Selection } from './format';

export interface ComposerText {
  text: string;
  inputRef: RefObject<TextInput | null>;
  /** A selection the field takes once, or null. */
  forcedSelection: Selection | null;
  emojiOpen: boolean;
  /** The text as typed last, drawn or not. */
  current(): string;
  change(text: string): void;
  onSelection(sel: Selection): void;
  /** Empties the field and puts the caret at its start, for a send. */
  clear(): void;
  /** Puts back a text whose send failed, before what was typed since. */
  restore(sent: string): void;
  toggleEmoji(): void;
  closeEmoji(): void;
  putEmoji(emoji: string): void;
  backEmoji(): void;
}

export function useComposerText(): ComposerText {
  const [text, setText] = useState('');
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [forcedSelection, setForcedSelection] = useState<Selection | null>(null);
  const lastSelection = useRef<Selection>({ start: 0, end: 0 });
  const textNow = useRef('');
  const inputRef = useRef<TextInput>(null);

  function change(next: string) {
    textNow.current = next;
    setText(next);
  }

  function placeCaret(at: number) {
    const sel = { start: at, end: at };
    lastSelection.current = sel;
    setForcedSelection(sel);
  }

  return {
    text,
    inputRef,
    forcedSelection,
    emojiOpen,
    current: () => textNow.current,
    change,
    onSelection(sel) {
      lastSelection.current = sel;
      if (forcedSelection) setForcedSelection(null);
    },
    clear() {
      change('');
      lastSelection.current = { start: 0, end: 0 };
    },
    restore(sent) {
      change(restoreText(sent, textNow.current));
    },
    toggleEmoji() {
      if (emojiOpen) {
        setEmojiOpen(false);
        setTimeout(() => inputRef.current?.focus(), 0);
      } else {
        Keyboard.dismiss();
        setEmojiOpen(true);
      }
    },
    closeEmoji: () => setEmojiOpen(false),
    putEmoji(emoji) {
      const edit = insertAt(textNow.current, lastSelection.current, emoji);
      if (!edit) return;
      change(edit.text);
      placeCaret(edit.caret);
    },
    backEmoji() {
      const edit = deleteBack(textNow.current, lastSelection.current, dropLastCluster);
      change(edit.text);
      placeCaret(edit.caret);
    },
  };
}
