/*
 * Times the range picker's slider step, the seven-card evaluator in its two input forms and the
 * equity calculation, and answers a row of median microseconds for each. Hands and card lists are
 * built before the clocks start, so only the calls under test are measured. The card lists come
 * from the first 16,384 mask hands, so both forms are timed on cards drawn the same way.
 */
import { countLine, rangeTextOf, recount, strongest } from '@/engine/calculator/picker'
import { seededRandom } from '@/engine/seededRandom'
import { evaluateCards, evaluateMasks } from '../../mock-api/equity/evaluator'
import { parseCardRun, parseHand } from '../../mock-api/equity/cards'
import { computeEquity } from '../../mock-api/equity/equity'
import { median } from './stats'

type Row = { name: string; medianMicros: number }

/** One slider step of the range picker: the selection, its count and line, and its range text. */
function sliderStep(n: number): string {
  const count = recount(strongest(n))
  return countLine(count) + rangeTextOf(count)
}

function randomHands(count: number): Int32Array[] {
  const random = seededRandom(52)
  return Array.from({ length: count }, () => {
    const cards = new Set<number>()
    // The set drops repeats, so drawing goes on until seven different cards from 0 to 51 are held.
    while (cards.size < 7) cards.add(Math.floor(random() * 52))
    const masks = new Int32Array(4)
    // The low two bits pick one of four masks and the rest the bit in it: card 51 sets bit 12 of
    // mask 3.
    for (const c of cards) masks[c & 3]! |= 1 << (c >> 2)
    return masks
  })
}

export function benchCalculator(): Row[] {
  const steps: number[] = []
  // Untimed warm-up. The remainder runs n from 0 through 169 and starts again at i = 170.
  for (let i = 0; i < 2_000; i++) sliderStep(i % 170)
  for (let i = 0; i < 5_000; i++) {
    const start = performance.now()
    sliderStep(i % 170)
    steps.push((performance.now() - start) * 1000)
  }

  const hands = randomHands(1 << 16)
  let sink = 0
  const perEvaluation: number[] = []
  for (let round = 0; round < 30; round++) {
    const start = performance.now()
    for (const m of hands) sink += evaluateMasks(m[0]!, m[1]!, m[2]!, m[3]!)
    perEvaluation.push(((performance.now() - start) * 1000) / hands.length)
  }
  const cardLists = Array.from({ length: 1 << 14 }, (_, i) => {
    const m = hands[i]!
    const cards: number[] = []
    // Undoes the packing in randomHands: bit 12 of mask 3 becomes 12 * 4 + 3 = 51 again.
    for (let s = 0; s < 4; s++) for (let r = 0; r < 13; r++) if (m[s]! & (1 << r)) cards.push(r * 4 + s)
    return cards
  })
  const perListEvaluation: number[] = []
  for (let round = 0; round < 30; round++) {
    const start = performance.now()
    for (const cards of cardLists) sink += evaluateCards(cards)
    perListEvaluation.push(((performance.now() - start) * 1000) / cardLists.length)
  }

  const headsUp = { players: [parseHand('ASAH')!, parseHand('KSKH')!], board: parseCardRun('')!, dead: [] }
  const enumerations: number[] = []
  for (let round = 0; round < 5; round++) {
    const start = performance.now()
    const result = computeEquity(headsUp)
    enumerations.push((performance.now() - start) * 1000)
    // Checked after the clock stops; a sampled result would put a wrong figure under the row
    // labelled exact.
    if (!result.ok || result.method !== 'exact') throw new Error('heads-up preflop must be enumerated exactly')
  }
  const range = { players: [parseHand('TT+,AQs+,AKo')!, parseHand('7H7D')!, parseHand('A8s+')!], board: [], dead: [], seed: 1 }
  const sampled: number[] = []
  for (let round = 0; round < 5; round++) {
    const start = performance.now()
    computeEquity(range)
    sampled.push((performance.now() - start) * 1000)
  }

  // Evaluations per microsecond equal millions per second: 0.02 µs each gives 50.0.
  const rate = (micros: number) => `${(1 / micros).toFixed(1)} million evaluations/s`
  const rows: Row[] = [
    { name: 'range picker: slider step (selection, count, text; budget 1,000 µs)', medianMicros: median(steps) },
    { name: `7-card evaluator, suit masks (${rate(median(perEvaluation))})`, medianMicros: median(perEvaluation) },
    { name: `7-card evaluator, card list (${rate(median(perListEvaluation))})`, medianMicros: median(perListEvaluation) },
    { name: 'equity: AsAh v KsKh preflop, exact (1,712,304 boards)', medianMicros: median(enumerations) },
    { name: 'equity: two ranges v a pair preflop, 250,000 samples', medianMicros: median(sampled) },
  ]
  // Reading sink keeps the evaluator results in use, so the engine cannot drop the timed calls as
  // dead code.
  if (Number.isNaN(sink)) rows.push({ name: 'unreachable', medianMicros: 0 })
  return rows
}
