// The statistics call: the member's report, or the server's mark that it has none to show.
import type { StatisticsReplyData } from '@/engine/statisTypes'
import { get, type ApiResult } from './core'

export const STATISTICS_PATH = '/api/app/game/total/data'

/** GET with the token and no parameters; a failure shows nothing (the page falls back to its example). */
export function statisticsReport(): Promise<ApiResult<StatisticsReplyData | null>> {
  return get<StatisticsReplyData | null>(STATISTICS_PATH, {}, { token: true })
}
