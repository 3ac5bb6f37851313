/*
 * Checks the routes the publish menu builds and the timing of its two flags, `navTopShow` for the
 * layer and `navAnShow` for the fade-in. The composable is called outside any component, with a
 * fake platform, a fresh store and a fake clock, so its page-hide hook is not registered here.
 * Navigation is a spy, and the tests compare the full URLs handed to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakePush, fakeStorage } from '@/platform/fakes'
import { useAppStore } from '@/frame/store'
import { editorRoute, handPageRoute, usePublishMenu } from './usePublishMenu'

/**
 * Hoisted together with `vi.mock`, whose factory runs before the ordinary constants of this file
 * exist.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string, _opts?: unknown) => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

const PS = '/pages/secondary/bindAccount_ps/bindAccount_ps'
const DPQ = '/pages/secondary/bindAccount_dpq/bindAccount_dpq'

describe('publish routes', () => {
  // The source is compared loosely, so 1 and '1' both open the first page, while 2 and undefined
  // fall to the other. Topics are encoded: an unescaped & in 'A&B' would end the topic and begin
  // another parameter.
  it.each<[unknown, string | undefined, string]>([
    [1, undefined, `${PS}?open=com`],
    ['1', undefined, `${PS}?open=com`],
    [2, undefined, `${DPQ}?open=com`],
    [undefined, undefined, `${DPQ}?open=com`],
    [1, 'A&B', `${PS}?open=com&topic=A%26B`],
    ['2', '100%', `${DPQ}?open=com&topic=100%25`],
  ])('hand source %j with topic %j opens %s', (source, topic, route) => {
    expect(handPageRoute(source, topic)).toBe(route)
  })

  // Without a topic the URL has no query at all, not an empty `topic`.
  it.each<[string | undefined, string]>([
    [undefined, '/pages/secondary/editor/editor'],
    ['新手 入门', '/pages/secondary/editor/editor?topic=%E6%96%B0%E6%89%8B%20%E5%85%A5%E9%97%A8'],
  ])('the composer with topic %j is %s', (topic, route) => {
    expect(editorRoute(topic)).toBe(route)
  })
})

describe('usePublishMenu', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    nav.navigateTo.mockClear()
    // A new store for each test keeps a member record or sign-in from leaking into the next.
    setActivePinia(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  it('signed in: shows at once, fades in 100 ms later, and each choice closes it', () => {
    installPlatform({ storage: fakeStorage({ login: true }), push: fakePush() })
    const menu = usePublishMenu(() => 'A&B')
    menu.navTopFn()
    expect([menu.navTopShow.value, menu.navAnShow.value]).toEqual([true, false])
    // Stops 1 ms short of the 100 ms delay, so the next step pins the exact moment of the fade.
    vi.advanceTimersByTime(99)
    expect(menu.navAnShow.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(menu.navAnShow.value).toBe(true)
    // The menu closes itself before navigating, so both flags are down when the composer opens.
    menu.communtiyAddFn(2)
    expect([menu.navTopShow.value, menu.navAnShow.value]).toEqual([false, false])
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/editor/editor?topic=A%26B', { animation: 'slide-in-bottom' })
    // Opening again fades in again.
    menu.navTopFn()
    // The close has to reset this flag as well; left true, the box would reopen already faded in.
    expect(menu.navAnShow.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(menu.navAnShow.value).toBe(true)
  })

  it('closing before the fade-in leaves the box closed', () => {
    installPlatform({ storage: fakeStorage({ login: true }), push: fakePush() })
    const menu = usePublishMenu()
    menu.navTopFn()
    menu.close()
    // Runs past the 100 ms mark: a fade timer that survived `close()` would set `navAnShow` to
    // true here.
    vi.advanceTimersByTime(200)
    expect([menu.navTopShow.value, menu.navAnShow.value]).toEqual([false, false])
  })

  it('reads the member hand source, and with no member record opens the 德扑圈 page', () => {
    installPlatform({ storage: fakeStorage({ login: true }), push: fakePush() })
    const store = useAppStore()
    const menu = usePublishMenu()
    // The source is stored as text, which still equals 1 under the loose comparison.
    store.commit('source', '1')
    menu.communtiyAddFn(1)
    // The menu reads the member at each choice, not when it is created, so the same instance sees
    // the logout. `handSource` is then undefined and the second route is taken.
    store.commit('logout')
    menu.communtiyAddFn(1)
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([`${PS}?open=com`, `${DPQ}?open=com`])
  })

  it('signed out: the + opens the sign-in page and no menu', () => {
    installPlatform({ storage: fakeStorage(), push: fakePush() })
    const menu = usePublishMenu()
    menu.navTopFn()
    // The session is tested before either flag is touched, so a guest never sees the dim layer.
    expect(menu.navTopShow.value).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/account/login/login')
  })
})
