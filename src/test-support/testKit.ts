// Shared set-up of the component tests of pages and their parts: fake platform, a signed-in member, the page's
// dialog and toast as the shared host would show them, and a server answering per path.
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, nextTick, type VNodeChild } from 'vue'
import { completeSlot, modelSlots } from '@/components/model/models'
import type { DialogSpec, ToastSpec } from '@/components/model'
import { useAppStore } from '@/frame/store'
import type { MemberInfo } from '@/frame/types'
import { installPlatform } from '@/platform'
import { fakeBrowser, fakeHttp, fakePush, fakeStorage, fakeSystem, type FakeHttp } from '@/platform/fakes'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import type { KeyboardListener, KeyboardPlatform } from '@/platform/keyboard'
import { PAGE_KEY, PageEntry } from '@/platform/nav/entry'

export interface FakeKeyboard extends KeyboardPlatform {
  set(height: number): void
  listeners(): number
}

export function fakeKeyboard(): FakeKeyboard {
  const listeners = new Set<KeyboardListener>()
  return {
    onHeightChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(height) {
      for (const l of [...listeners]) l(height)
    },
    listeners: () => listeners.size,
  }
}

/** A reply per path: an ApiReply, a function of the request, or a promise of either (held replies). */
export type Route = object | ((opts: HttpRequestOptions) => object | Promise<object>)

export interface Server {
  http: FakeHttp
  routes: Map<string, Route>
  /** Bodies sent to `path`, oldest first. */
  sent(path: string): Record<string, unknown>[]
}

export const okReply = (data: unknown = null) => ({ code: '200', message: '操作成功', data })
export const failReply = (message = '', code = '500') => ({ code, message, data: null })

export function fakeServer(routes: Record<string, Route> = {}): Server {
  const table = new Map<string, Route>(Object.entries(routes))
  const http = fakeHttp(async (opts): Promise<HttpResponse> => {
    const route = table.get(opts.url)
    if (route === undefined) return { status: 200, data: okReply() }
    const reply = typeof route === 'function' ? await route(opts) : route
    return { status: 200, data: reply }
  })
  return {
    http,
    routes: table,
    sent: (path) => http.requests.filter((r) => r.url === path).map((r) => r.data ?? {}),
  }
}

export function setUp(routes: Record<string, Route> = {}) {
  setActivePinia(createPinia())
  const server = fakeServer(routes)
  const storage = fakeStorage()
  const push = fakePush()
  const system = fakeSystem('android', { windowHeight: 800 })
  const browser = fakeBrowser()
  const keyboard = fakeKeyboard()
  const uninstall = installPlatform({ http: server.http, storage, push, system, browser, keyboard })
  // The pages' dialogs and toasts go with the platform they were shown on.
  const restore = () => {
    uninstall()
    modelSlots.splice(0)
  }
  return { server, storage, push, system, browser, keyboard, restore }
}

export const member = (extra: Partial<MemberInfo> = {}): MemberInfo => ({
  id: 3,
  phone: '13800000003',
  username: '',
  nickname: '筹码管家',
  avatar: '',
  handSource: 1,
  limited: false,
  ...extra,
})

export function signIn(extra: Partial<MemberInfo> = {}): void {
  useAppStore().commit('login', member(extra))
}

function slot() {
  return modelSlots[modelSlots.length - 1]
}

/** The dialog as shown now (the last options given), or null when hidden. */
export function shownDialog(): DialogSpec | null {
  const options = slot()?.dialog.value
  return options && options.show ? options : null
}

export function shownToast(): ToastSpec | null {
  const options = slot()?.toast.value
  return options && options.show ? options : null
}

/**
 * Presses a button of the dialog on show, as the shared host does, and lets the code that awaited the
 * dialog run.
 */
export async function press(button: 'confirm' | 'cancel'): Promise<void> {
  const s = slot()
  if (!s) throw new Error('no dialog')
  const data = s.dialog.value.data ? s.dialog.value.data : ''
  s.dialog.value = { ...s.dialog.value, show: false }
  completeSlot(s, button === 'confirm' ? { confirm: true, data } : { cancel: true, data })
  await settle()
}

/** A reply the test lets go when it wants. */
export function held<T>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

/** Lets every pending reply and callback run, then the redraw. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await nextTick()
}

/**
 * A page entry of its own for what `render` draws, so that page hooks, dialog and toast work: mount
 * `host`, then `open()` loads the page with `query` and shows it.
 */
export function onPage(render: () => VNodeChild, query: Record<string, string>) {
  const record = { route: 'pages/secondary/x', load: async () => ({ default: {} }), options: {} as never }
  const entry = new PageEntry(record, query, {}, false)
  const host = defineComponent({ provide: { [PAGE_KEY as symbol]: entry }, render })
  const open = () => {
    entry.fire('load', query)
    entry.show()
  }
  return { entry, host, open }
}
