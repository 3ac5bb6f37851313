/*
 * Compares the table built at load with grids and lists written out by hand, so an error in the
 * percentiles, the naming or the sorting shows up as a wrong class. It covers grid order, strength
 * numbering, card combinations and category flags in turn, and ends with the frozen state. All
 * tests read the same shared table, so any test that needs a different order or a changed record
 * has to copy first.
 */
import { describe, expect, it } from 'vitest'
import { HAND_FLAGS, HandTable, TOTAL_COMBINATIONS, hasFlag, type HandFlag } from '@/engine/handTable'

const byName = new Map(HandTable.map((c) => [c.name, c]))
/**
 * Throws on an unknown name, so a typo in a test is reported as such and not as an undefined
 * property.
 */
function cls(name: string) {
  const found = byName.get(name)
  if (!found) throw new Error(`no class ${name}`)
  return found
}
/**
 * Splits on runs of whitespace, because the grids below pad the two-letter pair names with an
 * extra space.
 */
const words = (text: string) => text.trim().split(/\s+/)

describe('grid order', () => {
  // Read row by row, this is the list order: row i, column j stands at 13·i + j. AKs is at 0·13 +
  // 1 = 1, its offsuit mirror AKo at 1·13 + 0 = 13, and 72o at 12·13 + 7 = 163.
  const GRID = [
    'AA  AKs AQs AJs ATs A9s A8s A7s A6s A5s A4s A3s A2s',
    'AKo KK  KQs KJs KTs K9s K8s K7s K6s K5s K4s K3s K2s',
    'AQo KQo QQ  QJs QTs Q9s Q8s Q7s Q6s Q5s Q4s Q3s Q2s',
    'AJo KJo QJo JJ  JTs J9s J8s J7s J6s J5s J4s J3s J2s',
    'ATo KTo QTo JTo TT  T9s T8s T7s T6s T5s T4s T3s T2s',
    'A9o K9o Q9o J9o T9o 99  98s 97s 96s 95s 94s 93s 92s',
    'A8o K8o Q8o J8o T8o 98o 88  87s 86s 85s 84s 83s 82s',
    'A7o K7o Q7o J7o T7o 97o 87o 77  76s 75s 74s 73s 72s',
    'A6o K6o Q6o J6o T6o 96o 86o 76o 66  65s 64s 63s 62s',
    'A5o K5o Q5o J5o T5o 95o 85o 75o 65o 55  54s 53s 52s',
    'A4o K4o Q4o J4o T4o 94o 84o 74o 64o 54o 44  43s 42s',
    'A3o K3o Q3o J3o T3o 93o 83o 73o 63o 53o 43o 33  32s',
    'A2o K2o Q2o J2o T2o 92o 82o 72o 62o 52o 42o 32o 22',
  ]

  it('lays the 169 classes out row by row, pairs on the diagonal, suited right, offsuit left', () => {
    expect(HandTable.map((c) => c.name)).toEqual(GRID.flatMap(words))
  })

  it.each([
    // name, type, num
    ['AKs', 1, 4],
    ['AKo', 2, 12],
    ['AA', 3, 6],
    ['32s', 1, 4],
    ['32o', 2, 12],
    ['22', 3, 6],
  ] as const)('%s has type %i and %i combinations', (name, type, num) => {
    expect(cls(name)).toMatchObject({ type, num, show: false })
  })

  it.each([
    // spot checks of the percentile grid, corners and both sides of the diagonal
    ['AA', 0.5], ['AKs', 2.6], ['AKo', 4], ['A2s', 23.4], ['A2o', 43],
    ['22', 59.6], ['32s', 84.6], ['32o', 100], ['72o', 99.1], ['T9s', 18.9],
  ] as const)('%s has percentile %d', (name, range) => {
    expect(cls(name).range).toBe(range)
  })
})

