// The session as components see it: the sign-in test follows a sign-out on screen even when only the
// stored flag of the last run had counted, and a refresh asks for what it is given, in that order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useAppStore } from '@/frame/store'
import { member, okReply, settle, setUp } from '@/test-support/testKit'
import { useSession, type Session, type SessionPart } from './useSession'

const INFO = 'memberInfo'
const UNREAD = 'unreadCount'

let kit: ReturnType<typeof setUp>
beforeEach(() => {
  kit = setUp({ [INFO]: okReply(member()), [UNREAD]: okReply({ count: 4 }) })
})
afterEach(() => kit.restore())

function mountSession() {
  let session!: Session
  const wrapper = mount(
    defineComponent({
      setup() {
        session = useSession()
        return () => h('p', session.signedIn() ? 'member' : 'guest')
      },
    }),
  )
  return { wrapper, session }
}

describe('useSession', () => {
  it('counts the stored flag of the last run, and shows the sign-out that ends it', async () => {
    kit.storage.set('login', true)
    const { wrapper, session } = mountSession()
    // The store's flag is still false: the default record is shown.
    expect(useAppStore().login).toBe(false)
    expect(wrapper.text()).toBe('member')
    expect(session.signedIn()).toBe(true)

    useAppStore().commit('logout')
    await settle()
    expect(wrapper.text()).toBe('guest')
    expect(session.member.value).toBeNull()
  })

  it.each<[SessionPart[], string[]]>([
    [['unread', 'member'], [UNREAD, INFO]],
    [['member', 'unread'], [INFO, UNREAD]],
    [['unread'], [UNREAD]],
    [[], []],
  ])('refresh(%j) asks for %j in that order, without waiting between them', async (parts, paths) => {
    const { session } = mountSession()
    session.refresh(...parts)
    // Both went out before any reply came.
    expect(kit.server.paths()).toEqual(paths)
    await settle()
    if (paths.includes(UNREAD)) expect(session.unread.value).toBe(4)
    if (paths.includes(INFO)) expect(session.member.value).toEqual(member())
  })
})
