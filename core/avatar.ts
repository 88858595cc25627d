// Avatar codes: a short text naming one of the built-in drawings (or none) and one of 60
// background colours, e.g. "7.5" or "s.0". Only the code travels; the drawings ship with the app.
import { AV_ART } from './avatar-art.generated';

export { AV_ART };

/** Art part of a colour-only avatar. */
export const AV_SOLID = 's';
/** No avatar: sent so that contacts drop a stored one; never a valid code. */
export const AV_NONE = '-';
/** Number of drawings. */
export const AV_COUNT: number = AV_ART.length;

/** The 60 background colours: four rows of twelve hues (medium, pale, vivid, dark), then greys and accents. */
// prettier-ignore
export const AV_COLORS: readonly string[] = Object.freeze([
  '#E57373', '#F06292', '#BA68C8', '#9575CD', '#7986CB', '#4FC3F7', '#4DB6AC', '#81C784', '#AED581', '#FFD54F', '#FFB74D', '#A1887F',
  '#F2BABA', '#F8B5CB', '#E4C3E9', '#D1C3E9', '#C4CAE8', '#B1E4FB', '#C5E7E4', '#C7E6C8', '#D8EBC2', '#FFECAD', '#FFDEAD', '#DCD3D0',
  '#ED1212', '#FF0056', '#B435CA', '#6B35CA', '#3950C6', '#00B0FF', '#3DC2B5', '#42BD47', '#85CF30', '#FFC200', '#FF9800', '#987467',
  '#941515', '#A1083B', '#73297F', '#48297F', '#2B387D', '#0074A8', '#2D7B73', '#317834', '#578226', '#A88000', '#A86400', '#624D46',
  '#FFFFFF', '#E0E0E0', '#9E9E9E', '#616161', '#37474F', '#111111', '#FF1744', '#00E676', '#2979FF', '#FFEA00', '#D500F9', '#00B8D4',
]);

/** The colour indexes the avatar picker offers, in order. */
export const AV_PICK: readonly number[] = Object.freeze([0, 1, 2, 4, 5, 6, 7, 9, 10, 11, 52, 53]);

export interface AvatarInfo {
  /** The drawing's PNG (a data URI; the address of its own file in the web build); null for a colour-only avatar. */
  art: string | null;
  solid: boolean;
  bg: string;
  /** Art index, or "s" for a colour-only avatar. */
  e: number | typeof AV_SOLID;
  col: number;
}

const CODE = /^([0-9]{1,3}|s)\.([0-9]{1,2})$/;

/** What a valid avatar code shows; null for anything else. Never throws. */
export function parseAv(code: unknown): AvatarInfo | null {
  if (typeof code !== 'string') return null;
  const m = CODE.exec(code);
  if (!m) return null;
  const col = Number(m[2]);
  if (col >= AV_COLORS.length) return null;
  const bg = AV_COLORS[col];
  if (m[1] === AV_SOLID) return { art: null, solid: true, bg, e: AV_SOLID, col };
  const e = Number(m[1]);
  if (e >= AV_COUNT) return null;
  return { art: AV_ART[e], solid: false, bg, e, col };
}

/** The code of a drawing index (or "s") and a colour index. */
export function encodeAv(art: number | typeof AV_SOLID, col: number): string {
  return `${art}.${col}`;
}

/** Text colour that reads on the background: dark on light colours, white on the rest. */
export function onColor(bg: string): '#111111' | '#FFFFFF' {
  const rgb = parseInt(bg.slice(1, 7), 16);
  const r = (rgb >> 16) & 255;
  const g = (rgb >> 8) & 255;
  const b = rgb & 255;
  // Luminance (0.299 r + 0.587 g + 0.114 b) / 255 above 0.6, in whole numbers to stay exact.
  return 299 * r + 587 * g + 114 * b > 153000 ? '#111111' : '#FFFFFF';
}
