/*
 * Pins the text that inputFn writes for literal selections, then checks random ones by reading the
 * text back into names. The reader, `expand`, throws on forms the encoder should not write, so a
 * round trip tests compactness as well as content. The properties rest on that reader, which is
 * why the last test checks it on its own.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { HandTable, RANK_ORDER, rankValue } from '@/engine/handTable'
import { inputFn } from '@/engine/rangeText'

const GRID_NAMES = HandTable.map((c) => c.name)
/**
 * Filters instead of sorting by `index`, so the chosen classes stay in table order. Pair runs need
 * that, because inputFn keeps pairs in the order given.
 */
const strongest = (n: number) => HandTable.filter((c) => c.index <= n).map((c) => c.name)
/**
 * ''.split(', ') would give one empty name, not an empty list.
 */
const list = (text: string) => (text === '' ? [] : text.split(', '))

describe('inputFn', () => {
  it.each([
    ['AKs, AQs, AJs, A8s, A7s, KQs, KJs, T9s, 98s', 'T9s,KJs+,AJs+,A8s-A7s,98s'],
    ['AA, AKs, AQs, KK, AKo', 'AKo,AQs+,KK+'],
    ['TT, 99, 77, 66, 55, 22', 'TT-99,77-55,22'],
    ['AA, KK, QQ, JJ, TT', 'TT+'],
    ['22, 33', '22,33'],
  ])('writes %s as %s', (names, text) => {
    expect(inputFn(list(names))).toBe(text)
  })

  it.each([
    [10, 'AKo,AJs+,99+'],
    [50, 'QTo+,K9o+,JTo,A8o+,T8s+,Q8s+,K6s+,J8s+,A2s+,66+'],
    [
      169,
      'T2o+,Q2o+,K2o+,J2o+,A2o+,92o+,82o+,72o+,62o+,52o+,42o+,32o,' +
        'T2s+,Q2s+,K2s+,J2s+,A2s+,92s+,82s+,72s+,62s+,52s+,42s+,32s,22+',
    ],
    // Equal percentiles are numbered in grid order: KJo before ATo, 65s before 33, 83s before 73s.
    [24, 'KJo+,AJo+,QTs+,KTs+,JTs,A9s+,77+'],
    [25, 'KJo+,ATo+,QTs+,KTs+,JTs,A9s+,77+'],
    [93, 'T8o+,Q7o+,K5o+,J8o+,A2o+,98o,T6s+,Q2s+,K2s+,J4s+,A2s+,96s+,86s+,76s,65s,44+'],
    [94, 'T8o+,Q7o+,K5o+,J8o+,A2o+,98o,T6s+,Q2s+,K2s+,J4s+,A2s+,96s+,86s+,76s,65s,33+'],
    [135, 'T6o+,Q2o+,K2o+,J4o+,A2o+,96o+,86o+,76o,65o,T2s+,Q2s+,K2s+,J2s+,A2s+,92s+,83s+,74s+,63s+,53s+,43s,22+'],
    [136, 'T6o+,Q2o+,K2o+,J4o+,A2o+,96o+,86o+,76o,65o,T2s+,Q2s+,K2s+,J2s+,A2s+,92s+,83s+,73s+,63s+,53s+,43s,22+'],
  ])('writes the %i strongest classes, in grid order, as %s', (n, text) => {
    // The tokens must add up to n: for 10, "99+" covers six pairs, "AJs+" three suited classes and
    // "AKo" one.
    expect(inputFn(strongest(n))).toBe(text)
  })

  it.each([
    ['', ''],
    ['AA, KK', 'KK+'],
    ['AA', 'AA'],
    ['AKs', 'AKs'],
    ['AKs, AQs', 'AQs+'],
    ['KQs', 'KQs'],
    ['T9s, T8s', 'T8s+'],
    ['98s', '98s'],
    ['AQs, AJs, A9s, A8s, A7s, A5s', 'AQs-AJs,A9s-A7s,A5s'],
    // groups by higher card in character-code order: T, Q, K, J, A, then the digits
    ['AKo, KQo, QJo, JTo, T9o, 98o', 'T9o,QJo,KQo,JTo,AKo,98o'],
    ['AA, AKs, AKo', 'AKo,AKs,AA'],
    ['22, 33', '22,33'],
    ['33, 22', '33-22'],
    ['KK, QQ', 'KK-QQ'],
    ['AA, QQ', 'AA,QQ'],
    ['AA, KK, QQ, 99, 88', 'QQ+,99-88'],
    ['AKx', ''],
    ['AKx, AKs, QQ', 'AKs,QQ'],
    // a name given twice is written twice, by the short way for small selections as by the long one
    ['AKs, AKs', 'AKs,AKs'],
    ['AA, KK, AA', 'KK+,AA'],
  ])('edge case: %s gives "%s"', (names, text) => {
    expect(inputFn(list(names))).toBe(text)
  })

  it.each([
    ['AKs, AQs, AJs'],
    ['AQs, AKs, AJs'],
    ['AJs, AQs, AKs'],
    ['AJs, AKs, AQs'],
  ])('sorts suited names: %s gives AJs+', (names) => {
    // Each name sets a bit in the ace's mask, which is read from the highest rank down, so the
    // order given is lost before any text is written.
    expect(inputFn(list(names))).toBe('AJs+')
  })
})