describe('strength numbering', () => {
  // Classes by `index`, 13 to a line: 1–13, 14–26, …
  const BY_STRENGTH = [
    'AA  KK  QQ  JJ  TT  AKs 99  AQs AKo AJs KQs 88  ATs',
    'AQo KJs KTs QJs AJo KQo QTs A9s 77  JTs KJo ATo A8s',
    'K9s QJo A7s KTo Q9s A5s 66  A6s QTo J9s A9o T9s A4s',
    'K8s JTo K7s A8o A3s Q8s K9o A2s K6s J8s T8s A7o 55',
    'Q9o 98s K5s Q7s J9o A5o T9o A6o K4s K8o Q6s J7s T7s',
    'A4o 97s K3s 87s Q5s K7o 44  Q8o A3o K2s J8o Q4s T8o',
    'J6s K6o A2o T6s 98o 76s 86s 96s Q3s J5s K5o Q7o Q2s',
    'J4s 65s 33  J7o T7o K4o 75s T5s Q6o J3s 95s 87o 85s',
    '97o T4s K3o J2s 54s Q5o 64s T3s 22  K2o 74s 76o T2s',
    'Q4o J6o 84s 94s 86o T6o 96o 53s 93s Q3o J5o 63s 43s',
    '92s 65o Q2o J4o 83s 73s 75o 52s 85o 82s T5o 95o J3o',
    '62s 54o 42s T4o J2o 72s 64o T3o 32s 74o 84o T2o 94o',
    '53o 93o 63o 43o 92o 73o 83o 52o 82o 42o 62o 72o 32o',
  ]

  it('numbers the classes 1 to 169 by percentile, each number once', () => {
    // The table is frozen and sort works in place, so sorting it directly would throw; the spread
    // makes a sortable copy.
    const ordered = [...HandTable].sort((a, b) => a.index - b.index)
    // Equality with 1 to 169 rules out gaps and duplicates in one comparison.
    expect(ordered.map((c) => c.index)).toEqual(Array.from({ length: 169 }, (_, i) => i + 1))
    expect(ordered.map((c) => c.name)).toEqual(BY_STRENGTH.flatMap(words))
  })

  it('never puts a weaker percentile ahead, and breaks ties by grid order', () => {
    const ordered = [...HandTable].sort((a, b) => a.index - b.index)
    // Position in the grid by name, needed to judge ties: the numbering relies on a stable sort,
    // which leaves equal percentiles in grid order.
    const gridPlace = new Map(HandTable.map((c, i) => [c.name, i]))
    for (let k = 1; k < ordered.length; k++) {
      const prev = ordered[k - 1]!
      const cur = ordered[k]!
      expect(cur.range).toBeGreaterThanOrEqual(prev.range)
      if (cur.range === prev.range) expect(gridPlace.get(cur.name)).toBeGreaterThan(gridPlace.get(prev.name)!)
    }
  })

  // KJo and ATo share 12.4, and KJo comes first because its grid position is 13·3 + 1 = 40 against
  // 13·4 + 0 = 52. Likewise 65s precedes 33 at 48.9, and 83s precedes 73s at 73.8.
  it.each([
    // the three ties
    ['KJo', 24], ['ATo', 25], ['65s', 93], ['33', 94], ['83s', 135], ['73s', 136],
    // the two ends
    ['AA', 1], ['AJs', 10], ['72o', 168], ['32o', 169],
  ] as const)('%s is number %i', (name, index) => {
    expect(cls(name).index).toBe(index)
  })
})

describe('combinations', () => {
  // Suits run c, d, s, h, with the higher card's suit in the outer loop. A pair takes each two
  // suits once, giving 6; an offsuit class takes both orders of two different suits, giving 12.
  it.each([
    ['AKs', 'AcKc,AdKd,AsKs,AhKh'],
    ['QQ', 'QcQd,QcQs,QcQh,QdQs,QdQh,QsQh'],
    ['T9o', 'Tc9d,Tc9s,Tc9h,Td9c,Td9s,Td9h,Ts9c,Ts9d,Ts9h,Th9c,Th9d,Th9s'],
  ])('%s is written %s', (name, title) => {
    expect(cls(name).title).toBe(title)
  })

  // The length check runs inside the callback, so a wrong count is reported with its class name
  // before the totals are compared.
  it('gives each class as many combinations as it counts, 1,326 distinct ones in all', () => {
    const all = HandTable.flatMap((c) => {
      const combos = c.title.split(',')
      expect(combos, c.name).toHaveLength(c.num)
      return combos
    })
    expect(all).toHaveLength(TOTAL_COMBINATIONS)
    // Distinct as unordered card pairs, so no combination is listed twice under different spellings.
    const asSets = all.map((combo) => [combo.slice(0, 2), combo.slice(2)].sort().join(''))
    expect(new Set(asSets).size).toBe(TOTAL_COMBINATIONS)
  })

  // The kinds add up to the whole deck: 78·4 + 78·12 + 13·6 = 312 + 936 + 78 = 1326.
  it.each([
    [1, 78, 4],
    [2, 78, 12],
    [3, 13, 6],
  ])('type %i: %i classes of %i', (type, classes, num) => {
    const ofType = HandTable.filter((c) => c.type === type)
    expect(ofType).toHaveLength(classes)
    expect(ofType.every((c) => c.num === num)).toBe(true)
  })
})

