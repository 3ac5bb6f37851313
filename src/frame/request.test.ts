/*
 * Pins down how the request helpers turn a server reply, or the lack of one, into callbacks, store
 * commits, stored values and the system dialog. A test installs fake platform services, calls a
 * helper, waits for the promises to run out and then reads what the fakes and the store recorded.
 * The code inside the reply body, not the HTTP status, decides between success and fail. The fakes
 * sit in module variables that setUp replaces, so it has to run before the helper is called, and
 * the hook after each test takes them out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakeHttp, fakeModal, fakePush, fakeStorage, type FakeHttp, type FakeModal, type FakePush, type FakeStorage, type FakeHttpHandler } from '@/platform/fakes'
import { TransportError, webHttp } from '@/platform/http'
import { $info, $messageRead } from '@/api/member'
import { $login, $request, failMessage, uploadFile } from './request'
import { useAppStore } from './store'
import type { RequestOptions } from './types'

// The app-wide time-outs: 16 s for a request, 60 s for an upload.
const REQUEST_TIMEOUT_MS = 16_000
const UPLOAD_TIMEOUT_MS = 60_000

let storage: FakeStorage
let modal: FakeModal
let push: FakePush
let restore: () => void

/**
 * Installs a fresh set of fakes and keeps the function that undoes it in restore. The handler
 * answers requests only; upload tests build their fakes by hand. The stored values are those the
 * device holds before the request, such as authToken.
 */
function setUp(handler?: FakeHttpHandler, stored: Record<string, unknown> = {}): FakeHttp {
  const http = fakeHttp(handler)
  storage = fakeStorage(stored)
  modal = fakeModal(true)
  push = fakePush('cid-1')
  restore = installPlatform({ http, storage, modal, push })
  return http
}

const reply = (body: unknown, status = 200): FakeHttpHandler => () => ({ status, data: body })
/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run. That is enough for the fakes, but under fake timers it would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Sends one request and waits for its outcome. */
async function send(options: RequestOptions) {
  const success = vi.fn()
  const fail = vi.fn()
  // The options come last, so a test may pass its own callbacks. $request receives a copy here,
  // which hides anything it writes back into its options.
  $request({ success, fail, ...options })
  await settle()
  return { success, fail }
}

