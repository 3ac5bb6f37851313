/*
 * Checks rpxToCalc on whole declaration values; in the file name, the b after rpx leaves no word
 * boundary, so a-2rpxb.png comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpx unit', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx 0 -12rpx', '0 calc(24 * var(--rpx)) 0 calc(-12 * var(--rpx))'],
    ['calc(100% - 88.5rpx)', 'calc(100% - calc(88.5 * var(--rpx)))'],
    ['.5rpx solid #EFEFEF', 'calc(.5 * var(--rpx)) solid #EFEFEF'],
    ['12px', '12px'],
    ['url(a-2rpxb.png)', 'url(a-2rpxb.png)'],
  ])('%s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
