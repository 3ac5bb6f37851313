// @vitest-environment node
// Records that stay true: ids are never reused, what is written goes to what exists, creation costs
// the same however much was created, and the limits a member meets hold.
import { describe, expect, it, vi } from 'vitest'
import type { MockApp } from './app'
import { areas } from './areas'
import { CAPS } from './bounded'
import { FIRST_NEW_MEMBER_ID, WRONG_CODE_TRIES } from './areas/member'
import { postsArea, type PostsState } from './areas/posts'
import { buildRoutes } from './routes'
import { caller, controlledApp, signInToken, type Caller } from './testKit'
import type { HandlerContext, KnownMember } from './types'
import { endpoints } from '../src/types/endpoints'

/**
 * Signs up through the same two calls a client makes. The reply to the first carries the code, so
 * no message has to be read. The returned token is what caller needs to act as the new member.
 */
async function signUp(call: Caller, phone: string): Promise<string> {
  const code = (await call(endpoints.sendSignUpCode, { phone })).data!.verifyCode
  const reply = await call(endpoints.signUp, { phone, verifyCode: code, password: 'abc123' })
  expect(reply.code).toBe('200')
  return String(reply.data!.token)
}

/** Every member id the seeded state names: members, authors of posts, comments and messages, owners of hands. */
function seededMemberIds(): Set<number> {
  const ids = new Set<number>()
  // Visits nested values without remembering where it has been, so the seeded state must hold no
  // cycles: one would recurse until the stack overflows.
  const walk = (value: unknown): void => {
    // Object.values gives nothing for a Map's entries, so without this line everything stored in
    // Maps would be skipped. The keys are not looked at.
    if (value instanceof Map) return walk([...value.values()])
    if (typeof value !== 'object' || value === null) return
    if (!Array.isArray(value)) {
      const record = value as Record<string, unknown>
      // An id counts only beside a nickname, since other records have ids of their own that are
      // not member ids.
      if ('nickname' in record && typeof record.id === 'number') ids.add(record.id)
      if (typeof record.memberId === 'number') ids.add(record.memberId)
    }
    for (const inner of Object.values(value)) walk(inner)
  }
  // Each area is seeded afresh here, so the ids do not depend on what an app in another test has
  // created.
  for (const area of areas) walk(area.seed())
  return ids
}

describe('member ids', () => {
  it('of the seed all lie below the first new member’s', () => {
    const ids = seededMemberIds()
    // Comparing the filtered list with an empty one makes a failure show the offending ids.
    expect([...ids].filter((id) => id >= FIRST_NEW_MEMBER_ID)).toEqual([])
    // The seed's authors without an account are among them.
    expect(ids).toContain(11)
  })

  it('of new members are new: the seventh sign-up owns no seeded author’s posts', async () => {
    const app = controlledApp()
    const signedOut = caller(app)
    const ids: number[] = []
    for (let i = 1; i <= 7; i += 1) {
      const as = caller(app, await signUp(signedOut, `1390000000${i}`))
      ids.push((await as(endpoints.memberInfo)).data.id as number)
      // Ownership goes by member id, so a new member given a seeded author's id would find that
      // author's posts here.
      expect((await as(endpoints.ownPosts, { n: 10, p: 1 })).data.items).toEqual([])
    }
    expect(new Set(ids).size).toBe(7)
    // Distinct ids alone would not do: seven different ids could still all belong to seeded
    // authors.
    expect(ids.filter((id) => seededMemberIds().has(id))).toEqual([])
  })
})

describe('post ids', () => {
  it('of a removed post never come back, and the removed post takes no comment or like', async () => {
    const app = controlledApp()
    const call = caller(app, await signInToken(app, '13800000001'))
    const first = (await call(endpoints.addTextPost, { content: '第一帖', tag: '', title: '', imageList: [] })).data.id
    // The like succeeds while the post exists, so the 404 for the same call further down can only
    // come from the removal.
    expect((await call(endpoints.likePost, { postId: first })).code).toBe('200')
    expect((await call(endpoints.removePost, { postId: first })).code).toBe('200')
    // Made straight after the removal, when an id worked out from the remaining posts, such as the
    // highest plus one, would hand out the removed one again.
    const second = (await call(endpoints.addTextPost, { content: '第二帖', tag: '', title: '', imageList: [] })).data.id
    expect(second).not.toBe(first)
    // A removed post and an id with no post behind it must be answered alike. Reading the comments
    // gives an empty page in both cases, while writing is refused.
    for (const postId of [first, 99_999]) {
      expect(await call(endpoints.addComment, { content: '还在吗', postId, replyId: '', topId: '' })).toEqual({ code: '404', message: '内容已被删除', data: null })
      expect((await call(endpoints.likePost, { postId })).code).toBe('404')
      expect((await call(endpoints.commentPage, { n: 10, p: 1, postId })).data.items).toEqual([])
    }
  })

  it('are counted, not found among the posts: a post is made beside 200,000 others', async () => {
    const state = postsArea.seed() as PostsState
    const model = state.posts[0]!
    // Pushes ids 1000 to 200,999 directly into the state, so no handler has seen them being made.
    // The copies are shallow and share the model's nested values, which is enough for a test that
    // only looks at ids.
    for (let id = 1000; id < 201_000; id += 1) state.posts.push({ ...model, id })
    // The handler is called on its own, without an app, so it works on exactly the state filled
    // above and the result can be looked up in that same array.
    const handler = buildRoutes([postsArea]).get(endpoints.addTextPost.path)!.get('POST')!.handler
    const member: KnownMember = { id: 1, phone: '13800000001', username: '', nickname: '河牌猎手', avatar: '', handSource: 1, limited: false }
    const ctx = { body: { content: '又一帖', imageList: [] }, query: {}, headers: {}, state, all: {}, member, token: 't', origin: '' } as HandlerContext<object>
    const made = (await handler(ctx)) as { id: number }
    expect(made.id).toBeGreaterThan(0)
    // Exactly one match proves two things: the new post was stored, and its id clashes with
    // neither the seeded posts nor the 200,000 pushed ones.
    expect(state.posts.filter((post) => post.id === made.id)).toHaveLength(1)
  })
})

