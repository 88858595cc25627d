// The font family under which the phone registers the Material Icons font.
export const ICON_FONT = 'MaterialIcons';
