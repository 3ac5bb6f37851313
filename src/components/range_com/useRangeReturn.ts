// The calculator hears the picker's `r_s` for as long as it lives. The tab is kept alive and set up
// once, so registering here (not on every load or show) keeps exactly one listener; it goes with the page.
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import type { RangeSelection } from '@/platform/events'

export function useRangeReturn(apply: (selection: RangeSelection) => void): void {
  const stop = platform.events.on('r_s', apply)
  onBeforeUnmount(stop)
}