// The helpers and the tests reach the same store through the active Pinia. A new one for each test
// keeps a sign-in from leaking into the next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // Calls whatever was installed last, so a test that installs a platform without setUp has to
  // assign restore itself.
  restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('$request', () => {
  it.each([['missing', undefined], ['empty', '']])('sends nothing and calls nothing when the url is %s', async (_name, url) => {
    const http = setUp()
    const { success, fail } = await send({ url, method: 'POST' })
    expect(http.requests).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    // The device id is stored as part of sending, so its absence shows that the call stopped
    // before that step.
    expect(storage.get('deciveNo')).toBeUndefined()
  })

  it.each([
    ['post', 'POST'],
    ['Post', 'POST'],
    ['GET', 'GET'],
    ['', 'GET'],
    [undefined, 'GET'],
  ])('sends method %j as %s and writes it back into the options', async (method, sent) => {
    const http = setUp()
    // Kept in a variable and passed directly, not through send(), because the method written back
    // has to be read from this very object.
    const options: RequestOptions = { url: '/api/app/x', method }
    $request(options)
    await settle()
    expect(http.requests[0]!.method).toBe(sent)
    expect(options.method).toBe(sent)
  })

  it('appends the path to the server address and sends an empty object without data', async () => {
    const http = setUp()
    await send({ url: '/api/app/member/info', device: 'ignored' })
    // With no VITE_API_BASE set the server address is empty, so the joined address equals the
    // path.
    expect(http.requests[0]).toMatchObject({ url: '/api/app/member/info', data: {}, timeoutMs: REQUEST_TIMEOUT_MS })
  })

  it.each([
    ['header true and a stored token', { authToken: 'tok', deviceType: 'ios' }, true, { token: 'tok', deviceType: 'ios', deviceNo: 'cid-1' }],
    ['header true without a token', { deviceType: 'android' }, true, { token: '', deviceType: 'android', deviceNo: 'cid-1' }],
    ['header left out while a token is stored', { authToken: 'tok', deviceType: 'android' }, undefined, { token: '', deviceType: 'android', deviceNo: 'cid-1' }],
    ['header not exactly true', { authToken: 'tok' }, 'yes', { token: '', deviceType: '', deviceNo: 'cid-1' }],
  ])('sends exactly the three headers with %s', async (_name, stored, header, headers) => {
    const http = setUp(undefined, stored)
    await send({ url: '/api/app/x', header: header as boolean | undefined })
    // The strict comparison also rejects an extra header or one present as undefined. The token
    // goes out only for header exactly true: 'yes', let through by the cast above, gives the empty
    // token just as a missing header does.
    expect(http.requests[0]!.headers).toStrictEqual(headers)
  })

  it('stores the push client id under "deciveNo" before each request, and sends it', async () => {
    const http = setUp(undefined, { deciveNo: 'stale' })
    // Changed after the platform is installed, so the test passes only if the id is read at
    // request time. The stored 'stale' must lose to it.
    push.clientId = 'cid-2'
    await send({ url: '/api/app/x' })
    expect(storage.get('deciveNo')).toBe('cid-2')
    expect(http.requests[0]!.headers.deviceNo).toBe('cid-2')
  })

  it('sends empty device headers when nothing is stored and the push service has no id yet', async () => {
    const http = setUp()
    push.clientId = ''
    await send({ url: '/api/app/x' })
    // Unknown values go out as empty texts; the headers themselves are not left out.
    expect(http.requests[0]!.headers).toStrictEqual({ token: '', deviceType: '', deviceNo: '' })
  })

  // The code matches as text or number, and the last row shows that it outranks the HTTP status:
  // "200" under status 500 is still a success.
  it.each([
    ['text "200"', { code: '200', data: 1 }, 200],
    ['number 200', { code: 200, data: 1 }, 200],
    ['"200" under an HTTP error status', { code: '200', data: 1 }, 500],
  ])('hands a reply with code %s whole to success', async (_name, body, status) => {
    setUp(reply(body, status))
    const { success, fail } = await send({ url: '/api/app/x' })
    expect(success).toHaveBeenCalledWith(body)
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['"403"', { code: '403', message: '登录已失效' }, true],
    ['number 403', { code: 403, message: '' }, true],
    ['"500"', { code: '500', message: '出错了' }, false],
    ['"0"', { code: '0', message: '' }, false],
  ])('hands a reply with code %s whole to fail; signs out only for 403', async (_name, body, signsOut) => {
    setUp(reply(body), { authToken: 'tok' })
    const store = useAppStore()
    // Signed in first, so that a sign-out shows as a change of the flag.
    store.commit('login', { id: 1, phone: '1', username: '', nickname: 'n', avatar: '', handSource: 1, limited: false })
    const { success, fail } = await send({ url: '/api/app/x', header: true })
    expect(fail).toHaveBeenCalledWith(body)
    expect(success).not.toHaveBeenCalled()
    expect(store.login).toBe(!signsOut)
    // The token stays stored whatever the code.
    expect(storage.get('authToken')).toBe('tok')
  })

  it('signs out on "403" before fail runs, and silently when no fail is given', async () => {
    setUp(reply({ code: '403' }), { authToken: 'tok' })
    const store = useAppStore()
    store.commit('login', { id: 1, phone: '1', username: '', nickname: '', avatar: '', handSource: 1, limited: false })
    // Records the flag at the moment fail runs. [false] means the logout was committed earlier;
    // the other order would give [true].
    const seen: boolean[] = []
    $request({ url: '/api/app/x', header: true, fail: () => seen.push(store.login) })
    await settle()
    expect(seen).toEqual([false])

    store.commit('login', { id: 1, phone: '1', username: '', nickname: '', avatar: '', handSource: 1, limited: false })
    $request({ url: '/api/app/x', header: true })
    await settle()
    expect(store.login).toBe(false)
    // A refusal that carries a code stays silent even without a fail callback. The dialog is kept
    // for the case where no reply came.
    expect(modal.shown).toHaveLength(0)
  })

  // A request sent without the token says nothing of the sign-in: its "403" fails that request only.
  it.each([
    ['asked without the token', false, false, { authToken: 'tok' }],
    ['asked with the token while none is stored', false, true, {}],
    ['sent with the token', true, true, { authToken: 'tok' }],
  ])('a "403" to a request %s signs out: %s', async (_name, signsOut, header, stored) => {
    setUp(reply({ code: '403', message: '无权访问' }), stored)
    const store = useAppStore()
    store.commit('login', { id: 1, phone: '1', username: '', nickname: 'n', avatar: '', handSource: 1, limited: false })
    const { fail } = await send({ url: '/api/app/x', header })
    expect(fail).toHaveBeenCalledWith({ code: '403', message: '无权访问' })
    expect(store.login).toBe(!signsOut)
    // Compares both ways at once: a sign-out clears the member record, and a 403 that does not
    // sign out must leave it in place.
    expect(store.loginInfo === null).toBe(signsOut)
  })

  it.each([
    ['an error page', '<html>502</html>'],
    ['an empty body', ''],
    ['null', null],
    ['a list', [1, 2]],
    ['an object without code', { data: 1 }],
  ])('passes %s to fail as it came', async (_name, body) => {
    // Status 502 goes with each body, yet it is the missing code that sends them to fail,
    // untouched and without a dialog.
    setUp(reply(body, 502))
    const { success, fail } = await send({ url: '/api/app/x' })
    expect(fail).toHaveBeenCalledWith(body)
    expect(success).not.toHaveBeenCalled()
    expect(modal.shown).toHaveLength(0)
  })

  it('gives fail a transport record without code or message when no reply came', async () => {
    setUp(() => {
      throw new TransportError('network', 'Failed to fetch')
    })
    const { fail } = await send({ url: '/api/app/x' })
    const reason = fail.mock.calls[0]![0] as Record<string, unknown>
    expect(reason).not.toHaveProperty('code')
    expect(reason).not.toHaveProperty('message')
    // Because the record has no message, the caller's own text is shown and the technical 'Failed
    // to fetch' does not reach the user.
    expect(failMessage(reason, '网络异常，请稍后重试')).toBe('网络异常，请稍后重试')
    expect(modal.shown).toHaveLength(0)
  })

  it('opens the system dialog once when no reply came and no fail was given', async () => {
    setUp(() => {
      throw new TransportError('network', 'Failed to fetch')
    })
    $request({ url: '/api/app/x', success: vi.fn() })
    await settle()
    expect(modal.shown).toEqual([{ title: '提示', content: '网络异常，请检查您的网络后重试', showCancel: false }])
  })

  it('fails as a transport failure after 16,000 ms without a reply', async () => {
    // Has to come before the request, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    setUp()
    // Replaces only http. The other fakes from setUp stay, and modal still records the dialog. The
    // real client is needed because the time-out is its work; the stubbed fetch below never
    // answers and rejects only on abort.
    installPlatform({ http: webHttp })
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    $request({ url: '/api/app/x' })
    // At 15,999 ms nothing may have happened yet; the one further millisecond below brings the
    // time-out and the dialog. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(modal.shown).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(modal.shown.map((m) => m.content)).toEqual(['网络异常，请检查您的网络后重试'])
  })
})

