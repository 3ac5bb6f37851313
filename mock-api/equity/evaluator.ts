/**
 * A 7-card Hold'em evaluator on rank bit masks: the four suits' 13-bit masks go in, a number comes
 * out that is larger for a stronger hand (category in the bits from 20 up, the deciding ranks below,
 * four bits each). No per-call allocation; the 8,192-entry tables are built once at load.
 */

/** Card number: rank (0 = deuce … 12 = ace) × 4 + suit (0 … 3). */
export type Card = number

export const rankOf = (card: Card): number => card >> 2
export const suitOf = (card: Card): number => card & 3

export const CATEGORY_SHIFT = 20

const SIZE = 1 << 13
/** Index of the highest set bit, -1 for none. */
const HIGH_BIT = new Int8Array(SIZE)
const POP = new Uint8Array(SIZE)
/** Top rank of the highest straight in the mask + 1 (the wheel counts as five high), 0 for none. */
const STRAIGHT = new Uint8Array(SIZE)

HIGH_BIT[0] = -1
for (let m = 1; m < SIZE; m++) {
  HIGH_BIT[m] = 31 - Math.clz32(m)
  POP[m] = POP[m >> 1]! + (m & 1)
  for (let top = 12; top >= 3; top--) {
    const run = top === 3 ? 0b1000000001111 : 0b11111 << (top - 4)
    if ((m & run) === run) {
      STRAIGHT[m] = top + 1
      break
    }
  }
}

/** The `n` highest ranks of `mask`, packed four bits each, highest first. */
function topRanks(mask: number, n: number): number {
  let packed = 0
  for (let i = 0; i < n; i++) {
    const h = HIGH_BIT[mask]!
    packed = (packed << 4) | (h < 0 ? 0 : h)
    if (h >= 0) mask &= ~(1 << h)
  }
  return packed
}

/** Strength of the hand made of the cards in four suit masks (7 distinct cards, or at least 5). */
export function evaluateMasks(m0: number, m1: number, m2: number, m3: number): number {
  const flush = POP[m0]! >= 5 ? m0 : POP[m1]! >= 5 ? m1 : POP[m2]! >= 5 ? m2 : POP[m3]! >= 5 ? m3 : 0
  if (flush !== 0) {
    // With seven cards a flush rules out quads and a full house.
    const straightFlush = STRAIGHT[flush]!
    if (straightFlush !== 0) return (8 << CATEGORY_SHIFT) | (straightFlush - 1)
    return (5 << CATEGORY_SHIFT) | topRanks(flush, 5)
  }
  const all = m0 | m1 | m2 | m3
  const atLeast2 = (m0 & m1) | (m0 & m2) | (m0 & m3) | (m1 & m2) | (m1 & m3) | (m2 & m3)
  const atLeast3 = (m0 & m1 & m2) | (m0 & m1 & m3) | (m0 & m2 & m3) | (m1 & m2 & m3)
  const quads = m0 & m1 & m2 & m3
  if (quads !== 0) {
    const q = HIGH_BIT[quads]!
    return (7 << CATEGORY_SHIFT) | (q << 4) | HIGH_BIT[all & ~(1 << q)]!
  }
  if (atLeast3 !== 0) {
    const t = HIGH_BIT[atLeast3]!
    const pairs = atLeast2 & ~(1 << t)
    if (pairs !== 0) return (6 << CATEGORY_SHIFT) | (t << 4) | HIGH_BIT[pairs]!
  }
  const straight = STRAIGHT[all]!
  if (straight !== 0) return (4 << CATEGORY_SHIFT) | (straight - 1)
  if (atLeast3 !== 0) {
    const t = HIGH_BIT[atLeast3]!
    return (3 << CATEGORY_SHIFT) | (t << 8) | topRanks(all & ~(1 << t), 2)
  }
  if (atLeast2 !== 0) {
    const p1 = HIGH_BIT[atLeast2]!
    const rest = atLeast2 & ~(1 << p1)
    if (rest !== 0) {
      const p2 = HIGH_BIT[rest]!
      return (2 << CATEGORY_SHIFT) | (p1 << 8) | (p2 << 4) | HIGH_BIT[all & ~(1 << p1) & ~(1 << p2)]!
    }
    return (1 << CATEGORY_SHIFT) | (p1 << 12) | topRanks(all & ~(1 << p1), 3)
  }
  return topRanks(all, 5)
}

/** Strength of a hand given as card numbers. */
export function evaluateCards(cards: readonly Card[]): number {
  const masks = [0, 0, 0, 0]
  for (const card of cards) masks[suitOf(card)]! |= 1 << rankOf(card)
  return evaluateMasks(masks[0]!, masks[1]!, masks[2]!, masks[3]!)
}
