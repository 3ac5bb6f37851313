/**
 * Range text: a set of hand-class names written compactly, e.g. "AKo,AJs+,99+".
 *
 * The calculator sends this text to the server as the player's hand and later finds that player's row
 * in the reply by exact comparison, so the same names must always give the same text. Suited and
 * offsuit names are sorted (first by the character codes of their two letters, which puts the higher
 * cards in the order T, Q, K, J, A, 9 … 3, then by rank inside a group); pairs keep the order given.
 */
import { HandTable, RANK_ORDER, rankValue } from '@/engine/handTable'

/** Descending by character codes: T (84) before Q (81), K (75), J (74), A (65), digits. */
function byCodesDescending(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0
}

/** Second letters of one group, from the highest rank down. */
function byRankDescending(a: string, b: string): number {
  return rankValue(b) - rankValue(a)
}

/**
 * Writes one higher card's group: `lows` are the lower rank letters, highest first. A run of two or
 * more consecutive ranks becomes "XYs+" when it starts just below the higher card, else "XYs-XZs";
 * a lone class, even the one just below the higher card, stays plain.
 */
function writeGroup(high: string, lows: readonly string[], suffix: string, tokens: string[]): void {
  const highValue = rankValue(high)
  let start = 0
  while (start < lows.length) {
    let end = start
    while (end + 1 < lows.length && rankValue(lows[end + 1] ?? '') === rankValue(lows[end] ?? '') - 1) end++
    const top = lows[start] ?? ''
    const bottom = lows[end] ?? ''
    if (end === start) tokens.push(high + top + suffix)
    else if (rankValue(top) === highValue - 1) tokens.push(high + bottom + suffix + '+')
    else tokens.push(high + top + suffix + '-' + high + bottom + suffix)
    start = end + 1
  }
}

/** Writes the suited or the offsuit names (two letters each, suffix dropped) as one part. */
function writeSide(heads: string[], suffix: string): string {
  heads.sort(byCodesDescending)
  const tokens: string[] = []
  let start = 0
  while (start < heads.length) {
    const high = (heads[start] ?? '').charAt(0)
    const lows: string[] = []
    let next = start
    while (next < heads.length && (heads[next] ?? '').charAt(0) === high) {
      lows.push((heads[next] ?? '').charAt(1))
      next++
    }
    lows.sort(byRankDescending)
    writeGroup(high, lows, suffix, tokens)
    start = next
  }
  return tokens.join(',')
}

/** Writes the pairs in the order given: only neighbours that step down one rank form a run. */
function writePairs(pairs: readonly string[]): string {
  const tokens: string[] = []
  let start = 0
  while (start < pairs.length) {
    let end = start
    while (
      end + 1 < pairs.length &&
      rankValue((pairs[end + 1] ?? '').charAt(0)) === rankValue((pairs[end] ?? '').charAt(0)) - 1
    ) end++
    const top = pairs[start] ?? ''
    const bottom = pairs[end] ?? ''
    if (end === start) tokens.push(top)
    else if (rankValue(top.charAt(0)) === 14) tokens.push(bottom + '+')
    else tokens.push(top + '-' + bottom)
    start = end + 1
  }
  return tokens.join(',')
}

/** The general path: any names, in any order, duplicates and unknown letters included. */
function writeAny(names: readonly string[]): string {
  const offsuit: string[] = []
  const suited: string[] = []
  const pairs: string[] = []
  for (const name of names) {
    if (name.length > 2) {
      const kind = name.charAt(2)
      if (kind === 'o') offsuit.push(name.slice(0, 2))
      else if (kind === 's') suited.push(name.slice(0, 2))
    } else {
      pairs.push(name)
    }
  }
  return joinParts(writeSide(offsuit, 'o'), writeSide(suited, 's'), writePairs(pairs))
}

function joinParts(offsuit: string, suited: string, pairs: string): string {
  let text = offsuit
  if (suited !== '') text = text === '' ? suited : text + ',' + suited
  if (pairs !== '') text = text === '' ? pairs : text + ',' + pairs
  return text
}

// The fast path handles the usual input, distinct names from the hand table, without sorting: each
// higher card keeps a bit set of its lower ranks, read back in the same order the general path sorts.
const OFFSUIT = 0
const SUITED = 1
const PAIR = 2

interface KnownClass {
  kind: number
  high: number
  low: number
}

const KNOWN = new Map<string, KnownClass>(
  HandTable.map((c) => [
    c.name,
    {
      kind: c.type === 1 ? SUITED : c.type === 2 ? OFFSUIT : PAIR,
      high: rankValue(c.name.charAt(0)),
      low: rankValue(c.name.charAt(1)),
    },
  ]),
)

/** Higher-card values in descending order of their letters' character codes. */
const HIGH_BY_CODE = [...RANK_ORDER]
  .sort((a, b) => byCodesDescending(a, b))
  .map(rankValue)

/** Rank letter by value. */
const LETTER: string[] = []
for (const letter of RANK_ORDER) LETTER[rankValue(letter)] = letter

function writeMasks(masks: readonly number[], suffix: string): string {
  let text = ''
  for (const highValue of HIGH_BY_CODE) {
    const mask = masks[highValue] ?? 0
    if (mask === 0) continue
    const high = LETTER[highValue] ?? ''
    for (let v = highValue - 1; v >= 2; v--) {
      if ((mask & (1 << v)) === 0) continue
      const top = v
      while (v > 2 && (mask & (1 << (v - 1))) !== 0) v--
      let token: string
      if (v === top) token = high + LETTER[top] + suffix
      else if (top === highValue - 1) token = high + LETTER[v] + suffix + '+'
      else token = high + LETTER[top] + suffix + '-' + high + LETTER[v] + suffix
      text = text === '' ? token : text + ',' + token
    }
  }
  return text
}

/**
 * The range text of a list of class names: offsuit part, suited part, pair part, each left out when
 * empty, joined with ","; "" for no names. Names of three or more characters whose third character is
 * neither "o" nor "s" are ignored.
 */
export function inputFn(names: readonly string[]): string {
  const masks = [
    [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  ]
  const pairs: string[] = []
  for (const name of names) {
    const known = KNOWN.get(name)
    if (known === undefined) return writeAny(names)
    if (known.kind === PAIR) {
      pairs.push(name)
      continue
    }
    const side = masks[known.kind]!
    const bit = 1 << known.low
    const mask = side[known.high]!
    // A repeated name is written as the general path writes it.
    if ((mask & bit) !== 0) return writeAny(names)
    side[known.high] = mask | bit
  }
  return joinParts(writeMasks(masks[OFFSUIT]!, 'o'), writeMasks(masks[SUITED]!, 's'), writePairs(pairs))
}
