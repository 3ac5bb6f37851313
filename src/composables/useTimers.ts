// Timers that belong to a component: all of them are cleared when it goes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Timers {
  later(ms: number, fn: () => void): void
  clear(): void
}

export function useTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  if (getCurrentInstance()) onBeforeUnmount(clear)
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear,
  }
}
