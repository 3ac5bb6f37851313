/*
 * Exercises the call machinery on a fake platform: the outcome of `call`, `upload` and `callPage`
 * for good, refused, broken and absent replies, the helpers that read failures and lists, and the
 * shape check of the endpoint entries. A test that talks to the server first runs `setUp` with a
 * handler that stands for the server, then makes its call and looks at the result, the recorded
 * requests or the shown dialogs. `modal` and `restore` are shared and belong to the latest
 * `setUp`, so a test that sets up twice restores in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakeHttp, fakeModal, fakePush, fakeStorage, type FakeHttp, type FakeHttpHandler, type FakeModal, type FakeUploadHandler } from '@/platform/fakes'
import { TransportError } from '@/platform/http'
import { useAppStore } from '@/frame/store'
import { call, callPage, failureText, isRefusedWith, pageRecords, recordsOf, upload, type ApiFailure } from './core'
import { postTopics } from './posts'
import { endpoints, getEndpoint, postEndpoint, type Endpoint, type NoBody, type UploadBody } from '@/types/endpoints'
import type { Post } from '@/types/post'
import { list, record, recordOrNone } from '@/types/shapes'

// Paths of no real call, so the tests exercise only the call machinery.
const postX = postEndpoint<Record<string, unknown>, unknown>('/api/app/x')
/**
 * Same path as `postX`, so the method in the recorded request can come from nothing but the entry.
 */
const getX = getEndpoint<unknown>('/api/app/x')

let modal: FakeModal
let restore: () => void

/**
 * Installs fresh fakes with 'tok' as the stored token and returns the HTTP fake, whose `requests`
 * list what was sent. `uploadHandler` is needed just by tests that upload a file.
 */
function setUp(handler: FakeHttpHandler, uploadHandler?: FakeUploadHandler): FakeHttp {
  const http = fakeHttp(handler, uploadHandler)
  modal = fakeModal(true)
  restore = installPlatform({ http, modal, storage: fakeStorage({ authToken: 'tok' }), push: fakePush('cid') })
  return http
}

/**
 * The HTTP status stays 200 for every body, refusals included, so the outcome rests on the body's
 * `code` and `data`.
 */
const answer = (body: unknown): FakeHttpHandler => () => ({ status: 200, data: body })
const drop = (kind: 'network' | 'timeout'): FakeHttpHandler => () => {
  throw new TransportError(kind, 'down')
}

// A new store for each test, so the login committed in the "403" test does not reach the tests
// after it.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => restore())

describe('call', () => {
  it('sends through the request helper: POST, the token unless asked not to, and resolves with the data', async () => {
    const http = setUp(answer({ code: 200, message: '', data: { a: 1 } }))
    expect(await call(postX, { id: 3 })).toMatchObject({ ok: true, data: { a: 1 } })
    await call(getX, {}, { token: false })
    // With `token: false` the header is still sent, as an empty text, hence '' and not undefined
    // for the GET.
    expect(http.requests.map((r) => [r.method, r.data, r.headers?.token])).toEqual([
      ['POST', { id: 3 }, 'tok'],
      ['GET', {}, ''],
    ])
  })

  it.each<[string, FakeHttpHandler, ApiFailure['kind'], Partial<ApiFailure>]>([
    ['another code', answer({ code: '500', message: '不行', data: null }), 'refused', { code: '500', message: '不行' }],
    ['a code without a message', answer({ code: 501, data: null }), 'refused', { code: 501, message: '' }],
    ['no connection', drop('network'), 'transport', { timeout: false }],
    ['the time-out', drop('timeout'), 'transport', { timeout: true }],
    ['an error page', answer('<html>502</html>'), 'malformed', { body: '<html>502</html>' }],
    ['a body without a code', answer({ data: 1 }), 'malformed', { body: { data: 1 } }],
  ])('%s is a typed failure, never a rejection', async (_name, handler, kind, fields) => {
    setUp(handler)
    const result = await call(postX, {})
    expect(result.ok).toBe(false)
    // `fields` names part of the failure: the 501 row has no `message` in its reply, yet the
    // failure must hold '' there, since `toFailure` passes it through `looseText`.
    if (!result.ok) expect(result.failure).toMatchObject({ kind, ...fields })
    // The request helper's network dialog shows only when the caller asks for it.
    expect(modal.shown).toEqual([])
  })

  it('"403" has signed the member out before the refusal arrives', async () => {
    setUp(answer({ code: '403', message: '登录已失效', data: null }))
    // Signs a member in first; otherwise `login` would be false from the start and the check below
    // would prove nothing.
    useAppStore().commit('login', { id: 1, phone: '', username: '', nickname: '', avatar: '', handSource: 1, limited: false })
    const result = await call(postX, {})
    expect(useAppStore().login).toBe(false)
    // The reply carries the text '403' and the check asks for the number 403, so this also leans
    // on the loose comparison.
    expect(!result.ok && isRefusedWith(result.failure, 403)).toBe(true)
  })

  it('networkDialog shows the system dialog for a transport failure only', async () => {
    setUp(drop('network'))
    await call(postX, {}, { networkDialog: true })
    expect(modal.shown.map((m) => m.content)).toEqual(['网络异常，请检查您的网络后重试'])
    // The second `setUp` brings a new modal fake, so the empty list expected below speaks for the
    // refusal alone and does not include the dialog of the dropped connection.
    restore()
    setUp(answer({ code: '500', message: '', data: null }))
    await call(postX, {}, { networkDialog: true })
    expect(modal.shown).toEqual([])
  })
})

