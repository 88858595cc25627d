// X25519 (RFC 7748) in plain JavaScript numbers: field elements modulo 2^255 - 19 as sixteen
// 16-bit limbs in Float64Arrays. Every input of a product is a reduced limb vector or the sum or
// difference of two, so limbs stay below 2^18 in magnitude and column sums below 2^44: exact in
// doubles. Two to three times faster than a BigInt ladder; a ratchet step spends its time here.

type Fe = Float64Array;

/**
 * Returns the element 0. Limb i carries weight 2^(16 i), so a small constant goes into limb 0
 * alone.
 */
const fe = (): Fe => new Float64Array(16);

/**
 * One carry pass from limb 0 up. Floor, not truncation, lets negative limbs borrow: -1 becomes
 * 65535 with c = -1 taken from the next limb. The wrap at the end can push limb 0 out of 16 bits
 * again, so callers run more than one pass.
 */
function carry(o: Fe): void {
  for (let i = 0; i < 15; i++) {
    const c = Math.floor(o[i] / 65536);
    o[i] -= c * 65536;
    o[i + 1] += c;
  }
  const c = Math.floor(o[15] / 65536);
  o[15] -= c * 65536;
  // The carry out of limb 15 has weight 2^256, and 2^256 = 2 * 2^255 = 2 * 19 = 38 modulo p.
  o[0] += 38 * c;
}

/**
 * Leaves the limbs uncarried, up to about 2^17, so the result may go into mul, sqr or mulSmall but
 * not through a chain of further sums. o may be a or b.
 */
function add(o: Fe, a: Fe, b: Fe): void {
  for (let i = 0; i < 16; i++) o[i] = a[i] + b[i];
}

/**
 * Limbs may come out negative; the floored carries of the product that follows turn them back into
 * the 16-bit range.
 */
function sub(o: Fe, a: Fe, b: Fe): void {
  for (let i = 0; i < 16; i++) o[i] = a[i] - b[i];
}

