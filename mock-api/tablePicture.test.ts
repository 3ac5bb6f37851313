// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cardSvg } from '../assets/renderCards'
import type { HandRecord } from '../src/engine/replayTypes'
import { readCard, tablePicture, tablePictureSvg } from './tablePicture'

/**
 * The given fields are spread last, so they override the defaults: six seats, hero in seat 3 and a
 * three-card board.
 */
function hand(fields: Partial<HandRecord>, players: HandRecord['players']): HandRecord {
  return { tableSize: 6, players, dealer: 1, sb: 1, bb: 2, actions: [], hero: 3, board: 'KD 7C 2H', ...fields }
}

/**
 * The default holdCard, a single space, splits into two empty codes, which readCard turns into
 * null: a seat whose cards are unknown.
 */
const seat = (n: number | string, holdCard = ' ') => ({ seat: n, chips: 100, holdCard })
const table = hand({}, [seat(1), seat(3, 'AH KH'), seat(5)])
/**
 * Faces are found by their exact markup and listed in this array's order, not the drawing's. AS is
 * there to catch a card that should stay hidden.
 */
const faces = (svg: string) => ['KD', '7C', '2H', 'AH', 'KH', 'AS'].filter((code) => svg.includes(cardSvg(code[0] as 'A', code[1] as 'S')))
const seatsDrawn = (svg: string) => svg.split('r="28"').length - 1
/**
 * Counts the uses of the back; its definition carries an id, not an href, and is not counted.
 */
const backs = (svg: string) => svg.split('href="#card-back"').length - 1

describe('the preview picture of a published replay', () => {
  it('draws the board, the hero\'s two cards and the other occupied seats, and renders a 750 x 420 PNG', async () => {
    const svg = tablePictureSvg(table)
    expect(faces(svg)).toEqual(['KD', '7C', '2H', 'AH', 'KH'])
    // Seats 1 and 5 get a mark; the hero's seat 3 is shown by its cards instead.
    expect(seatsDrawn(svg)).toBe(2)
    expect(backs(svg)).toBe(0)
    const png = await tablePicture(table)
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 420])
  })

  it('shows a hero without known cards two backs', () => {
    expect(backs(tablePictureSvg(hand({}, [seat(1), seat(3, ' ')])))).toBe(2)
    // Hero 0 is no seat, so seat 1 takes the bottom place, but its AS must not be shown.
    expect(backs(tablePictureSvg(hand({ hero: 0 }, [seat(1, 'AS'), seat(3)])))).toBe(2)
  })

  it('writes nothing of a record but known card codes and whole seats: a hostile record draws as its clean part', () => {
    const hostile = hand(
      { board: 'KD "/><script>alert(1)</script> 7C 2H x', tableSize: '6"><foreignObject>' as unknown as number, hero: '3' },
      [seat(1), seat('3', 'AH KH'), seat(5), seat('4" onload="x', 'AS KS'), seat(12), seat(-1)],
    )
    const svg = tablePictureSvg(hostile)
    expect(svg).not.toMatch(/script|foreignObject|onload|alert/)
    // An unreadable table size is taken as the highest seat's.
    expect(svg).toBe(tablePictureSvg(hand({ tableSize: 5 }, [seat(1), seat(3, 'AH KH'), seat(5)])))
  })

  it.each([
    ['AS', { rank: 'A', suit: 'S' }],
    ['TD', { rank: 'T', suit: 'D' }],
    ['2c', null],
    ['10H', null],
    ['A', null],
    ['', null],
    ['ZS', null],
  ])('reads %j as %j', (code, card) => {
    // The match is exact: a ten is "T", suits are upper case, and the code must be two characters
    // long.
    expect(readCard(code)).toEqual(card)
  })
})
