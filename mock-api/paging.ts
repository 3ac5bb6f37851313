// Lenient paging of the areas whose lists take any page request: page `p` (from 1, default 1) of `n`
// records (default 10), both rounded down, the size capped at `maxSize`.
export function pageSlice<T>(list: readonly T[], body: Record<string, unknown>, maxSize = Number.POSITIVE_INFINITY): T[] {
  const n = Math.max(1, Math.min(maxSize, Math.floor(Number(body.n)) || 10))
  const p = Math.max(1, Math.floor(Number(body.p)) || 1)
  return list.slice((p - 1) * n, p * n)
}
