/*
 * Pins ReplayBuilder.Analysis on literal hands, then on seats, names, odd records and the
 * independence of its frames. For a golden hand describeFrame turns each frame into one line and
 * the whole list is compared, so an extra or reordered frame fails like a wrong amount. A line
 * holds the frame's `audio`, the pot, the board and the seats as seat:chips+bet; `^` marks cards
 * turned up, while `dealt` and `over` stand for `licensing` and `gameOver`. Most edge cases spread
 * a shared fixture and replace single fields.
 */
import { describe, expect, it } from 'vitest'
import { ReplayBuilder } from '@/engine/replay'
import type { HandRecord, ReplayFrame, ReplaySource } from '@/engine/replay'
import { describeFrame } from '@/engine/fixtures/describeFrame'
import {
  checkDown,
  foldedPreflop,
  headsUpAntes,
  headsUpStraddle,
  preflopAllIn,
  shortBoardAllIn,
  shortBoardFlop,
  shortStacked,
  sixMaxAllIn,
  skippedStreet,
  straddled,
} from '@/engine/fixtures/hands'

/**
 * Takes the hand as unknown so that the tests can pass records the type would refuse. `extra`
 * carries what lies beside the hand, such as the member, and `game` comes after it so that it
 * cannot be overridden.
 */
const build = (game: unknown, nameType = false, extra: Omit<ReplaySource, 'game'> = {}) =>
  ReplayBuilder.Analysis({ ...extra, game: game as HandRecord }, nameType)

const lines = (frames: ReplayFrame[]) => frames.map(describeFrame)

