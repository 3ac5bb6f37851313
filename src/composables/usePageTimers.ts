// Timers that move their page on (back after a success toast, a switch of tabs): they belong to the
// page, so leaving it first cancels them and no other page is moved instead. With `cancelOnHide` a
// page that is hidden (another page above it, the app in the background) loses them as well.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/platform/nav'
import { createTimers, type Timers } from './useTimers'

export interface PageTimers extends Timers {
  /** False once the page has unloaded: work still running for it must stop. */
  readonly alive: boolean
}

export function usePageTimers(options: { cancelOnHide?: boolean } = {}): PageTimers {
  const timers = createTimers()
  let alive = true
  const end = () => {
    alive = false
    timers.clear()
  }
  onUnload(end)
  if (options.cancelOnHide) onHide(timers.clear)
  if (getCurrentInstance()) onBeforeUnmount(end)
  return {
    later(ms, fn) {
      if (alive) timers.later(ms, fn)
    },
    clear: timers.clear,
    get alive() {
      return alive
    },
  }
}