describe('category flags', () => {
  const BROADWAY = 'AA KK QQ JJ TT AKs AQs AJs ATs KQs KJs KTs QJs QTs JTs AKo AQo AJo ATo KQo KJo KTo QJo QTo JTo'
  // Typed by HandFlag, so a new flag does not compile until its classes are listed here. Broadway
  // needs the lower card to be at least a ten, which is why ATo is in and A9s is out.
  const FLAGGED: Record<HandFlag, string> = {
    pairs: 'AA KK QQ JJ TT 99 88 77 66 55 44 33 22',
    boroadway: BROADWAY,
    flush: '',
    connectorsS: 'AKs KQs QJs JTs T9s 98s 87s 76s 65s 54s 43s 32s',
    connectorsO: 'AKo KQo QJo JTo T9o 98o 87o 76o 65o 54o 43o 32o',
    oneGapS: 'AQs KJs QTs J9s T8s 97s 86s 75s 64s 53s 42s',
    oneGapQ: 'AQo KJo QTo J9o T8o 97o 86o 75o 64o 53o 42o',
  }

  it.each(HAND_FLAGS)('%s is set on exactly its classes', (flag) => {
    // Splitting an empty text still yields one empty word, so a flag that no class carries needs
    // an explicit empty list.
    const expected = FLAGGED[flag] === '' ? [] : words(FLAGGED[flag])
    const flagged = HandTable.filter((c) => hasFlag(c, flag)).map((c) => c.name)
    // Both sides are sorted because the filter returns grid order while the lists above follow
    // their own.
    expect(flagged.sort()).toEqual([...expected].sort())
  })

  it('stores flags only as the text "true" or "false"', () => {
    for (const c of HandTable) {
      for (const flag of HAND_FLAGS) expect([undefined, 'true', 'false'], `${c.name}.${flag}`).toContain(c[flag])
    }
  })

  // With the ace at 14, A2 has a gap of 14 - 2 = 12 and A3 one of 11, so neither reaches the gap
  // of 1 or 2 that sets these flags.
  it('counts the ace only as the highest rank', () => {
    expect(hasFlag(cls('A2s'), 'connectorsS')).toBe(false)
    expect(hasFlag(cls('A2o'), 'connectorsO')).toBe(false)
    expect(hasFlag(cls('A3s'), 'oneGapS')).toBe(false)
    expect(hasFlag(cls('A3o'), 'oneGapQ')).toBe(false)
  })

  it('reads a stored "false" as not set', () => {
    // The text 'false' is truthy, so a plain truthiness test would read it as set. The spread
    // gives an unfrozen copy with the flag replaced.
    expect(hasFlag({ ...cls('AKs'), connectorsS: 'false' }, 'connectorsS')).toBe(false)
  })
})

describe('ownership', () => {
  it('cannot be changed by a user; copies can', () => {
    // The cast drops the readonly type so that the assignment compiles and the runtime freeze is
    // what gets tested. Modules run in strict mode, where writing to a frozen object throws
    // instead of being ignored.
    const record = HandTable[0]! as { show: boolean }
    expect(() => {
      record.show = true
    }).toThrow(TypeError)
    expect(() => (HandTable as unknown as unknown[]).push({})).toThrow(TypeError)
    // Each record has to be copied as well: copying only the array would still hold the frozen
    // records, and setting show would throw.
    const copy = HandTable.map((c) => ({ ...c }))
    copy[0]!.show = true
    expect(HandTable[0]!.show).toBe(false)
  })
})
