// The statistics page's load: on every show it asks for the report; only the reply to the newest
// request is taken (an older one that arrives late is dropped); a failure, a reply without a report
// and a report marked as an example all take the built-in example. The chart is filled 200 ms after
// each take, from the report taken last.
import { getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { statisticsReport } from '@/api/statis'
import { useSession } from '@/composables/useSession'
import { newestOnly } from '@/composables/newestOnly'
import { useTimers } from '@/composables/useTimers'
import { curveChartOption, type CurveChartOption } from '@/engine/curveChart'
import { chooseReport, takeReport, type ReportChoice, type TakenReport } from '@/engine/statisReport'

export const CHART_FILL_DELAY_MS = 200

export function useStatistics() {
  /** false while the loading view shows; true from the first reply or failure on */
  const pageShow = ref(false)
  const exampleBool = ref(true)
  const report = shallowRef<TakenReport>(takeReport(undefined))
  const chartOption = shallowRef<CurveChartOption | null>(null)

  const session = useSession()
  const latest = newestOnly()
  const timers = useTimers()

  function dataFilter(): void {
    chartOption.value = curveChartOption(report.value.curve)
  }

  function onDada(choice: ReportChoice): void {
    report.value = choice.report
    exampleBool.value = choice.example
    timers.later(CHART_FILL_DELAY_MS, dataFilter)
  }

  async function dataRequser(): Promise<void> {
    if (session.signedIn()) session.refresh('unread')
    const isCurrent = latest.next()
    const result = await statisticsReport()
    if (!isCurrent()) return
    pageShow.value = true
    onDada(result.ok ? chooseReport(result.data, false) : chooseReport(undefined, true))
  }

  if (getCurrentInstance()) onBeforeUnmount(() => latest.drop())

  return { pageShow, exampleBool, report, chartOption, dataRequser }
}
