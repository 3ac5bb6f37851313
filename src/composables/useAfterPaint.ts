// What a screen can build a moment later: a flag that turns true, for good, in a task after the first
// paint that follows `ready()` turning true. A screen gates its hidden parts on it, so its first view
// is laid out and drawn before they are built. Goes with the component.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { useTimers, type Timers } from './useTimers'

/**
 * Runs `fn` in a task of its own once the browser has drawn its next frame, so work that reads the
 * layout finds it laid out; `timers` holds the task. Returns the cancel.
 */
export function afterNextPaint(timers: Timers, fn: () => void): () => void {
  let framePending = true
  const cancelFrame = platform.frames.next(() => {
    framePending = false
    timers.later(0, fn)
  })
  return () => {
    if (framePending) cancelFrame()
    timers.clear()
  }
}

export function useAfterPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  const painted = ref(false)
  const timers = useTimers()
  let cancel: (() => void) | null = null
  const stop = watch(
    ready,
    (isReady) => {
      if (!isReady || cancel || painted.value) return
      cancel = afterNextPaint(timers, () => (painted.value = true))
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      stop()
      cancel?.()
    })
  return readonly(painted)
}