/** o = a * b, column by column, the columns from 2^256 up folded in times 38; o may be a or b. */
function mul(o: Fe, a: Fe, b: Fe): void {
  // All limbs are read into locals before o is written, which is what makes calls such as mul(d,
  // d, a) work in place.
  const a0 = a[0],
    a1 = a[1],
    a2 = a[2],
    a3 = a[3],
    a4 = a[4],
    a5 = a[5],
    a6 = a[6],
    a7 = a[7],
    a8 = a[8],
    a9 = a[9],
    a10 = a[10],
    a11 = a[11],
    a12 = a[12],
    a13 = a[13],
    a14 = a[14],
    a15 = a[15];
  const b0 = b[0],
    b1 = b[1],
    b2 = b[2],
    b3 = b[3],
    b4 = b[4],
    b5 = b[5],
    b6 = b[6],
    b7 = b[7],
    b8 = b[8],
    b9 = b[9],
    b10 = b[10],
    b11 = b[11],
    b12 = b[12],
    b13 = b[13],
    b14 = b[14],
    b15 = b[15];
  // Column n collects the products a_i * b_j with i + j = n, and those with i + j = n + 16 times
  // 38. For example a1 * b15 has weight 2^(16 + 240) = 2^256 and so lands here as 38 * a1 * b15.
  let t0 =
    a0 * b0 +
    38 *
      (a1 * b15 +
        a2 * b14 +
        a3 * b13 +
        a4 * b12 +
        a5 * b11 +
        a6 * b10 +
        a7 * b9 +
        a8 * b8 +
        a9 * b7 +
        a10 * b6 +
        a11 * b5 +
        a12 * b4 +
        a13 * b3 +
        a14 * b2 +
        a15 * b1);
  let t1 =
    a0 * b1 +
    a1 * b0 +
    38 *
      (a2 * b15 +
        a3 * b14 +
        a4 * b13 +
        a5 * b12 +
        a6 * b11 +
        a7 * b10 +
        a8 * b9 +
        a9 * b8 +
        a10 * b7 +
        a11 * b6 +
        a12 * b5 +
        a13 * b4 +
        a14 * b3 +
        a15 * b2);
  let t2 =
    a0 * b2 +
    a1 * b1 +
    a2 * b0 +
    38 *
      (a3 * b15 +
        a4 * b14 +
        a5 * b13 +
        a6 * b12 +
        a7 * b11 +
        a8 * b10 +
        a9 * b9 +
        a10 * b8 +
        a11 * b7 +
        a12 * b6 +
        a13 * b5 +
        a14 * b4 +
        a15 * b3);
  let t3 =
    a0 * b3 +
    a1 * b2 +
    a2 * b1 +
    a3 * b0 +
    38 *
      (a4 * b15 +
        a5 * b14 +
        a6 * b13 +
        a7 * b12 +
        a8 * b11 +
        a9 * b10 +
        a10 * b9 +
        a11 * b8 +
        a12 * b7 +
        a13 * b6 +
        a14 * b5 +
        a15 * b4);
  let t4 =
    a0 * b4 +
    a1 * b3 +
    a2 * b2 +
    a3 * b1 +
    a4 * b0 +
    38 *
      (a5 * b15 +
        a6 * b14 +
        a7 * b13 +
        a8 * b12 +
        a9 * b11 +
        a10 * b10 +
        a11 * b9 +
        a12 * b8 +
        a13 * b7 +
        a14 * b6 +
        a15 * b5);
  let t5 =
    a0 * b5 +
    a1 * b4 +
    a2 * b3 +
    a3 * b2 +
    a4 * b1 +
    a5 * b0 +
    38 *
      (a6 * b15 +
        a7 * b14 +
        a8 * b13 +
        a9 * b12 +
        a10 * b11 +
        a11 * b10 +
        a12 * b9 +
        a13 * b8 +
        a14 * b7 +
        a15 * b6);
  let t6 =
    a0 * b6 +
    a1 * b5 +
    a2 * b4 +
    a3 * b3 +
    a4 * b2 +
    a5 * b1 +
    a6 * b0 +
    38 *
      (a7 * b15 + a8 * b14 + a9 * b13 + a10 * b12 + a11 * b11 + a12 * b10 + a13 * b9 + a14 * b8 + a15 * b7);
  let t7 =
    a0 * b7 +
    a1 * b6 +
    a2 * b5 +
    a3 * b4 +
    a4 * b3 +
    a5 * b2 +
    a6 * b1 +
    a7 * b0 +
    38 * (a8 * b15 + a9 * b14 + a10 * b13 + a11 * b12 + a12 * b11 + a13 * b10 + a14 * b9 + a15 * b8);
  let t8 =
    a0 * b8 +
    a1 * b7 +
    a2 * b6 +
    a3 * b5 +
    a4 * b4 +
    a5 * b3 +
    a6 * b2 +
    a7 * b1 +
    a8 * b0 +
    38 * (a9 * b15 + a10 * b14 + a11 * b13 + a12 * b12 + a13 * b11 + a14 * b10 + a15 * b9);
  let t9 =
    a0 * b9 +
    a1 * b8 +
    a2 * b7 +
    a3 * b6 +
    a4 * b5 +
    a5 * b4 +
    a6 * b3 +
    a7 * b2 +
    a8 * b1 +
    a9 * b0 +
    38 * (a10 * b15 + a11 * b14 + a12 * b13 + a13 * b12 + a14 * b11 + a15 * b10);
  let t10 =
    a0 * b10 +
    a1 * b9 +
    a2 * b8 +
    a3 * b7 +
    a4 * b6 +
    a5 * b5 +
    a6 * b4 +
    a7 * b3 +
    a8 * b2 +
    a9 * b1 +
    a10 * b0 +
    38 * (a11 * b15 + a12 * b14 + a13 * b13 + a14 * b12 + a15 * b11);
  let t11 =
    a0 * b11 +
    a1 * b10 +
    a2 * b9 +
    a3 * b8 +
    a4 * b7 +
    a5 * b6 +
    a6 * b5 +
    a7 * b4 +
    a8 * b3 +
    a9 * b2 +
    a10 * b1 +
    a11 * b0 +
    38 * (a12 * b15 + a13 * b14 + a14 * b13 + a15 * b12);
  let t12 =
    a0 * b12 +
    a1 * b11 +
    a2 * b10 +
    a3 * b9 +
    a4 * b8 +
    a5 * b7 +
    a6 * b6 +
    a7 * b5 +
    a8 * b4 +
    a9 * b3 +
    a10 * b2 +
    a11 * b1 +
    a12 * b0 +
    38 * (a13 * b15 + a14 * b14 + a15 * b13);
  let t13 =
    a0 * b13 +
    a1 * b12 +
    a2 * b11 +
    a3 * b10 +
    a4 * b9 +
    a5 * b8 +
    a6 * b7 +
    a7 * b6 +
    a8 * b5 +
    a9 * b4 +
    a10 * b3 +
    a11 * b2 +
    a12 * b1 +
    a13 * b0 +
    38 * (a14 * b15 + a15 * b14);
  let t14 =
    a0 * b14 +
    a1 * b13 +
    a2 * b12 +
    a3 * b11 +
    a4 * b10 +
    a5 * b9 +
    a6 * b8 +
    a7 * b7 +
    a8 * b6 +
    a9 * b5 +
    a10 * b4 +
    a11 * b3 +
    a12 * b2 +
    a13 * b1 +
    a14 * b0 +
    38 * (a15 * b15);
  // Nothing folds into this column: it would need i + j = 31, and the largest index sum is 30,
  // which went into column 14.
  let t15 =
    a0 * b15 +
    a1 * b14 +
    a2 * b13 +
    a3 * b12 +
    a4 * b11 +
    a5 * b10 +
    a6 * b9 +
    a7 * b8 +
    a8 * b7 +
    a9 * b6 +
    a10 * b5 +
    a11 * b4 +
    a12 * b3 +
    a13 * b2 +
    a14 * b1 +
    a15 * b0;
  let c: number;
  // First carry pass. Column sums exceed 32 bits, so the carry is a floored division; a shift
  // would truncate the sum to 32 bits and lose its top.
  c = Math.floor(t0 / 65536);
  t0 -= c * 65536;
  t1 += c;
  c = Math.floor(t1 / 65536);
  t1 -= c * 65536;
  t2 += c;
  c = Math.floor(t2 / 65536);
  t2 -= c * 65536;
  t3 += c;
  c = Math.floor(t3 / 65536);
  t3 -= c * 65536;
  t4 += c;
  c = Math.floor(t4 / 65536);
  t4 -= c * 65536;
  t5 += c;
  c = Math.floor(t5 / 65536);
  t5 -= c * 65536;
  t6 += c;
  c = Math.floor(t6 / 65536);
  t6 -= c * 65536;
  t7 += c;
  c = Math.floor(t7 / 65536);
  t7 -= c * 65536;
  t8 += c;
  c = Math.floor(t8 / 65536);
  t8 -= c * 65536;
  t9 += c;
  c = Math.floor(t9 / 65536);
  t9 -= c * 65536;
  t10 += c;
  c = Math.floor(t10 / 65536);
  t10 -= c * 65536;
  t11 += c;
  c = Math.floor(t11 / 65536);
  t11 -= c * 65536;
  t12 += c;
  c = Math.floor(t12 / 65536);
  t12 -= c * 65536;
  t13 += c;
  c = Math.floor(t13 / 65536);
  t13 -= c * 65536;
  t14 += c;
  c = Math.floor(t14 / 65536);
  t14 -= c * 65536;
  t15 += c;
  c = Math.floor(t15 / 65536);
  t15 -= c * 65536;
  // The carry out of column 15 can still be millions, so times 38 it makes t0 far larger than 16
  // bits. That is why a second full pass follows.
  t0 += 38 * c;
  c = Math.floor(t0 / 65536);
  t0 -= c * 65536;
  t1 += c;
  c = Math.floor(t1 / 65536);
  t1 -= c * 65536;
  t2 += c;
  c = Math.floor(t2 / 65536);
  t2 -= c * 65536;
  t3 += c;
  c = Math.floor(t3 / 65536);
  t3 -= c * 65536;
  t4 += c;
  c = Math.floor(t4 / 65536);
  t4 -= c * 65536;
  t5 += c;
  c = Math.floor(t5 / 65536);
  t5 -= c * 65536;
  t6 += c;
  c = Math.floor(t6 / 65536);
  t6 -= c * 65536;
  t7 += c;
  c = Math.floor(t7 / 65536);
  t7 -= c * 65536;
  t8 += c;
  c = Math.floor(t8 / 65536);
  t8 -= c * 65536;
  t9 += c;
  c = Math.floor(t9 / 65536);
  t9 -= c * 65536;
  t10 += c;
  c = Math.floor(t10 / 65536);
  t10 -= c * 65536;
  t11 += c;
  c = Math.floor(t11 / 65536);
  t11 -= c * 65536;
  t12 += c;
  c = Math.floor(t12 / 65536);
  t12 -= c * 65536;
  t13 += c;
  c = Math.floor(t13 / 65536);
  t13 -= c * 65536;
  t14 += c;
  c = Math.floor(t14 / 65536);
  t14 -= c * 65536;
  t15 += c;
  c = Math.floor(t15 / 65536);
  t15 -= c * 65536;
  // Here c is only -1, 0 or 1. No third pass is made: limbs 1 to 15 lie in 0..65535 and limb 0
  // misses that range by at most 38, which is what "reduced" means for the inputs of add and sub.
  t0 += 38 * c;
  o[0] = t0;
  o[1] = t1;
  o[2] = t2;
  o[3] = t3;
  o[4] = t4;
  o[5] = t5;
  o[6] = t6;
  o[7] = t7;
  o[8] = t8;
  o[9] = t9;
  o[10] = t10;
  o[11] = t11;
  o[12] = t12;
  o[13] = t13;
  o[14] = t14;
  o[15] = t15;
}

