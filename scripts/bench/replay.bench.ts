/*
 * Times building the replay of a nine-handed hand, then the DecimalMath operations alongside plain
 * arithmetic. The operands are made beforehand from a fixed seed, and the operations share one
 * running index and one sum. Medians come from timePerCall, which divides each round's time by its
 * number of calls.
 */
import { DecimalMath } from '@/engine/decimal'
import { ReplayBuilder } from '@/engine/replay'
import { nineHandedHand, seededChooser } from '@/engine/fixtures/simulate'
import { timePerCall } from './stats'

type Row = { name: string; medianMicros: number }

/** Amounts of up to two decimals, as the blinds and bets of a hand are. */
function amounts(count: number): number[] {
  const choose = seededChooser(7)
  return Array.from({ length: count }, () => (choose(2_000_000) - 1_000_000) / 100)
}

export function benchReplay(): Row[] {
  const hand = nineHandedHand()
  const source = { game: hand }
  const frames = ReplayBuilder.Analysis(source, true).length
  // Warm up so the timings measure optimised code, not the first compile.
  for (let i = 0; i < 1_000; i++) ReplayBuilder.Analysis(source, i % 2 === 0)
  const build = timePerCall(2_000, 1, () => ReplayBuilder.Analysis(source, true))

  const xs = amounts(1_024)
  // Zero divisors become 0.5, since 0 / 0 is NaN and would spoil sink for every later addition.
  const ys = amounts(1_024).map((y) => (y === 0 ? 0.5 : y))
  let k = 0
  let sink = 0
  const pair = (op: (a: number, b: number) => number) => () => {
    // The mask works as a modulus because 1,024 is a power of two: 1023 + 1 wraps to 0.
    k = (k + 1) & 1023
    sink += op(xs[k]!, ys[k]!)
  }
  const rows: Row[] = [
    {
      name: `ReplayBuilder.Analysis, 9 players, ${hand.actions.length} actions, ${frames} frames (budget 200 µs)`,
      medianMicros: build,
    },
  ]
  const ops: Array<[string, (a: number, b: number) => number]> = [
    ['DecimalMath.add', (a, b) => DecimalMath.add(a, b, 2)],
    ['plain a + b', (a, b) => a + b],
    ['DecimalMath.subtract', (a, b) => DecimalMath.subtract(a, b, 2)],
    ['plain a - b', (a, b) => a - b],
    ['DecimalMath.multiply', (a, b) => DecimalMath.multiply(a, b, 2)],
    ['DecimalMath.divide', (a, b) => DecimalMath.divide(a, b, 2)],
    ['plain a / b', (a, b) => a / b],
  ]
  for (const [name, op] of ops) {
    const run = pair(op)
    // Discarded run of 50,000 calls that warms up this operation before its 200 timed rounds.
    timePerCall(50, 1_000, run)
    rows.push({ name, medianMicros: timePerCall(200, 1_000, run) })
  }
  if (Number.isNaN(sink)) rows.push({ name: 'unreachable', medianMicros: 0 })
  return rows
}
