// The get-code button's countdown: one interval, released when it ends, when it is stopped and when
// its owner goes.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export const CODE_COUNTDOWN_S = 60

export interface Countdown {
  /** Seconds left; 0 while not counting. */
  readonly left: Ref<number>
  /** Starts from the full length; a running countdown is left as it is. */
  start(): void
  stop(): void
}

export function useCountdown(seconds = CODE_COUNTDOWN_S): Countdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    left.value = 0
  }

  const start = () => {
    if (timer !== null) return
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { left, start, stop }
}
