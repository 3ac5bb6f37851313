// The charting library, reduced to what the statistics curves need. Only a dynamic import loads this
// module (chartCode.ts), so ECharts never comes with the app's first load.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { CurveChartOption } from '@/engine/curveChart'

use([LineChart, GridComponent, CanvasRenderer])

export type { ECharts }

/** An empty canvas chart of this size on the element. */
export function createLineChart(el: HTMLElement, width: number, height: number): ECharts {
  return init(el, null, { renderer: 'canvas', width, height })
}

/** Draws the option on the chart. */
export function showOption(chart: ECharts, option: CurveChartOption): void {
  chart.setOption(option as unknown as Parameters<ECharts['setOption']>[0])
}
