// The results by seat as the seat panel draws them: by list order, at most the table's nine places.
import { looseNumber, looseText } from './loose'
import type { PositionResult } from './statisTypes'

export const SEAT_PLACES = 9

export interface SeatResult {
  /** 0 bottom centre, then clockwise */
  place: number
  position: string
  won: boolean
  /** "+271" for a win; a loss or zero as received ("-68", "0") */
  text: string
}

export function seatResults(list: readonly PositionResult[]): SeatResult[] {
  return list.slice(0, SEAT_PLACES).map((entry, place) => {
    const won = looseNumber(entry.win) > 0
    const value = looseText(entry.win)
    return { place, position: looseText(entry.position), won, text: won ? `+${value}` : value }
  })
}