describe('failMessage', () => {
  // An empty message counts as missing, and a reason that is no object, null included, is accepted
  // and gives the fallback.
  it.each([
    [{ code: '500', message: '余额不足' }, '余额不足'],
    [{ code: '500', message: '' }, '服务器异常，请重试'],
    [{ code: '500' }, '服务器异常，请重试'],
    ['<html>', '服务器异常，请重试'],
    [null, '服务器异常，请重试'],
  ])('of %j is %s', (reason, text) => {
    expect(failMessage(reason, '服务器异常，请重试')).toBe(text)
  })
})

const member = { id: 7, phone: '13800000001', username: '', nickname: '河牌猎手', avatar: '', handSource: 2, limited: false }

describe('$info', () => {
  it('commits login with the server record, then calls onSuccess with the whole reply', async () => {
    const http = setUp(reply({ code: '200', data: member }), { authToken: 'tok' })
    const store = useAppStore()
    const order: string[] = []
    // Writes down the store's flag while onSuccess runs, so 'success:true' proves that the commit
    // came before the callback.
    $info((r) => order.push(`success:${String(store.login)}:${String((r.data as typeof member).nickname)}`))
    await settle()
    expect(http.requests[0]).toMatchObject({ url: '/api/app/member/info', method: 'GET', headers: { token: 'tok' } })
    expect(order).toEqual(['success:true:河牌猎手'])
    expect(store.loginInfo).toEqual(member)
  })

  it.each([
    ['a refusal', reply({ code: '500', message: 'x' })],
    [
      'a dropped connection',
      () => {
        throw new TransportError('network', 'down')
      },
    ],
  ])('commits logout on %s and never opens the system dialog', async (_name, handler) => {
    setUp(handler as FakeHttpHandler)
    const store = useAppStore()
    // Checked inside the callback because the member record must already be gone when onFail runs,
    // not merely by the end of the test.
    const onFail = vi.fn(() => expect(store.loginInfo).toBeNull())
    $info(undefined, onFail)
    await settle()
    expect(onFail).toHaveBeenCalledOnce()
    expect(store.login).toBe(false)
    // Holds for the dropped connection too, unlike $messageRead, which shows the dialog in that
    // case.
    expect(modal.shown).toHaveLength(0)
  })
})

