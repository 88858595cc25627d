// Left-to-right islands inside a right-to-left page: the CSS direction of the element, which the
// toolkit's web layer writes from `writingDirection`.
import type { TextStyle, ViewStyle } from 'react-native';

/** A view, and the rows inside it, laid out left to right. */
export const LTR_VIEW = { writingDirection: 'ltr' } as ViewStyle;

/** Text written and aligned left to right. */
export const LTR_TEXT: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };
