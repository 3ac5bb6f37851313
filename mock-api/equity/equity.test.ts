/*
 * Checks the mask evaluator and computeEquity against a second, slower implementation that shares
 * only the card numbering and the text parsing with them. Hand and board texts become card numbers
 * through parseHand and parseCardRun. The plain functions then build up in steps: five cards
 * scored as a list, the best five of seven, and a full walk over all deals. The evaluator is
 * compared on seeded random hands first, since the equities rest on its ordering. Later cases
 * cover the exact and the sampled path, match-ups that cannot be dealt, and the parsing of range
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { parseCardRun, parseHand, parseRange } from './cards'
import { evaluateCards, type Card } from './evaluator'
import { seededRandom } from '../../src/engine/seededRandom'
import { computeEquity } from './equity'

// A deliberately plain evaluator to check against: best of the 21 five-card subsets, each scored by
// sorting ranks by (count, rank). Slow, but obviously right.
function plainFive(cards: Card[]): number[] {
  // Descending order matters below: the straight test subtracts the last rank from the first, and
  // flushes and high cards are compared from the top rank down.
  const ranks = cards.map((c) => c >> 2).sort((a, b) => b - a)
  const flush = cards.every((c) => (c & 3) === (cards[0]! & 3))
  const distinct = [...new Set(ranks)]
  let straightTop = -1
  // Five different ranks spanning exactly four must be consecutive: 9-8-7-6-5 is 7,6,5,4,3 and 7 -
  // 3 = 4.
  if (distinct.length === 5 && ranks[0]! - ranks[4]! === 4) straightTop = ranks[0]!
  // The ace counts as 12, so A-5-4-3-2 spans 12 and fails the test above. Its top is 3, the five,
  // which ranks it below a six-high straight with top 4.
  if (distinct.join() === '12,3,2,1,0') straightTop = 3
  const counts = new Map<number, number>()
  for (const r of ranks) counts.set(r, (counts.get(r) ?? 0) + 1)
  // Larger groups come first, then higher ranks. Kings full of deuces gives [11, 3] and [0, 2], so
  // the shape is '32' and the order [11, 0].
  const groups = [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0])
  const shape = groups.map((g) => g[1]).join('')
  const order = groups.map((g) => g[0])
  // Must come before the flush and straight returns, because a straight flush satisfies both of
  // those tests too.
  if (straightTop >= 0 && flush) return [8, straightTop]
  if (shape === '41') return [7, ...order]
  if (shape === '32') return [6, ...order]
  if (flush) return [5, ...ranks]
  if (straightTop >= 0) return [4, straightTop]
  if (shape === '311') return [3, ...order]
  if (shape === '221') return [2, ...order]
  if (shape === '2111') return [1, ...order]
  return [0, ...ranks]
}

function compare(a: number[], b: number[]): number {
  // A missing entry counts as 0, so any scored hand beats the empty list that plainSeven starts
  // from. Hands of different categories are decided at index 0, so their differing lengths do no
  // harm.
  for (let i = 0; i < Math.max(a.length, b.length); i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0)
  return 0
}

function plainSeven(cards: Card[]): number[] {
  let best: number[] = []
  for (let i = 0; i < 7; i++) {
    for (let j = i + 1; j < 7; j++) {
      // Leaving out each pair i < j once gives 7 × 6 / 2 = 21 subsets of five.
      const five = cards.filter((_, k) => k !== i && k !== j)
      const v = plainFive(five)
      if (compare(v, best) > 0) best = v
    }
  }
  return best
}

/** Exact equities by the plain evaluator, for small cases: combos × remaining boards. */
function plainEquity(hands: string[], boardText: string): number[] {
  const board = parseCardRun(boardText)!
  // Only clashes with the board are removed here. Clashes between two players depend on what the
  // others hold, so walk skips those as it deals.
  const players = hands.map((h) => parseHand(h)!.filter(([x, y]) => !board.includes(x) && !board.includes(y)))
  const shares = hands.map(() => 0)
  let deals = 0
  const walk = (p: number, holes: Card[][]) => {
    if (p === players.length) {
      const used = new Set([...board, ...holes.flat()])
      const deck = Array.from({ length: 52 }, (_, c) => c).filter((c) => !used.has(c))
      const boards = (from: number, chosen: Card[]) => {
        // A complete board is scored at once with nothing chosen, which counts as one deal.
        if (board.length + chosen.length === 5) {
          const values = holes.map((h) => plainSeven([...h, ...board, ...chosen]))
          const best = values.reduce((a, b) => (compare(a, b) >= 0 ? a : b))
          const winners = values.filter((v) => compare(v, best) === 0).length
          values.forEach((v, i) => {
            if (compare(v, best) === 0) shares[i]! += 1 / winners
          })
          deals++
          return
        }
        // Going on from k + 1 visits each set of board cards once, whatever its order. Three hands
        // on a flop leave 43 cards, so 43 × 42 / 2 = 903 boards.
        for (let k = from; k < deck.length; k++) boards(k + 1, [...chosen, deck[k]!])
      }
      boards(0, [])
      return
    }
    for (const combo of players[p]!) {
      if (holes.flat().some((c) => combo.includes(c))) continue
      walk(p + 1, [...holes, [...combo]])
    }
  }
  walk(0, [])
  // One divisor for all deals weights every possible deal equally, so a combination that clashes
  // less often with the other hands counts for more.
  return shares.map((s) => s / deals)
}

