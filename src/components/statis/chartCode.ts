// The charting library's code: loaded by the curve chart when it first draws, and asked for ahead by
// the tab that opens the statistics page (see usePreparedStatistics), so a first open need not wait.
type LineChartCode = typeof import('./lineChart')

let loaded: LineChartCode | null = null

export const loadLineChart = (): Promise<LineChartCode> =>
  import('./lineChart').then((code) => {
    loaded = code
    return code
  })

/** The code once it has been loaded, so that a chart can be drawn without waiting a turn. */
export const loadedLineChart = (): LineChartCode | null => loaded