describe('upload', () => {
  // The last column is true for a success, else the expected failure kind. '[1]' parses as JSON
  // but is a list, so it is malformed like the 'Bad Gateway' text, which fails in `JSON.parse`.
  it.each<[string, FakeUploadHandler, boolean | ApiFailure['kind']]>([
    ['a success reply', () => ({ status: 200, text: '{"code":"200","data":{"imageUrl":"u"}}' }), true],
    ['a refusal', () => ({ status: 200, text: '{"code":"500","message":"太大","data":null}' }), 'refused'],
    ['text that is no reply', () => ({ status: 502, text: 'Bad Gateway' }), 'malformed'],
    ['JSON without a code', () => ({ status: 200, text: '[1]' }), 'malformed'],
    [
      'a dropped upload',
      () => {
        throw new TransportError('network', 'down')
      },
      'transport',
    ],
  ])('%s', async (_name, handler, outcome) => {
    // `answer({})` merely fills the first parameter; the upload is served by the second handler.
    setUp(answer({}), handler)
    const result = await upload(postEndpoint<UploadBody, { imageUrl: string }>('/api/app/post/uploadImage'), new Blob(['x']))
    if (outcome === true) expect(result).toMatchObject({ ok: true, data: { imageUrl: 'u' } })
    else expect(!result.ok && result.failure.kind).toBe(outcome)
  })
})

describe('failure helpers', () => {
  const refused = (message: string): ApiFailure => ({ kind: 'refused', code: '500', message, reply: { code: '500', message, data: null } })

  it.each<[ApiFailure, string]>([
    [refused('帖子不存在'), '帖子不存在'],
    [refused(''), '服务器异常，请重试'],
    [{ kind: 'transport', timeout: true }, '服务器异常，请重试'],
    [{ kind: 'malformed', body: 'x' }, '服务器异常，请重试'],
  ])('failureText(%j) is %j', (failure, text) => {
    // Three rows end in the fallback for different reasons: a refusal with an empty message, and
    // two failure kinds that hold no message at all.
    expect(failureText(failure)).toBe(text)
  })

  it('isRefusedWith compares the code loosely and only for refusals', () => {
    expect(isRefusedWith(refused(''), 500)).toBe(true)
    expect(isRefusedWith(refused(''), '403')).toBe(false)
    expect(isRefusedWith({ kind: 'transport', timeout: false }, 500)).toBe(false)
  })
})

