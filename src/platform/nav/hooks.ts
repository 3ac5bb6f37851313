// Page lifecycle hooks as composables. They work in a page and in any component inside it;
// a component that goes away before its page takes its hooks with it.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type HookName, type PageEntry } from './entry'
import type { Query } from './url'

function register<F>(name: HookName, fn: F): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const list = page.hooks[name] as unknown as F[]
  list.push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (page.unloaded) return
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)

/** The page this component belongs to, or null outside the page stack. */
export function useCurrentPage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}
