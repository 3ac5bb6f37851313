// The bell of the four tabs, each under its own rule: what a show asks for while signed in, and where
// a tap leads signed in and signed out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { useAppStore } from '@/frame/store'
import { member, okReply, onPage, settle, setUp, signIn } from '@/test-support/testKit'
import type { SessionPart } from '@/composables/useSession'
import MessageBell from './MessageBell.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created through
 * `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
// Only `navigateTo` is replaced; the rest of the navigation module stays real.
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

const INFO = 'memberInfo'
const UNREAD = 'unreadCount'
const CENTRE = '/pages/secondary/messagePage/messagePage'
const LOGIN = '/pages/account/login/login'

let kit: ReturnType<typeof setUp>
beforeEach(() => {
  // The unread count of 2 is what lights the dot on tabs that ask for it.
  kit = setUp({ [INFO]: okReply(member()), [UNREAD]: okReply({ count: 2 }) })
  // The spy is shared by the whole file, so calls left from an earlier test would break the exact
  // call lists.
  nav.navigateTo.mockClear()
})
afterEach(() => kit.restore())

/**
 * An undefined `testsSignIn` is left out of the props altogether, so those tabs mount the bell
 * without stating a rule.
 */
function mountBell(refreshes: readonly SessionPart[], testsSignIn?: boolean) {
  const page = onPage(() => h(MessageBell, { refreshes, ...(testsSignIn === undefined ? {} : { testsSignIn }) }), {})
  const wrapper = mount(page.host)
  return { wrapper, page }
}

/**
 * Paths of the requests so far, in the order they were sent.
 */
const asked = () => kit.server.paths()

// The tabs' rules: [tab, refreshes, testsSignIn, asked on each signed-in show, a signed-out tap].
const TABS: Array<[string, readonly SessionPart[], boolean | undefined, string[], string]> = [
  ['community', ['unread'], undefined, [UNREAD], LOGIN],
  ['featured', ['unread'], undefined, [UNREAD], LOGIN],
  ['calculator', [], undefined, [], LOGIN],
  ['mine', ['unread', 'member'], false, [UNREAD, INFO], CENTRE],
]

describe.each(TABS)('the bell of the %s tab', (_tab, refreshes, testsSignIn, perShow, signedOutTap) => {
  it('signed in: each show asks as its tab does, the dot follows the count, a tap opens the message centre', async () => {
    signIn()
    const { wrapper, page } = mountBell(refreshes, testsSignIn)
    page.open()
    // Hiding and showing the page makes a second show, so "mine" expects unread, member, unread,
    // member, and "calculator" still expects nothing.
    page.entry.hide()
    page.entry.show()
    // Checked before settling: the requests leave during the show itself.
    expect(asked()).toEqual([...perShow, ...perShow])
    await settle()
    // "calculator" never asks for the count, so it has no dot even though the server would answer
    // 2.
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(perShow.includes(UNREAD))

    await wrapper.find('[data-test="bell"]').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([CENTRE])
  })

  it('signed out: a show asks nothing, the tap goes where its tab sends a guest', async () => {
    const { wrapper, page } = mountBell(refreshes, testsSignIn)
    page.open()
    expect(asked()).toEqual([])
    await wrapper.find('[data-test="bell"]').trigger('click')
    // "mine" passes `testsSignIn` as false, and its tap reaches the message centre without a
    // session; the other tabs lead to sign-in.
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([signedOutTap])
  })
})

it('shows the count other screens fetched, and no dot at 0', async () => {
  // With no refreshes of its own, this bell can get its count only from the store.
  const { wrapper } = mountBell([])
  useAppStore().commit('msgUnRead', 3)
  await settle()
  expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(true)
  useAppStore().commit('msgUnRead', 0)
  await settle()
  expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(false)
})