/** o = a * a, each cross product once and doubled. */
function sqr(o: Fe, a: Fe): void {
  const a0 = a[0],
    a1 = a[1],
    a2 = a[2],
    a3 = a[3],
    a4 = a[4],
    a5 = a[5],
    a6 = a[6],
    a7 = a[7],
    a8 = a[8],
    a9 = a[9],
    a10 = a[10],
    a11 = a[11],
    a12 = a[12],
    a13 = a[13],
    a14 = a[14],
    a15 = a[15];
  // The doubled limb is the one with the smaller index in each cross product, so 15 needs no
  // double. Squares such as a8 * a8 occur once in a product and use the plain limb.
  const d0 = 2 * a0,
    d1 = 2 * a1,
    d2 = 2 * a2,
    d3 = 2 * a3,
    d4 = 2 * a4,
    d5 = 2 * a5,
    d6 = 2 * a6,
    d7 = 2 * a7,
    d8 = 2 * a8,
    d9 = 2 * a9,
    d10 = 2 * a10,
    d11 = 2 * a11,
    d12 = 2 * a12,
    d13 = 2 * a13,
    d14 = 2 * a14;
  // In mul this column holds a1 * b15 and a15 * b1, and so on; with b = a they merge into d1 * a15
  // down to d7 * a9, with a8 * a8 left single.
  let t0 =
    a0 * a0 + 38 * (d1 * a15 + d2 * a14 + d3 * a13 + d4 * a12 + d5 * a11 + d6 * a10 + d7 * a9 + a8 * a8);
  let t1 = d0 * a1 + 38 * (d2 * a15 + d3 * a14 + d4 * a13 + d5 * a12 + d6 * a11 + d7 * a10 + d8 * a9);
  let t2 =
    d0 * a2 + a1 * a1 + 38 * (d3 * a15 + d4 * a14 + d5 * a13 + d6 * a12 + d7 * a11 + d8 * a10 + a9 * a9);
  let t3 = d0 * a3 + d1 * a2 + 38 * (d4 * a15 + d5 * a14 + d6 * a13 + d7 * a12 + d8 * a11 + d9 * a10);
  let t4 =
    d0 * a4 + d1 * a3 + a2 * a2 + 38 * (d5 * a15 + d6 * a14 + d7 * a13 + d8 * a12 + d9 * a11 + a10 * a10);
  let t5 = d0 * a5 + d1 * a4 + d2 * a3 + 38 * (d6 * a15 + d7 * a14 + d8 * a13 + d9 * a12 + d10 * a11);
  let t6 =
    d0 * a6 + d1 * a5 + d2 * a4 + a3 * a3 + 38 * (d7 * a15 + d8 * a14 + d9 * a13 + d10 * a12 + a11 * a11);
  let t7 = d0 * a7 + d1 * a6 + d2 * a5 + d3 * a4 + 38 * (d8 * a15 + d9 * a14 + d10 * a13 + d11 * a12);
  let t8 =
    d0 * a8 + d1 * a7 + d2 * a6 + d3 * a5 + a4 * a4 + 38 * (d9 * a15 + d10 * a14 + d11 * a13 + a12 * a12);
  let t9 = d0 * a9 + d1 * a8 + d2 * a7 + d3 * a6 + d4 * a5 + 38 * (d10 * a15 + d11 * a14 + d12 * a13);
  let t10 =
    d0 * a10 + d1 * a9 + d2 * a8 + d3 * a7 + d4 * a6 + a5 * a5 + 38 * (d11 * a15 + d12 * a14 + a13 * a13);
  let t11 = d0 * a11 + d1 * a10 + d2 * a9 + d3 * a8 + d4 * a7 + d5 * a6 + 38 * (d12 * a15 + d13 * a14);
  let t12 =
    d0 * a12 + d1 * a11 + d2 * a10 + d3 * a9 + d4 * a8 + d5 * a7 + a6 * a6 + 38 * (d13 * a15 + a14 * a14);
  let t13 = d0 * a13 + d1 * a12 + d2 * a11 + d3 * a10 + d4 * a9 + d5 * a8 + d6 * a7 + 38 * (d14 * a15);
  let t14 =
    d0 * a14 + d1 * a13 + d2 * a12 + d3 * a11 + d4 * a10 + d5 * a9 + d6 * a8 + a7 * a7 + 38 * (a15 * a15);
  let t15 = d0 * a15 + d1 * a14 + d2 * a13 + d3 * a12 + d4 * a11 + d5 * a10 + d6 * a9 + d7 * a8;
  let c: number;
  // The same two carry passes as in mul, with the same bounds on the result; changes to one belong
  // in the other.
  c = Math.floor(t0 / 65536);
  t0 -= c * 65536;
  t1 += c;
  c = Math.floor(t1 / 65536);
  t1 -= c * 65536;
  t2 += c;
  c = Math.floor(t2 / 65536);
  t2 -= c * 65536;
  t3 += c;
  c = Math.floor(t3 / 65536);
  t3 -= c * 65536;
  t4 += c;
  c = Math.floor(t4 / 65536);
  t4 -= c * 65536;
  t5 += c;
  c = Math.floor(t5 / 65536);
  t5 -= c * 65536;
  t6 += c;
  c = Math.floor(t6 / 65536);
  t6 -= c * 65536;
  t7 += c;
  c = Math.floor(t7 / 65536);
  t7 -= c * 65536;
  t8 += c;
  c = Math.floor(t8 / 65536);
  t8 -= c * 65536;
  t9 += c;
  c = Math.floor(t9 / 65536);
  t9 -= c * 65536;
  t10 += c;
  c = Math.floor(t10 / 65536);
  t10 -= c * 65536;
  t11 += c;
  c = Math.floor(t11 / 65536);
  t11 -= c * 65536;
  t12 += c;
  c = Math.floor(t12 / 65536);
  t12 -= c * 65536;
  t13 += c;
  c = Math.floor(t13 / 65536);
  t13 -= c * 65536;
  t14 += c;
  c = Math.floor(t14 / 65536);
  t14 -= c * 65536;
  t15 += c;
  c = Math.floor(t15 / 65536);
  t15 -= c * 65536;
  t0 += 38 * c;
  c = Math.floor(t0 / 65536);
  t0 -= c * 65536;
  t1 += c;
  c = Math.floor(t1 / 65536);
  t1 -= c * 65536;
  t2 += c;
  c = Math.floor(t2 / 65536);
  t2 -= c * 65536;
  t3 += c;
  c = Math.floor(t3 / 65536);
  t3 -= c * 65536;
  t4 += c;
  c = Math.floor(t4 / 65536);
  t4 -= c * 65536;
  t5 += c;
  c = Math.floor(t5 / 65536);
  t5 -= c * 65536;
  t6 += c;
  c = Math.floor(t6 / 65536);
  t6 -= c * 65536;
  t7 += c;
  c = Math.floor(t7 / 65536);
  t7 -= c * 65536;
  t8 += c;
  c = Math.floor(t8 / 65536);
  t8 -= c * 65536;
  t9 += c;
  c = Math.floor(t9 / 65536);
  t9 -= c * 65536;
  t10 += c;
  c = Math.floor(t10 / 65536);
  t10 -= c * 65536;
  t11 += c;
  c = Math.floor(t11 / 65536);
  t11 -= c * 65536;
  t12 += c;
  c = Math.floor(t12 / 65536);
  t12 -= c * 65536;
  t13 += c;
  c = Math.floor(t13 / 65536);
  t13 -= c * 65536;
  t14 += c;
  c = Math.floor(t14 / 65536);
  t14 -= c * 65536;
  t15 += c;
  c = Math.floor(t15 / 65536);
  t15 -= c * 65536;
  t0 += 38 * c;
  o[0] = t0;
  o[1] = t1;
  o[2] = t2;
  o[3] = t3;
  o[4] = t4;
  o[5] = t5;
  o[6] = t6;
  o[7] = t7;
  o[8] = t8;
  o[9] = t9;
  o[10] = t10;
  o[11] = t11;
  o[12] = t12;
  o[13] = t13;
  o[14] = t14;
  o[15] = t15;
}

