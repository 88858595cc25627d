// Writing direction beside the layout's: left-to-right islands inside a right-to-left layout (the
// English legal documents, the keypad's rows), and texts whose direction follows the app's language
// rather than their first letter. On the phone a view's own layout direction makes an island, and
// the toolkit sets a text at the layout's start side by itself; the browser's twin differs.
import type { TextStyle, ViewStyle } from 'react-native';
import { isRtl } from '../i18n';

/** A view, and the rows inside it, laid out left to right. */
export const LTR_VIEW: ViewStyle = { direction: 'ltr' };

/** What else an island's view is given (nothing here). */
export const LTR_DIR: { dir?: 'ltr' } = {};

/** Text written and aligned left to right. */
export const LTR_TEXT: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };

const RTL_LANG: TextStyle = { writingDirection: 'rtl' };
const LTR_LANG: TextStyle = { writingDirection: 'ltr' };

/** A paragraph written in the direction of the app's language, whatever character it begins with. */
export function langText(): TextStyle {
  return isRtl() ? RTL_LANG : LTR_LANG;
}

/** A text that keeps the direction of its own letters (a name, a number), set at the start side. */
export function startText(): TextStyle | null {
  return null;
}
