// Writing direction beside the layout's: left-to-right islands inside a right-to-left layout (the
// English legal documents, the keypad's rows), and texts whose direction follows the app's language
// rather than their first letter. On the phone a view's own layout direction makes an island, and
// the toolkit sets a text at the layout's start side by itself; the browser's twin differs.
import type { TextStyle, ViewStyle } from 'react-native';

export { langText, LTR_TEXT } from './text-direction';

/** A view, and the rows inside it, laid out left to right. */
export const LTR_VIEW: ViewStyle = { direction: 'ltr' };

/** What else an island's view is given (nothing here). */
export const LTR_DIR: { dir?: 'ltr' } = {};

/** A text that keeps the direction of its own letters (a name, a number), set at the start side. */
export function startText(): TextStyle | null {
  return null;
}