function seatAt(frame: ReplayFrame | undefined, seat: number) {
  // Searches by seat number, since a seat's position in the list turns with the hero. Vacant
  // positions are passed over: they carry seat 0 and hold no player.
  const found = frame?.sead.find((s) => s.seat === seat && !s.vacancy)
  if (!found) throw new Error(`seat ${seat} is not on the table`)
  return found
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Object.freeze only reaches one level, so the children are frozen first. Modules run in
    // strict mode, where a write to a frozen object throws, and a change to the input thus shows
    // up as an exception. The recursion has no guard against cycles and suits plain records only.
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

describe('ReplayBuilder.Analysis: a six-seat hand with an all-in on the flop', () => {
  // Built once for the tests of this block, which only read it; a test that changed a frame would
  // disturb the others.
  const frames = build(sixMaxAllIn)

  it('builds the nineteen frames in order', () => {
    // The pot moves only at a collection: 3 + 3 + 0.5 + 3 = 9.5 after the preflop bets, then 9.5 +
    // 97 + 97 = 203.5. A bet is the total in front of the seat, so the big blind's call turns 99+1
    // into 97+3 and costs 2 more. After the all-in is called, the turn and river come one frame
    // each with audio -1.
    expect(lines(frames)).toEqual([
      '-1 | pot 0 | - | 3:100, 5:100, 6:100, 1:100, 2:100',
      '1 | pot 0 | - | 3:100, 5:100, 6:100, 1:99.5+0.5 SB, 2:99+1 BB',
      '6 | pot 0 | - | 3:100, 5:100, 6:100, 1:99.5+0.5 SB, 2:99+1 BB | dealt',
      '-1 | pot 0 | - | 3:100 ^, 5:100, 6:100, 1:99.5+0.5 SB, 2:99+1 BB | dealt',
      '1 | pot 0 | - | 3:97+3 加注 ^, 5:100, 6:100, 1:99.5+0.5 SB, 2:99+1 BB | dealt',
      '0 | pot 0 | - | 3:97+3 加注 ^, 5:100 弃牌, 6:100, 1:99.5+0.5 SB, 2:99+1 BB | dealt',
      '1 | pot 0 | - | 3:97+3 加注 ^, 5:100 弃牌, 6:97+3 跟注, 1:99.5+0.5 SB, 2:99+1 BB | dealt',
      '0 | pot 0 | - | 3:97+3 加注 ^, 5:100 弃牌, 6:97+3 跟注, 1:99.5+0.5 SB 弃牌, 2:99+1 BB | dealt',
      '1 | pot 0 | - | 3:97+3 加注 ^, 5:100 弃牌, 6:97+3 跟注, 1:99.5+0.5 SB 弃牌, 2:97+3 BB 跟注 | dealt',
      '5 | pot 9.5 | - | 3:97 ^, 5:100, 6:97, 1:99.5, 2:97 | dealt',
      '7 | pot 9.5 | AS KD 7C | 3:97 ^, 5:100, 6:97, 1:99.5, 2:97 | dealt',
      '4 | pot 9.5 | AS KD 7C | 3:97 ^, 5:100, 6:97, 1:99.5, 2:97 过牌 | dealt',
      '2 | pot 9.5 | AS KD 7C | 3:0+97 全下 ^, 5:100, 6:97, 1:99.5, 2:97 过牌 | dealt',
      '0 | pot 9.5 | AS KD 7C | 3:0+97 全下 ^, 5:100, 6:97 弃牌, 1:99.5, 2:97 过牌 | dealt',
      '1 | pot 9.5 | AS KD 7C | 3:0+97 全下 ^, 5:100, 6:97 弃牌, 1:99.5, 2:0+97 跟注 | dealt',
      '5 | pot 203.5 | AS KD 7C | 3:0 全下 ^, 5:100, 6:97, 1:99.5, 2:0 | dealt',
      '-1 | pot 203.5 | AS KD 7C 2H | 3:0 全下 ^, 5:100, 6:97, 1:99.5, 2:0 | dealt',
      '-1 | pot 203.5 | AS KD 7C 2H 9S | 3:0 全下 ^, 5:100, 6:97, 1:99.5, 2:0 | dealt',
      '5 | pot 203.5 | AS KD 7C 2H 9S | 3:0 全下 ^, 5:100, 6:97, 1:99.5, 2:0 | dealt over',
    ])
  })

  it('places the players clockwise from the hero and leaves position 1 vacant', () => {
    const first = frames[0]!
    // The hero's seat 3 takes position 0 and the others follow round the table as 3, 4, 5, 6, 1,
    // 2. Nobody sits at 4, so position 1 is vacant and carries seat 0 in its place.
    expect(first.sead.map((s) => [s.order, s.seat, s.vacancy])).toEqual([
      [0, 3, false],
      [1, 0, true],
      [2, 5, false],
      [3, 6, false],
      [4, 1, false],
      [5, 2, false],
    ])
    // A vacant position is filled with the stock name and picture of its position, even though
    // this hand is built with `nameType` false.
    expect(first.sead[1]).toMatchObject({ name: '大壮', photo: '/static/photo/1.png', cards: '', chip: 0, bet: 0 })
  })

  it('carries the player fields and the button onto every frame', () => {
    const last = frames[18]!
    // `winBet` is the net result: the pot of 203.5 less the 100 that seat 3 put in is 103.5, while
    // seat 2 lost its whole 100.
    expect(seatAt(last, 3)).toMatchObject({ name: 'p3', cards: ['AH', 'KH'], winBet: 103.5, win: true, winShow: true })
    expect(seatAt(last, 2)).toMatchObject({ name: 'p2', cards: ['QH', 'QC'], winBet: -100, win: false, winShow: true })
    expect(seatAt(last, 5).cards).toEqual(['', ''])
    expect(frames.every((f) => f.dealer === 6)).toBe(true)
    expect(frames.map((f) => f.gameOver)).toEqual([...Array<boolean>(18).fill(false), true])
  })

  it('deals the hole cards in frame 3 and turns up only the hero’s from frame 4', () => {
    // Index 2 is the third frame. The cards are dealt there but nobody's are turned up, which the
    // next check on the same index confirms.
    expect(frames.map((f) => f.licensing).indexOf(true)).toBe(2)
    expect(frames.map((f) => f.sead.filter((s) => s.showCards).map((s) => s.seat))[2]).toEqual([])
    // Joining the seats to text makes one comparison cover both errors: no seat gives "" and a
    // second seat gives "3,5", neither of which is "3".
    expect(frames.slice(3).every((f) => f.sead.filter((s) => s.showCards).map((s) => s.seat).join() === '3')).toBe(
      true,
    )
  })

  it('keeps the folded blind in the bet list until the collection counts it', () => {
    // The entries follow the positions: the hero, the vacant one, then seats 5, 6, 1 and 2. Null
    // means nothing was put in, while the small blind's 0.5 stays after the fold. The sum, 9.5, is
    // the pot of the next frame.
    expect(frames[8]!.bet).toEqual([3, null, null, 3, 0.5, 3])
    expect(frames[9]!.bet).toEqual([])
    // The line of this frame no longer shows the fold label, yet the seat's `type` is 0, the type
    // of a fold in these records.
    expect(seatAt(frames[9], 1).type).toBe(0)
  })

  it('counts the streets in the frame round: -1, then the new street, then one more once dealt', () => {
    // Nine frames lie before the first collection, which already carries street 1; from the flop's
    // deal on it is 2. The turn and river that follow the all-in do not raise it further, so the
    // last nine frames are alike.
    expect(frames.map((f) => f.round)).toEqual([...Array<number>(9).fill(-1), 1, ...Array<number>(9).fill(2)])
  })
})

describe('ReplayBuilder.Analysis golden hands', () => {
  it.each([
    [
      'heads-up with antes: the dealer posts the small blind',
      headsUpAntes,
      [
        '-1 | pot 0 | - | 5:40.5, 2:50',
        '3 | pot 0 | - | 5:40.25+0.25, 2:49.75+0.25',
        '5 | pot 0.5 | - | 5:40.25, 2:49.75',
        '1 | pot 0.5 | - | 5:38.25+2 BB, 2:48.75+1 SB',
        '6 | pot 0.5 | - | 5:38.25+2 BB, 2:48.75+1 SB | dealt',
        '-1 | pot 0.5 | - | 5:38.25+2 BB ^, 2:48.75+1 SB | dealt',
        '1 | pot 0.5 | - | 5:38.25+2 BB ^, 2:47.75+2 SB 跟注 | dealt',
        '4 | pot 0.5 | - | 5:38.25+2 BB 过牌 ^, 2:47.75+2 SB 跟注 | dealt',
        '5 | pot 4.5 | - | 5:38.25 ^, 2:47.75 | dealt',
        '7 | pot 4.5 | AH 7D 2C | 5:38.25 ^, 2:47.75 | dealt',
        '4 | pot 4.5 | AH 7D 2C | 5:38.25 过牌 ^, 2:47.75 | dealt',
        '1 | pot 4.5 | AH 7D 2C | 5:38.25 过牌 ^, 2:44.75+3 下注 | dealt',
        '0 | pot 4.5 | AH 7D 2C | 5:38.25 弃牌 ^, 2:44.75+3 下注 | dealt',
        '5 | pot 7.5 | AH 7D 2C | 5:38.25 ^, 2:44.75 | dealt',
        '5 | pot 7.5 | AH 7D 2C | 5:38.25 ^, 2:44.75 | dealt over',
      ],
    ],
    [
      'a straddle by the third player after a dealer who is last in the list',
      straddled,
      [
        '-1 | pot 0 | - | 1:20, 3:20, 4:20, 7:20',
        '1 | pot 0 | - | 1:19.5+0.5 SB, 3:19+1 BB, 4:20, 7:20',
        '1 | pot 0 | - | 1:19.5+0.5 SB, 3:19+1 BB, 4:18+2 Straddle, 7:20',
        '6 | pot 0 | - | 1:19.5+0.5 SB, 3:19+1 BB, 4:18+2 Straddle, 7:20 | dealt',
        '-1 | pot 0 | - | 1:19.5+0.5 SB, 3:19+1 BB, 4:18+2 Straddle, 7:20 | dealt',
        '0 | pot 0 | - | 1:19.5+0.5 SB, 3:19+1 BB, 4:18+2 Straddle, 7:20 弃牌 | dealt',
        '0 | pot 0 | - | 1:19.5+0.5 SB 弃牌, 3:19+1 BB, 4:18+2 Straddle, 7:20 弃牌 | dealt',
        '1 | pot 0 | - | 1:19.5+0.5 SB 弃牌, 3:18+2 BB 跟注, 4:18+2 Straddle, 7:20 弃牌 | dealt',
        '4 | pot 0 | - | 1:19.5+0.5 SB 弃牌, 3:18+2 BB 跟注, 4:18+2 过牌, 7:20 弃牌 | dealt',
        '5 | pot 4.5 | - | 1:19.5, 3:18, 4:18, 7:20 | dealt',
        '7 | pot 4.5 | KS QS JS | 1:19.5, 3:18, 4:18, 7:20 | dealt',
        '4 | pot 4.5 | KS QS JS | 1:19.5, 3:18 过牌, 4:18, 7:20 | dealt',
        '1 | pot 4.5 | KS QS JS | 1:19.5, 3:18 过牌, 4:15.5+2.5 下注, 7:20 | dealt',
        '0 | pot 4.5 | KS QS JS | 1:19.5, 3:18 弃牌, 4:15.5+2.5 下注, 7:20 | dealt',
        '5 | pot 7 | KS QS JS | 1:19.5, 3:18, 4:15.5, 7:20 | dealt',
        '5 | pot 7 | KS QS JS | 1:19.5, 3:18, 4:15.5, 7:20 | dealt over',
      ],
    ],
    [
      'a heads-up straddle by the small blind takes only the increase',
      headsUpStraddle,
      [
        '-1 | pot 0 | - | 2:10, 1:10',
        '1 | pot 0 | - | 2:9+1 BB, 1:9.5+0.5 SB',
        '1 | pot 0 | - | 2:9+1 BB, 1:8+2 SB Straddle',
        '6 | pot 0 | - | 2:9+1 BB, 1:8+2 SB Straddle | dealt',
        '-1 | pot 0 | - | 2:9+1 BB ^, 1:8+2 SB Straddle | dealt',
        '0 | pot 0 | - | 2:9+1 BB 弃牌 ^, 1:8+2 SB Straddle | dealt',
        '5 | pot 3 | - | 2:9 ^, 1:8 | dealt',
        '5 | pot 3 | - | 2:9 ^, 1:8 | dealt over',
      ],
    ],
    [
      'a preflop all-in with the whole board run out silently',
      preflopAllIn,
      [
        '-1 | pot 0 | - | 1:12.25, 2:30, 3:30',
        '1 | pot 0 | - | 1:12.15+0.1 SB, 2:29.8+0.2 BB, 3:30',
        '6 | pot 0 | - | 1:12.15+0.1 SB, 2:29.8+0.2 BB, 3:30 | dealt',
        '-1 | pot 0 | - | 1:12.15+0.1 SB ^, 2:29.8+0.2 BB, 3:30 | dealt',
        '0 | pot 0 | - | 1:12.15+0.1 SB ^, 2:29.8+0.2 BB, 3:30 弃牌 | dealt',
        '2 | pot 0 | - | 1:0+12.25 SB 全下 ^, 2:29.8+0.2 BB, 3:30 弃牌 | dealt',
        '1 | pot 0 | - | 1:0+12.25 SB 全下 ^, 2:17.75+12.25 BB 跟注, 3:30 弃牌 | dealt',
        '5 | pot 24.5 | - | 1:0 全下 ^, 2:17.75, 3:30 | dealt',
        '-1 | pot 24.5 | 4C 5C 6C | 1:0 全下 ^, 2:17.75, 3:30 | dealt',
        '-1 | pot 24.5 | 4C 5C 6C 7C | 1:0 全下 ^, 2:17.75, 3:30 | dealt',
        '-1 | pot 24.5 | 4C 5C 6C 7C 8C | 1:0 全下 ^, 2:17.75, 3:30 | dealt',
        '5 | pot 24.5 | 4C 5C 6C 7C 8C | 1:0 全下 ^, 2:17.75, 3:30 | dealt over',
      ],
    ],
    [
      'preflop straight to the turn: four cards at once',
      skippedStreet,
      [
        '-1 | pot 0 | - | 1:10, 2:10, 3:10',
        '1 | pot 0 | - | 1:10, 2:9+1 SB, 3:8+2 BB',
        '6 | pot 0 | - | 1:10, 2:9+1 SB, 3:8+2 BB | dealt',
        '-1 | pot 0 | - | 1:10, 2:9+1 SB, 3:8+2 BB | dealt',
        '1 | pot 0 | - | 1:8+2 跟注, 2:9+1 SB, 3:8+2 BB | dealt',
        '1 | pot 0 | - | 1:8+2 跟注, 2:8+2 SB 跟注, 3:8+2 BB | dealt',
        '4 | pot 0 | - | 1:8+2 跟注, 2:8+2 SB 跟注, 3:8+2 BB 过牌 | dealt',
        '5 | pot 6 | - | 1:8, 2:8, 3:8 | dealt',
        '7 | pot 6 | TD JD QD KD | 1:8, 2:8, 3:8 | dealt',
        '1 | pot 6 | TD JD QD KD | 1:8, 2:4+4 下注, 3:8 | dealt',
        '0 | pot 6 | TD JD QD KD | 1:8, 2:4+4 下注, 3:8 弃牌 | dealt',
        '0 | pot 6 | TD JD QD KD | 1:8 弃牌, 2:4+4 下注, 3:8 弃牌 | dealt',
        '5 | pot 10 | TD JD QD KD | 1:8, 2:4, 3:8 | dealt',
        '5 | pot 10 | TD JD QD KD | 1:8, 2:4, 3:8 | dealt over',
      ],
    ],
    [
      'a board of two cards: the flop shows what there is',
      shortBoardFlop,
      [
        '-1 | pot 0 | - | 1:5, 2:5',
        '1 | pot 0 | - | 1:3+2 BB, 2:4+1 SB',
        '6 | pot 0 | - | 1:3+2 BB, 2:4+1 SB | dealt',
        '-1 | pot 0 | - | 1:3+2 BB ^, 2:4+1 SB | dealt',
        '1 | pot 0 | - | 1:3+2 BB ^, 2:3+2 SB 跟注 | dealt',
        '4 | pot 0 | - | 1:3+2 BB 过牌 ^, 2:3+2 SB 跟注 | dealt',
        '5 | pot 4 | - | 1:3 ^, 2:3 | dealt',
        '7 | pot 4 | 3S 4S | 1:3 ^, 2:3 | dealt',
        '4 | pot 4 | 3S 4S | 1:3 过牌 ^, 2:3 | dealt',
        '4 | pot 4 | 3S 4S | 1:3 过牌 ^, 2:3 过牌 | dealt',
        '5 | pot 4 | 3S 4S | 1:3 ^, 2:3 | dealt',
        '5 | pot 4 | 3S 4S | 1:3 ^, 2:3 | dealt over',
      ],
    ],
    [
      'a board of two cards after a preflop all-in cannot be run out: no game-over frame',
      shortBoardAllIn,
      [
        '-1 | pot 0 | - | 1:5, 2:5',
        '1 | pot 0 | - | 1:3+2 BB, 2:4+1 SB',
        '6 | pot 0 | - | 1:3+2 BB, 2:4+1 SB | dealt',
        '-1 | pot 0 | - | 1:3+2 BB ^, 2:4+1 SB | dealt',
        '2 | pot 0 | - | 1:3+2 BB ^, 2:0+5 SB 全下 | dealt',
        '1 | pot 0 | - | 1:0+5 BB 跟注 ^, 2:0+5 SB 全下 | dealt',
        '5 | pot 10 | - | 1:0 ^, 2:0 全下 | dealt',
      ],
    ],
    [
      'stacks shorter than the ante or a blind post what they have and go all in',
      shortStacked,
      [
        '-1 | pot 0 | - | 1:0.2, 2:0.75, 3:10',
        '3 | pot 0 | - | 1:0+0.2, 2:0.5+0.25, 3:9.75+0.25',
        '5 | pot 0.7 | - | 1:0, 2:0.5, 3:9.75',
        '1 | pot 0.7 | - | 1:0, 2:0+0.5 SB, 3:7.75+2 BB',
        '6 | pot 0.7 | - | 1:0, 2:0+0.5 SB, 3:7.75+2 BB | dealt',
        '-1 | pot 0.7 | - | 1:0, 2:0+0.5 SB, 3:7.75+2 BB | dealt',
        '4 | pot 0.7 | - | 1:0, 2:0+0.5 SB, 3:7.75+2 BB 过牌 | dealt',
        '5 | pot 3.2 | - | 1:0, 2:0, 3:7.75 | dealt',
        '-1 | pot 3.2 | 2C 5D 9H | 1:0, 2:0, 3:7.75 | dealt',
        '-1 | pot 3.2 | 2C 5D 9H JS | 1:0, 2:0, 3:7.75 | dealt',
        '-1 | pot 3.2 | 2C 5D 9H JS KC | 1:0, 2:0, 3:7.75 | dealt',
        '5 | pot 3.2 | 2C 5D 9H JS KC | 1:0, 2:0, 3:7.75 | dealt over',
      ],
    ],
    [
      'an empty board after folds preflop: collection, then game over',
      foldedPreflop,
      [
        '-1 | pot 0 | - | 1:10, 2:10, 3:10',
        '1 | pot 0 | - | 1:10, 2:9+1 SB, 3:8+2 BB',
        '6 | pot 0 | - | 1:10, 2:9+1 SB, 3:8+2 BB | dealt',
        '-1 | pot 0 | - | 1:10, 2:9+1 SB, 3:8+2 BB | dealt',
        '0 | pot 0 | - | 1:10 弃牌, 2:9+1 SB, 3:8+2 BB | dealt',
        '0 | pot 0 | - | 1:10 弃牌, 2:9+1 SB 弃牌, 3:8+2 BB | dealt',
        '5 | pot 3 | - | 1:10, 2:9, 3:8 | dealt',
        '5 | pot 3 | - | 1:10, 2:9, 3:8 | dealt over',
      ],
    ],
    [
      'a check-down with amounts and seats as text: the river collects nothing',
      checkDown,
      [
        '-1 | pot 0 | - | 2:10, 3:10, 1:10',
        '1 | pot 0 | - | 2:9+1 BB, 3:10, 1:9.5+0.5 SB',
        '6 | pot 0 | - | 2:9+1 BB, 3:10, 1:9.5+0.5 SB | dealt',
        '-1 | pot 0 | - | 2:9+1 BB ^, 3:10, 1:9.5+0.5 SB | dealt',
        '1 | pot 0 | - | 2:9+1 BB ^, 3:9+1 跟注, 1:9.5+0.5 SB | dealt',
        '1 | pot 0 | - | 2:9+1 BB ^, 3:9+1 跟注, 1:9+1 SB 跟注 | dealt',
        '4 | pot 0 | - | 2:9+1 BB 过牌 ^, 3:9+1 跟注, 1:9+1 SB 跟注 | dealt',
        '5 | pot 3 | - | 2:9 ^, 3:9, 1:9 | dealt',
        '7 | pot 3 | 2C 5D 9H | 2:9 ^, 3:9, 1:9 | dealt',
        '4 | pot 3 | 2C 5D 9H | 2:9 ^, 3:9, 1:9 过牌 | dealt',
        '4 | pot 3 | 2C 5D 9H | 2:9 过牌 ^, 3:9, 1:9 过牌 | dealt',
        '4 | pot 3 | 2C 5D 9H | 2:9 过牌 ^, 3:9 过牌, 1:9 过牌 | dealt',
        '5 | pot 3 | 2C 5D 9H | 2:9 ^, 3:9, 1:9 | dealt',
        '7 | pot 3 | 2C 5D 9H JS | 2:9 ^, 3:9, 1:9 | dealt',
        '4 | pot 3 | 2C 5D 9H JS | 2:9 ^, 3:9, 1:9 过牌 | dealt',
        '4 | pot 3 | 2C 5D 9H JS | 2:9 过牌 ^, 3:9, 1:9 过牌 | dealt',
        '4 | pot 3 | 2C 5D 9H JS | 2:9 过牌 ^, 3:9 过牌, 1:9 过牌 | dealt',
        '5 | pot 3 | 2C 5D 9H JS | 2:9 ^, 3:9, 1:9 | dealt',
        '7 | pot 3 | 2C 5D 9H JS KC | 2:9 ^, 3:9, 1:9 | dealt',
        '4 | pot 3 | 2C 5D 9H JS KC | 2:9 ^, 3:9, 1:9 过牌 | dealt',
        '4 | pot 3 | 2C 5D 9H JS KC | 2:9 过牌 ^, 3:9, 1:9 过牌 | dealt',
        '4 | pot 3 | 2C 5D 9H JS KC | 2:9 过牌 ^, 3:9 过牌, 1:9 过牌 | dealt',
        '5 | pot 3 | 2C 5D 9H JS KC | 2:9 ^, 3:9, 1:9 | dealt',
        '5 | pot 3 | 2C 5D 9H JS KC | 2:9 ^, 3:9, 1:9 | dealt over',
      ],
    ],
  ])('%s', (_name, hand, expected) => {
    // Whole lists are compared, so the sums can be followed by hand. In the short-stacked hand the
    // antes give 0.2 + 0.25 + 0.25 = 0.7, because seat 1 has only 0.2; seat 2 then posts its last
    // 0.5 as the small blind, and with the big blind the pot is 0.7 + 0.5 + 2 = 3.2. In the
    // heads-up straddle the small blind already has 0.5 in front, so reaching 2 costs 1.5 and
    // leaves 8 of 10.
    expect(lines(build(hand))).toEqual(expected)
  })

  it('keeps amounts that arrived as text in their form where nothing was computed', () => {
    const frames = build(checkDown)
    // Nothing has been posted in the first frame, so the chips are still the text from the record.
    expect(seatAt(frames[0], 1).chip).toBe('10')
    // Both forms meet in one seat: the bet is the small blind as it arrived, still text, while the
    // chips come from a subtraction, 10 - 0.5, and are a number.
    expect(seatAt(frames[1], 1)).toMatchObject({ bet: '0.5', chip: 9.5 })
    // The entries are in position order, seats 2, 3 and 1: the big blind, the call and the small
    // blind, each as it was written in the record.
    expect(frames[4]!.bet).toEqual(['1', '1', '0.5'])
  })
})

describe('ReplayBuilder.Analysis seats and names', () => {
  // Fills every seat, so that no position is vacant and the order of the seats shows the rotation
  // alone. The hero is unknown because the tests also pass text and undefined. The overrides stand
  // after the spread, or the fixture's own players would win.
  const sixSeats = (hero: unknown): HandRecord => ({
    ...foldedPreflop,
    tableSize: 6,
    hero: hero as number,
    players: [1, 2, 3, 4, 5, 6].map((seat) => ({ seat, chips: 10, name: `p${seat}`, holdCard: 'AS AD' })),
  })

  it.each([
    [3, [3, 4, 5, 6, 1, 2], [3]],
    ['3', [3, 4, 5, 6, 1, 2], [3]],
    [6, [6, 1, 2, 3, 4, 5], [6]],
    [0, [1, 2, 3, 4, 5, 6], []],
    [-1, [1, 2, 3, 4, 5, 6], []],
    [undefined, [1, 2, 3, 4, 5, 6], []],
    [9, [1, 2, 3, 4, 5, 6], []],
  ])('hero %s puts the seats at positions %j and turns up %j', (hero, seats, faceUp) => {
    const frames = build(sixSeats(hero))
    // A hero at the table, given as a number or as text, takes position 0. Seat 9 does not exist
    // at a table of six and counts like no hero, which leaves the seats in order from 1.
    expect(frames[0]!.sead.map((s) => s.seat)).toEqual(seats)
    // Looks at the last frame because cards are turned up only from the fourth frame on; the first
    // would give an empty list for every hero.
    expect(frames.at(-1)!.sead.filter((s) => s.showCards).map((s) => s.seat)).toEqual(faceUp)
  })

  it('shows the stock nicknames and pictures by position, or the players’ names', () => {
    const stock = build(sixSeats(3), true)[0]!
    // The stock names belong to positions, not to seats: the hero at seat 3 gets the first name
    // because he is drawn at position 0.
    expect(stock.sead.map((s) => s.name)).toEqual(['刺儿头', '大壮', '二胖', '胡哥', '莉莉', '瘦猴'])
    expect(stock.sead.map((s) => s.photo)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `/static/photo/${i}.png`))
    expect(build(sixSeats(3), false)[0]!.sead.map((s) => s.name)).toEqual(['p3', 'p4', 'p5', 'p6', 'p1', 'p2'])
    // Six players at a table of nine leave positions 6 to 8 vacant. These still get names, which
    // is how the last three of the stock list can be checked.
    const nine = build({ ...sixSeats(0), tableSize: 9 }, true)[0]!
    expect(nine.sead.map((s) => s.name).slice(6)).toEqual(['婷姐', '小高', '玲玲'])
  })

  it.each([
    [true, { nickname: 'Mia', avatar: '/u/mia.png' }, 'Mia', '/u/mia.png'],
    [false, { nickname: 'Mia', avatar: '/u/mia.png' }, 'Mia', '/u/mia.png'],
    [true, { nickname: 'Mia', avatar: '' }, 'Mia', '/static/icon/avatar.png'],
    [false, { nickname: 'Mia' }, 'Mia', '/static/icon/avatar.png'],
  ])('with nameType %s the poster %j sits at the hero seat', (nameType, member, name, photo) => {
    const frames = build(sixSeats(3), nameType, { member })
    // The poster's nickname replaces both the stock name and the player's own, whatever `nameType`
    // says. An avatar that is empty or absent gives the default icon, not the stock picture of
    // position 0.
    expect(frames[0]!.sead[0]).toMatchObject({ seat: 3, name, photo })
    // The neighbour shows that only the hero's seat is replaced: `nameType` still decides the name
    // there, and the picture stays that of the position.
    expect(frames[0]!.sead[1]).toMatchObject({ name: nameType ? '大壮' : 'p4', photo: '/static/photo/1.png' })
  })

  it('gives the poster’s picture to nobody when the hand has no hero', () => {
    const frames = build(sixSeats(0), false, { member: { nickname: 'Mia', avatar: '/u/mia.png' } })
    // Without a hero no seat belongs to the poster. Position 0 is still drawn first, so this would
    // fail if the poster were tied to the position and not to the seat.
    expect(frames[0]!.sead.map((s) => s.name)).not.toContain('Mia')
  })
})

