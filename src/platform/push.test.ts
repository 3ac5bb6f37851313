import { afterEach, describe, expect, it, vi } from 'vitest'
import { CLIENT_ID_KEY, createWebPush, installPushTestHook } from './push'

afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe('web push stand-in', () => {
  it('keeps one client id for this browser, across restarts and a cleared storage', () => {
    const id = createWebPush().getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    const afterRestart = createWebPush()
    expect(afterRestart.getClientId()).toBe(id)
    localStorage.clear()
    expect(afterRestart.getClientId()).toBe(id)
    expect(localStorage.getItem(CLIENT_ID_KEY)).toBe(id)
  })

  it('replaces a stored id that is not one of ours', () => {
    // The stored text fails the 32 hex digit pattern, so it counts as absent and newClientId
    // supplies the replacement.
    localStorage.setItem(CLIENT_ID_KEY, '<script>')
    const push = createWebPush({ newClientId: () => 'f'.repeat(32) })
    expect(push.getClientId()).toBe('f'.repeat(32))
  })

  it('still gives a steady id when storage is out of reach', () => {
    // The generator gives a different id on each call, ending in 1, then 2, so equal answers show
    // that it ran once and memory kept the result.
    let n = 0
    const push = createWebPush({
      area: () => {
        throw new Error('SecurityError')
      },
      newClientId: () => String(++n).padStart(32, '0'),
    })
    expect(push.getClientId()).toBe(push.getClientId())
  })

  it('delivers taps and receipts to their own listeners until they unsubscribe', () => {
    const push = createWebPush()
    const onTap = vi.fn()
    const onReceipt = vi.fn()
    const stopTap = push.onTap(onTap)
    push.onReceipt(onReceipt)
    // The two message shapes: an object whose data member holds the JSON text, and the JSON text
    // itself. Delivery hands either one on unparsed.
    const ios = { payload: { data: '{"type":"2","data":{"postId":15,"postType":"2"}}' } }
    const android = { payload: '{"type":1,"subType":2,"data":{"messageId":8}}' }
    push.deliverTap(ios)
    push.deliverReceipt(android)
    expect(onTap).toHaveBeenCalledExactlyOnceWith(ios)
    expect(onReceipt).toHaveBeenCalledExactlyOnceWith(android)
    stopTap()
    push.deliverTap(ios)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('keeps the badge and tells the browser, ignoring its refusal', async () => {
    // The promise rejects, so setBadge has to attach a handler to it; otherwise the test run would
    // report an unhandled rejection.
    const setAppBadge = vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')))
    vi.stubGlobal('navigator', { setAppBadge })
    const push = createWebPush()
    expect(push.getBadge()).toBe(0)
    push.setBadge(7)
    expect(push.getBadge()).toBe(7)
    push.setBadge(-3)
    expect(push.getBadge()).toBe(0)
    push.setBadge(Number.NaN)
    expect(push.getBadge()).toBe(0)
    // The browser receives the cleaned count, not the argument: -3 and NaN both arrive as 0.
    expect(setAppBadge.mock.calls).toEqual([[7], [0], [0]])
    await Promise.resolve()
  })

  it.each([
    { permission: 'granted', enabled: true },
    { permission: 'denied', enabled: false },
    { permission: 'default', enabled: false },
  ])('notifications are enabled=$enabled when the browser permission is $permission', ({ permission, enabled }) => {
    // Only "granted" counts as enabled; "default" means the user has not answered yet and reads as
    // off.
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => permission) })
    expect(createWebPush().notificationsEnabled()).toBe(enabled)
  })

  it('counts notifications as off where the browser has none', () => {
    vi.stubGlobal('Notification', undefined)
    const push = createWebPush()
    expect(push.notificationsEnabled()).toBe(false)
    expect(() => push.openNotificationSettings()).not.toThrow()
  })

  it('asks for the permission only while the browser has not been answered', () => {
    const requestPermission = vi.fn(async () => 'granted')
    vi.stubGlobal('Notification', { permission: 'default', requestPermission })
    const push = createWebPush()
    push.openNotificationSettings()
    expect(requestPermission).toHaveBeenCalledTimes(1)
    // The same mock is stubbed in again, so its count staying at 1 shows that a denied permission
    // brings no second prompt. The settings counter still reaches 2, because it goes up before the
    // permission is looked at.
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission })
    push.openNotificationSettings()
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(push.settingsOpened()).toBe(2)
  })
})

describe('push test hook', () => {
  it('lets a browser test deliver messages, fix the permission and read the badge', () => {
    const push = createWebPush()
    // The hook goes on a plain object, leaving the real window untouched for the test below that
    // expects no hook there.
    const target = {} as Window
    installPushTestHook(push, target)
    const hook = target.__vennoraPush
    if (!hook) throw new Error('hook not installed')
    const onReceipt = vi.fn()
    push.onReceipt(onReceipt)
    hook.receipt({ payload: '{"type":"3"}' })
    expect(onReceipt).toHaveBeenCalledWith({ payload: '{"type":"3"}' })
    // The fixed answer takes precedence over the browser's permission, so Notification needs no
    // stub here.
    hook.setNotificationsEnabled(true)
    expect(push.notificationsEnabled()).toBe(true)
    push.setBadge(4)
    expect(hook.badge()).toBe(4)
    expect(hook.clientId()).toBe(push.getClientId())
  })

  it('is not installed outside builds made for tests', () => {
    // Importing the push module already ran its own install check, so this holds only while
    // __TEST_HOOKS__ is off for unit tests.
    expect(window.__vennoraPush).toBeUndefined()
  })
})
