// Which report the statistics page shows, and that report read defensively: the member's own when
// the server sends one, the built-in example when the server marks its report as an example, when
// the request failed, or when a success carries no report at all.
import { ExampleReport } from './exampleReport'
import type {
  CurvePoint,
  HandClassResult,
  Indicator,
  IndicatorLists,
  PositionResult,
  ReportOdds,
  ReportTotals,
  StatisticsReport,
} from './statisTypes'

/** The pieces of a report the page hands to its parts; every list and record is present. */
export interface TakenReport {
  curve: { profit: CurvePoint[]; no_showdown: CurvePoint[]; showdown: CurvePoint[] }
  total: ReportTotals
  odds: ReportOdds
  positions: PositionResult[]
  cards: HandClassResult[]
  indicators: IndicatorLists
}

export interface ReportChoice {
  report: TakenReport
  /** the example is shown (with its banner) */
  example: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function recordOf<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function pointsOf(value: unknown): CurvePoint[] {
  return Array.isArray(value) ? (value.filter((p) => Array.isArray(p) && p.length >= 2) as CurvePoint[]) : []
}

/** The example flag as the server may write it: true, a non-zero number or a non-empty text. */
export function isExampleFlag(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** A report with every missing list read as empty and every missing record as an empty record. */
export function takeReport(report: unknown): TakenReport {
  const cn = recordOf<StatisticsReport>(report)
  const bill = recordOf<Record<string, unknown>>(cn.bill)
  const curve = recordOf<Record<string, unknown>>(bill.statistical)
  return {
    curve: {
      profit: pointsOf(curve.profit),
      no_showdown: pointsOf(curve.no_showdown),
      showdown: pointsOf(curve.showdown),
    },
    total: recordOf<ReportTotals>(cn.total),
    odds: recordOf<ReportOdds>(cn.odds),
    positions: listOf<PositionResult>(bill.position),
    cards: listOf<HandClassResult>(bill.cards),
    indicators: { skill: listOf<Indicator>(cn.skill), skill_1: listOf<Indicator>(cn.skill_1) },
  }
}

/** The example's report, read the same way as the server's. */
export function exampleReport(): TakenReport {
  return takeReport(ExampleReport[0]?.cn)
}

/** What a statistics reply (or a failure: `undefined`) makes the page show. */
export function chooseReport(data: { cn?: unknown } | null | undefined, failed: boolean): ReportChoice {
  const cn = failed || !isRecord(data) ? undefined : data.cn
  if (!isRecord(cn) || isExampleFlag(cn.example)) return { report: exampleReport(), example: true }
  return { report: takeReport(cn), example: false }
}
