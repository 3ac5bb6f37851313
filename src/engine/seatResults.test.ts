/*
 * Feeds `seatResults` hand-made rows and compares the seats it returns. The first block sends one
 * loosely typed row at a time and pins the text and the won flag drawn from it; the second sends
 * more rows than the table has places. `row` casts its arguments, so shapes that the declared type
 * rejects still reach the code.
 */
import { describe, expect, it } from 'vitest'
import { seatResults } from './seatResults'
import type { PositionResult } from './statisTypes'

// The server's rows are loose: what arrives is cast to the record the panel reads.
const row = (position: unknown, win: unknown) => ({ position, win }) as PositionResult

describe('the seat panel', () => {
  it.each([
    ['a win as a number', row('BTN', 271), { position: 'BTN', won: true, text: '+271' }],
    ['a loss as its text', row('SB', '-68'), { position: 'SB', won: false, text: '-68' }],
    ['zero', row('BB', 0), { position: 'BB', won: false, text: '0' }],
    ['a position as a number', row(3, 5), { position: '3', won: true, text: '+5' }],
    ['fields that are no text: nothing drawn', row({ seat: 1 }, null), { position: '', won: false, text: '' }],
  ])('%s', (_name, entry, seat) => {
    // Each list holds one row, so `place` is 0 throughout and the table of cases leaves it out.
    expect(seatResults([entry])).toEqual([{ place: 0, ...seat }])
  })

  it('keeps the table’s nine places, in list order', () => {
    const list = Array.from({ length: 11 }, (_, i) => row(`P${i}`, i))
    expect(seatResults(list).map((s) => [s.place, s.position])).toEqual(Array.from({ length: 9 }, (_, i) => [i, `P${i}`]))
  })
})
