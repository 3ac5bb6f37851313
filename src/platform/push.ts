// Push notifications. The web build has no push service, so this is a stand-in: a client id that stays
// the same for this browser, tap and receipt listeners that only a test build can feed, and the badge.
import { createPushListeners, type PushListener, type PushMessage } from './pushListeners'

export type { PushListener, PushMessage } from './pushListeners'

export interface PushPlatform {
  /** This device's push client id. */
  getClientId(): string
  /** The user opened a notification. Returns the function that removes the listener. */
  onTap(listener: PushListener): () => void
  /** A push message reached the running app. Returns the function that removes the listener. */
  onReceipt(listener: PushListener): () => void
  /** Sets the app icon badge; failures are ignored. */
  setBadge(count: number): void
  getBadge(): number
  /** Whether the app may show notifications. */
  notificationsEnabled(): boolean
  /** Takes the user to where notifications are switched on for the app. */
  openNotificationSettings(): void
}

/** The stand-in's own controls, used by the test hook. */
export interface WebPushStandIn extends PushPlatform {
  deliverTap(message: PushMessage): void
  deliverReceipt(message: PushMessage): void
  /** Fixes the permission answer (undefined: ask the browser again). */
  setNotificationsEnabled(enabled: boolean | undefined): void
  /** How often the notification settings were asked for. */
  settingsOpened(): number
}

/** What a browser test reaches as `window.__vennoraPush` in builds made for tests. */
export interface PushTestHook {
  tap(message: PushMessage): void
  receipt(message: PushMessage): void
  setNotificationsEnabled(enabled: boolean): void
  badge(): number
  clientId(): string
  settingsOpened(): number
}

declare global {
  interface Window {
    __vennoraPush?: PushTestHook
  }
}

export const CLIENT_ID_KEY = 'vennora.pushClientId'
const CLIENT_ID = /^[0-9a-f]{32}$/

function randomClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function badgeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

function ignoreRejection(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    ;(result as Promise<unknown>).catch(() => undefined)
  }
}

export interface WebPushOptions {
  /** Where the client id is kept; looked up on every call because touching it can throw. */
  area?: () => Storage
  newClientId?: () => string
}

/** The client id kept in the storage area, and put back there when the storage was cleared. */
function clientIdKeeper(area: () => Storage, newClientId: () => string): () => string {
  let clientId: string | undefined

  function readStoredId(): string | undefined {
    try {
      const stored = area().getItem(CLIENT_ID_KEY)
      return stored !== null && CLIENT_ID.test(stored) ? stored : undefined
    } catch {
      return undefined
    }
  }

  function storeId(id: string): void {
    try {
      area().setItem(CLIENT_ID_KEY, id)
    } catch {
      // kept in memory for this run
    }
  }

  return () => {
    const stored = readStoredId()
    if (stored !== undefined) {
      clientId = stored
      return stored
    }
    // A cleared storage must not give the device a new identity: put the known id back.
    clientId ??= newClientId()
    storeId(clientId)
    return clientId
  }
}

/** The app icon badge: kept here, shown by the browser where it can. */
function appBadge(): Pick<PushPlatform, 'setBadge' | 'getBadge'> {
  let badge = 0
  return {
    setBadge(count) {
      badge = badgeCount(count)
      try {
        if (typeof navigator.setAppBadge === 'function') ignoreRejection(navigator.setAppBadge(badge))
      } catch {
        // the badge is decoration; its failure changes nothing
      }
    },
    getBadge() {
      return badge
    },
  }
}

type NotificationSwitch = Pick<PushPlatform, 'notificationsEnabled' | 'openNotificationSettings'> &
  Pick<WebPushStandIn, 'setNotificationsEnabled' | 'settingsOpened'>

/** The browser's notification permission, which a test may fix. */
function notificationSwitch(): NotificationSwitch {
  let enabledOverride: boolean | undefined
  let settingsCount = 0
  return {
    notificationsEnabled() {
      if (enabledOverride !== undefined) return enabledOverride
      return typeof Notification !== 'undefined' && Notification.permission === 'granted'
    },
    openNotificationSettings() {
      settingsCount += 1
      // A browser has no settings page to open; asking for the permission is its equivalent.
      if (enabledOverride !== undefined || typeof Notification === 'undefined') return
      if (Notification.permission !== 'default') return
      try {
        ignoreRejection(Notification.requestPermission())
      } catch {
        // no prompt available
      }
    },
    setNotificationsEnabled(enabled) {
      enabledOverride = enabled
    },
    settingsOpened() {
      return settingsCount
    },
  }
}

export function createWebPush(options: WebPushOptions = {}): WebPushStandIn {
  const listeners = createPushListeners()
  return {
    getClientId: clientIdKeeper(options.area ?? (() => window.localStorage), options.newClientId ?? randomClientId),
    onTap: listeners.onTap,
    onReceipt: listeners.onReceipt,
    deliverTap: listeners.deliverTap,
    deliverReceipt: listeners.deliverReceipt,
    ...appBadge(),
    ...notificationSwitch(),
  }
}

/** Lets a browser test deliver push messages and read the badge. */
export function installPushTestHook(push: WebPushStandIn, target: Window): void {
  target.__vennoraPush = {
    tap: (message) => push.deliverTap(message),
    receipt: (message) => push.deliverReceipt(message),
    setNotificationsEnabled: (enabled) => push.setNotificationsEnabled(enabled),
    badge: () => push.getBadge(),
    clientId: () => push.getClientId(),
    settingsOpened: () => push.settingsOpened(),
  }
}

const webPushStandIn = createWebPush()

if (__TEST_HOOKS__ && typeof window !== 'undefined') installPushTestHook(webPushStandIn, window)

export const webPush: PushPlatform = webPushStandIn
