// Test doubles for the platform facilities: small, in memory, and recording what they were asked.
// Use with installPlatform({ storage: fakeStorage(), ... }) in unit and component tests.
import type { StoragePlatform } from './storage'
import type { HttpPlatform, HttpRequestOptions, HttpResponse, HttpUploadOptions, HttpUploadResponse } from './http'
import { createEvents, type EventsPlatform } from './events'
import type { PushMessage, PushPlatform } from './push'
import { createPushListeners } from './pushListeners'
import type { PlatformName, Rgb, SystemPlatform, WindowInfo } from './system'
import { VERSION_CODE, VERSION_NAME } from './system'
import type { ModalOptions, ModalPlatform, ModalResult } from './modal'
import type { BrowserPlatform, ShareOptions, ShareOutcome } from './browser'
import { isWebAddress } from './browser'

export interface FakeStorage extends StoragePlatform {
  /** The JSON texts as stored, by key. */
  readonly entries: Map<string, string>
}

/** In-memory storage that round-trips through JSON like the real one. */
export function fakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const entries = new Map<string, string>()
  const storage: FakeStorage = {
    entries,
    get<T = unknown>(key: string): T | undefined {
      const text = entries.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      const text = JSON.stringify(value)
      if (text === undefined) entries.delete(key)
      else entries.set(key, text)
      return true
    },
    remove(key) {
      entries.delete(key)
    },
    clear() {
      entries.clear()
    },
  }
  for (const [key, value] of Object.entries(initial)) storage.set(key, value)
  return storage
}

export type FakeHttpHandler = (opts: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>
export type FakeUploadHandler = (opts: HttpUploadOptions) => HttpUploadResponse | Promise<HttpUploadResponse>

export interface FakeHttp extends HttpPlatform {
  readonly requests: HttpRequestOptions[]
  readonly uploads: HttpUploadOptions[]
}

/**
 * HTTP whose replies come from the handlers; a handler that throws (for instance a TransportError)
 * makes the call reject with that error. Without handlers every call answers status 200 with `{}`.
 */
export function fakeHttp(handler?: FakeHttpHandler, uploadHandler?: FakeUploadHandler): FakeHttp {
  const requests: HttpRequestOptions[] = []
  const uploads: HttpUploadOptions[] = []
  return {
    requests,
    uploads,
    async request(opts) {
      requests.push(opts)
      return handler ? handler(opts) : { status: 200, data: {} }
    },
    async upload(opts) {
      uploads.push(opts)
      return uploadHandler ? uploadHandler(opts) : { status: 200, text: '{}' }
    },
  }
}

/** A fresh, private event bus. */
export function fakeEvents(): EventsPlatform {
  return createEvents()
}

export interface FakePush extends PushPlatform {
  clientId: string
  enabled: boolean
  settingsOpened: number
  /** Badge values in the order they were set. */
  readonly badges: number[]
  tap(message: PushMessage): void
  receive(message: PushMessage): void
  listenerCount(): number
}

export function fakePush(clientId = 'test-client-id'): FakePush {
  const listeners = createPushListeners()
  const push: FakePush = {
    clientId,
    enabled: false,
    settingsOpened: 0,
    badges: [],
    getClientId: () => push.clientId,
    onTap: listeners.onTap,
    onReceipt: listeners.onReceipt,
    setBadge(count) {
      push.badges.push(count)
    },
    getBadge: () => push.badges[push.badges.length - 1] ?? 0,
    notificationsEnabled: () => push.enabled,
    openNotificationSettings() {
      push.settingsOpened += 1
    },
    tap: listeners.deliverTap,
    receive: listeners.deliverReceipt,
    listenerCount: listeners.count,
  }
  return push
}

export interface FakeSystem extends SystemPlatform {
  info: WindowInfo
  portraitLocks: number
  navigationBarColors: Rgb[]
  keyboardHides: number
  visible: boolean
  /** Brings the app into sight or out of it, telling the watchers. */
  setVisible(visible: boolean): void
}

export function fakeSystem(platform: PlatformName = 'android', info: Partial<WindowInfo> = {}): FakeSystem {
  const watchers = new Set<(visible: boolean) => void>()
  const system: FakeSystem = {
    info: {
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      ...info,
    },
    portraitLocks: 0,
    navigationBarColors: [],
    keyboardHides: 0,
    visible: true,
    versionCode: VERSION_CODE,
    versionName: VERSION_NAME,
    platform: () => platform,
    windowInfo: () => ({ ...system.info, safeAreaInsets: { ...system.info.safeAreaInsets } }),
    lockPortrait() {
      system.portraitLocks += 1
    },
    setNavigationBarColor(color) {
      system.navigationBarColors.push(color)
    },
    hideKeyboard() {
      system.keyboardHides += 1
    },
    watchVisibility(listener) {
      watchers.add(listener)
      listener(system.visible)
      return () => {
        watchers.delete(listener)
      }
    },
    setVisible(visible) {
      system.visible = visible
      for (const watcher of [...watchers]) watcher(visible)
    },
  }
  return system
}

export interface FakeModal extends ModalPlatform {
  /** Every dialog asked for, oldest first. */
  readonly shown: ModalOptions[]
  /** Dialogs still waiting for an answer, oldest first. */
  readonly open: { opts: ModalOptions; answer(confirm: boolean): void }[]
}

/**
 * With `autoAnswer` the dialog resolves at once (true: confirm, false: cancel); without it the dialog
 * stays open until the test answers it through `open`.
 */
export function fakeModal(autoAnswer?: boolean): FakeModal {
  const shown: ModalOptions[] = []
  const open: FakeModal['open'] = []
  return {
    shown,
    open,
    show(opts) {
      shown.push(opts)
      if (autoAnswer !== undefined) return Promise.resolve({ confirm: autoAnswer, cancel: !autoAnswer })
      return new Promise<ModalResult>((resolve) => {
        const entry = {
          opts,
          answer(confirm: boolean) {
            const at = open.indexOf(entry)
            if (at >= 0) open.splice(at, 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        open.push(entry)
      })
    },
  }
}

export interface FakeBrowser extends BrowserPlatform {
  /** Addresses that were opened (refused ones are not listed). */
  readonly opened: string[]
  readonly shared: ShareOptions[]
  readonly copied: string[]
  shareOutcome: ShareOutcome
}

/** Applies the same address rule as the real opener, so a test sees refusals too. */
export function fakeBrowser(): FakeBrowser {
  const browser: FakeBrowser = {
    opened: [],
    shared: [],
    copied: [],
    shareOutcome: 'shared',
    openExternal(url) {
      if (!isWebAddress(url)) return false
      browser.opened.push(url)
      return true
    },
    async share(opts) {
      browser.shared.push(opts)
      return browser.shareOutcome
    },
    async copy(text) {
      browser.copied.push(text)
      return true
    },
  }
  return browser
}
