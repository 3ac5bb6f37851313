/**
 * The range picker's selection over the 169 hand classes (grid order): recount, selection by strength,
 * category buttons, and the line that shows the count.
 */
import { HandTable, TOTAL_COMBINATIONS, hasFlag, type HandFlag } from '@/engine/handTable'
import { inputFn } from '@/engine/rangeText'
import { shareToPercent } from './percent'

/** One quick-select button: its label and the class flag it selects. */
export interface HandCategory {
  name: string
  type: HandFlag
}

export const CATEGORIES: readonly HandCategory[] = Object.freeze([
  { name: '对子', type: 'pairs' },
  { name: '百老汇', type: 'boroadway' },
  { name: '同花连张', type: 'connectorsS' },
  { name: '非同花连张', type: 'connectorsO' },
  { name: '同花隔张', type: 'oneGapS' },
  { name: '非同花隔张', type: 'oneGapQ' },
])

export const CLASS_COUNT = HandTable.length

/** Which classes are selected, by grid position. */
export type Selection = readonly boolean[]

export function emptySelection(): boolean[] {
  return new Array<boolean>(CLASS_COUNT).fill(false)
}

/** The `n` strongest classes (by `index`), n held within 0 … 169. */
export function strongest(n: number): boolean[] {
  return HandTable.map((c) => c.index <= n)
}

/** The selection of the given names; names not in the table are skipped. */
export function selectionOf(names: readonly string[]): boolean[] {
  const wanted = new Set(names)
  return HandTable.map((c) => wanted.has(c.name))
}

/** Every class carrying the category's flag takes `on`; the others keep their state. */
export function applyCategory(selection: Selection, flag: HandFlag, on: boolean): boolean[] {
  return HandTable.map((c, i) => (hasFlag(c, flag) ? on : (selection[i] ?? false)))
}

export function toggled(selection: Selection, position: number): boolean[] {
  const next = [...selection]
  next[position] = !(next[position] ?? false)
  return next
}

export interface Count {
  /** selected class names in grid order */
  rangeArr: string[]
  /** their combinations added up (4, 12 or 6 each; the board removes nothing) */
  titleNum: number
  /** `titleNum` as a share of 1,326 in percent, two decimals at most */
  combinRate: number
  /** number of selected classes, where the slider stands */
  classes: number
}

export function recount(selection: Selection): Count {
  const rangeArr: string[] = []
  let titleNum = 0
  HandTable.forEach((c, i) => {
    if (!selection[i]) return
    rangeArr.push(c.name)
    titleNum += c.num
  })
  return { rangeArr, titleNum, combinRate: shareToPercent(titleNum, TOTAL_COMBINATIONS), classes: rangeArr.length }
}

/** The line above the grid: "60/1326(组合4.52%)". */
export function countLine(count: Count): string {
  return `${count.titleNum}/${TOTAL_COMBINATIONS}(组合${count.combinRate}%)`
}

/** The range text that "确定" hands back. */
export function rangeTextOf(count: Count): string {
  return inputFn(count.rangeArr)
}
