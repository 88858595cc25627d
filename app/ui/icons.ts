// The app's pictograms: every one is a Material Icons glyph chosen by a short name. In a
// right-to-left language the arrows are mirrored and the two ten-second glyphs trade places.

/** Code point of each icon's glyph in the Material Icons font. */
export const ICON_GLYPHS = Object.freeze({
  attach: 0xe226,
  mic: 0xe029,
  send: 0xe163,
  back: 0xe5c4,
  more: 0xe5d4,
  close: 0xe5cd,
  stop: 0xe047,
  play: 0xe037,
  image: 0xe3f4,
  settings: 0xe8b8,
  add: 0xe145,
  trash: 0xe872,
  check: 0xe876,
  checkAll: 0xe877,
  lock: 0xe897,
  backspace: 0xe14a,
  person: 0xe7fe,
  eye: 0xe8f4,
  pause: 0xe034,
  back10: 0xe059,
  fwd10: 0xe056,
  camera: 0xe412,
  gallery: 0xe413,
  bell: 0xe7f4,
  shield: 0xe32a,
  language: 0xe894,
  help: 0xe887,
  doc: 0xe873,
  policy: 0xea17,
  update: 0xe62a,
  chevron: 0xe5cc,
  account: 0xe853,
  heart: 0xe87d,
  delete: 0xe92b,
  call: 0xe0b0,
  callEnd: 0xe0b1,
  micOff: 0xe02b,
  videocam: 0xe04b,
  videocamOff: 0xe04c,
  switchCamera: 0xe41e,
  speaker: 0xe050,
  search: 0xe8b6,
  emoji: 0xe24e,
  keyboard: 0xe312,
  clock: 0xe8b5,
} as const);

export type IconName = keyof typeof ICON_GLYPHS;

/** Drawn flipped left to right in a right-to-left language. */
export const RTL_MIRROR: ReadonlySet<IconName> = new Set<IconName>(['back', 'send', 'play', 'chevron']);

/** Drawn with each other's glyph (and never mirrored) in a right-to-left language. */
export const RTL_SWAP: Readonly<Partial<Record<IconName, IconName>>> = Object.freeze({
  back10: 'fwd10',
  fwd10: 'back10',
});

export interface IconGlyph {
  glyph: string;
  mirrored: boolean;
}

/** The glyph to draw for a name in the given direction; null for a name outside the table. */
export function iconGlyph(name: string, rtl: boolean): IconGlyph | null {
  if (!Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)) return null;
  const given = name as IconName;
  const effective = (rtl && RTL_SWAP[given]) || given;
  return {
    glyph: String.fromCodePoint(ICON_GLYPHS[effective]),
    mirrored: rtl && RTL_MIRROR.has(effective),
  };
}
