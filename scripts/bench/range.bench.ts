import { HandTable } from '@/engine/handTable'
import { inputFn } from '@/engine/rangeText'
import { seededRandom } from '@/engine/seededRandom'
import { median } from './stats'

const GRID_NAMES = HandTable.map((c) => c.name)

/** Median time of one call, each call timed on its own. */
function timeEach<T>(inputs: readonly T[], run: (input: T) => unknown): number {
  const micros: number[] = []
  for (const input of inputs) {
    const start = performance.now()
    run(input)
    micros.push((performance.now() - start) * 1000)
  }
  return median(micros)
}

/** Random selections in grid order, each with its own density, so sizes spread from few to nearly all. */
function randomSelections(count: number, seed: number): string[][] {
  const random = seededRandom(seed)
  const out: string[][] = []
  for (let k = 0; k < count; k++) {
    const density = random()
    out.push(GRID_NAMES.filter(() => random() < density))
  }
  return out
}

export function benchRange(): Array<{ name: string; medianMicros: number }> {
  const selections = randomSelections(10_000, 169)
  // Warm up so the timings measure optimised code, not the first compile.
  for (const selection of selections.slice(0, 2_000)) inputFn(selection)
  const all = Array.from({ length: 2_000 }, () => GRID_NAMES)
  return [
    { name: 'inputFn: all 169 classes', medianMicros: timeEach(all, inputFn) },
    { name: 'inputFn: random selection (10,000)', medianMicros: timeEach(selections, inputFn) },
  ]
}
