// Text styles of writing direction that both platforms share: text written left to right, and a
// paragraph written in the direction of the app's language rather than of its first letter.
import type { TextStyle } from 'react-native';
import { isRtl } from '../i18n';

/** Text written and aligned left to right. */
export const LTR_TEXT: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };

const RTL_LANG: TextStyle = { writingDirection: 'rtl' };
const LTR_LANG: TextStyle = { writingDirection: 'ltr' };

/** A paragraph written in the direction of the app's language, whatever character it begins with. */
export function langText(): TextStyle {
  return isRtl() ? RTL_LANG : LTR_LANG;
}
