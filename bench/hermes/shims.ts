// What the Hermes command-line engine lacks and the phone's runtime has, for the benchmark bundle
// only: a random source (the phone's is react-native-get-random-values; this one is a fast
// non-cryptographic generator, enough to time the code) and a UTF-8 TextEncoder.
const g = globalThis as unknown as Record<string, unknown>;

let s0 = (Date.now() >>> 0) | 1;
let s1 = 0x9e3779b9;
function next(): number {
  let x = s0;
  const y = s1;
  s0 = y;
  x ^= x << 23;
  x ^= x >>> 17;
  x ^= y ^ (y >>> 26);
  s1 = x;
  return (x + y) >>> 0;
}

if (!g.crypto) {
  g.crypto = {
    getRandomValues<T extends ArrayBufferView>(array: T): T {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i++) bytes[i] = next() & 0xff;
      return array;
    },
  };
}

class Utf8Encoder {
  readonly encoding = 'utf-8';
  encode(text = ''): Uint8Array {
    const out: number[] = [];
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return Uint8Array.from(out);
  }
}

g.TextEncoder ??= Utf8Encoder;
