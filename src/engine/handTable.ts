/**
 * The 169 starting-hand classes in the order of the 13×13 grid.
 *
 * Row i and column j (both in rank order, from 0) hold the pair of rank i on the diagonal, the suited
 * class of rank i over rank j to its right and the offsuit class of rank j over rank i to its left, so a
 * class sits at position 13·i + j of every 169-long list. The table is built once at load and frozen:
 * whoever marks classes (the range picker) works on a copy of its own.
 */

/** Ranks from the highest down; the grid's rows and columns follow this order. */
export const RANK_ORDER = 'AKQJT98765432'

const RANK_VALUES: Readonly<Record<string, number>> = {
  A: 14, K: 13, Q: 12, J: 11, T: 10,
  '9': 9, '8': 8, '7': 7, '6': 6, '5': 5, '4': 4, '3': 3, '2': 2,
}

/** Value of a rank letter (A 14 … 2 2); 0 for anything that is not a rank letter. */
export function rankValue(letter: string): number {
  return RANK_VALUES[letter] ?? 0
}

/** The category flags a class can carry. */
export type HandFlag = 'pairs' | 'boroadway' | 'flush' | 'connectorsS' | 'connectorsO' | 'oneGapS' | 'oneGapQ'

export const HAND_FLAGS: readonly HandFlag[] = [
  'pairs', 'boroadway', 'flush', 'connectorsS', 'connectorsO', 'oneGapS', 'oneGapQ',
]

/** Flags are kept as text; only "true" sets one, "false" and a missing flag both leave it unset. */
export type FlagText = 'true' | 'false'

/** 1 suited, 2 offsuit, 3 pair. */
export type HandKind = 1 | 2 | 3

export interface HandClass {
  /** Class name: "AA", "AKs", "T9o"; the higher rank first. */
  name: string
  /** Strength percentile in percent, 0.5 (AA) to 100 (32o); smaller is stronger. */
  range: number
  pairs?: FlagText
  boroadway?: FlagText
  flush?: FlagText
  connectorsS?: FlagText
  connectorsO?: FlagText
  oneGapS?: FlagText
  oneGapQ?: FlagText
  /** The class's card combinations, e.g. "AcKc,AdKd,AsKs,AhKh". */
  title: string
  type: HandKind
  /** Number of combinations: 4 suited, 12 offsuit, 6 pair. */
  num: number
  /** Selected in the range picker; always false in the table itself. */
  show: boolean
  /** 1 to 169: place by `range`, strongest first, equal percentiles in grid order. */
  index: number
}

/** All two-card combinations of a deck: the 169 classes' `num` add up to this. */
export const TOTAL_COMBINATIONS = 1326

/** Whether a class carries a category flag (only the text "true" counts). */
export function hasFlag(hand: Readonly<HandClass>, flag: HandFlag): boolean {
  return hand[flag] === 'true'
}

// Strength percentiles, row by row in grid order.
const PERCENTILES: readonly (readonly number[])[] = [
  [0.5, 2.6, 3.3, 4.5, 5.6, 9.8, 12.7, 14.2, 16.4, 15.7, 19.2, 21.9, 23.4],
  [4, 0.9, 4.8, 6.8, 7.1, 13, 19.5, 20.7, 23.7, 27.1, 31.4, 34.7, 38.8],
  [6.5, 9.2, 1.4, 7.4, 9.5, 15.4, 22.2, 27.5, 32.6, 35.3, 40, 45.4, 47.8],
  [8.3, 12.4, 13.9, 1.8, 11.5, 17.6, 24, 32.9, 41.2, 45.7, 48.1, 53.4, 57.3],
  [12.4, 15.1, 17.3, 20.4, 2.3, 18.9, 24.3, 33.2, 43.3, 52.2, 56.1, 59.1, 62],
  [18.6, 23.1, 26.5, 28.4, 30.2, 3, 26.8, 34.4, 45.1, 53.7, 64.4, 67.7, 70.4],
  [21.6, 32.3, 37.6, 39.7, 40.9, 44.2, 5.3, 35, 44.8, 54.9, 64.1, 73.8, 76.2],
  [25.2, 36.2, 47.5, 49.8, 50.7, 55.8, 54.6, 10.3, 44.5, 51.9, 60.8, 73.8, 82.5],
  [31.1, 42.1, 53.1, 63.8, 66.2, 67.1, 65.3, 61.7, 16.1, 48.9, 58.8, 69.8, 79.2],
  [29.3, 46.6, 58.5, 69.5, 77.1, 78, 75.9, 74.7, 71.6, 25.6, 57.6, 67.4, 75],
  [34.1, 51.6, 62.9, 73.5, 81.3, 88.2, 86.4, 85.5, 83.4, 80.1, 36.7, 70.1, 80.4],
  [38.5, 57, 68.6, 78.9, 84.3, 90, 94.6, 93.7, 91, 89.1, 91.9, 48.9, 84.6],
  [43, 60.5, 72.5, 82.2, 87.3, 92.8, 96.4, 99.1, 98.2, 95.5, 97.3, 100, 59.6],
]

