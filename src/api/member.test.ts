// The replies that write the member: a member record that is no record is a failed refresh, and a
// reply asked under an earlier sign-in (before a sign-out, or before another sign-in) changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakeHttp, fakePush, fakeStorage, type FakeHttp, type FakeStorage } from '@/platform/fakes'
import type { HttpRequestOptions } from '@/platform/http'
import { endSession, startSession } from '@/frame/session'
import { clearStored } from '@/frame/storageKeys'
import { useAppStore } from '@/frame/store'
import type { MemberInfo } from '@/frame/types'
import { held, settle } from '@/test-support/testKit'
import { postEndpoint } from '@/types/endpoints'
import { call } from './core'
import { $info, $messageRead, bindVynAccount, chooseHandSource, refreshMember } from './member'

const MEMBER: MemberInfo = { id: 7, phone: '13800000007', username: '', nickname: '小七', avatar: '', handSource: 1, limited: false }
const OTHER: MemberInfo = { ...MEMBER, id: 8, nickname: '阿八' }
/**
 * Two levels of success: the outer 200 is the HTTP status, the inner '200' the server's own code.
 * The refusals below keep the outer 200 and change just the inner code to '500' or '403'.
 */
const ok = (data: unknown) => ({ status: 200, data: { code: '200', message: '', data } })

let storage: FakeStorage
let http: FakeHttp
let restore: () => void
/** The replies the test holds, by path, oldest first; paths not held answer "200" with no data. */
let holding: Map<string, Array<(reply: { status: number; data: unknown }) => void>>
/** The answer of a path that is not held. */
let answerWith: (opts: HttpRequestOptions) => { status: number; data: unknown }

beforeEach(() => {
  setActivePinia(createPinia())
  holding = new Map()
  answerWith = () => ok(null)
  storage = fakeStorage({ authToken: 'tok-1', login: true })
  // Both `holding` and `answerWith` are looked up when a request comes in, so a test may change
  // them after this setup. A held path gets a promise left open, and its release joins the queue
  // in the order of the requests.
  http = fakeHttp((opts: HttpRequestOptions) => {
    const queue = holding.get(opts.url)
    if (!queue) return answerWith(opts)
    const reply = held<{ status: number; data: unknown }>()
    queue.push(reply.release)
    return reply.promise
  })
  restore = installPlatform({ http, storage, push: fakePush('cid') })
})
afterEach(() => restore())

/** Holds the replies to `path` until `answer` lets one go: the `nth` request's (0 the oldest). */
function hold(path: string) {
  holding.set(path, [])
  // The first settle lets a request still on its way reach the queue; without it the entry could
  // be undefined and the call would throw. The second lets the code waiting for the reply run
  // before the test checks. Entries are never taken out, so `nth` keeps meaning the same request
  // after others were answered.
  return async (reply: { status: number; data: unknown }, nth = 0) => {
    await settle()
    holding.get(path)![nth]!(reply)
    await settle()
  }
}

/** The settings' sign-out as the device does it: the sign-in ends, the storage goes, the store signs out. */
function signOut(): void {
  endSession()
  // Must come before the logout commit, which writes `login` as false: clearing afterwards would
  // remove that entry too, and the storage would end up empty.
  clearStored()
  useAppStore().commit('logout')
}

describe('the member refresh', () => {
  it.each([
    ['a number', 12345],
    ['a text', '小七'],
    ['true', true],
    ['nothing', null],
    ['a list', [MEMBER]],
  ])('a "200" whose data is %s is a failed refresh: signed out, onFail told, no message', async (_what, data) => {
    // Puts a record in the store first, so that the null checked below is the work of the logout
    // commit.
    useAppStore().commit('login', MEMBER)
    answerWith = () => ok(data)
    const outcome = await refreshMember()
    expect(outcome).toEqual({ ok: false, message: '' })
    expect(useAppStore().loginInfo).toBeNull()
    expect(storage.get('login')).toBe(false)
    expect(storage.get('loginInfo')).toBeUndefined()
  })

  it('a refusal passes its message on', async () => {
    answerWith = () => ({ status: 200, data: { code: '500', message: '会员服务维护中', data: null } })
    expect(await refreshMember()).toEqual({ ok: false, message: '会员服务维护中' })
  })
})

