/**
 * Percentages with two decimals, rounded half up on the exact decimal value rather than through
 * binary floating-point products (0.00145 × 100 × 100 is 14.499999…, which would round down).
 */

/** `value` (a finite number) × 10^shift rounded half up to a whole number, on its shortest decimal text. */
function shiftRoundHalfUp(value: number, shift: number): number {
  const negative = value < 0
  const text = String(Math.abs(value))
  const [mantissa = '0', exponent = '0'] = text.split('e')
  const [whole = '0', fraction = ''] = mantissa.split('.')
  // digits × 10^point is the value: shift the decimal point by moving `point`.
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  const point = Number(exponent) - fraction.length + shift
  let rounded: number
  if (point >= 0) {
    rounded = Number(digits + '0'.repeat(point))
  } else {
    const cut = digits.length + point
    const kept = cut > 0 ? digits.slice(0, cut) : '0'
    const next = cut >= 0 ? digits.charAt(cut) : '0'
    rounded = Number(kept) + (next >= '5' ? 1 : 0)
  }
  return negative ? -rounded : rounded
}

/** A fraction (0.123456) as a percentage with at most two decimals (12.35); 0 for no finite number. */
export function fractionToPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0
  return shiftRoundHalfUp(fraction, 4) / 100
}

/** `part` of `whole` (whole numbers) in percent with at most two decimals, rounded half up exactly. */
export function shareToPercent(part: number, whole: number): number {
  if (whole <= 0) return 0
  // part·10000/whole rounded half up, in whole numbers: ⌊(2·part·10000 + whole) / (2·whole)⌋.
  return Math.floor((2 * part * 10000 + whole) / (2 * whole)) / 100
}
