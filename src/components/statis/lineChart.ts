// The charting library, reduced to what the statistics curves need. Only CurveChart loads this module,
// and only by a dynamic import, so ECharts never comes with the app's first load.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { CurveChartOption } from '@/engine/curveChart'

use([LineChart, GridComponent, CanvasRenderer])

export type { ECharts }

/** A canvas chart of this size on the element, showing the option. */
export function drawLineChart(el: HTMLElement, width: number, height: number, option: CurveChartOption): ECharts {
  const chart = init(el, null, { renderer: 'canvas', width, height })
  chart.setOption(option as unknown as Parameters<ECharts['setOption']>[0])
  return chart
}
