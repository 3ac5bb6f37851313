/** Middle value of a list of timings (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** Median of `rounds` timings of `batch` calls, per call, in microseconds. */
export function timePerCall(rounds: number, batch: number, run: () => unknown): number {
  const micros: number[] = []
  for (let r = 0; r < rounds; r++) {
    const start = performance.now()
    for (let i = 0; i < batch; i++) run()
    micros.push(((performance.now() - start) * 1000) / batch)
  }
  return median(micros)
}