/**
 * Throws on a refusal, so the tests can read the figures directly. The seed only matters when the
 * match-up is large enough to be sampled.
 */
function equity(hands: string[], board = '', seed = 1) {
  const result = computeEquity({ players: hands.map((h) => parseHand(h)!), board: parseCardRun(board)!, dead: [], seed })
  if (!result.ok) throw new Error(result.reason)
  return result
}

describe('seven-card evaluator', () => {
  it('orders random hands as the plain evaluator does', () => {
    const random = seededRandom(42)
    const deal = () => {
      const cards = new Set<Card>()
      while (cards.size < 7) cards.add(Math.floor(random() * 52))
      return [...cards]
    }
    for (let i = 0; i < 3000; i++) {
      const a = deal()
      const b = deal()
      // Only the signs are comparable, as one side yields a packed number and the other a list. A
      // tie must come out as 0 on both.
      expect(Math.sign(evaluateCards(a) - evaluateCards(b))).toBe(Math.sign(compare(plainSeven(a), plainSeven(b))))
    }
  })

  // In the last case the third pair supplies the kicker: aces and kings with a queen (10) beat
  // aces and kings with a jack (9).
  it.each([
    ['a six-high straight beats the wheel', '2H3D4C5S6H9DKD', 'AS2H3D4C5S9HKD'],
    ['a steel wheel beats quads', 'AH2H3H4H5HKSKD', 'KHKCKSKDQS2C3C'],
    ['two trips make the higher full house', 'KSKHKD2S2H2D7C', 'QSQHQDJSJH3C4D'],
    ['the best kicker of three pairs counts', 'ASAHKSKHQSQH2C', 'ASAHKSKH3S3HJC'],
  ])('%s', (_, stronger, weaker) => {
    expect(evaluateCards(parseCardRun(stronger)!)).toBeGreaterThan(evaluateCards(parseCardRun(weaker)!))
  })
})