describe('ReplayBuilder.Analysis with records that are unusual or broken', () => {
  it.each([
    ['no source', undefined],
    ['no hand', {}],
    ['an empty hand', { game: {} }],
    ['a hand that is not an object', { game: 'hand' }],
    ['no players list', { game: { ...foldedPreflop, players: undefined } }],
    ['an empty players list', { game: { ...foldedPreflop, players: [] } }],
  ])('%s gives no frames', (_name, source) => {
    // Calls Analysis directly, because `build` always wraps the hand in an object and could not
    // pass an undefined source.
    expect(ReplayBuilder.Analysis(source as ReplaySource, true)).toEqual([])
  })

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['null', null],
    ['blanks only', '  '],
  ])('a board of %s splits to no cards and still ends with game over', (_name, board) => {
    const frames = build({ ...foldedPreflop, board })
    // Splitting empty text on a space gives one empty card, not none, so the length is checked in
    // every frame.
    expect(frames.every((f) => f.board.length === 0)).toBe(true)
    expect(frames.at(-1)!.gameOver).toBe(true)
    // Two folds and the six frames of a hand without antes, straddle or later streets make eight.
    expect(frames).toHaveLength(8)
  })

  it('deals no cards at a street change when the board is missing, and still ends the hand', () => {
    const frames = build({ ...skippedStreet, board: undefined })
    expect(frames.every((f) => f.board.length === 0)).toBe(true)
    // The same fourteen sounds as with the full board. The street change keeps its dealing frame
    // with audio 7 although there are no cards to lay, so the actions after it stay in step.
    expect(frames.map((f) => f.audio)).toEqual([-1, 1, 6, -1, 1, 1, 4, 5, 7, 1, 0, 0, 5, 5])
  })

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['a seat nobody sits at', 5],
    ['text', 'x'],
  ])('a dealer seat that is %s posts no blinds and no straddle, vacant positions included', (_name, dealer) => {
    const frames = build({ ...straddled, dealer })
    // The first five frames reach past the blinds, the straddle and the deal, so a forced bet
    // posted at any of those steps would be found. Type 6 is the straddle.
    const forced = frames.slice(0, 5).flatMap((f) => f.sead.filter((s) => s.sb || s.bb || s.type === 6))
    expect(forced).toEqual([])
    // The blind and straddle frames are still written when nobody posts; only the bets in them are
    // left out.
    expect(frames.slice(0, 4).map((f) => f.audio)).toEqual([-1, 1, 1, 6])
    // Number is needed because a bet may be a number, text or null, and null converts to 0.
    expect(frames[1]!.sead.every((s) => Number(s.bet) === 0)).toBe(true)
    expect(frames.flatMap((f) => f.sead.filter((s) => s.vacancy && (s.sb || s.bb || s.showCards)))).toEqual([])
    // Seat 5 is kept as the dealer because it is a seat number, even with nobody there. The other
    // three values come out as 0.
    expect(frames[0]!.dealer).toBe(dealer === 5 ? 5 : 0)
  })

  // `straddled` lists seats 1, 3, 4, 7 with the dealer last: seat 1 posts the small blind, 3 the big
  // blind, 4 the straddle. An unset seat on the poster must not find a vacant position (seat 0).
  it.each([
    ['empty text', ''],
    ['zero as text', '0'],
    ['zero', 0],
    ['null', null],
  ])('a blind or straddle poster whose seat is %s posts nothing, and no vacant position does', (_name, seat) => {
    // Gives the forced bets that remain when the player at this index of the list loses his seat
    // number.
    const forcedBets = (posterIndex: number) => {
      // Copies the one player who changes; the fixture is shared with other tests and must stay as
      // it is.
      const players = straddled.players.map((p, i) => (i === posterIndex ? { ...p, seat } : p))
      // Index 2 is the straddle's frame, after the start and the blinds, so every forced bet of
      // the hand is visible in it.
      const straddleFrame = build({ ...straddled, players })[2]!
      // Vacant positions are checked for chips as well as bets, because posting from a stack of 0
      // could leave the bet at 0 or the chips below it.
      expect(straddleFrame.sead.filter((s) => s.vacancy && (Number(s.bet) !== 0 || s.chip !== 0))).toEqual([])
      return straddleFrame.sead
        .filter((s) => s.sb || s.bb || s.type === 6)
        .map((s) => `${s.seat}${s.sb ? ' SB' : ''}${s.bb ? ' BB' : ''}${s.type === 6 ? ' Straddle' : ''} ${s.chip}`)
    }
    // Index 0 is the small blind. The other two keep their roles and nobody moves up: 20 - 1 = 19
    // for the big blind and 20 - 2 = 18 for the straddle.
    expect(forcedBets(0)).toEqual(['3 BB 19', '4 Straddle 18'])
    // Index 2 is the straddler, so both blinds are posted as usual and no other seat straddles for
    // him.
    expect(forcedBets(2)).toEqual(['1 SB 19.5', '3 BB 19'])
  })

  it('turns up no vacant position when the hero is unset', () => {
    // This hand has a vacant position, and its seat number is 0 like the unset hero. Comparing the
    // two numbers alone would turn up the empty place.
    const frames = build({ ...sixMaxAllIn, hero: 0 })
    expect(frames.flatMap((f) => f.sead.filter((s) => s.showCards))).toEqual([])
  })

  it('draws two card backs for a player without hole cards', () => {
    const players = sixMaxAllIn.players.map((p) => (p.seat === 3 ? { ...p, holdCard: undefined } : p))
    const frames = build({ ...sixMaxAllIn, players })
    // The fourth frame is the first with the hero's cards turned up. They count as shown although
    // both are empty, so the drawing still has two cards.
    expect(frames[3]!.sead[0]).toMatchObject({ seat: 3, cards: ['', ''], showCards: true })
  })

  it('counts text that is no number as nothing, without spoiling the sums', () => {
    const players = foldedPreflop.players.map((p) => (p.seat === 1 ? { ...p, chips: 'lots' } : p))
    const actions = [
      { round: 0, seat: 1, type: 0, bet: 0 },
      { round: 0, seat: 2, type: 0, bet: 'none' },
    ]
    // Four amounts are unreadable at once. The small blind is still marked but costs nothing, and
    // neither antes nor a straddle add a frame.
    const frames = build({ ...foldedPreflop, players, actions, sb: 'half', ante: 'x', straddle: '?' })
    // Number('lots') is NaN, and one NaN would spread into every later sum. Counted as 0 it leaves
    // the big blind's 2 as the whole pot.
    expect(lines(frames)).toEqual([
      '-1 | pot 0 | - | 1:0, 2:10, 3:10',
      '1 | pot 0 | - | 1:0, 2:10 SB, 3:8+2 BB',
      '6 | pot 0 | - | 1:0, 2:10 SB, 3:8+2 BB | dealt',
      '-1 | pot 0 | - | 1:0, 2:10 SB, 3:8+2 BB | dealt',
      '0 | pot 0 | - | 1:0 弃牌, 2:10 SB, 3:8+2 BB | dealt',
      '0 | pot 0 | - | 1:0 弃牌, 2:10 SB 弃牌, 3:8+2 BB | dealt',
      '5 | pot 2 | - | 1:0, 2:10, 3:8 | dealt',
      '5 | pot 2 | - | 1:0, 2:10, 3:8 | dealt over',
    ])
  })

  it('leaves players with seats off the table out, and outputs their actions as unchanged frames', () => {
    // Three of the five cannot be placed at a table of six: 7 is too high, 0 is the number of a
    // vacant position and "x" is no number.
    const players = [
      { seat: 1, chips: 10 },
      { seat: 7, chips: 10 },
      { seat: 0, chips: 10 },
      { seat: 'x', chips: 10 },
      { seat: 2, chips: 10 },
    ]
    const game = { ...foldedPreflop, tableSize: 6, dealer: 2, players, actions: [{ round: 0, seat: 7, type: 3, bet: 4 }] }
    const frames = build(game)
    expect(frames[0]!.sead.filter((s) => !s.vacancy).map((s) => s.seat)).toEqual([1, 2])
    // The action of the player who was left out still takes a frame, equal to the one before and
    // without sound. Its bet of 4 must not show up in any seat or in the list of bets.
    expect(frames[4]).toEqual({ ...frames[3], audio: -1 })
  })

  it('draws nine positions for a table of more than nine seats', () => {
    const players = [1, 9, 10, 12].map((seat) => ({ seat, chips: 10, holdCard: 'AS AD' }))
    const frames = build({ ...foldedPreflop, tableSize: 12, dealer: 1, hero: 0, players, actions: [] }, true)
    expect(frames[0]!.sead).toHaveLength(9)
    // Seats 10 and 12 exist at a table of twelve but have no position among the nine drawn, so
    // their players are left out. Seat 9 is the last that fits.
    expect(frames[0]!.sead.filter((s) => !s.vacancy).map((s) => s.seat)).toEqual([1, 9])
  })

  it('shows an action of an unknown type without label or sound, and keeps its bet', () => {
    const frames = build({ ...foldedPreflop, actions: [{ round: 0, seat: 1, type: 9, bet: 2 }] })
    // Index 4 is the first action of a hand without antes or straddle, after the start, the
    // blinds, the deal and the frame that turns up the hero's cards.
    expect(frames[4]!.audio).toBe(-1)
    // The bet is taken from the stack as for a known type: 10 - 2 = 8.
    expect(seatAt(frames[4], 1)).toMatchObject({ type: 9, typeText: '', action: true, bet: 2, chip: 8 })
  })

  it('ends the list with the collection when a street other than flop, turn or river comes', () => {
    const actions = [...foldedPreflop.actions.slice(0, 1), { round: 5, seat: 2, type: 1, bet: 0 }]
    const frames = build({ ...foldedPreflop, actions })
    // One fold is shown, then round 5 ends the street: the bets are collected with audio 5 and the
    // list stops there. The action that brought the unknown street gets no frame.
    expect(frames.map((f) => f.audio)).toEqual([-1, 1, 6, -1, 0, 5])
    expect(frames.some((f) => f.gameOver)).toBe(false)
  })

  it('never changes the record it is given', () => {
    // The clone is what gets frozen. Freezing the fixture itself would carry over to every other
    // test that uses it.
    const game = deepFreeze(structuredClone(straddled))
    const source = deepFreeze({ game, member: { nickname: 'Mia', avatar: '' } })
    // With everything frozen, a write at any depth would throw here, even one that is undone later
    // and that a comparison afterwards could not see.
    expect(() => ReplayBuilder.Analysis(source, true)).not.toThrow()
    expect(game).toEqual(straddled)
  })
})

