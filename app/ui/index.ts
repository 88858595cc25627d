// The UI kit: the theme, the shared controls, icons, the logo, the avatar and the alert entry.
export { c, FIELD_FONT, s, type ColorName } from './theme';
export { clock } from './clock';
export { Btn, type BtnProps } from './Btn';
export { Check, type CheckProps } from './Check';
export { LangButtons, type LangButtonsProps } from './LangButtons';
export { askDeleteUser } from './askDeleteUser';
export { marks, withParts } from './marks';
export { Icon, type IconProps } from './Icon';
export { ICON_GLYPHS, RTL_MIRROR, RTL_SWAP, type IconName } from './icons';
export { LOGO } from './logo.generated';
export { Avatar, type AvatarProps } from './Avatar';
export { showAlert, type AlertButton, type AlertOptions, type CloseAlert, type ShowAlert } from './alert';