/**
 * For a small k only: with limbs near 2^16 and k = 121665 the products stay below 2^34. The first
 * pass can leave limb 0 several million too large through the wrap times 38; the second brings it
 * back.
 */
function mulSmall(o: Fe, a: Fe, k: number): void {
  for (let i = 0; i < 16; i++) o[i] = a[i] * k;
  carry(o);
  carry(o);
}

/**
 * o = a^(2^n) for n of at least 1; one squaring happens even for a smaller n. With n = 5, z^(2^5 -
 * 1) becomes z^(2^10 - 2^5), and multiplying by z^(2^5 - 1) again gives z^(2^10 - 1).
 */
function sqrTimes(o: Fe, a: Fe, n: number): void {
  sqr(o, a);
  for (let i = 1; i < n; i++) sqr(o, o);
}

/** o = z^(p - 2) = 1 / z, by the usual chain of 254 squarings and 11 multiplications. */
function invert(o: Fe, z: Fe): void {
  // The chain works in its own temporaries and writes o last, so o may be z. For z = 0 the result
  // is 0, not an error.
  const t0 = fe();
  const t1 = fe();
  const t2 = fe();
  const t3 = fe();
  sqr(t0, z); // z^2
  sqrTimes(t1, t0, 2); // z^8
  mul(t1, z, t1); // z^9
  mul(t0, t0, t1); // z^11
  sqr(t2, t0); // z^22
  mul(t1, t1, t2); // z^(2^5 - 1)
  sqrTimes(t2, t1, 5);
  mul(t1, t2, t1); // z^(2^10 - 1)
  sqrTimes(t2, t1, 10);
  mul(t2, t2, t1); // z^(2^20 - 1)
  sqrTimes(t3, t2, 20);
  mul(t2, t3, t2); // z^(2^40 - 1)
  sqrTimes(t2, t2, 10);
  mul(t1, t2, t1); // z^(2^50 - 1)
  sqrTimes(t2, t1, 50);
  mul(t2, t2, t1); // z^(2^100 - 1)
  sqrTimes(t3, t2, 100);
  mul(t2, t3, t2); // z^(2^200 - 1)
  sqrTimes(t2, t2, 50);
  mul(t1, t2, t1); // z^(2^250 - 1)
  sqrTimes(t1, t1, 5); // z^(2^255 - 2^5)
  // t0 has kept z^11 since the start of the chain and must not be reused before this: 2^255 - 32 +
  // 11 = 2^255 - 21 = p - 2.
  mul(o, t1, t0); // z^(2^255 - 21)
  // The temporaries are powers of a value derived from the secret scalar, so they are wiped.
  for (const t of [t0, t1, t2, t3]) t.fill(0);
}

