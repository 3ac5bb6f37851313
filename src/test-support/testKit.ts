// Shared set-up of the component tests of pages and their parts: fake platform, a signed-in member, the page's
// dialog and toast as the shared host would show them, and a server answering per endpoint of the map, each
// reply of the type its entry gives.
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
import { endpoints, type DataOf, type Endpoint, type EndpointName } from '@/types/endpoints'
import type { ApiReply } from '@/types/reply'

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
 * An answer that is not as the endpoint's entry says: another HTTP status, a body such as the text of an error
 * page, or a reply the app must read loosely (bad entries in a list).
 */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export const rawReply = (status: number, body: unknown) => new RawReply(status, body)

type Endpoints = typeof endpoints

/** What a fake endpoint answers: its reply with the entry's data, a refusal (no data), or a RawReply. */
export type ReplyOf<E extends Endpoint> = ApiReply<DataOf<E>> | ApiReply<null> | RawReply

/**
 * A reply of one endpoint: a reply, a function of the request giving one, or a promise of one (held replies). A
 * function that throws (a TransportError) makes the call fail without a reply.
 */
export type Route<E extends Endpoint = Endpoint> = ReplyOf<E> | ((opts: HttpRequestOptions) => ReplyOf<E> | Promise<ReplyOf<E>>)
/** The same for an upload endpoint, as a function of the upload. */
export type UploadRoute<E extends Endpoint = Endpoint> = ReplyOf<E> | ((opts: HttpUploadOptions) => ReplyOf<E> | Promise<ReplyOf<E>>)

/** Replies by endpoint name; an endpoint not named answers `okReply()`. */
export type Routes = { [K in EndpointName]?: Route<Endpoints[K]> }
export type UploadRoutes = { [K in EndpointName]?: UploadRoute<Endpoints[K]> }
/** The reply, route and upload route of one endpoint, by its name. */
export type ReplyTo<K extends EndpointName> = ReplyOf<Endpoints[K]>
export type RouteTo<K extends EndpointName> = Route<Endpoints[K]>
export type UploadRouteTo<K extends EndpointName> = UploadRoute<Endpoints[K]>

export interface Server {
  http: FakeHttp
  /** Answers `name` from now on with `route`. */
  reply<K extends EndpointName>(name: K, route: Route<Endpoints[K]>): void
  /** The requests to the endpoint, oldest first. */
  requests(name: EndpointName): HttpRequestOptions[]
  /** Bodies sent to the endpoint, oldest first. */
  sent(name: EndpointName): Record<string, unknown>[]
  /** The endpoints of the requests and uploads, in the order they went out (a path not in the map as it is). */
  paths(): string[]
}

export const okReply = <T = null>(data: T = null as T): ApiReply<T> => ({ code: '200', message: '操作成功', data })
export const failReply = (message = '', code = '500'): ApiReply<null> => ({ code, message, data: null })

/** The path of an address, whatever server address the build puts before it. */
const pathOf = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')

const nameByPath = new Map<string, string>(Object.entries(endpoints).map(([name, endpoint]) => [endpoint.path, name]))
/** The endpoint name of an address (a path the map lacks stays itself). */
const endpointOf = (url: string) => nameByPath.get(pathOf(url)) ?? pathOf(url)

type AnyRoute<T> = object | ((opts: T) => object | Promise<object>)

async function answer<T>(table: Map<string, AnyRoute<T>>, name: string, opts: T): Promise<RawReply> {
  const route = table.get(name) ?? okReply()
  const reply = typeof route === 'function' ? await route(opts) : route
  return reply instanceof RawReply ? reply : new RawReply(200, reply)
}

export function fakeServer(routes: Routes = {}, uploads: UploadRoutes = {}): Server {
  const table = new Map<string, AnyRoute<HttpRequestOptions>>(Object.entries(routes))
  const uploadTable = new Map<string, AnyRoute<HttpUploadOptions>>(Object.entries(uploads))
  const paths: string[] = []
  const http = fakeHttp(
    async (opts) => {
      paths.push(endpointOf(opts.url))
      const { status, body } = await answer(table, endpointOf(opts.url), opts)
      return { status, data: body }
    },
    async (opts) => {
      paths.push(endpointOf(opts.url))
      const { status, body } = await answer(uploadTable, endpointOf(opts.url), opts)
      return { status, text: typeof body === 'string' ? body : JSON.stringify(body) }
    },
  )
  return {
    http,
    reply: (name, route) => void table.set(name, route),
    requests: (name) => http.requests.filter((r) => endpointOf(r.url) === name),
    sent: (name) => http.requests.filter((r) => endpointOf(r.url) === name).map((r) => r.data ?? {}),
    paths: () => [...paths],
  }
}

export interface SetUpOptions {
  /** Replies to uploads, by endpoint name. */
  uploads?: UploadRoutes
  /** What storage holds at the start. */
  stored?: Record<string, unknown>
  /** Further facilities (events, media ...) installed beside the kit's own. */
  platform?: Partial<Platforms>
}

export function setUp(routes: Routes = {}, options: SetUpOptions = {}) {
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