/**
 * Reads range text back into class names. It rejects what the encoder should never write: a "+" or
 * "-" token covering one class, or a "-" token that should have been a "+".
 */
function expand(text: string): string[] {
  // Splitting empty text would leave one empty token, which no pattern matches.
  if (text === '') return []
  const run = (top: string, bottom: string) => {
    const from = RANK_ORDER.indexOf(top)
    const to = RANK_ORDER.indexOf(bottom)
    // An unknown letter has index -1, and equal ends would cover a single class: "AKs+" asks for a
    // run from K to K and is refused here.
    if (from < 0 || to <= from) throw new Error(`bad run ${top}..${bottom}`)
    return RANK_ORDER.slice(from, to + 1).split('')
  }
  const below = (high: string) => RANK_ORDER.charAt(RANK_ORDER.indexOf(high) + 1)
  const rank = '[AKQJT2-9]'
  const patterns: [RegExp, (m: RegExpMatchArray) => string[]][] = [
    [new RegExp(`^(${rank})\\1$`), (m) => [m[0]]],
    [new RegExp(`^(${rank})\\1\\+$`), (m) => run('A', m[1]!).map((r) => r + r)],
    [
      new RegExp(`^(${rank})\\1-(${rank})\\2$`),
      (m) => {
        // A run from the aces down has its own form: "AA-KK" must be written "KK+".
        if (m[1] === 'A') throw new Error(`"${m[0]}" should end in +`)
        return run(m[1]!, m[2]!).map((r) => r + r)
      },
    ],
    [new RegExp(`^(${rank})(${rank})([so])$`), (m) => [m[0]]],
    [new RegExp(`^(${rank})(${rank})([so])\\+$`), (m) => run(below(m[1]!), m[2]!).map((r) => m[1]! + r + m[3]!)],
    [
      new RegExp(`^(${rank})(${rank})([so])-\\1(${rank})\\3$`),
      (m) => {
        // The same rule for a higher card's group: "AKs-AQs" starts just below the ace, so it must
        // be "AQs+".
        if (m[2] === below(m[1]!)) throw new Error(`"${m[0]}" should end in +`)
        return run(m[2]!, m[4]!).map((r) => m[1]! + r + m[3]!)
      },
    ],
  ]
  return text.split(',').flatMap((token) => {
    for (const [pattern, names] of patterns) {
      const m = token.match(pattern)
      if (m) return names(m)
    }
    throw new Error(`bad token "${token}"`)
  })
}

describe('inputFn properties', () => {
  // Copies first, because sort works in place and would reorder the drawn selection.
  const sorted = (names: readonly string[]) => [...names].sort()

  it('names every selected class exactly once, for selections in grid order', () => {
    fc.assert(
      fc.property(fc.subarray(GRID_NAMES), (selection) => {
        const text = inputFn(selection)
        // Sorted lists keep duplicates, so a class written twice fails just like one left out.
        expect(sorted(expand(text))).toEqual(sorted(selection))
        // A name that is dropped changes nothing, however it reaches the encoder.
        expect(inputFn([...selection, 'AKx'])).toBe(text)
        // A name outside the hand table sends inputFn to its general path, which then drops the
        // name. Equal text therefore shows that the fast and the general path agree on this
        // selection, whether the switch comes at the first name or after the masks are filled.
        expect(inputFn(['T9x', ...selection])).toBe(text)
      }),
      { numRuns: 500 },
    )
  })

  it('names every class exactly once in any order, and only the order of the pairs matters', () => {
    fc.assert(
      fc.property(fc.shuffledSubarray(GRID_NAMES), (selection) => {
        const text = inputFn(selection)
        expect(sorted(expand(text))).toEqual(sorted(selection))
        const others = GRID_NAMES.filter((name) => name.length > 2 && selection.includes(name))
        const pairs = selection.filter((name) => name.length === 2)
        // Moves the pairs to the front in their own order and puts the other names in grid order;
        // the text may not change.
        expect(inputFn([...pairs, ...others])).toBe(text)
        expect(inputFn([...selection, '22x'])).toBe(text)
      }),
      { numRuns: 300 },
    )
  })

  it('never throws on arbitrary names', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 4 })), (names) => {
        expect(typeof inputFn(names)).toBe('string')
      }),
    )
  })

  it('checks its own expander on each token form', () => {
    // TT comes out twice, from "99+" and from "TT-88". The expander must not merge duplicates, or
    // the round trip could not see them.
    expect(expand('A8s-A6s,KTo+,99+,TT-88,55,K2s')).toEqual([
      'A8s', 'A7s', 'A6s', 'KQo', 'KJo', 'KTo', 'AA', 'KK', 'QQ', 'JJ', 'TT', '99', 'TT', '99', '88', '55', 'K2s',
    ])
    expect(expand('99+').map((p) => rankValue(p.charAt(0)))).toEqual([14, 13, 12, 11, 10, 9])
    for (const bad of ['AKs+', 'AA+', 'AA-KK', 'AKs-AQs', 'A8s-A8s', 'A7s-A8s', 'AK', 'AKs,']) {
      expect(() => expand(bad), bad).toThrow()
    }
  })
})
