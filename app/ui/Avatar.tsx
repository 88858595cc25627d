// The circular picture of a contact or of the user: the avatar's drawing, or the initial of the
// name on the avatar's colour (on the neutral avatar colour when there is no valid avatar code).
import { Image, Text, View, type ViewStyle } from 'react-native';
import { onColor, parseAv } from '../../core/avatar';
import { c } from './theme';

export interface AvatarProps {
  /** The label whose initial is shown. */
  name?: string;
  /** Diameter. */
  size?: number;
  /** An avatar code; anything that is not a valid one shows the initial on the neutral colour. */
  av?: string | null;
  /** Leaves out the gap on the end side. */
  noMargin?: boolean;
}

/** The first code point of the trimmed name, upper-cased; "?" for an empty name. */
export function initialOf(name: string | undefined): string {
  const first = (name ?? '').trim().codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

export function Avatar({ name, size = 46, av, noMargin = false }: AvatarProps) {
  const info = parseAv(av);
  const circle: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: info ? info.bg : c.avatar,
    marginEnd: noMargin ? 0 : 12,
  };
  const testID = info ? (info.solid ? 'avatar-solid' : 'avatar-pic') : undefined;
  return (
    <View testID={testID} style={circle}>
      {info?.art ? (
        <Image source={{ uri: info.art }} fadeDuration={0} style={{ width: size, height: size }} />
      ) : (
        <Text style={{ fontSize: size * 0.42, fontWeight: '700', color: info ? onColor(info.bg) : c.text }}>
          {initialOf(name)}
        </Text>
      )}
    </View>
  );
}
