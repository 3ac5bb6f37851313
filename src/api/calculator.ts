// The equity calculator's one server call.
import { call, type ApiResult } from './core'
import type { LooseNumber } from '@/frame/types'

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

export const CALCULATOR_PATH = '/api/app/game/tools/calculator'

/**
 * Asks the server for the equities. The reply's `data` is read loosely by the caller (rows that are no
 * [text, fraction] pair are skipped), so it is typed as it should be but not trusted.
 */
export function calculateEquity(body: EquityRequest): Promise<ApiResult<EquityRow[] | unknown>> {
  return call<EquityRow[] | unknown>(CALCULATOR_PATH, { ...body })
}
