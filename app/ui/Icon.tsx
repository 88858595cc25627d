// One pictogram: a single Material Icons glyph in one line of text, hidden from accessibility
// services (the pressable around it carries the label). The direction is read at every drawing.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { isRtl } from '../i18n';
import { ICON_FONT } from './icon-font';
import { iconGlyph, type IconName } from './icons';
import { c } from './theme';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Applied last. */
  style?: StyleProp<TextStyle>;
}

const MIRROR: TextStyle = { transform: [{ scaleX: -1 }] };

/** Draws nothing for a name outside the icon table. */
export function Icon({ name, size = 24, color = c.text, style }: IconProps) {
  const icon = iconGlyph(name, isRtl());
  if (!icon) return null;
  const look: TextStyle = {
    fontFamily: ICON_FONT,
    fontSize: size,
    lineHeight: Math.round(size * 1.15),
    fontWeight: 'normal',
    color,
  };
  return (
    <Text aria-hidden selectable={false} numberOfLines={1} style={[look, icon.mirrored && MIRROR, style]}>
      {icon.glyph}
    </Text>
  );
}
