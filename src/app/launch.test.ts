import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakeModal, fakePush, fakeStorage, fakeSystem, type FakeHttp, type FakePush, type FakeStorage, type FakeSystem } from '@/platform/fakes'
import type { PlatformName } from '@/platform/system'
import { failReply, fakeServer, okReply } from '@/test-support/testKit'
import { launch, type Launched } from './launch'
import { markFirstNavigationDone, resetFirstNavigation } from '@/frame/pushRouting'
import { useAppStore } from '@/frame/store'
import type { MemberInfo } from '@/types/account'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const nav = await import('@/platform/nav')

// The push client id is stored as the device number 500 ms after the launch began.
const DEVICE_NO_DELAY_MS = 500

let storage: FakeStorage
let push: FakePush
let system: FakeSystem
let http: FakeHttp
let restore: () => void
let launched: Launched | undefined

function start(name: PlatformName, stored: Record<string, unknown> = {}, info?: MemberInfo): Launched {
  storage = fakeStorage(stored)
  push = fakePush('cid-launch')
  system = fakeSystem(name)
  // The member refresh answers as the server does for a guest, unless a record is given.
  http = fakeServer({ memberInfo: info ? okReply(info) : failReply('', '403') }).http
  restore = installPlatform({ storage, push, system, http, modal: fakeModal(true) })
  launched = launch()
  return launched
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetFirstNavigation()
  markFirstNavigationDone()
  vi.useFakeTimers()
})
afterEach(() => {
  launched?.stop()
  restore()
  vi.useRealTimers()
  vi.mocked(nav.navigateTo).mockClear()
})

describe('launch', () => {
  it('a guest start stores the platform and the device number and ends signed out', async () => {
    start('android')
    expect(storage.get('deviceType')).toBe('android')
    expect(http.requests.map((r) => [r.url, r.headers.token, r.headers.deviceType])).toEqual([['/api/app/member/info', '', 'android']])
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().loginInfo).toBeNull()
    expect(push.badges.at(-1)).toBe(0)
    expect(storage.get('deciveNo')).toBe('cid-launch')
  })

  it('stores the device number again 500 ms after the launch began', async () => {
    start('ios')
    storage.remove('deciveNo')
    await vi.advanceTimersByTimeAsync(DEVICE_NO_DELAY_MS - 1)
    expect(storage.get('deciveNo')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(storage.get('deciveNo')).toBe('cid-launch')
  })

  it.each([
    ['android', 1, [{ r: 245, g: 245, b: 245 }]],
    ['ios', 1, []],
  ] as const)('on %s locks portrait and colours the navigation bar only on Android', (name, locks, colours) => {
    start(name)
    expect(system.portraitLocks).toBe(locks)
    expect(system.navigationBarColors).toEqual(colours)
  })

  it.each([
    ['2', 2, 2],
    ['the text "2"', '2', '2'],
    ['0', 0, 1],
    ['empty', '', 1],
    ['missing', undefined, 1],
  ])('a stored source of %s is carried by the default record only when set, until the refresh answers', (_name, source, shown) => {
    start('android', source === undefined ? {} : { source })
    expect(useAppStore().loginInfo?.handSource).toBe(shown)
  })

  it('the member refresh replaces the default record, its hand source included', async () => {
    start('android', { source: 2, authToken: 'tok' }, { id: 1, phone: '1', username: '', nickname: 'n', avatar: '', handSource: 1, limited: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().login).toBe(true)
    expect(useAppStore().loginInfo?.handSource).toBe(1)
  })

  const message = { payload: JSON.stringify({ type: '2', data: { postId: 15, postType: '2' } }) }
  const iosMessage = { payload: { data: message.payload } }

  it('Android routes received messages and ignores taps', () => {
    start('android')
    push.tap(message)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    push.receive(message)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/replayDetails?id=15')
  })

  it('iOS routes taps and ignores messages reaching the running app', () => {
    start('ios')
    push.receive(iosMessage)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    push.tap(iosMessage)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/replayDetails?id=15')
  })

  it('stop releases the timer and both listeners', () => {
    const handle = start('android')
    expect(push.listenerCount()).toBe(2)
    handle.stop()
    expect(push.listenerCount()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
