/**
 * Exact decimal arithmetic for chip amounts.
 *
 * Each operand is turned into a whole number and a power of ten (12.25 -> 1225 / 100), the
 * operation is done on the whole numbers, and the only rounding left is one final division,
 * which lands on the double nearest to the exact decimal result: 0.1 + 0.2 gives 0.3.
 */

interface Scaled {
  /** the operand's digits read as a whole number, sign kept */
  num: number
  /** the power of ten the operand was multiplied by to get `num` */
  times: number
}

function scale(x: number): Scaled {
  // Whole numbers (and infinities) need no scaling; not-a-number falls through to the text
  // path, finds no decimal point and stays not-a-number.
  if (x === Math.floor(x)) return { num: x, times: 1 }
  const text = String(x)
  const exp = text.indexOf('e')
  const mantissa = exp < 0 ? text : text.slice(0, exp)
  // Below 1e-6 the shortest text carries an exponent ("1.5e-7"): its digits still scale exactly.
  const shift = exp < 0 ? 0 : -Number(text.slice(exp + 1))
  const dot = mantissa.indexOf('.')
  const decimals = (dot < 0 ? 0 : mantissa.length - dot - 1) + shift
  if (decimals <= 0) return { num: x, times: 1 }
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1)
  return { num: Number(digits), times: 10 ** decimals }
}

function combine(a: number, b: number, sign: 1 | -1): number {
  const { num: s, times: u } = scale(a)
  const { num: l, times: c } = scale(b)
  // u / c and c / u are exact powers of ten, so the scaled sum stays a whole number.
  let d: number
  if (u === c) d = s + sign * l
  else if (u > c) d = s + sign * l * (u / c)
  else d = s * (c / u) + sign * l
  return d / Math.max(u, c)
}

export interface DecimalOps {
  add(a: number, b: number, digits?: number): number
  subtract(a: number, b: number, digits?: number): number
  multiply(a: number, b: number, digits?: number): number
  divide(a: number, b: number, digits?: number): number
}

/**
 * The digits argument is accepted for the callers' sake and changes nothing: results are never
 * rounded to a number of digits.
 */
export const DecimalMath: DecimalOps = {
  add(a, b) {
    return combine(a, b, 1)
  },
  subtract(a, b) {
    return combine(a, b, -1)
  },
  multiply(a, b) {
    const x = scale(a)
    const y = scale(b)
    return (x.num * y.num) / (x.times * y.times)
  },
  divide(a, b) {
    // One whole numerator over one whole denominator, so the quotient is rounded once:
    // (s / l) * (c / u) would round twice (0.69 / 0.3 -> 2.3000000000000003).
    const x = scale(a)
    const y = scale(b)
    return (x.num * y.times) / (y.num * x.times)
  },
}