/** Swaps a and b when bit is 1, by arithmetic rather than a branch on the bit. */
function cswap(a: Fe, b: Fe, bit: number): void {
  // bit must be exactly 0 or 1. With a = 5, b = 9 and bit = 1, t is -4, giving a = 9 and b = 5;
  // with bit = 0 the same reads and writes run and change nothing.
  for (let i = 0; i < 16; i++) {
    const t = bit * (a[i] - b[i]);
    a[i] -= t;
    b[i] += t;
  }
}

/** The canonical 32 little-endian bytes of a (fully reduced modulo 2^255 - 19). */
function pack(a: Fe): Uint8Array {
  // Works on a copy, so the caller's element keeps its limbs.
  const t = Float64Array.from(a);
  // Each pass may put a multiple of 38 back into limb 0, so it is repeated until all limbs are in
  // 0..65535; the bit split below relies on that.
  carry(t);
  carry(t);
  carry(t);
  // Fold bit 255 and above into limb 0 (2^255 = 19), twice, so that t < 2^255 < 2p.
  for (let k = 0; k < 2; k++) {
    // Bit 15 of limb 15 is bit 255 of the number. One round is not enough: 2^256 - 1 becomes 2^255
    // - 1 + 19 = 2^255 + 18, with bit 255 set again, and the second round gives 18 + 19 = 37.
    const c = Math.floor(t[15] / 32768);
    t[15] -= c * 32768;
    t[0] += 19 * c;
    for (let i = 0; i < 15; i++) {
      const d = Math.floor(t[i] / 65536);
      t[i] -= d * 65536;
      t[i + 1] += d;
    }
  }
  // Subtract p = 2^255 - 19 once when t >= p. The borrow is the sign bit of v (-65536 <= v < 65536),
  // taken by arithmetic: the output is the shared secret, so no branch may depend on it.
  const m = fe();
  let borrow = 0;
  for (let i = 0; i < 16; i++) {
    // The limbs of p, lowest first. The choice depends on the index alone, not on secret data.
    const pi = i === 0 ? 0xffed : i === 15 ? 0x7fff : 0xffff;
    // At the lower extreme, t[i] = 0, pi = 0xffff and borrow = 1 give v = -65536; the borrow is
    // then 1 and m[i] is 0, still a valid limb.
    const v = t[i] - pi - borrow;
    borrow = (v >> 16) & 1;
    m[i] = v + borrow * 65536;
  }
  // No final borrow means t >= p, so the difference m is swapped into t; t = p thus yields zero.
  // With a borrow, m is a wrapped difference and t stays.
  cswap(t, m, 1 - borrow);
  const out = new Uint8Array(32);
  for (let i = 0; i < 16; i++) {
    out[2 * i] = t[i] & 0xff;
    out[2 * i + 1] = t[i] >> 8;
  }
  t.fill(0);
  m.fill(0);
  return out;
}