describe('equities', () => {
  it.each([
    // published figures (wins plus half the splits) and the enumeration size
    [['ASAH', 'KSKH'], 0.8264, 0.1736],
    [['AHKH', 'QSQC'], 0.4621, 0.5379],
  ])('%j preflop is exact: %s / %s', (hands, a, b) => {
    const result = equity(hands)
    expect(result.method).toBe('exact')
    // Two fixed hands leave 48 cards, and choosing 5 of them gives 1,712,304 boards, below
    // EXACT_LIMIT.
    expect(result.deals).toBe(1_712_304)
    expect(result.equities[0]).toBeCloseTo(a, 3)
    expect(result.equities[1]).toBeCloseTo(b, 3)
  })

  it.each([
    ['a three-way all-in on a flop', ['ASAH', 'KSKH', 'QSJS'], '2S7DTS'],
    ['a flush draw against a set', ['AHKH', '9C9D'], '9H5H2C'],
    ['a range against a hand on the turn', ['QQ+,AKs', 'JHTH'], '9HQD2C3S'],
  ])('%s matches the plain evaluator exactly', (_, hands, board) => {
    const result = equity(hands, board)
    expect(result.method).toBe('exact')
    const plain = plainEquity(hands, board)
    // Both sides enumerate the same deals, so only floating-point rounding may separate them.
    result.equities.forEach((e, i) => expect(e).toBeCloseTo(plain[i]!, 12))
    expect(result.equities.reduce((a, b) => a + b)).toBeCloseTo(1, 12)
  })

  it('splits evenly when the board plays', () => {
    expect(equity(['2C3D', '4H5H'], 'ASKDQHJCTS').equities).toEqual([0.5, 0.5])
  })

  it('samples a large match-up within the promised error, the same answer for the same seed', () => {
    // Six combinations of kings times 1,712,304 boards is over 10 million deals, past EXACT_LIMIT,
    // which forces the sampled path.
    const sampled = equity(['KK', 'ASAH'], '', 3)
    expect(sampled.method).toBe('sampled')
    expect(sampled.deals).toBe(250_000)
    expect(equity(['KK', 'ASAH'], '', 3).equities).toEqual(sampled.equities)
    // The exact figure: no KK combination clashes with the aces, so each is equally likely.
    const kings = ['KSKH', 'KSKD', 'KSKC', 'KHKD', 'KHKC', 'KDKC'].map((k) => equity([k, 'ASAH']).equities[0]!)
    const exact = kings.reduce((a, b) => a + b) / kings.length
    // one standard error is at most 0.1 %; allow three
    expect(Math.abs(sampled.equities[0]! - exact)).toBeLessThan(0.003)
  })

  it('reports a range that the known cards leave empty', () => {
    // With two aces on the board, AA keeps only ASAH, the very hand the other player holds.
    // Neither list is empty, so the refusal comes from the enumeration ending with no deals.
    const result = computeEquity({ players: [parseHand('AA')!, parseHand('ASAH')!], board: parseCardRun('ADAC')!, dead: [] })
    expect(result).toEqual({ ok: false, reason: 'no-combination' })
  })

  it('gives up on ranges that cannot all be dealt at once, in bounded time', () => {
    const start = performance.now()
    // Nine players need 18 cards from eight aces and kings, so every draw clashes. The estimate is
    // far over EXACT_LIMIT, and the sampling ends only at MAX_DRAWS, 5,000,000 draws.
    const result = computeEquity({ players: Array.from({ length: 9 }, () => parseHand('AA,KK')!), board: [], dead: [] })
    expect(result).toEqual({ ok: false, reason: 'no-combination' })
    expect(performance.now() - start).toBeLessThan(8000)
  })
})

describe('hand texts', () => {
  // A pair has 6 combinations, a suited class 4 and an offsuit class 12. So AJs+ is AJs, AQs and
  // AKs, 3 × 4 = 12, and 99+ is six pairs, 6 × 6 = 36.
  it.each([
    ['AKo,AJs+,99+', 12 + 12 + 36],
    ['A8s-A7s,TT-99', 8 + 12],
    ['22+', 78],
    ['KK+', 12],
    ['T9s', 4],
  ])('%s holds %i combinations', (text, count) => {
    expect(parseRange(text)).toHaveLength(count)
  })

  // AK lacks its s or o, KAs puts the lower card first, ASAS repeats a card and A8s-K7s changes
  // the high card within a span.
  it.each(['', 'AK', 'AKx', 'KAs', 'AS', 'ASAS', 'A8s-K7s', 'zz+'])('refuses %j', (text) => {
    expect(parseHand(text)).toBeNull()
  })
})
