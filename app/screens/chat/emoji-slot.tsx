// The composer's emoji panel and the delete-one-emoji rule, drawn in the composer's place for the
// keyboard. Stand-in until the emoji picker unit lands: an empty panel of the picker's height, and
// a delete that takes the last code point.
import { View } from 'react-native';
import { c } from '../../ui';

export interface EmojiPanelProps {
  onPick: (emoji: string) => void;
  onBackspace: () => void;
  height?: number;
}

export function EmojiPicker({ height = 270 }: EmojiPanelProps) {
  return (
    <View
      testID="emoji-picker"
      style={{ height, backgroundColor: c.surface, borderTopWidth: 1, borderTopColor: c.line }}
    />
  );
}

export function dropLastCluster(text: string | null | undefined): string {
  const points = [...(text ?? '')];
  return points.slice(0, -1).join('');
}
