/**
 * Equities of two to nine hands or ranges on a board of 0 to 5 cards: each participant's share of the
 * pots over every way the unknown cards can fall (a win counts 1, a split 1/k). Exact enumeration
 * while the number of deals is small, else a seeded Monte Carlo of enough deals for one standard
 * error of at most 0.1 %.
 */
import { seededRandom } from '../../src/engine/seededRandom'
import { evaluateMasks, rankOf, suitOf, type Card } from './evaluator'
import type { Combo } from './cards'

/** Deals (combination choices × boards) enumerated exactly up to this many. */
export const EXACT_LIMIT = 2_500_000
/** p(1 − p) ≤ 1/4, so 250,000 deals keep one standard error at or below 0.1 %. */
export const SAMPLES = 250_000
/**
 * Draws of hole cards that clash are drawn again; past this many draws in all the sampling stops, so
 * ranges that (almost) cannot be dealt together still get an answer well inside the client's time-out.
 */
export const MAX_DRAWS = 20 * SAMPLES

export interface EquityInput {
  /** each participant's possible hole cards (a fixed hand is a list of one) */
  players: readonly (readonly Combo[])[]
  board: readonly Card[]
  dead: readonly Card[]
  seed?: number
}

export type EquityOutcome =
  | { ok: true; equities: number[]; method: 'exact' | 'sampled'; deals: number }
  | { ok: false; reason: 'no-combination' }

function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0
  let r = 1
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i
  return r
}

const bit = (card: Card) => 1 << rankOf(card)

/** Credits one finished deal: the players' hole cards as chosen, the board's suit masks. */
function score(holes: readonly Combo[], b: Int32Array, shares: Float64Array, values: Int32Array): void {
  const b0 = b[0]!
  const b1 = b[1]!
  const b2 = b[2]!
  const b3 = b[3]!
  let best = -1
  let winners = 0
  for (let p = 0; p < holes.length; p++) {
    const hole = holes[p]!
    let m0 = b0
    let m1 = b1
    let m2 = b2
    let m3 = b3
    for (let k = 0; k < 2; k++) {
      const card = hole[k]!
      const r = 1 << (card >> 2)
      const s = card & 3
      if (s === 0) m0 |= r
      else if (s === 1) m1 |= r
      else if (s === 2) m2 |= r
      else m3 |= r
    }
    const v = evaluateMasks(m0, m1, m2, m3)
    values[p] = v
    if (v > best) {
      best = v
      winners = 1
    } else if (v === best) winners++
  }
  const share = 1 / winners
  for (let p = 0; p < holes.length; p++) if (values[p] === best) shares[p]! += share
}

export function computeEquity(input: EquityInput): EquityOutcome {
  const known = new Set<Card>([...input.board, ...input.dead])
  const lists = input.players.map((combos) => combos.filter(([x, y]) => !known.has(x) && !known.has(y)))
  if (lists.some((l) => l.length === 0)) return { ok: false, reason: 'no-combination' }
  const missing = 5 - input.board.length
  const boardMasks = new Int32Array(4)
  for (const card of input.board) boardMasks[suitOf(card)]! |= bit(card)
  const free = 52 - known.size - 2 * lists.length
  const estimate = lists.reduce((n, l) => n * l.length, 1) * binomial(free, missing)
  return estimate <= EXACT_LIMIT
    ? exact(lists, known, boardMasks, missing)
    : sampled(lists, known, boardMasks, missing, input.seed ?? 1)
}

function exact(lists: Combo[][], known: Set<Card>, boardMasks: Int32Array, missing: number): EquityOutcome {
  const n = lists.length
  const shares = new Float64Array(n)
  const values = new Int32Array(n)
  const holes: Combo[] = new Array<Combo>(n)
  const used = new Uint8Array(52)
  for (const c of known) used[c] = 1
  let deals = 0
  const b = new Int32Array(4)
  const rest: Card[] = []

  const boards = (from: number, left: number) => {
    if (left === 0) {
      deals++
      score(holes, b, shares, values)
      return
    }
    for (let i = from; i <= rest.length - left; i++) {
      const card = rest[i]!
      const s = suitOf(card)
      const before = b[s]!
      b[s] = before | bit(card)
      boards(i + 1, left - 1)
      b[s] = before
    }
  }

  const choose = (p: number) => {
    if (p === n) {
      rest.length = 0
      for (let c = 0; c < 52; c++) if (!used[c]) rest.push(c)
      b.set(boardMasks)
      boards(0, missing)
      return
    }
    for (const combo of lists[p]!) {
      if (used[combo[0]] || used[combo[1]]) continue
      used[combo[0]] = used[combo[1]] = 1
      holes[p] = combo
      choose(p + 1)
      used[combo[0]] = used[combo[1]] = 0
    }
  }
  choose(0)
  if (deals === 0) return { ok: false, reason: 'no-combination' }
  return { ok: true, equities: [...shares].map((s) => s / deals), method: 'exact', deals }
}

function sampled(
  lists: Combo[][],
  known: Set<Card>,
  boardMasks: Int32Array,
  missing: number,
  seed: number,
): EquityOutcome {
  // Seeded, so the same request always gets the same answer.
  const random = seededRandom(seed)
  const n = lists.length
  const shares = new Float64Array(n)
  const values = new Int32Array(n)
  const holes: Combo[] = new Array<Combo>(n)
  const used = new Uint8Array(52)
  const b = new Int32Array(4)
  const deck: Card[] = []
  for (let c = 0; c < 52; c++) if (!known.has(c)) deck.push(c)
  let deals = 0
  let draws = 0
  while (deals < SAMPLES && draws++ < MAX_DRAWS) {
    // Every player's combination is drawn evenly and a clash draws all again, so each possible
    // deal is equally likely.
    for (const c of deck) used[c] = 0
    let clash = false
    for (let p = 0; p < n && !clash; p++) {
      const list = lists[p]!
      const combo = list[Math.floor(random() * list.length)]!
      if (used[combo[0]] || used[combo[1]]) clash = true
      else {
        used[combo[0]] = used[combo[1]] = 1
        holes[p] = combo
      }
    }
    if (clash) continue
    b.set(boardMasks)
    for (let k = 0; k < missing; k++) {
      let card: Card
      do card = deck[Math.floor(random() * deck.length)]!
      while (used[card])
      used[card] = 1
      b[suitOf(card)]! |= bit(card)
    }
    score(holes, b, shares, values)
    deals++
  }
  if (deals === 0) return { ok: false, reason: 'no-combination' }
  return { ok: true, equities: [...shares].map((s) => s / deals), method: 'sampled', deals }
}