describe('$login', () => {
  // Either flag alone is enough for 1, the stored one or the store's. The stored flag must be the
  // boolean true; the text "true" gives 0.
  it.each([
    ['a fresh install', {}, false, 0],
    ['a member signed in at the end of the last run', { login: true }, false, 1],
    ['a signed-in store', {}, true, 1],
    ['a stored false', { login: false }, false, 0],
    ['a stored text "true"', { login: 'true' }, false, 0],
  ])('yields %s → %i', (_name, stored, storeFlag, expected) => {
    setUp(undefined, stored)
    // the store's flag alone: the stored flag is put back as the case has it
    if (storeFlag) {
      useAppStore().commit('login', { id: 1, phone: '', username: '', nickname: '', avatar: '', handSource: 1, limited: false })
      storage.remove('login')
    }
    expect($login()).toBe(expected)
  })

  it('yields 0 once a failed member refresh has committed logout', async () => {
    setUp(reply({ code: '403' }), { login: true, authToken: 'old' })
    // The flag left from the last run counts until the server refuses the member refresh. After
    // that it must not bring the sign-in back.
    expect($login()).toBe(1)
    $info()
    await settle()
    expect($login()).toBe(0)
  })
})

describe('$messageRead', () => {
  // A count sent as text becomes a number before it reaches the store and the badge. Zero is
  // passed on as well, so the badge does not keep an older count.
  it.each([
    [3, 3],
    ['5', 5],
    [0, 0],
  ])('commits count %j as %i and sets the badge', async (count, expected) => {
    const http = setUp(reply({ code: 200, data: { count } }), { authToken: 'tok' })
    $messageRead()
    await settle()
    expect(http.requests[0]).toMatchObject({ url: '/api/app/message/count/unRead', method: 'GET', headers: { token: 'tok' } })
    expect(useAppStore().messageUnRead).toBe(expected)
    expect(push.badges).toEqual([expected])
  })

  it('keeps the count when the badge fails', async () => {
    setUp(reply({ code: '200', data: { count: 2 } }))
    // Stands for a device that refuses badges. The error must not escape or undo the count.
    push.setBadge = () => {
      throw new Error('no permission')
    }
    $messageRead()
    await settle()
    expect(useAppStore().messageUnRead).toBe(2)
  })

  it('drops a failure code and shows the system dialog for a dropped connection', async () => {
    setUp(reply({ code: '500' }))
    $messageRead()
    await settle()
    expect(modal.shown).toHaveLength(0)
    expect(useAppStore().messageUnRead).toBe(0)

    // The second setUp overwrites restore, so the first set of fakes is taken out here; the hook
    // after the test undoes only the second. The new modal also starts with an empty record, so
    // the length of 1 below belongs to the dropped connection alone.
    restore()
    setUp(() => {
      throw new TransportError('network', 'down')
    })
    $messageRead()
    await settle()
    expect(modal.shown).toHaveLength(1)
  })
})

describe('uploadFile', () => {
  it('uploads the file under "file" with the token header alone and hands back the raw result', async () => {
    // The second argument answers uploads. The body stays JSON text all the way to onSuccess, so
    // parsing it is the caller's task.
    const http = fakeHttp(undefined, () => ({ status: 200, text: '{"code":200,"data":{"imageUrl":"https://x/y.png"}}' }))
    storage = fakeStorage({ authToken: 'tok', deviceType: 'ios' })
    restore = installPlatform({ http, storage, modal: fakeModal(true), push: fakePush() })
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    const onSuccess = vi.fn()
    uploadFile('/api/app/post/uploadImage', file, onSuccess)
    await settle()
    expect(http.uploads[0]).toMatchObject({ url: '/api/app/post/uploadImage', name: 'file', fileName: 'a.png', headers: { token: 'tok' }, timeoutMs: UPLOAD_TIMEOUT_MS })
    // toMatchObject above would accept further headers, so the names are compared separately. The
    // stored deviceType must not be sent with an upload.
    expect(Object.keys(http.uploads[0]!.headers)).toEqual(['token'])
    expect(onSuccess).toHaveBeenCalledWith({ statusCode: 200, data: '{"code":200,"data":{"imageUrl":"https://x/y.png"}}' })
    expect(http.requests).toHaveLength(0)
  })

  it('sends the empty token without a sign-in, and reports a failed upload to onFail only', async () => {
    const http = fakeHttp(undefined, () => {
      throw new TransportError('timeout', 'late')
    })
    modal = fakeModal(true)
    restore = installPlatform({ http, storage: fakeStorage(), modal, push: fakePush() })
    const onFail = vi.fn()
    uploadFile('/api/app/post/uploadImage', new Blob(['x']), undefined, onFail)
    await settle()
    expect(http.uploads[0]!.headers).toEqual({ token: '' })
    // The failure arrives as a plain record built from its kind; the error's own text 'late' is
    // not in it.
    expect(onFail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout', kind: 'timeout' })
    expect(modal.shown).toHaveLength(0)
  })
})
