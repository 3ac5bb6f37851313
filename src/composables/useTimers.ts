// Timers that belong to a component: all of them are cleared when it goes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Timers {
  later(ms: number, fn: () => void): void
  clear(): void
}

/** A set of pending timeouts, each forgotten when it fires; `clear` cancels those still pending. */
export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear() {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
  }
}

export function useTimers(): Timers {
  const timers = createTimers()
  if (getCurrentInstance()) onBeforeUnmount(timers.clear)
  return timers
}
