// A small PNG reader for tests: checks the signature and the chunk CRCs, reads IHDR, and for
// 8-bit RGBA or RGB images without interlacing inflates and unfilters the pixels (RGB as opaque RGBA).
import { crc32, inflateSync } from 'node:zlib';

export interface Png {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlace: number;
  /** RGBA bytes, row by row (only for 8-bit RGBA and RGB images). */
  rgba?: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export function readPng(file: Uint8Array): Png {
  if (!SIGNATURE.every((b, i) => file[i] === b)) throw new Error('not a PNG');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const idat: Uint8Array[] = [];
  let header: Png | undefined;
  let off = 8;
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the step is 12 +
  // len: IHDR at 8 with 13 data bytes puts the next chunk at 33. Only IEND ends the walk; a file
  // cut short before it makes a read past the end throw a RangeError.
  for (;;) {
    const len = view.getUint32(off);
    const type = String.fromCharCode(...file.subarray(off + 4, off + 8));
    const data = file.subarray(off + 8, off + 8 + len);
    // The CRC covers the type and the data but not the length.
    if (crc32(file.subarray(off + 4, off + 8 + len)) !== view.getUint32(off + 8 + len)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (off === 8) {
      if (type !== 'IHDR' || len !== 13) throw new Error('IHDR is not the first chunk');
      header = {
        width: view.getUint32(off + 8),
        height: view.getUint32(off + 12),
        bitDepth: data[8],
        colorType: data[9],
        interlace: data[12],
      };
    }
    if (type === 'IDAT') idat.push(data);
    off += 12 + len;
    if (type === 'IEND') break;
  }
  if (!header) throw new Error('no IHDR');
  if (header.bitDepth === 8 && header.colorType === 6 && header.interlace === 0) {
    // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
    header.rgba = unfilter(inflateSync(Buffer.concat(idat)), header.width, header.height, 4);
  }
  if (header.bitDepth === 8 && header.colorType === 2 && header.interlace === 0) {
    const rgb = unfilter(inflateSync(Buffer.concat(idat)), header.width, header.height, 3);
    // Filled with 255 first, so the alpha bytes the copy skips stay opaque.
    const rgba = new Uint8Array(header.width * header.height * 4).fill(255);
    for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) rgba.set(rgb.subarray(i, i + 3), j);
    header.rgba = rgba;
  }
  return header;
}

function unfilter(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each raw row is one filter byte followed by stride bytes.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = out.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros.
    const prev = y > 0 ? out.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // The neighbours come from the output, already unfiltered, so rows and bytes must be rebuilt
      // in order.
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let p: number;
      if (filter === 0) p = 0;
      else if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >> 1;
      else if (filter === 4) {
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        // Ties go to a, then b, then c. With a=10, b=20, c=12 the distances are 8, 2 and 6, so b
        // is taken.
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`bad filter ${filter}`);
      // The sum wraps at a byte: 250 + 10 gives 4.
      row[x] = (src[x] + p) & 255;
    }
  }
  return out;
}