/** Suits in the order combinations are always written. */
const SUITS = ['c', 'd', 's', 'h'] as const

function suitedCombinations(high: string, low: string): string[] {
  return SUITS.map((s) => high + s + low + s)
}

function pairCombinations(rank: string): string[] {
  const out: string[] = []
  for (let a = 0; a < SUITS.length; a++) {
    for (let b = a + 1; b < SUITS.length; b++) out.push(rank + SUITS[a] + rank + SUITS[b])
  }
  return out
}

function offsuitCombinations(high: string, low: string): string[] {
  const out: string[] = []
  for (const a of SUITS) {
    for (const b of SUITS) if (a !== b) out.push(high + a + low + b)
  }
  return out
}

type StoredClass = Pick<HandClass, 'name' | 'range' | HandFlag>

/** The stored part of a record: name, percentile and the flags that apply. */
function storedClass(row: number, col: number): StoredClass {
  const rowRank = RANK_ORDER.charAt(row)
  const colRank = RANK_ORDER.charAt(col)
  const range = PERCENTILES[row]?.[col] ?? 100
  const record: StoredClass = { name: '', range }
  if (row === col) {
    record.name = rowRank + rowRank
    record.pairs = 'true'
    if (rankValue(rowRank) >= 10) record.boroadway = 'true'
    return record
  }
  const suited = col > row
  const high = suited ? rowRank : colRank
  const low = suited ? colRank : rowRank
  record.name = high + low + (suited ? 's' : 'o')
  // The ace counts only as the highest rank, so A2 is no connector and A3 no one-gap hand.
  const gap = rankValue(high) - rankValue(low)
  if (rankValue(low) >= 10) record.boroadway = 'true'
  if (gap === 1) record[suited ? 'connectorsS' : 'connectorsO'] = 'true'
  if (gap === 2) record[suited ? 'oneGapS' : 'oneGapQ'] = 'true'
  return record
}

/** Adds the fields worked out from the name: kind, combinations, count, unselected. */
function prepare(stored: StoredClass): HandClass {
  const { name } = stored
  const high = name.charAt(0)
  const low = name.charAt(1)
  let type: HandKind
  let combinations: string[]
  if (name.length > 2 && name.endsWith('s')) {
    type = 1
    combinations = suitedCombinations(high, low)
  } else if (name.length > 2) {
    type = 2
    combinations = offsuitCombinations(high, low)
  } else {
    type = 3
    combinations = pairCombinations(high)
  }
  return { ...stored, title: combinations.join(','), type, num: combinations.length, show: false, index: 0 }
}

function buildTable(): readonly Readonly<HandClass>[] {
  const records: HandClass[] = []
  for (let row = 0; row < 13; row++) {
    for (let col = 0; col < 13; col++) records.push(prepare(storedClass(row, col)))
  }
  // Array sort is stable, so equal percentiles keep grid order.
  const byStrength = [...records].sort((a, b) => a.range - b.range)
  byStrength.forEach((record, place) => {
    record.index = place + 1
  })
  for (const record of records) Object.freeze(record)
  return Object.freeze(records)
}

/** The prepared, read-only list of the 169 classes in grid order. */
export const HandTable: readonly Readonly<HandClass>[] = buildTable()