describe('server lists', () => {
  it.each<[string, unknown, unknown[]]>([
    ['records kept in order', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a null entry skipped, its neighbours kept', [{ id: 1 }, null, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['numbers, texts and lists skipped', [7, 'x', [1], { id: 4 }], [{ id: 4 }]],
    ['no list at all', null, []],
    ['a record instead of a list', { id: 1 }, []],
  ])('recordsOf: %s', (_name, list, records) => {
    expect(recordsOf(list)).toEqual(records)
    // The same input wrapped as a page must give the same records, so `items` that is null or a
    // record also counts as an empty list.
    expect(pageRecords({ items: list })).toEqual(records)
  })

  it('pageRecords of a reply without a page is empty', () => {
    expect(pageRecords(null)).toEqual([])
    expect(pageRecords([{ id: 1 }])).toEqual([])
  })

  it('callPage sends n, p and the fields, and one bad item never takes the page down', async () => {
    const http = setUp(answer({ code: '200', data: { items: [{ id: 1 }, null, { id: 3 }], total: 3 } }))
    const result = await callPage(endpoints.topicPosts, { num: 2, size: 10 }, { tag: 'A&B' })
    // `num` becomes `p` and `size` becomes `n`: page 2 of 10 records is sent as n 10, p 2, beside
    // the tag exactly as given.
    expect(http.requests[0]?.data).toEqual({ n: 10, p: 2, tag: 'A&B' })
    // `data` is the bare list of records here, no longer the page: of three items the null is
    // dropped, and `total` is not passed on.
    expect(result).toMatchObject({ ok: true, data: [{ id: 1 }, { id: 3 }] })
  })

  it('a plain list call skips bad entries too (the topics)', async () => {
    setUp(answer({ code: '200', data: [{ name: '新手' }, null, { name: '复盘' }] }))
    expect(await postTopics(true)).toMatchObject({ ok: true, data: [{ name: '新手' }, { name: '复盘' }] })
  })
})

describe('reply shapes', () => {
  // Each endpoint's `data` as it should come, then "200"s carrying something else: every one of those
  // is a malformed reply, whatever the endpoint.
  const post = { id: 1 }
  // undefined stands for a reply with no `data` key at all; the loop below builds that reply
  // separately.
  const malformedRecord = [null, undefined, [], [post], '7', 7, true]
  // {} and { list: [post] } are records, so a plain record check would let them pass; what makes
  // them malformed is that `items` is no list.
  const malformedPage = [null, undefined, [], [post], '7', {}, { items: null }, { items: {} }, { list: [post] }]
  // An empty list is not among these, because it is a good answer: the `psHandList` row expects []
  // to succeed.
  const malformedList = [null, undefined, {}, { items: [] }, '7', 7]
  // null is left out, since these endpoints may answer with none, as the `signInByPhone` row does.
  const malformedOrNone = [[], [post], '7', 7, false]
  type Case = [keyof typeof endpoints, Record<string, unknown>, unknown, unknown[]]
  it.each<Case>([
    ['recommendPosts', { n: 10, p: 1 }, { items: [post] }, malformedPage],
    ['talkPosts', { n: 10, p: 1 }, { items: [] }, malformedPage],
    ['commentPage', { n: 5, p: 1, postId: 1 }, { items: [post], total: 1 }, malformedPage],
    ['messageList', { n: 10, p: 1 }, { items: [] }, malformedPage],
    ['featuredTopics', { n: 10, p: 1 }, { items: [] }, malformedPage],
    ['postDetail', { id: 1 }, post, malformedRecord],
    ['memberInfo', {}, { id: 1, nickname: '河牌猎手' }, malformedRecord],
    ['handDetail', { gameId: 1 }, { players: [] }, malformedRecord],
    ['addComment', { content: '好', postId: 1, replyId: '', topId: '' }, { id: 9, content: '好' }, malformedRecord],
    ['featuredPosts', { topicId: '101' }, { items: [post], topic: null }, malformedRecord],
    ['messageDetail', { messageId: '1' }, { title: '官方回复' }, malformedRecord],
    ['unreadCount', {}, { count: 3 }, malformedRecord],
    ['equity', { hands: 'ASAH:KSKH', board: '', gameType: 1, dead: '' }, [['ASAH', 0.8], ['KSKH', 0.2]], malformedList],
    ['psHandList', { n: 10, p: 1, order: 1 }, [], malformedList],
    ['postTags', {}, [{ name: '新手' }], malformedList],
    ['signInByPhone', { phone: '13800000001', password: 'x' }, null, malformedOrNone],
    ['statistics', {}, { example: true }, malformedOrNone],
    ['presentVersion', { verCode: 1 }, {}, malformedOrNone],
  ])('%s: its own shape succeeds, any other "200" is malformed', async (name, body, good, malformed) => {
    // `name` can be any key of the map, so the entry is widened to `Endpoint` to let one call take
    // every row's body.
    const endpoint = endpoints[name] as Endpoint
    setUp(answer({ code: '200', data: good }))
    expect(await call(endpoint, body)).toMatchObject({ ok: true, data: good })
    for (const data of malformed) {
      // Undoes the platform of the previous round before the next is installed; the last one is
      // left for `afterEach`.
      restore()
      setUp(answer(data === undefined ? { code: '200' } : { code: '200', data }))
      const result = await call(endpoint, body)
      // `data` stands on both sides so that a failed comparison shows which value was let through.
      expect([data, !result.ok && result.failure.kind]).toEqual([data, 'malformed'])
    }
  })

  it('a reply whose data is never read may carry anything', async () => {
    for (const data of [null, [], '7', { id: 1 }]) {
      setUp(answer({ code: '200', data }))
      // The entry of `likePost` accepts whatever comes, so null and a list succeed here although
      // the record endpoints above refuse them.
      expect((await call(endpoints.likePost, { postId: 1 })).ok).toBe(true)
      restore()
    }
    setUp(answer({ code: '200' }))
  })

  it('a paged list and an upload check the shape too', async () => {
    setUp(answer({ code: '200', data: [{ id: 1 }] }), () => ({ status: 200, text: '{"code":"200","data":[1]}' }))
    const listed = await callPage(endpoints.talkPosts, { num: 1, size: 10 })
    // A bare list has no `items`. `callPage` returns the failure of `call` before it reads any
    // records; otherwise the screen would get an empty page that looks like a success.
    expect(!listed.ok && listed.failure.kind).toBe('malformed')
    const uploaded = await upload(endpoints.uploadImage, new Blob(['x']))
    expect(!uploaded.ok && uploaded.failure.kind).toBe('malformed')
  })

  // Each expect-error note covers the line right below it and makes the type check fail once that
  // line compiles, so the pairs must stay together. The lines still run as tests: the wrongly
  // typed body is sent as it is, which is why two requests are expected at the end.
  it('takes the body its endpoint declares and answers its reply type (checked by the type check)', async () => {
    const http = setUp(answer({ code: '200', data: { id: 1, likeCount: 2 } }))
    // @ts-expect-error -- the post detail takes the post's `id`, not a `postId`
    await call(endpoints.postDetail, { postId: 1 })
    const result = await call(endpoints.postDetail, { id: 1 })
    // @ts-expect-error -- a post has no `price`
    expect(result.ok && result.data.price).toBeUndefined()
    expect(http.requests.map((r) => [r.method, r.data])).toEqual([
      ['POST', { postId: 1 }],
      ['POST', { id: 1 }],
    ])
  })

  // Nothing is sent here; the entries are just built. Whether null is allowed must agree between
  // the reply type and the shape: `recordOrNone` fits `Post | null`, and its `accepts(null)` is
  // true at run time as well.
  it('an entry takes only a shape that can stand for its reply (checked by the type check)', () => {
    // @ts-expect-error -- a list check cannot stand for a post
    postEndpoint<NoBody, Post>('/api/app/x', list)
    // @ts-expect-error -- a record check refuses null, so it cannot stand for a reply that may be none
    postEndpoint<NoBody, Post | null>('/api/app/x', record)
    expect(postEndpoint<NoBody, Post | null>('/api/app/x', recordOrNone).accepts(null)).toBe(true)
  })
})
