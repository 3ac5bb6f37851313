// Shared set-up of the component tests of pages and their parts: fake platform, a signed-in member, the page's
// dialog and toast as the shared host would show them, and a server answering per path.
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, nextTick, type VNodeChild } from 'vue'
import { completeSlot, modelSlots } from '@/components/model/models'
import type { DialogSpec, ToastSpec } from '@/components/model'
import { useAppStore } from '@/frame/store'
import type { MemberInfo } from '@/frame/types'
import { installPlatform, type Platforms } from '@/platform'
import { fakeBrowser, fakeHttp, fakePush, fakeStorage, fakeSystem, type FakeHttp } from '@/platform/fakes'
import type { HttpRequestOptions, HttpUploadOptions } from '@/platform/http'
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

/**
 * An answer that is not an ApiReply with status 200: another HTTP status, or a body such as the text of
 * an error page.
 */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const rawReply = (status: number, body: unknown) => new RawReply(status, body)

/**
 * A reply per path: an ApiReply or a RawReply, a function of the request giving one, or a promise of one
 * (held replies). A function that throws (a TransportError) makes the call fail without a reply.
 */
export type Route = object | ((opts: HttpRequestOptions) => object | Promise<object>)
/** The same for an upload path, as a function of the upload. */
export type UploadRoute = object | ((opts: HttpUploadOptions) => object | Promise<object>)

export interface Server {
  http: FakeHttp
  routes: Map<string, Route>
  uploads: Map<string, UploadRoute>
  /** Bodies sent to `path`, oldest first. */
  sent(path: string): Record<string, unknown>[]
  /** The paths of the requests and uploads, in the order they went out. */
  paths(): string[]
}

export const okReply = (data: unknown = null) => ({ code: '200', message: '操作成功', data })
export const failReply = (message = '', code = '500') => ({ code, message, data: null })

/** The path of an address, whatever server address the build puts before it. */
const pathOf = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')

async function answer<T>(table: Map<string, object | ((opts: T) => object | Promise<object>)>, path: string, opts: T): Promise<RawReply> {
  const route = table.get(path) ?? okReply()
  const reply = typeof route === 'function' ? await route(opts) : route
  return reply instanceof RawReply ? reply : new RawReply(200, reply)
}

export function fakeServer(routes: Record<string, Route> = {}, uploads: Record<string, UploadRoute> = {}): Server {
  const table = new Map<string, Route>(Object.entries(routes))
  const uploadTable = new Map<string, UploadRoute>(Object.entries(uploads))
  const paths: string[] = []
  const http = fakeHttp(
    async (opts) => {
      paths.push(pathOf(opts.url))
      const { status, body } = await answer(table, pathOf(opts.url), opts)
      return { status, data: body }
    },
    async (opts) => {
      paths.push(pathOf(opts.url))
      const { status, body } = await answer(uploadTable, pathOf(opts.url), opts)
      return { status, text: typeof body === 'string' ? body : JSON.stringify(body) }
    },
  )
  return {
    http,
    routes: table,
    uploads: uploadTable,
    sent: (path) => http.requests.filter((r) => pathOf(r.url) === path).map((r) => r.data ?? {}),
    paths: () => [...paths],
  }
}

export interface SetUpOptions {
  /** Replies to uploads, by path. */
  uploads?: Record<string, UploadRoute>
  /** What storage holds at the start. */
  stored?: Record<string, unknown>
  /** Further facilities (events, media ...) installed beside the kit's own. */
  platform?: Partial<Platforms>
}

export function setUp(routes: Record<string, Route> = {}, options: SetUpOptions = {}) {
  setActivePinia(createPinia())
  const server = fakeServer(routes, options.uploads)
  const storage = fakeStorage(options.stored)
  const push = fakePush()
  const system = fakeSystem('android', { windowHeight: 800 })
  const browser = fakeBrowser()
  const keyboard = fakeKeyboard()
  const uninstall = installPlatform({ ...options.platform, http: server.http, storage, push, system, browser, keyboard })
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
