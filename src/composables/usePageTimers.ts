// Timers that move their page on (back after a success toast, a switch of tabs): they belong to the
// page, so leaving it first cancels them and no other page is moved instead. With `cancelOnHide` a
// page that is hidden (another page above it, the app in the background) loses them as well.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/platform/nav'

export interface PageTimers {
  later(ms: number, fn: () => void): void
  clear(): void
  /** False once the page has unloaded: work still running for it must stop. */
  readonly alive: boolean
}

export function usePageTimers(options: { cancelOnHide?: boolean } = {}): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  const clear = () => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  }
  const end = () => {
    alive = false
    clear()
  }
  onUnload(end)
  if (options.cancelOnHide) onHide(clear)
  if (getCurrentInstance()) onBeforeUnmount(end)
  return {
    later(ms, fn) {
      if (!alive) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        fn()
      }, ms)
      pending.add(timer)
    },
    clear,
    get alive() {
      return alive
    },
  }
}
