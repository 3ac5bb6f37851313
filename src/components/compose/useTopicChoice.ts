// The topic a composer posts under: preset from the route, then whatever the topic picker sends
// with `seleTopic` ("" for none). The listener lives from `listen()` until the page or component goes.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { AppEvents } from '@/platform/events'
import { navigateTo, onUnload } from '@/platform/nav'
import { routes } from '@/frame/routes'

export function useTopicChoice() {
  const topicShow = ref('')
  let remove: (() => void) | null = null
  const stop = () => {
    remove?.()
    remove = null
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    topicShow,
    listen(): void {
      if (remove) return
      remove = platform.events.on('seleTopic', (payload: AppEvents['seleTopic']) => {
        topicShow.value = typeof payload?.data === 'string' ? payload.data : ''
      })
    },
    /** `topicFn`: opens the picker. */
    choose(): void {
      void navigateTo(routes.topicPage())
    },
  }
}