describe('a reply of an earlier sign-in is dropped', () => {
  it('a refresh that answers after the sign-out does not sign the member back in', async () => {
    const answer = hold('/api/app/member/info')
    const onSuccess = vi.fn()
    $info(onSuccess)
    signOut()
    await answer(ok(MEMBER))
    expect(onSuccess).not.toHaveBeenCalled()
    expect(useAppStore().login).toBe(false)
    expect(useAppStore().loginInfo).toBeNull()
    // `entries` holds the raw stored text, hence 'false' and not the boolean that `get` returns.
    // Comparing the whole storage also catches any other key a late login commit would write, such
    // as `loginInfo`.
    expect(Object.fromEntries(storage.entries)).toEqual({ login: 'false' })
  })

  it.each([
    ['a record of the member before', ok(OTHER)],
    ['a failure', ok(12345)],
    ['a "403"', { status: 200, data: { code: '403', message: '登录已失效', data: null } }],
  ])('%s, asked before another sign-in, leaves the new member as the new refresh wrote them', async (_what, late) => {
    const answer = hold('/api/app/member/info')
    $info()
    startSession('tok-2')
    $info()
    // The replies come in reverse: request 1, asked under tok-2, is answered first and writes
    // MEMBER, then request 0, asked under tok-1, arrives late. If it were applied, the record
    // would put id 8 in place of 7, and the failure or the "403" would sign the new member out.
    await answer(ok(MEMBER), 1)
    await answer(late, 0)
    expect(useAppStore().loginInfo).toEqual(MEMBER)
    expect(storage.get('login')).toBe(true)
    // The second refresh went out with the new token.
    expect(http.requests.map((r) => r.headers.token)).toEqual(['tok-1', 'tok-2'])
  })

  it('a "403" to any call of an earlier sign-in does not sign the new member out', async () => {
    const answer = hold('/api/app/x')
    const asked = call(postEndpoint<Record<string, unknown>, unknown>('/api/app/x'), {})
    startSession('tok-2')
    useAppStore().commit('login', MEMBER)
    await answer({ status: 200, data: { code: '403', message: '登录已失效', data: null } })
    // The caller still gets its refusal; what the old sign-in loses is the effect on the store.
    expect((await asked).ok).toBe(false)
    expect(useAppStore().login).toBe(true)
  })

  it('a hand source stored for the member before the sign-out is not committed after it', async () => {
    useAppStore().commit('login', MEMBER)
    const answer = hold('/api/app/member/updateHandSource')
    const chosen = chooseHandSource(2)
    signOut()
    await answer(ok(null))
    // The server did store the choice, so the caller is told of success although the commit is
    // skipped.
    expect((await chosen).ok).toBe(true)
    expect(storage.get('source')).toBeUndefined()
  })

  it('a Vyn bind that answers after the sign-out runs no member refresh', async () => {
    const answer = hold('/api/app/member/tarvo/bind')
    const bound = bindVynAccount('vyn_river')
    signOut()
    await answer(ok(null))
    expect((await bound).ok).toBe(true)
    // A refresh would show up as a second request here, to the member info path.
    expect(http.requests.map((r) => r.url)).toEqual(['/api/app/member/tarvo/bind'])
  })

  it('an unread count that answers after the sign-out leaves the count at 0', async () => {
    const answer = hold('/api/app/message/count/unRead')
    $messageRead()
    signOut()
    await answer(ok({ count: 4 }))
    expect(useAppStore().messageUnRead).toBe(0)
  })
})

describe('within one sign-in', () => {
  it('the hand source is committed once stored, and a Vyn bind brings the account in by a refresh', async () => {
    useAppStore().commit('login', MEMBER)
    await chooseHandSource(2)
    expect(useAppStore().loginInfo?.handSource).toBe(2)
    expect(storage.get('source')).toBe(2)
    // The bind needs no data, as `thenRefresh` looks at `ok` alone; the new username can therefore
    // reach the store through the refresh and no other way.
    answerWith = (opts) => ok(opts.url === '/api/app/member/info' ? { ...MEMBER, username: 'vyn_river' } : null)
    await bindVynAccount('vyn_river')
    // `bindVynAccount` resolves with the bind's reply and does not wait for the refresh it starts,
    // so the refresh needs this settle to land.
    await settle()
    expect(useAppStore().loginInfo?.username).toBe('vyn_river')
  })
})
