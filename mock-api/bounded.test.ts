// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Budget, NewestKept } from './bounded'

describe('a store that lets its oldest go', () => {
  // In the size row the third 4 makes 12, over 10, so entry 1 goes and 8 remain; the fourth
  // repeats this with entry 2. In the last row 40 is still over the cap, but size never drops the
  // only entry left.
  it.each([
    ['by count', { items: 3, bytes: 1000 }, [1, 1, 1, 1, 1], [3, 4, 5], [1, 2]],
    ['by size', { items: 100, bytes: 10 }, [4, 4, 4, 4], [3, 4], [1, 2]],
    ['one entry larger than the whole cap, alone', { items: 100, bytes: 10 }, [4, 40], [2], [1]],
  ])('keeps the newest %s, handing each dropped one on', (_name, cap, sizes, kept, dropped) => {
    const gone: number[] = []
    const store = new NewestKept<number>(cap, (n) => gone.push(n))
    sizes.forEach((size, i) => store.push(i + 1, size))
    expect([store.items, gone]).toEqual([kept, dropped])
  })

  it('stays within its count over many more writes than it keeps', () => {
    const store = new NewestKept<number>({ items: 10, bytes: Number.POSITIVE_INFINITY })
    // Enough writes to make the store trim its dropped slots many times, which must not shift what
    // `items` answers.
    for (let i = 0; i < 100_000; i += 1) store.push(i, 1)
    expect([store.size, store.items[0], store.items[9]]).toEqual([10, 99_990, 99_999])
  })
})

describe('a store that refuses past its cap', () => {
  it('counts what it took and refuses the write that would pass either limit, counting nothing of it', () => {
    const budget = new Budget({ items: 3, bytes: 10 })
    // The refused 5 would make 11, and leaves the total at 6, so 4 still fits at exactly 10. The
    // first 0 is the third item; the second fails on count alone.
    expect([budget.take(6), budget.take(5), budget.take(4), budget.take(0), budget.take(0)]).toEqual([true, false, true, true, false])
  })
})