/** The field element of a u coordinate; the top bit is ignored, values from p upward are reduced. */
function unpack(o: Fe, bytes: Uint8Array): void {
  // Low byte first. The caller must have checked the length, since absent bytes would silently
  // count as 0.
  for (let i = 0; i < 16; i++) o[i] = bytes[2 * i] | (bytes[2 * i + 1] << 8);
  // Clears bit 255. A value from p to 2^255 - 1 keeps its limbs here; the arithmetic is modulo p
  // anyway and pack makes the result canonical.
  o[15] &= 0x7fff;
}

/**
 * (486662 - 2) / 4, from the curve's coefficient. It belongs with the aa term in the z2 formula
 * below; the two must change together.
 */
const A24 = 121665;

/** X25519 of a 32-byte scalar (clamped here) and a 32-byte u coordinate; may return all zeros. */
export function scalarMult(scalar: Uint8Array, u: Uint8Array): Uint8Array {
  if (scalar.length !== 32 || u.length !== 32) throw new Error('X25519 inputs are 32 bytes');
  // A copy, so that clamping and the wipe at the end leave the caller's key untouched.
  const k = Uint8Array.from(scalar);
  // Clearing the low three bits makes the scalar a multiple of 8, the cofactor, which cancels any
  // small-order part of the point.
  k[0] &= 248;
  // Clears bit 255 and sets bit 254, so a top byte of 0 becomes 64 and 255 becomes 127. The ladder
  // can therefore start at bit 254 for every scalar.
  k[31] = (k[31] & 127) | 64;
  const x1 = fe();
  unpack(x1, u);
  const x2 = fe();
  const z2 = fe();
  const x3 = fe();
  const z3 = fe();
  const a = fe();
  const aa = fe();
  const b = fe();
  const bb = fe();
  const e = fe();
  const c = fe();
  const d = fe();
  // The ladder starts with x2:z2 = 1:0, the point at infinity, and x3:z3 = u:1. Throughout, the
  // two points differ by the input point, which the addition formula requires.
  x2[0] = 1;
  x3.set(x1);
  z3[0] = 1;
  let swap = 0;
  for (let t = 254; t >= 0; t--) {
    const bit = (k[t >> 3] >> (t & 7)) & 1;
    // Swapping back after the previous bit and swapping for this one are merged into one: two
    // equal bits in a row give 0 and leave the pairs as they are.
    swap ^= bit;
    cswap(x2, x3, swap);
    cswap(z2, z3, swap);
    swap = bit;
    // One step doubles x2:z2 and puts the sum of both points into x3:z3. Everything read from the
    // old coordinates is taken into a, b, c and d before any of them is overwritten.
    add(a, x2, z2);
    sqr(aa, a);
    sub(b, x2, z2);
    sqr(bb, b);
    sub(e, aa, bb);
    add(c, x3, z3);
    sub(d, x3, z3);
    mul(d, d, a); // DA
    mul(c, c, b); // CB
    add(x3, d, c);
    sqr(x3, x3);
    sub(z3, d, c);
    sqr(z3, z3);
    // The factor x1 is the u coordinate of the constant difference between the two points.
    mul(z3, z3, x1);
    mul(x2, aa, bb);
    // z2 = e * (aa + A24 * e). mulSmall carries its result, so the sum with aa stays within the
    // limits of mul.
    mulSmall(z2, e, A24);
    add(z2, z2, aa);
    mul(z2, z2, e);
  }
  // Undoes a swap still pending from the last bit. Clamping cleared bit 0, so swap is 0 here and
  // the values stay in place.
  cswap(x2, x3, swap);
  cswap(z2, z3, swap);
  // Back to the affine coordinate x2 / z2. If z2 is 0, as for u = 0, the inverse is 0 and the
  // output is all zeros; no exception tells the caller.
  invert(z2, z2);
  mul(x2, x2, z2);
  const out = pack(x2);
  // Wipes the clamped scalar and all ladder state; only the returned bytes remain, and they belong
  // to the caller.
  k.fill(0);
  for (const f of [x1, x2, z2, x3, z3, a, aa, b, bb, e, c, d]) f.fill(0);
  return out;
}
