// What a page starts belongs to the page: its requests and its timers. Once the page has unloaded
// (or the component that asked has gone), a reply that arrives changes nothing and moves no page —
// the code awaiting it simply never goes on — and a timer asked for then is never scheduled.
//
//   const work = usePageWork()
//   const result = await work.request(() => sendFeedback(body))
//   if (result.ok) work.later(1500, () => void navigateBack())
//
// Work that is meant to outlive its page (the sign-out, the member's own sign-in) is started outside
// `request`, and says so where it is.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/nav'
import { createTimers, type Timers } from './useTimers'

export interface PageWork extends Timers {
  /** False once the page has unloaded: work still running for it must stop. */
  readonly alive: boolean
  /**
   * The outcome of `work` for the page: it settles only while the page stands, and never once the page
   * has gone. Given a function, a page already gone does not even start it.
   */
  request<T>(work: Promise<T> | (() => Promise<T>)): Promise<T>
}

/** A promise that never settles: what a request of a page that has gone resolves with. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

export function usePageWork(): PageWork {
  const timers = createTimers()
  onUnload(timers.end)
  if (getCurrentInstance()) onBeforeUnmount(timers.end)
  return {
    later: timers.later,
    clear: timers.clear,
    get alive() {
      return !timers.ended
    },
    request<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
      if (timers.ended) return never<T>()
      const started = typeof work === 'function' ? work() : work
      return new Promise<T>((resolve, reject) => {
        started.then(
          (value) => {
            if (!timers.ended) resolve(value)
          },
          (error: unknown) => {
            if (!timers.ended) reject(error)
          },
        )
      })
    },
  }
}
