/*
 * Runs ReplayBuilder.Analysis on random input of two sorts. Consistent hands are made by drawing a
 * plan and a tape of numbers, which simulateHand turns into a hand record; on these the tests
 * check that no cent is lost and how many frames come out. Loosely shaped input follows, where the
 * result only has to be a list within its limits and the input must stay unchanged. Money is
 * compared as BigInt cents, so rounding cannot hide a difference.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { ReplayBuilder } from '@/engine/replay'
import type { LooseNumber, ReplayFrame, ReplaySource } from '@/engine/replay'
import { simulateHand } from '@/engine/fixtures/simulate'
import type { Chooser, HandPlan } from '@/engine/fixtures/simulate'

const DECK = ['AS', 'KD', '7C', '2H', '9S', 'TD', 'JC', '3H', '4D', '5S']

/** Exact cents of an amount; fails on anything that is not a decimal of at most two places. */
function cents(value: LooseNumber | null): bigint {
  // Null entries stand for positions without a bet and count as nothing, so a bet list can be
  // summed with its gaps.
  if (value === null) return 0n
  const text = String(value).trim()
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) throw new Error(`not an exact amount: ${text}`)
  const [, sign, whole, fraction = ''] = match
  // The padding gives the digits their weight: "0.5" has the fraction "5", which becomes "50" and
  // so 50 cents, not 5.
  const abs = BigInt(whole!) * 100n + BigInt(fraction.padEnd(2, '0'))
  return sign === '-' ? -abs : abs
}

function tapeChooser(tape: number[]): Chooser {
  let i = 0
  // Each choice uses up one number and brings it into 0 to n - 1. A spent tape answers 0, so a
  // tape of any length, even a shrunk one, still gives a whole hand.
  return (n) => (n <= 0 ? 0 : (tape[i++] ?? 0) % n)
}

/**
 * The table size is drawn first because the range of seats and of the hero depends on it.
 */
const planArb: fc.Arbitrary<HandPlan> = fc.integer({ min: 2, max: 9 }).chain((tableSize) => {
  const allSeats = Array.from({ length: tableSize }, (_, i) => i + 1)
  return fc
    .record({
      seats: fc.shuffledSubarray(allSeats, { minLength: 2 }).map((s) => s.sort((a, b) => a - b)),
      sb: fc.integer({ min: 1, max: 500 }),
      ante: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 100 })),
      straddles: fc.boolean(),
      hero: fc.oneof(fc.constantFrom(0, -1), fc.integer({ min: 1, max: tableSize })),
      board: fc.shuffledSubarray(DECK, { maxLength: 5 }).map((cards) => cards.join(' ')),
      streets: fc.subarray([0, 1, 2, 3]).chain((rounds) =>
        fc.tuple(...rounds.map((round) => fc.record({ round: fc.constant(round), actions: fc.nat({ max: 12 }) }))),
      ),
      asText: fc.boolean(),
      stackSeed: fc.array(fc.integer({ min: 0, max: 200_000 }), { minLength: 9, maxLength: 9 }),
      // About one stack in five cannot cover the forced bets and is all in by posting them.
      shortPick: fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 9, maxLength: 9 }),
      dealerPick: fc.nat(),
    })
    .map(({ seats, sb, ante, straddles, hero, board, streets, asText, stackSeed, shortPick, dealerPick }) => {
      const bb = sb * 2
      const straddle = straddles ? bb * 2 : 0
      // The most a single player can be made to post, in cents. With a small blind of 50, an ante
      // of 10 and a straddle it is 10 + 100 + 200 = 310.
      const forced = ante + bb + straddle
      return {
        tableSize,
        seats,
        stacks: seats.map((_, i) => {
          const seed = stackSeed[i] ?? 0
          // The remainder is always below `forced`, the sum never is: with 310, a seed of 1000
          // gives a short stack of 70 or a full one of 1310.
          return shortPick[i] === 0 ? seed % forced : seed + forced
        }),
        dealerIndex: dealerPick % seats.length,
        sb,
        bb,
        ante,
        straddle,
        hero,
        board,
        streets,
        asText,
      }
    })
})

/**
 * The plan is kept beside the hand because the starting stacks are needed to check the frames.
 */
const handArb = fc
  .record({ plan: planArb, tape: fc.array(fc.nat(), { maxLength: 300 }) })
  .map(({ plan, tape }) => ({ plan, hand: simulateHand(plan, tapeChooser(tape)) }))

function chipsOnTable(frame: ReplayFrame): bigint {
  let total = cents(frame.pot)
  for (const s of frame.sead) total += cents(s.chip) + cents(s.bet)
  return total
}

