// The 169 cells of the result matrix in the grid order of the hand table, each with its class's
// result when the report has one.
import { HandTable } from './handTable'
import { looseNumber } from './loose'
import type { HandClassResult, LooseNumber } from './statisTypes'

export type CellResult = 'won' | 'lost' | 'none'

export interface MatrixCell {
  hand: string
  win: LooseNumber | null
  times: LooseNumber | null
  /** won: a result above 0; lost: 0 or below (or no number); none: not played */
  result: CellResult
}

const GRID_INDEX: ReadonlyMap<string, number> = new Map(HandTable.map((c, i) => [c.name, i]))

/** Entries for names outside the 169 classes are ignored; a later entry for a class replaces an earlier one. */
export function resultMatrix(results: readonly HandClassResult[]): MatrixCell[] {
  const cells: MatrixCell[] = HandTable.map((c) => ({ hand: c.name, win: null, times: null, result: 'none' }))
  for (const entry of results) {
    const index = GRID_INDEX.get(entry.hand)
    if (index === undefined) continue
    cells[index] = {
      hand: entry.hand,
      win: entry.win,
      times: entry.times,
      result: looseNumber(entry.win) > 0 ? 'won' : 'lost',
    }
  }
  return cells
}
