// @vitest-environment node
// What the server makes of the fields a request sends: a nested or wrong-typed field is a bad field,
// answered 400 with no internals whatever route it reaches, and every list pages by one rule.
import { describe, expect, it, vi } from 'vitest'
import { controlledApp, send, signInToken } from './testKit'
import { endpoints, type EndpointName } from '../src/types/endpoints'

/**
 * The literal text is repeated here rather than taken from `BAD_FIELDS`, so a change to the
 * wording that clients receive fails these tests.
 */
const BAD = { code: '400', message: '请求参数错误', data: null }

// Each of these coerced its field and threw, answering the fault's own text.
const THREW: Array<[EndpointName, string]> = [
  ['updateHandSource', 'handSource'],
  ['psHandList', 'n'], ['psHandList', 'p'], ['psHandList', 'order'],
  ['dpqHandList', 'n'], ['dpqHandList', 'p'],
  ['recommendPosts', 'n'], ['recommendPosts', 'p'],
  ['talkPosts', 'n'], ['talkPosts', 'p'],
  ['topicPosts', 'n'], ['topicPosts', 'p'],
  ['ownPosts', 'n'], ['ownPosts', 'p'],
  ['postDetail', 'id'],
  ['likePost', 'postId'], ['unlikePost', 'postId'],
  ['featuredTopics', 'n'], ['featuredTopics', 'p'],
  ['messageList', 'n'], ['messageList', 'p'],
  ['announceList', 'n'], ['announceList', 'p'],
  ['sendFeedback', 'type'],
  ['presentVersion', 'verCode'],
]

/**
 * One body that carries a right value for each field tested above. A case replaces one field only,
 * so a 400 can be put down to that field: for `psHandList` and `n`, the body still holds `p: 1`
 * and `order: 1`.
 */
const GOOD = { n: 10, p: 1, postId: 1, id: 1, verCode: 10, type: 0, handSource: 1, order: 1, content: '好', tag: '', contact: '', extData: '', title: '' }

async function signedIn() {
  const app = controlledApp()
  return { app, token: await signInToken(app, '13800000001') }
}

describe('a nested or wrong-typed field', () => {
  it.each(THREW)('%s answers a nested %s with 400 and no internals', async (name, field) => {
    const { app, token } = await signedIn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first value throws a TypeError when turned into text or a number, because its `toString`
    // is not callable. The other two coerce quietly to `[object Object]` or NaN, so a check that
    // only catches exceptions would let them through.
    for (const value of [{ toString: 1 }, [{ valueOf: 1 }], { a: { b: [1] } }]) {
      const { status, reply } = await send(app, endpoints[name], { ...GOOD, [field]: value }, { token })
      // The refusal travels inside the reply: the HTTP status stays 200 and only `code` says 400.
      expect([status, reply]).toEqual([200, BAD])
    }
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it.each([
    ['a list', '[1, 2]'],
    ['a number', '7'],
    ['no JSON', '{"n": 1,'],
  ])('is refused as the whole body too: %s', async (_name, body) => {
    const app = controlledApp()
    // The body is sent as raw text because the last case is not valid JSON. No token goes along,
    // and the answer is still the one for bad fields.
    const res = await app.request(endpoints.talkPosts.path, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(await res.json()).toEqual(BAD)
  })

  it('leaves the request log readable, however deep the body it logged', async () => {
    const app = controlledApp()
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`
    await app.request(endpoints.talkPosts.path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"n":${deep},"p":1}` })
    const res = await app.request('/__mock/requests')
    expect(res.status).toBe(200)
    const [entry] = (await res.json()) as Array<{ path: string; body: unknown }>
    // The entry holds the body as the text that was sent, not as 5000 nested arrays.
    expect(entry).toMatchObject({ path: endpoints.talkPosts.path, body: `{"n":${deep},"p":1}` })
  })
})

describe('paging', () => {
  const LISTS: EndpointName[] = ['recommendPosts', 'talkPosts', 'topicPosts', 'ownPosts', 'featuredTopics', 'messageList', 'announceList', 'psHandList', 'dpqHandList', 'commentPage']

  it.each(LISTS)('%s refuses a page that is no whole number from 1, and takes one sent as text', async (name) => {
    const { app, token } = await signedIn()
    // `page` is spread last and nothing here supplies `n` or `p`, so `{ n: 10 }` really reaches
    // the endpoint without a `p`.
    const ask = async (page: object) => (await send(app, endpoints[name], { tag: 'A&B 对决', postId: 1, order: 1, ...page }, { token })).reply
    // The last three would slip past a loose check in different ways: 'ten' becomes NaN, `true`
    // becomes 1 and the empty text becomes 0.
    for (const page of [{}, { n: 10 }, { p: 1 }, { n: 0, p: 1 }, { n: 10, p: 0 }, { n: 10, p: -1 }, { n: 1.5, p: 1 }, { n: 'ten', p: 1 }, { n: true, p: 1 }, { n: 10, p: '' }]) {
      expect([page, await ask(page)]).toEqual([page, BAD])
    }
    expect(await ask({ n: '10', p: '1' })).toEqual(await ask({ n: 10, p: 1 }))
    // Two refusals would also be equal to each other, so the line above proves something only
    // together with this one.
    expect((await ask({ n: 10, p: 1 })).code).toBe('200')
  })
})
