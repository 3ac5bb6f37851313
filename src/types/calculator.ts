// The equity calculator's request and reply rows.
import type { LooseNumber } from './reply'

/** The body of the equity call. */
export interface EquityRequest {
  /** the taking part players' hand texts in list order, joined by ":" (a range text or two codes, "ASKD") */
  hands: string
  /** the board codes in slot order run together; "" without board cards */
  board: string
  gameType: 1
  /** always "" */
  dead: string
}

/** One reply row: the hand text exactly as sent and its equity as a fraction (0.5 for 50 %). */
export type EquityRow = [string, LooseNumber]
