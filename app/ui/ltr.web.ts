// Writing direction beside the layout's, in the browser: an island is a view with its own `dir`,
// which also tells the toolkit's start and end inside it; and since the toolkit gives every text
// the direction of its first strong letter (`dir="auto"`), which also decides the side it is set
// at, a text that keeps its own direction is set at the app's start side explicitly.
import type { TextStyle, ViewStyle } from 'react-native';
import { isRtl } from '../i18n';

export { langText, LTR_TEXT } from './text-direction';

/** A view, and the rows inside it, laid out left to right. */
export const LTR_VIEW = { writingDirection: 'ltr' } as ViewStyle;

/** What else an island's view is given: the direction its start and end are taken from. */
export const LTR_DIR: { dir?: 'ltr' } = { dir: 'ltr' };

const RIGHT: TextStyle = { textAlign: 'right' };
const LEFT: TextStyle = { textAlign: 'left' };

/** A text that keeps the direction of its own letters (a name, a number), set at the start side. */
export function startText(): TextStyle | null {
  return isRtl() ? RIGHT : LEFT;
}