describe('ReplayBuilder.Analysis frames are independent values', () => {
  it('shares no object between two frames', () => {
    const frames = build(sixMaxAllIn)
    // Remembers for each object the index of the frame where it was first met.
    const owner = new Map<object, number>()
    const walk = (value: unknown, index: number) => {
      if (typeof value !== 'object' || value === null) return
      // An object seen for the first time has no owner and passes with its own index. One that was
      // reached from an earlier frame has a lower index and fails; sharing within a single frame
      // is allowed.
      expect(owner.get(value) ?? index).toBe(index)
      owner.set(value, index)
      Object.values(value).forEach((v) => walk(v, index))
    }
    // forEach hands over the frame and its index, which are just the two parameters of `walk`.
    frames.forEach(walk)
  })

  it('leaves an earlier list alone when the frames are changed or built again', () => {
    const first = build(sixMaxAllIn, true)
    // Must be a deep copy taken before the changes, since the next lines write into objects nested
    // in the frames.
    const snapshot = structuredClone(first)
    first[0]!.sead[0]!.chip = 1
    first[0]!.board.push('XX')
    // The chips and the board were changed in frame 0 only. If frame 1 shared either object, it
    // would differ from the snapshot now.
    expect(first[1]).toEqual(snapshot[1])
    // Puts an unchanged frame back, so that the comparison of the whole list further down tests
    // the later builds and not the changes made here.
    first[0] = snapshot[0]!

    const again = build(sixMaxAllIn, false)
    // Another hand with another name setting is built last, so any frame or seat reused between
    // calls would show in the two earlier lists.
    build(headsUpAntes, true)
    expect(first).toEqual(snapshot)
    expect(again).not.toBe(first)
    // Position 0 is the hero at seat 3 in all nineteen frames. With `nameType` false he keeps his
    // own name, although the builds before and after this one used the stock names.
    expect(again.map((f) => f.sead[0]!.name)).toEqual(Array<string>(19).fill('p3'))
  })
})
