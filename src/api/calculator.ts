// The equity calculator's one server call.
import type { EquityRequest, EquityRow } from '@/types/calculator'
import { endpoints } from '@/types/endpoints'
import { call, type ApiResult } from './core'

export type { EquityRequest, EquityRow } from '@/types/calculator'

/**
 * Asks the server for the equities. The reply's `data` is read loosely by the caller (rows that are no
 * [text, fraction] pair are skipped), so it is typed as it should be but not trusted.
 */
export function calculateEquity(body: EquityRequest): Promise<ApiResult<EquityRow[] | unknown>> {
  return call(endpoints.equity, { ...body })
}
