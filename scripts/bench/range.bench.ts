import { HandTable } from '@/engine/handTable'
import { inputFn } from '@/engine/rangeText'

const GRID_NAMES = HandTable.map((c) => c.name)

/** Small seeded generator, so every run measures the same selections. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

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
  const random = mulberry32(seed)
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
