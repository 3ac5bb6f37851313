// Push routing: a push message that names a message, an announcement or a post opens the page showing it.
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/push'
import type { PlatformName } from '@/platform/system'
import { navigateTo } from '@/platform/nav'
import { looseEq } from './loose'
import { routes } from './routes'
import type { PushPayload } from './types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The payload's JSON text where the platform puts it: Android the `payload` itself, iOS its `data`. */
export function readPushPayload(message: PushMessage, name: PlatformName | string): PushPayload | null {
  let text: unknown
  if (name === 'android') text = message.payload
  else if (name === 'ios') text = isRecord(message.payload) ? message.payload.data : undefined
  else return null
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as PushPayload) : null
  } catch {
    return null
  }
}

/** A payload field as a query value: a number or a text, else left out. */
function looseQuery(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The route a payload opens, or null when it names nothing of the routing table. */
export function pushRoute(payload: PushPayload): string | null {
  const data = payload.data
  if (!isRecord(data)) return null
  if (looseEq(payload.type, '1')) {
    if (!looseEq(payload.subType, '1') && !looseEq(payload.subType, '2')) return null
    return routes.bulletin({ id: looseQuery(data.messageId), type: looseQuery(payload.subType) })
  }
  if (looseEq(payload.type, '2')) {
    const query = { id: looseQuery(data.postId) }
    if (looseEq(data.postType, '1')) return routes.articleDetails(query)
    if (looseEq(data.postType, '2')) return routes.replayDetails(query)
  }
  return null
}

// The entry page's first navigation (a tab switch or a replacement) would close a page pushed while it
// is still deciding, so pages asked for until then wait for it.
let firstNavigationDone = false
let held: Array<() => void> = []

/** Called once the first page after the entry page is in place (or the start opened another page). */
export function markFirstNavigationDone(): void {
  if (firstNavigationDone) return
  firstNavigationDone = true
  const waiting = held
  held = []
  for (const run of waiting) run()
}

function afterFirstNavigation(run: () => void): void {
  if (firstNavigationDone) run()
  else held.push(run)
}

/** Forgets the first navigation (tests start the app again). */
export function resetFirstNavigation(): void {
  firstNavigationDone = false
  held = []
}

/** The push routing: pushes the page the message names on top of whatever shows, or does nothing. */
export function msgType(message: PushMessage): void {
  const payload = readPushPayload(message, platform.system.platform())
  const url = payload ? pushRoute(payload) : null
  if (url === null) return
  afterFirstNavigation(() => {
    navigateTo(url).catch(() => undefined)
  })
}
