/*
 * Drives the app store through its mutations and checks both the state and what reaches storage
 * and the push badge. Each test gets a new Pinia and new storage and push fakes, installed before
 * the store is first used, so nothing carries over between tests. The seeded keys stand for a
 * device already in use, which lets the tests tell the keys a mutation writes from those it must
 * leave alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakePush, fakeStorage, type FakePush, type FakeStorage } from '@/platform/fakes'
import { useAppStore } from './store'
import type { MemberInfo } from './types'

let storage: FakeStorage
let push: FakePush
let restore: () => void

/**
 * `extra` is not among the default record's fields, so comparing against this constant shows that
 * login does not trim a record to the fields it knows.
 */
const member: MemberInfo = { id: 9, phone: '13800000009', username: 'vyn', nickname: '牌手', avatar: '', handSource: 2, limited: true, extra: 'kept' }

beforeEach(() => {
  setActivePinia(createPinia())
  storage = fakeStorage({ authToken: 'tok', source: 2, deviceType: 'ios', deciveNo: 'cid', s: 3 })
  push = fakePush()
  restore = installPlatform({ storage, push })
})
afterEach(() => restore())

describe('useAppStore', () => {
  it('starts signed out with the default member record', () => {
    const store = useAppStore()
    expect(store.login).toBe(false)
    expect(store.loginInfo).toEqual({ id: '', phone: 'xxx', username: '', nickname: '', avatar: '', handSource: 1, limited: false })
    expect(store.messageUnRead).toBe(0)
    expect(store.publicCardArr).toEqual([])
    expect(store.rangeData).toEqual({ text: '', arr: [] })
  })

  it('login keeps the record whole and stores it with the flag', () => {
    const store = useAppStore()
    store.commit('login', member)
    expect(store.login).toBe(true)
    expect(store.loginInfo).toEqual(member)
    expect(storage.get('loginInfo')).toEqual(member)
    expect(storage.get('login')).toBe(true)
  })

  it('logout drops the record and the stored record, zeroes the badge, and leaves every other key', () => {
    const store = useAppStore()
    store.commit('login', member)
    store.commit('msgUnRead', 4)
    store.commit('logout', {})
    expect(store.login).toBe(false)
    expect(store.loginInfo).toBeNull()
    expect(storage.get('loginInfo')).toBeUndefined()
    expect(storage.get('login')).toBe(false)
    // Only the last badge value counts here; earlier mutations may have set others.
    expect(push.badges.at(-1)).toBe(0)
    // The count in the store survives the logout: 4 stays 4 while the badge goes to 0.
    expect(store.messageUnRead).toBe(4)
    // The whole storage is compared, so a key removed or added by mistake fails too. `login` stays
    // as false instead of disappearing, whereas `loginInfo` has no entry left.
    expect(Object.fromEntries([...storage.entries.keys()].map((k) => [k, storage.get(k)]))).toEqual({
      authToken: 'tok',
      source: 2,
      deviceType: 'ios',
      deciveNo: 'cid',
      s: 3,
      login: false,
    })
  })

  it('logout keeps its state when the badge fails', () => {
    // Replaces the fake's method with one that throws. The commit must not pass the error on, and
    // both the state and the stored flag must still be those of a signed-out member.
    push.setBadge = () => {
      throw new Error('no push SDK')
    }
    const store = useAppStore()
    store.commit('logout')
    expect(store.loginInfo).toBeNull()
    expect(storage.get('login')).toBe(false)
  })

  it.each([
    ['the default record', false],
    ['a signed-in member', true],
  ])('source sets the hand source of %s and stores the code', (_name, signedIn) => {
    const store = useAppStore()
    // The spread hands over a copy, so setting `handSource` on the store's record cannot change
    // the constant the other tests share.
    if (signedIn) store.commit('login', { ...member })
    store.commit('source', 2)
    expect(store.loginInfo?.handSource).toBe(2)
    expect(storage.get('source')).toBe(2)
  })

  it('source after logout only stores the code and does not fail', () => {
    const store = useAppStore()
    store.commit('logout')
    // After a logout the record is null and has no `handSource` to set, yet the stored code still
    // moves from the seeded 2 to 1.
    expect(() => store.commit('source', 1)).not.toThrow()
    expect(store.loginInfo).toBeNull()
    expect(storage.get('source')).toBe(1)
  })

  it('msgUnRead, getRange and getPublicCard replace their field whole and touch no storage', () => {
    const store = useAppStore()
    // A copy of the entries is needed: a plain reference would be compared with itself and match
    // whatever was written.
    const before = new Map(storage.entries)
    const range = { text: 'AA,KK', arr: ['AA', 'KK'] }
    const board = ['AS', '', '', '', ''].map((name, i) => ({ name, num: String(i), selectBrand: false }))
    store.commit('msgUnRead', 3)
    store.commit('getRange', range)
    store.commit('getPublicCard', board)
    expect(store.messageUnRead).toBe(3)
    expect(store.rangeData).toEqual(range)
    expect(store.publicCardArr).toEqual(board)
    expect(storage.entries).toEqual(before)
  })

  it('its fields cannot be written around the mutations', () => {
    const store = useAppStore()
    // The cast lets the direct assignments compile. They must neither throw nor take effect, and
    // console warnings are muted only while they run.
    const loose = store as unknown as Record<string, unknown>
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    loose.login = true
    loose.messageUnRead = 7
    warn.mockRestore()
    expect([store.login, store.messageUnRead]).toEqual([false, 0])
    // The same field still changes through its mutation, from 0 to 2.
    store.commit('msgUnRead', 2)
    expect(store.messageUnRead).toBe(2)
  })
})
