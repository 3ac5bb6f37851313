/*
 * Steps through the slot chain in both directions from one table of rows, then checks how a slot's
 * owner is recognised.
 */
import { describe, expect, it } from 'vitest'
import { isBoardSlot, nextSeat, upSeat } from './slots'

describe('slot chain', () => {
  it.each([
    // [from, players, next, previous]
    ['100_0', 2, '100_1', null],
    ['100_3', 2, '100_4', '100_2'],
    ['100_4', 2, '0_0', '100_3'],
    ['0_0', 2, '0_1', '100_4'],
    ['0_1', 2, '1_0', '0_0'],
    ['1_0', 2, '1_1', '0_1'],
    ['1_1', 2, null, '1_0'],
    ['8_1', 9, null, '8_0'],
    ['7_1', 9, '8_0', '7_0'],
    ['0_1', 1, null, '0_0'],
  ] as const)('from %s with %i players: next %s, previous %s', (from, players, next, previous) => {
    // The player count matters only going forward: 0_1 leads to 1_0 with two players but ends the
    // chain with one.
    expect(nextSeat(from, players)).toBe(next)
    expect(upSeat(from)).toBe(previous)
  })

  it('tells the board from the players by the part before the underscore', () => {
    expect(isBoardSlot('100_2')).toBe(true)
    expect(isBoardSlot('10_0')).toBe(false)
    expect(isBoardSlot('1000_0')).toBe(false)
  })
})
