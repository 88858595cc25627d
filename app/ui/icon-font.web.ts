// The font family under which the page's stylesheet registers the Material Icons font (@font-face).
export const ICON_FONT = 'MaterialIcons-Regular';
