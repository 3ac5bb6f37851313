// The statistics record of "/api/app/game/total/data" (`data.cn`). Loose where the server is loose:
// amounts and counts may come as numbers or numeric texts; any list or record may be missing.
import type { LooseNumber } from './reply'

/** Four rates as display texts, unit included ("67%", "2.3bb"); an empty text hides its card. */
export interface ReportOdds {
  waallin?: string
  vpaw?: string
  game_win?: string
  hundred_win?: string
}

/** Three totals, each shown short ("7K"); 0 or absent hides the item. */
export interface ReportTotals {
  game_count?: LooseNumber
  pro_count?: LooseNumber
  table_count?: LooseNumber
}

/** [hand count so far, accumulated amount]. */
export type CurvePoint = [hands: LooseNumber, amount: LooseNumber]

export interface ProfitCurve {
  profit?: CurvePoint[]
  no_showdown?: CurvePoint[]
  showdown?: CurvePoint[]
}

/** Result with one starting-hand class, in big blinds per 100 hands. */
export interface HandClassResult {
  hand: string
  win: LooseNumber
  times: LooseNumber
}

export interface PositionResult {
  position: string
  win: LooseNumber
}

export interface BoardResult {
  board: number[]
  hand: number[]
  value: LooseNumber
}

/** Single hands with large wins and losses by street; no screen shows them. */
export interface StreetExtremes {
  round: LooseNumber
  total: LooseNumber
  win: BoardResult[]
  lose: BoardResult[]
}

export interface Indicator {
  skill_id: string
  title?: string
  bar_num: LooseNumber
  pro_small?: LooseNumber
  pro_big?: LooseNumber
  min: LooseNumber
  max: LooseNumber
  /** true: plain numbers; false or absent: percentages */
  point?: boolean
  id?: LooseNumber
  desc?: string
}

export interface ReportBill {
  cards?: HandClassResult[]
  position?: PositionResult[]
  round?: StreetExtremes[]
  statistical?: ProfitCurve
}

export interface StatisticsReport {
  odds?: ReportOdds
  bill?: ReportBill
  skill?: Indicator[]
  skill_1?: Indicator[]
  total?: ReportTotals
  /** true: the server has nothing of the member to show; the app shows its example instead */
  example?: unknown
}

/** `data` of the statistics reply. */
export interface StatisticsReplyData {
  cn?: StatisticsReport
}
