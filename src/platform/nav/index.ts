// The page framework: one navigator for the app, and the operations pages call.
import { Navigator } from './navigator'
import { hashHistory, type HistoryAdapter } from './history'
import type { NavConfig, NavigateBackOptions, NavigateOptions } from './types'

let current: Navigator | null = null

function nav(): Navigator {
  if (!current) throw new Error('the page framework has not started')
  return current
}

/** Create the app's navigator (once, at start-up); `history` defaults to the address hash. */
export function createNavigator(config: NavConfig, history: HistoryAdapter = hashHistory()): Navigator {
  current?.stop()
  current = new Navigator(config, history)
  return current
}

export function getNavigator(): Navigator | null {
  return current
}

export const navigateTo = (url: string, options?: NavigateOptions) => nav().navigateTo(url, options)
export const redirectTo = (url: string) => nav().redirectTo(url)
export const navigateBack = (delta = 1, options?: NavigateBackOptions) => nav().navigateBack(delta, options)
export const reLaunch = (url: string) => nav().reLaunch(url)
export const switchTab = (url: string) => nav().switchTab(url)
export const getCurrentPages = () => nav().getCurrentPages()
export const preparePage = (url: string) => nav().prepare(url)

export { buildUrl, parseUrl, type Query, type QueryValue } from './url'
export { onLoad, onShow, onHide, onUnload, onBackPress, onReachBottom, useCurrentPage } from './hooks'
export { Navigator, NavError } from './navigator'
export { hashHistory, memoryHistory, type HistoryAdapter } from './history'
export type { PageEntry } from './entry'
export type * from './types'
export { default as PageHost } from './PageHost.vue'
