// The shared button: filled white ("primary") or outlined ("ghost"), one line of text, shrunk to
// fit the button when the language's label is long.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { FitText } from './FitText';
import { s } from './theme';

export interface BtnProps {
  label: string;
  onPress?: () => void;
  /** "primary" (the default) is filled; every other kind draws the outlined form. */
  kind?: string;
  /** Applied last, so it wins over the kit's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

const DISABLED = { opacity: 0.5 } as const;

export function Btn({ label, onPress, kind = 'primary', style, testID, disabled = false }: BtnProps) {
  const primary = kind === 'primary';
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[primary ? s.btn : s.btnGhost, disabled && DISABLED, style]}
    >
      <FitText style={primary ? s.btnText : s.ghostText}>{label}</FitText>
    </Pressable>
  );
}
