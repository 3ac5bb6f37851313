/*
 * Compares DecimalMath with fixed examples and with exact results worked out in BigInt. The
 * generated amounts carry both their whole units and the double under test. Each property computes
 * the answer on the units, writes it as decimal text and lets Number pick the nearest double, so
 * the expected side does no floating-point arithmetic of its own.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { DecimalMath } from '@/engine/decimal'

/** Exact decimal text of a whole number scaled down by 10^k, e.g. (-1225n, 2) -> "-12.25". */
function decimalText(value: bigint, k: number): string {
  // Padding to k + 1 digits leaves at least one digit before the point: 5n with k = 3 becomes
  // "0005" and then "0.005".
  const negative = value < 0n
  const digits = (negative ? -value : value).toString().padStart(k + 1, '0')
  const whole = digits.slice(0, digits.length - k)
  const fraction = k > 0 ? `.${digits.slice(digits.length - k)}` : ''
  return `${negative ? '-' : ''}${whole}${fraction}`
}

/** An amount with up to four decimals, as the exact scaled whole number and as a double. */
const amountUpTo = (maxUnits: number) =>
  fc
    .record({ units: fc.integer({ min: -maxUnits, max: maxUnits }), k: fc.integer({ min: 0, max: 4 }) })
    .map(({ units, k }) => ({ units: BigInt(units), k, value: Number(decimalText(BigInt(units), k)) }))
/**
 * The product of two such unit counts is at most 1e14, well below 2^53, so it is still an exact
 * whole number.
 */
const decimalAmount = amountUpTo(10_000_000)
// Small enough that the scaled dividend and divisor stay whole numbers below 2^53.
const smallAmount = amountUpTo(100_000)

/** Drops the sign of zero, which carries no amount: 0 * -0.5 gives -0. */
const unsigned = (x: number) => x + 0

/**
 * Brings both unit counts to the larger k so they can be added directly: 12.5 (125, k 1) and 0.25
 * (25, k 2) become 1250 and 25 with k 2.
 */
function sameScale(a: { units: bigint; k: number }, b: { units: bigint; k: number }) {
  const k = Math.max(a.k, b.k)
  return { a: a.units * 10n ** BigInt(k - a.k), b: b.units * 10n ** BigInt(k - b.k), k }
}

describe('DecimalMath', () => {
  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', 100, 0.5, 100.5],
    ['add', 3, 4, 7],
    ['add', 1.005, 2.1, 3.105],
    ['add', 0.125, 0.001, 0.126],
    ['add', -0.5, 0.25, -0.25],
    ['subtract', 1.25, 0.1, 1.15],
    ['subtract', 0.5, 1.25, -0.75],
    ['subtract', 99.5, 0.5, 99],
    ['subtract', 0.3, 0.1, 0.2],
    ['multiply', 0.1, 0.2, 0.02],
    ['multiply', 12.25, 4, 49],
    ['multiply', -0.5, 0.3, -0.15],
    ['divide', 0.3, 0.1, 3],
    ['divide', 1, 4, 0.25],
    ['divide', 0.69, 0.3, 2.3],
    ['divide', 9.5, 0.5, 19],
    ['divide', -1.21, 1.1, -1.1],
  ] as const)('%s(%s, %s) is exactly %s', (op, a, b, expected) => {
    expect(DecimalMath[op](a, b, 2)).toBe(expected)
  })

  it('ignores the digits argument: results are never rounded', () => {
    expect(DecimalMath.add(0.125, 0.001, 2)).toBe(0.126)
    // Whole operands are not scaled, so this is the same single division as 1 / 3.
    expect(DecimalMath.divide(1, 3, 2)).toBe(1 / 3)
    expect(DecimalMath.multiply(1.234, 1, 0)).toBe(1.234)
  })

  it('scales operands below one millionth, written with an exponent, exactly too', () => {
    // 1.5e-7 has one decimal plus a shift of 7, so it scales to 15 / 10^8; the sum is 40 / 10^8.
    expect(DecimalMath.add(1.5e-7, 2.5e-7)).toBe(4e-7)
    expect(DecimalMath.subtract(1, 1e-7)).toBe(0.9999999)
  })

  it('follows ordinary arithmetic for not-a-number, infinities and division by zero', () => {
    expect(DecimalMath.add(Number.NaN, 1)).toBeNaN()
    expect(DecimalMath.subtract(0.5, Number.NaN)).toBeNaN()
    expect(DecimalMath.add(Infinity, 0.5)).toBe(Infinity)
    expect(DecimalMath.subtract(0.5, Infinity)).toBe(-Infinity)
    expect(DecimalMath.divide(1.5, 0)).toBe(Infinity)
    expect(DecimalMath.divide(-1.5, 0)).toBe(-Infinity)
    expect(DecimalMath.divide(0, 0)).toBeNaN()
  })

  describe('gives the double nearest the exact decimal result', () => {
    it('for sums and differences', () => {
      fc.assert(
        fc.property(decimalAmount, decimalAmount, (x, y) => {
          const { a, b, k } = sameScale(x, y)
          // toBe tells 0 from -0, and decimalText never writes a negative zero, so the sign of
          // zero is dropped first.
          expect(unsigned(DecimalMath.add(x.value, y.value))).toBe(Number(decimalText(a + b, k)))
          expect(unsigned(DecimalMath.subtract(x.value, y.value))).toBe(Number(decimalText(a - b, k)))
        }),
      )
    })

    it('for products', () => {
      fc.assert(
        fc.property(decimalAmount, decimalAmount, (x, y) => {
          expect(unsigned(DecimalMath.multiply(x.value, y.value))).toBe(Number(decimalText(x.units * y.units, x.k + y.k)))
        }),
      )
    })

    it('for quotients that are themselves short decimals', () => {
      fc.assert(
        fc.property(smallAmount, smallAmount, (divisor, quotient) => {
          // Discards generated cases with a zero divisor, whose quotient would not be the one
          // expected below.
          fc.pre(divisor.units !== 0n)
          // Built backwards from the answer: divisor 1.1 and quotient 2.3 give 11 * 23 = 253 with
          // k 2, a dividend of 2.53.
          const dividend = Number(decimalText(divisor.units * quotient.units, divisor.k + quotient.k))
          expect(unsigned(DecimalMath.divide(dividend, divisor.value))).toBe(unsigned(quotient.value))
        }),
      )
    })
  })
})