describe('ReplayBuilder.Analysis on consistent hands', () => {
  it('keeps stacks, bets in front and pot equal to the starting stacks, exactly, at every frame', () => {
    fc.assert(
      fc.property(handArb, fc.boolean(), ({ plan, hand }, nameType) => {
        const start = plan.stacks.reduce((sum, c) => sum + BigInt(c), 0n)
        const frames = ReplayBuilder.Analysis({ game: hand }, nameType)
        for (const frame of frames) {
          expect(chipsOnTable(frame)).toBe(start)
          // Comparing the filtered seats with an empty list prints the offending seats when it
          // fails.
          expect(frame.sead.filter((s) => cents(s.chip) < 0n)).toEqual([])
          // What the seats show in front of them is exactly what the next collection takes.
          const listed = frame.bet.reduce<bigint>((sum, b) => sum + cents(b), 0n)
          expect(listed).toBe(frame.sead.reduce((sum, s) => sum + cents(s.bet), 0n))
        }
      }),
      { numRuns: 300 },
    )
  })

  it('yields 6 to 15 frames more than actions and ends with the one game-over frame', () => {
    fc.assert(
      fc.property(handArb, ({ hand }) => {
        const frames = ReplayBuilder.Analysis({ game: hand }, true)
        // An empty board needs its own case, since splitting empty text would count one card.
        const boardCards = hand.board ? hand.board.split(' ').length : 0
        const overs = frames.map((f, i) => (f.gameOver ? i : -1)).filter((i) => i >= 0)
        // One or two cards cannot be run out after an all-in, so such a hand may end without a
        // game-over frame; if there is one, it must still be the last.
        if (boardCards === 1 || boardCards === 2) {
          expect(overs.length <= 1 && (overs[0] ?? frames.length - 1) === frames.length - 1).toBe(true)
          return
        }
        expect(overs).toEqual([frames.length - 1])
        // Six is the start, the blinds, the deal, the hero's cards turned up, the last collection
        // and the game over. Antes add two frames, a straddle one, and each of three later streets
        // a collection and a deal: 6 + 2 + 1 + 6 = 15.
        expect(frames.length - hand.actions.length).toBeGreaterThanOrEqual(6)
        expect(frames.length - hand.actions.length).toBeLessThanOrEqual(15)
      }),
      { numRuns: 300 },
    )
  })
})

describe('ReplayBuilder.Analysis on arbitrary input', () => {
  const loose = fc.oneof(
    fc.integer({ min: -3, max: 12 }),
    fc.double(),
    fc.integer({ min: -1000, max: 1000 }).map((n) => String(n / 4)),
    fc.string({ maxLength: 4 }),
    fc.constant(null),
    fc.jsonValue({ maxDepth: 2 }),
  )
  const player = fc.record(
    { seat: loose, chips: loose, name: loose, holdCard: fc.oneof(fc.string(), loose), ev: loose, isShowCards: loose, won: loose },
    { requiredKeys: [] },
  )
  const action = fc.record({ round: loose, seat: loose, type: loose, bet: loose }, { requiredKeys: [] })
  const game = fc.record(
    {
      tableSize: loose,
      players: fc.oneof(fc.array(fc.oneof(player, loose), { maxLength: 12 }), loose),
      dealer: loose,
      sb: loose,
      bb: loose,
      ante: loose,
      straddle: loose,
      board: fc.oneof(fc.shuffledSubarray(DECK, { maxLength: 7 }).map((c) => c.join(' ')), loose),
      actions: fc.oneof(fc.array(fc.oneof(action, loose), { maxLength: 30 }), loose),
      hero: loose,
    },
    { requiredKeys: [] },
  )
  const source = fc.oneof(
    fc.jsonValue(),
    fc.record(
      { game: fc.oneof(game, fc.jsonValue()), member: fc.oneof(fc.record({ nickname: loose, avatar: loose }), loose) },
      { requiredKeys: [] },
    ),
  )

  it('never throws, never changes its input and draws at most nine positions', () => {
    fc.assert(
      fc.property(source, fc.boolean(), (input, nameType) => {
        // A deep copy, because a second reference to the same object would show the same changes
        // and always compare equal.
        const before = structuredClone(input)
        const frames = ReplayBuilder.Analysis(input as ReplaySource, nameType)
        expect(input).toEqual(before)
        expect(Array.isArray(frames)).toBe(true)
        for (const frame of frames) expect(frame.sead.length).toBeLessThanOrEqual(9)
        // Leaves out the last frame, so a list without any game-over frame passes too.
        expect(frames.slice(0, -1).some((f) => f.gameOver)).toBe(false)
      }),
      { numRuns: 500 },
    )
  })
})
