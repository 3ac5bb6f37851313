// The statistics call: the member's report, or the server's mark that it has none to show.
import { endpoints } from '@/types/endpoints'
import type { StatisticsReplyData } from '@/types/statistics'
import { call, type ApiResult } from './core'

/** GET with the token and no parameters; a failure shows nothing (the page falls back to its example). */
export function statisticsReport(): Promise<ApiResult<StatisticsReplyData | null>> {
  return call(endpoints.statistics, {}, { token: true })
}
