/*
 * Pins two-decimal percentages at the halves, where binary rounding would go wrong. Fractions are
 * rounded on their decimal text, shares in whole-number arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { fractionToPercent, shareToPercent } from './percent'

describe('fractionToPercent', () => {
  it.each([
    [0.5, 50],
    [0.123456, 12.35],
    [1, 100],
    [0, 0],
    [0.00004999, 0],
    [0.00005, 0.01],
    // binary products get these wrong: 0.00145 * 100 * 100 = 14.499999999999998
    [0.00145, 0.15],
    [0.10005, 10.01],
    [0.82345, 82.35],
    [1.5e-7, 0],
    [0.8236, 82.36],
  ])('%s gives %s', (fraction, percent) => {
    // 0.00005 shifted four places is 0.5, which rounds up to 1 and gives 0.01. 1.5e-7 covers the
    // text form with an exponent.
    expect(fractionToPercent(fraction)).toBe(percent)
  })

  it('gives 0 for what is no finite number', () => {
    expect(fractionToPercent(Number.NaN)).toBe(0)
    expect(fractionToPercent(Infinity)).toBe(0)
  })
})

describe('shareToPercent', () => {
  it.each([
    [0, 1326, 0],
    [60, 1326, 4.52],
    [78, 1326, 5.88],
    [1326, 1326, 100],
    [4, 1326, 0.3],
    // 663/1326 is exactly one half; 1/8 is 12.5 exactly, and 1/80 = 1.25 rounds half up
    [663, 1326, 50],
    [1, 80, 1.25],
    [1, 800, 0.13],
  ])('%s of %s is %s %', (part, whole, percent) => {
    // For 1 of 800 the sum is (20000 + 800) / 1600 = 13, hence 0.13.
    expect(shareToPercent(part, whole)).toBe(percent)
  })
})
