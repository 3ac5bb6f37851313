// On the tab that opens the statistics page: once it has shown and the browser is idle, the page's
// code is loaded, and at the next idle time the charting library's, each in its own idle time. Not at
// every start (the library weighs 144 KB gzipped): only where the page can be opened from, and only
// when `wanted` says the page is offered. Nothing is asked for after the tab goes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { onShow, preparePage } from '@/platform/nav'
import { routes } from '@/frame/routes'
import { loadLineChart } from './chartCode'

export function usePreparedStatistics(wanted: () => boolean): void {
  let started = false
  let gone = false
  let cancel: (() => void) | null = null
  const whenIdle = (task: () => void) => {
    if (gone) return
    cancel = platform.frames.idle(() => {
      cancel = null
      task()
    })
  }

  onShow(() => {
    if (started || !wanted()) return
    started = true
    whenIdle(() => {
      void preparePage(routes.statis()).then(() =>
        whenIdle(() => {
          // A failure is met again, and reported, when the chart draws.
          loadLineChart().catch(() => {})
        }),
      )
    })
  })

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      gone = true
      cancel?.()
    })
}
