// Timers that belong to a component: all of them are cleared when it goes, and none is scheduled
// after that.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Timers {
  later(ms: number, fn: () => void): void
  clear(): void
}

export interface OwnedTimers extends Timers {
  /** Cancels the pending timeouts and refuses every later one: their owner is gone. */
  end(): void
  /** True once `end` ran. */
  readonly ended: boolean
}

/**
 * A set of pending timeouts, each forgotten when it fires; `clear` cancels those still pending, `end`
 * does so for good.
 */
export function createTimers(): OwnedTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  const clear = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  return {
    later(ms, fn) {
      if (ended) return
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear,
    end() {
      ended = true
      clear()
    },
    get ended() {
      return ended
    },
  }
}

export function useTimers(): Timers {
  const timers = createTimers()
  if (getCurrentInstance()) onBeforeUnmount(timers.end)
  return { later: timers.later, clear: timers.clear }
}
