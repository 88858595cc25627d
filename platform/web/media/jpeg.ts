// Photos as the app sends them: a JPEG whose longer side is at most `maxSide` pixels and whose size
// is at most `maxBytes`. The picture is scaled down (never up) to fit the side, then encoded at
// falling qualities; while even the lowest is too large, the sides shrink by a quarter and it
// starts over. Encoding through a canvas also drops every metadata block of the original (camera,
// place, time).
export interface Size {
  width: number;
  height: number;
}

/** Encodes the picture at the given size and JPEG quality (0 to 1). */
export type JpegEncoder = (size: Size, quality: number) => Promise<Uint8Array>;

export const QUALITIES = [0.85, 0.75, 0.65, 0.55, 0.45] as const;
const SHRINK = 0.75;
const MIN_SIDE = 32;

export const PHOTO_TOO_LARGE = 'The photo does not fit the size asked for';

/** The picture's size scaled down to fit `maxSide`, with its proportions and at least 1 pixel a side. */
export function fitWithin(size: Size, maxSide: number): Size {
  const longer = Math.max(size.width, size.height);
  const scale = longer > maxSide ? maxSide / longer : 1;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

export function checkLimits(maxSide: number, maxBytes: number): void {
  if (!(Number.isFinite(maxSide) && maxSide >= 1 && Number.isFinite(maxBytes) && maxBytes >= 1))
    throw new Error('Invalid photo limits');
}

/** The JPEG bytes within both limits; rejected encodings are zero-filled. */
export async function jpegWithin(
  original: Size,
  maxSide: number,
  maxBytes: number,
  encode: JpegEncoder,
): Promise<Uint8Array> {
  checkLimits(maxSide, maxBytes);
  let side = Math.floor(maxSide);
  for (;;) {
    const size = fitWithin(original, side);
    for (const quality of QUALITIES) {
      const jpeg = await encode(size, quality);
      if (jpeg.length <= maxBytes) return jpeg;
      jpeg.fill(0);
    }
    const longer = Math.max(size.width, size.height);
    if (longer <= MIN_SIDE) throw new Error(PHOTO_TOO_LARGE);
    side = Math.max(MIN_SIDE, Math.floor(longer * SHRINK));
  }
}
