// The equity calculator's one server call.
import type { EquityRequest, EquityRow } from '@/types/calculator'
import { endpoints } from '@/types/endpoints'
import { equityRowOf } from '@/engine/calculator/run'
import { call, type ApiResult } from './core'

export type { EquityRequest, EquityRow } from '@/types/calculator'

/** A [hand text, figure] row whose figure is a number but no share of 1 (-0.5, 1.5, an overflow to infinity). */
function impossibleEquity(entry: unknown): boolean {
  const row = equityRowOf(entry)
  return row !== null && !Number.isNaN(row.equity) && !(row.equity >= 0 && row.equity <= 1)
}

/**
 * Asks the server for the equities. The reply's `data` is a list (anything else fails the call), whose
 * rows the caller reads loosely (rows that are no [text, fraction] pair are skipped). A row whose
 * equity lies outside 0 to 1 makes the whole reply malformed: its figures would be no equities.
 */
export async function calculateEquity(body: EquityRequest): Promise<ApiResult<EquityRow[]>> {
  const result = await call(endpoints.equity, { ...body })
  if (result.ok && result.data.some(impossibleEquity)) {
    return { ok: false, failure: { kind: 'malformed', body: result.reply } }
  }
  return result
}