describe('messages', () => {
  it('take ids from a counter and keep a member’s newest within the cap, however often a like comes and goes', async () => {
    const app = controlledApp()
    const wang = caller(app, await signInToken(app, '13800000002'))
    const river = caller(app, await signInToken(app, '13800000001'))
    // Post 51 is member 1's: each like tells them.
    for (let i = 0; i < CAPS.messages.items + 20; i += 1) {
      // Twenty rounds more than the cap, so the oldest messages must have been dropped by the end.
      // The unlike in each round clears the way for the next like to count as a new one.
      expect((await wang(endpoints.likePost, { postId: 51 })).code).toBe('200')
      expect((await wang(endpoints.unlikePost, { postId: 51 })).code).toBe('200')
    }
    const ids: number[] = []
    // Stops at the first page with fewer than 50 entries. When the total is a multiple of 50, that
    // is an empty page after the last full one.
    for (let p = 1; ; p += 1) {
      const page = (await river(endpoints.messageList, { n: 50, p })).data.items.map((m) => Number(m.id))
      ids.push(...page)
      if (page.length < 50) break
    }
    expect(ids).toHaveLength(CAPS.messages.items)
    // Ids taken from the list's length would repeat here, because the length stops growing once
    // the cap is reached.
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('what a member meets', () => {
  it(`voids an SMS code after ${WRONG_CODE_TRIES} wrong tries: the right one is refused then, and a new one must be asked for`, async () => {
    // Only Date is faked. Real timers keep running, so awaited work that depends on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const app = controlledApp()
      const call = caller(app)
      const phone = '13800000002'
      const code = (await call(endpoints.sendResetCode, { phone })).data!.verifyCode
      // The wrong code must differ from the real one, so 000001 steps in when the real code
      // happens to be 000000.
      const wrong = code === '000000' ? '000001' : '000000'
      const tries = []
      for (let i = 0; i < WRONG_CODE_TRIES; i += 1) tries.push((await call(endpoints.resetPassword, { phone, password: 'take0ver', verifyCode: wrong })).message)
      // All tries but the last are told the code is wrong; the last one is told that the code is
      // void. The count therefore includes the try that voids it.
      expect(tries).toEqual([...Array<string>(WRONG_CODE_TRIES - 1).fill('验证码错误'), '验证码已失效，请重新获取'])
      // Sends the right code, so this refusal shows that the code itself is dead and not merely
      // that another guess was wrong.
      expect(await call(endpoints.resetPassword, { phone, password: 'take0ver', verifyCode: code })).toMatchObject({ code: '400', message: '验证码已失效，请重新获取' })
      // Still within the pause: no new code yet.
      expect((await call(endpoints.sendResetCode, { phone })).code).toBe('400')
      // Moves the faked clock on by 60 seconds without waiting, which ends the pause between
      // codes. The new code then works at once, so the earlier wrong tries do not count against
      // it.
      vi.setSystemTime(Date.now() + 60_000)
      const next = (await call(endpoints.sendResetCode, { phone })).data!.verifyCode
      expect((await call(endpoints.resetPassword, { phone, password: 'take0ver', verifyCode: next })).code).toBe('200')
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would go on with
      // the faked clock.
      vi.useRealTimers()
    }
  })

  it('takes a post of at most six pictures', async () => {
    const app = controlledApp()
    const call = caller(app, await signInToken(app, '13800000001'))
    // The index padded to 32 digits gives each picture its own path, so a lost, doubled or
    // reordered picture would show in the comparison below.
    const pictures = (count: number) => Array.from({ length: count }, (_, i) => `/uploads/${String(i).padStart(32, '0')}.png`)
    // Seven and six test both sides of the limit. Text and title are empty in both calls, so the
    // number of pictures is the only difference.
    expect(await call(endpoints.addTextPost, { content: '', tag: '', title: '', imageList: pictures(7) })).toEqual({ code: '400', message: '最多上传6张图片', data: null })
    const made = await call(endpoints.addTextPost, { content: '', tag: '', title: '', imageList: pictures(6) })
    expect((await call(endpoints.postDetail, { id: made.data.id })).data.imageList).toEqual(pictures(6))
  })

  it('links a PokerStars Asia nickname to one member only', async () => {
    const app: MockApp = controlledApp()
    const river = caller(app, await signInToken(app, '13800000001'))
    const chips = caller(app, await signInToken(app, '13800000003'))
    expect((await river(endpoints.linkPsNickname, { nickname: 'RiverKing88' })).code).toBe('200')
    expect((await chips(endpoints.vynAccountBind, { loginName: 'Vynchips01' })).code).toBe('200')
    // The whole reply is compared, so the refusal has to be the one about a nickname already taken
    // and not some other failure of the link call.
    expect(await chips(endpoints.linkPsNickname, { nickname: 'RiverKing88' })).toEqual({ code: '500', message: '该昵称已被其他账号关联', data: null })
    // A refused link must leave nothing behind: no nickname is stored and the attempt does not
    // raise bindCount.
    expect((await chips(endpoints.psLinkStatus)).data).toMatchObject({ nickname: '', bindCount: 0 })
    // The member who holds it may link it again.
    expect((await river(endpoints.linkPsNickname, { nickname: 'RiverKing88' })).code).toBe('200')
  })
})
