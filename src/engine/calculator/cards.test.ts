/*
 * Pins the keyboard's card order, the list of used cards after a pick, and the draw of a free
 * card. The draw takes its random source as an argument, so fixed numbers can steer it to a chosen
 * key.
 */
import { describe, expect, it } from 'vitest'
import { KEY_ORDER, pickCard, randomFreeCard } from './cards'

describe('key order', () => {
  it('runs each suit through the ranks, spades first', () => {
    expect(KEY_ORDER).toHaveLength(52)
    expect(new Set(KEY_ORDER).size).toBe(52)
    // A key's index is 13·suit + rank, so 12 ends the spades, 13 opens the hearts and 51 ends the
    // clubs.
    expect([KEY_ORDER[0], KEY_ORDER[12], KEY_ORDER[13], KEY_ORDER[51]]).toEqual(['AS', '2S', 'AH', '2C'])
  })
})

describe('pickCard', () => {
  it.each([
    ['a card on an empty target is appended', ['AS'], '', 'KD', ['AS', 'KD']],
    ['a card replaces the old card where it stood', ['AS', 'QH', 'TC'], 'QH', 'KD', ['AS', 'KD', 'TC']],
    ['an old card not listed: the new one is appended', ['AS'], 'QH', 'KD', ['AS', 'KD']],
    ['delete frees the old card', ['AS', 'QH', 'TC'], 'QH', '', ['AS', 'TC']],
    ['delete on an empty target changes nothing', ['AS'], '', '', ['AS']],
    ['the range pick hands the same card back', ['AS', 'QH'], 'QH', 'QH', ['AS', 'QH']],
  ])('%s', (_, inUse, old, code, expected) => {
    const before = [...inUse]
    expect(pickCard(inUse, old, code)).toEqual(expected)
    // The caller's list must come through untouched, since a pick answers with a new list.
    expect(inUse).toEqual(before)
  })
})

describe('randomFreeCard', () => {
  const sequence = (...values: number[]) => {
    let i = 0
    return () => values[i++] ?? 0
  }

  it('draws again while the drawn card is used, and reaches both ends of the keys', () => {
    // 0 lands on AS and 1/52 on KS, both used, so the third number decides: index 2 is QS.
    expect(randomFreeCard(['AS', 'KS'], sequence(0, 1 / 52, 2 / 52))).toBe('QS')
    expect(randomFreeCard([], sequence(0))).toBe('AS')
    expect(randomFreeCard([], sequence(0.99999))).toBe('2C')
  })

  it('never draws a used card and answers null when none is free', () => {
    const used = KEY_ORDER.slice(0, 51)
    expect(randomFreeCard(used, Math.random)).toBe('2C')
    // The test for a free card has to come before the draw loop, which would otherwise never end
    // here.
    expect(randomFreeCard(KEY_ORDER, Math.random)).toBeNull()
  })
})
