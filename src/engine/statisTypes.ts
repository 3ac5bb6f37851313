// The statistics panels' own shapes; the report itself is a server record, declared in
// src/types/statistics.ts.
import type { Indicator } from '@/types/statistics'

export type { LooseNumber } from '@/types/reply'
export type { BoardResult, CurvePoint, HandClassResult, Indicator, PositionResult, ProfitCurve, ReportBill, ReportOdds, ReportTotals, StatisticsReplyData, StatisticsReport, StreetExtremes } from '@/types/statistics'

/** The two indicator lists as the indicator panel takes them. */
export interface IndicatorLists {
  skill: Indicator[]
  skill_1: Indicator[]
}
