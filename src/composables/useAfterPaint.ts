// What a screen can build a moment later: a flag that turns true, for good, in a task after the first
// paint that follows `ready()` turning true. A screen gates its hidden parts on it, so its first view
// is laid out and drawn before they are built. Goes with the component.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { useTimers } from './useTimers'

export function useAfterPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  const painted = ref(false)
  const timers = useTimers()
  let cancelFrame: (() => void) | null = null
  const stop = watch(
    ready,
    (isReady) => {
      if (!isReady || cancelFrame || painted.value) return
      cancelFrame = platform.frames.next(() => timers.later(0, () => (painted.value = true)))
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      stop()
      cancelFrame?.()
    })
  return readonly(painted)
}
