import { afterEach, describe, expect, it } from 'vitest'
import { postDetail } from '@/api/posts'
import { fakeServer, failReply, member, okReply, rawReply, setUp } from './testKit'

let restore = () => {}
afterEach(() => restore())

describe('the fake server', () => {
  it('answers an endpoint by its name, and records its body under that name', async () => {
    const env = setUp({ postDetail: okReply({ id: 7, content: '翻牌' }) })
    restore = env.restore
    const result = await postDetail(7)
    expect(result).toMatchObject({ ok: true, data: { id: 7, content: '翻牌' } })
    expect(env.server.sent('postDetail')).toEqual([{ id: 7 }])
    expect(env.server.paths()).toEqual(['postDetail'])
  })

  it('takes only replies of the type its entry gives (checked by the type check)', () => {
    fakeServer({
      // @ts-expect-error -- a member record without its fields drifts from the entry
      memberInfo: okReply({ nickname: '筹码管家' }),
      signInByPhone: okReply({ token: 'tok' }),
      // A refusal, or a reply the app must read loosely, is said as such.
      postDetail: failReply('内容已被删除'),
      commentPage: rawReply(200, { code: '200', data: { items: [1, 'x'] } }),
    })
    // @ts-expect-error -- a path is no endpoint name
    fakeServer({ '/api/app/post/detail': okReply(null) })
    fakeServer({ memberInfo: okReply(member()) })
  })
})
