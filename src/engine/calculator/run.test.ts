/*
 * Covers both ends of an equity run: the plan built from players and board, and the figures read
 * back from the reply. The plan drops players without a complete hand and sums up the rest in a
 * snapshot text, which must change whenever a reply would no longer fit. Reply rows find their
 * players by hand text alone.
 */
import { describe, expect, it } from 'vitest'
import { figuresFromReply, handTextOf, planRun, type RunPlayer } from './run'
import { emptyBoard, type CardSlot } from './slots'

const slot = (name: string, num = 0): CardSlot => ({ name, num: String(num), selectBrand: false })
const player = (key: number, a: string, b: string, range = ''): RunPlayer => ({
  key,
  brands: [slot(a, 0), slot(b, 1)],
  brangsText: range,
})

describe('planRun', () => {
  it('sends ranges, complete pairs of cards, and a board without gaps', () => {
    const board = emptyBoard()
    board[1]!.name = 'AS'
    board[3]!.name = 'KD'
    const plan = planRun(
      [player(1, 'AH', 'AD'), player(2, 'QC', ''), player(3, 'TS', 'TH', 'AKo,AJs+,99+'), player(4, '', '')],
      board,
    )
    // Player 2 has one card and player 4 none, so neither is sent; player 3's range wins over his
    // two cards.
    expect(plan.hands).toEqual(['AHAD', 'AKo,AJs+,99+'])
    expect(plan.board).toBe('ASKD')
  })

  it('takes a new snapshot when the board, a hand or a taking part player changes, not for an empty newcomer', () => {
    const board = emptyBoard()
    const players = [player(1, 'AH', 'AD'), player(2, 'KH', 'KD')]
    const base = planRun(players, board).snapshot
    // Players with an empty hand are filtered out before the snapshot is made, so adding one does
    // not outdate a running request.
    expect(planRun([...players, player(3, '', '')], board).snapshot).toBe(base)
    const flop = emptyBoard()
    flop[0]!.name = '2C'
    expect(planRun(players, flop).snapshot).not.toBe(base)
    expect(planRun([players[0]!, player(2, 'KH', 'KS')], board).snapshot).not.toBe(base)
    // same hands, other rows: a reset made new players
    expect(planRun([player(5, 'AH', 'AD'), player(6, 'KH', 'KD')], board).snapshot).not.toBe(base)
  })

  it('a range hides the player cards from the run', () => {
    expect(handTextOf(player(1, 'AH', 'AD', 'TT+'))).toBe('TT+')
    expect(handTextOf(player(1, 'AH', 'AD'))).toBe('AHAD')
  })
})

describe('figuresFromReply', () => {
  it('sorts by equity, marks the best row, and leaves unmatched players out', () => {
    const figures = figuresFromReply(
      ['KSKH', 'ASAH', '', '7C2D'],
      [['KSKH', 0.17], ['ASAH', '0.82'], ['QQ+', 0.01]],
    )
    // Entries stand in the order they were written, best row first, so player 1 precedes player 0.
    // The row QQ+ matches nobody, and an empty hand text is never matched.
    expect([...figures.entries()]).toEqual([
      [1, { perce: 82, max: true }],
      [0, { perce: 17, max: false }],
    ])
  })

  it('lets a later row overwrite: two players with one text both take the lower row, none green', () => {
    const figures = figuresFromReply(['TT+', 'TT+', 'AHKH'], [['TT+', 0.4], ['AHKH', 0.2], ['TT+', 0.4]])
    // The equal TT+ rows sort to places 0 and 1. Each writes to both players, so the second
    // replaces max: true with false.
    expect(figures.get(0)).toEqual({ perce: 40, max: false })
    expect(figures.get(1)).toEqual({ perce: 40, max: false })
    expect(figures.get(2)).toEqual({ perce: 20, max: false })
  })

  it('rounds on the decimal value', () => {
    // 0.99855 is 9985.5 after the shift by four places and rounds up to 9986, hence 99.86.
    expect(figuresFromReply(['A', 'B'], [['A', 0.99855], ['B', 0.00145]])).toEqual(
      new Map([
        [0, { perce: 99.86, max: true }],
        [1, { perce: 0.15, max: false }],
      ]),
    )
  })

  it.each([null, {}, 'x', [null, 3, ['A'], ['A', 'x'], [5, 0.5]]])('reads nothing from %j', (data) => {
    expect(figuresFromReply(['A'], data).size).toBe(0)
  })
})
