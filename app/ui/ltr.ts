// Left-to-right islands inside a right-to-left layout (the English legal documents, the keypad's
// rows). On the phone a view's own layout direction does it; the browser's twin uses CSS.
import type { TextStyle, ViewStyle } from 'react-native';

/** A view, and the rows inside it, laid out left to right. */
export const LTR_VIEW: ViewStyle = { direction: 'ltr' };

/** Text written and aligned left to right. */
export const LTR_TEXT: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };
