// The option of the statistics page's line chart, built from the report's curves, and the short
// amount text of its axis labels. No point whose hand count or amount is not a finite number reaches
// the chart.
import { looseNumber } from './loose'
import type { CurvePoint, ProfitCurve } from './statisTypes'

export type ChartPoint = [hands: number, amount: number]

/** The axis amount text: K from 1,000 and M from 1,000,000 (cut, not rounded), smaller values in full. */
export function axisAmountText(value: number): string {
  const sign = value < 0 ? '-' : ''
  const magnitude = Math.abs(value)
  if (magnitude >= 1_000_000) return `${sign}${Math.trunc(magnitude / 1_000_000)}M`
  if (magnitude >= 1000) return `${sign}${Math.trunc(magnitude / 1000)}K`
  return sign + String(magnitude)
}

/** The first x label names the axis; the others are amounts. */
export function xAxisLabel(value: number, index: number): string {
  return index === 0 ? '手牌数' : axisAmountText(value)
}

function chartPoints(points: readonly CurvePoint[] | undefined): ChartPoint[] {
  const out: ChartPoint[] = []
  for (const [hands, amount] of points ?? []) {
    const x = looseNumber(hands)
    const y = looseNumber(amount)
    if (Number.isFinite(x) && Number.isFinite(y)) out.push([x, y])
  }
  return out
}

/** L/5, 2L/5 … L, each divided last so that 3·7/5 reads 4.2, not 4.199999999999999. */
export function fifths(last: number): number[] {
  return [1, 2, 3, 4, 5].map((k) => (k * last) / 5)
}

interface LineSeries {
  type: 'line'
  name: string
  data: ChartPoint[]
  smooth: boolean
  symbol: 'none'
  showSymbol: false
  color: string
  lineStyle: { width: number; color: string }
}

export interface CurveChartOption {
  animation: true
  grid: { left: number; top: number; right: number; bottom: number }
  xAxis: {
    type: 'value'
    data: number[]
    scale: true
    splitNumber: number
    boundaryGap: false
    axisLine: { show: false }
    axisTick: { show: false }
    splitLine: { show: false }
    splitArea: { show: false }
    axisLabel: { color: string; margin: number; formatter: (value: number, index: number) => string }
  }
  yAxis: {
    type: 'value'
    scale: true
    splitNumber: number
    axisLine: { show: false }
    axisTick: { show: false }
    splitLine: { show: true; lineStyle: { color: string; width: number } }
    axisLabel: { color: string; fontSize: number; formatter: (value: number) => string }
  }
  series: [LineSeries, LineSeries, LineSeries]
}

function line(name: string, data: ChartPoint[], color: string, smooth: boolean): LineSeries {
  return { type: 'line', name, data, smooth, symbol: 'none', showSymbol: false, color, lineStyle: { width: 2, color } }
}

/**
 * The chart option for a report's curves. Without a single `no_showdown` point the chart shows no
 * curve at all, even when the other two hold points: that curve sets the end of the hand axis.
 */
export function curveChartOption(curve: ProfitCurve): CurveChartOption {
  const noShowdown = chartPoints(curve.no_showdown)
  const last = noShowdown[noShowdown.length - 1]
  const drawn = last !== undefined
  return {
    animation: true,
    grid: { left: 40, top: 30, right: 20, bottom: 40 },
    xAxis: {
      type: 'value',
      data: drawn ? fifths(last[0]) : [],
      scale: true,
      splitNumber: 4,
      boundaryGap: false,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      splitArea: { show: false },
      axisLabel: { color: '#747164', margin: 20, formatter: xAxisLabel },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitNumber: 4,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: '#E7E7E7', width: 1 } },
      axisLabel: { color: '#747164', fontSize: 11, formatter: axisAmountText },
    },
    series: [
      line('no_showdown', drawn ? noShowdown : [], '#E75460', true),
      line('profit', drawn ? chartPoints(curve.profit) : [], '#D3BA8E', true),
      line('showdown', drawn ? chartPoints(curve.showdown) : [], '#CECECE', false),
    ],
  }
}
