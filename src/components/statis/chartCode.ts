// The charting library's code: loaded by the curve chart when it first draws, and asked for ahead by
// the tab that opens the statistics page (see usePreparedStatistics), so a first open need not wait.
export const loadLineChart = () => import('./lineChart')
