/*
 * Mounts the comment section against a scripted server and checks what late answers do to the
 * list: answers that arrive after the post id changed, or out of order between two rows. `held`
 * answers stay open until a test releases them, so the test decides what happens in between.
 * `rows()` then reads the rendered text and like count back from the page. `env` and `wrapper` are
 * shared by the tests and taken down after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import details from './CommentSection.vue'
import { held, okReply, settle, setUp, signIn, type ReplyTo } from '@/test-support/testKit'
import type { HttpRequestOptions } from '@/platform/http'
import type { PostComment } from '@/engine/commentTypes'
import type { Post } from '@/types/post'

const LIST = 'commentPage'
const ADD = 'addComment'
const LIKE = 'likeComment'

const comment = (id: number, postId: string): PostComment => ({
  id,
  member: { id: 2, nickname: `作者${id}` },
  content: `帖${postId}评论${id}`,
  isLike: false,
  likeCount: 3,
  sub: [],
})
const post: Post = { id: 9, member: { id: 1, nickname: '河牌猎手' }, commentCount: 1, likeCount: 0, isLike: false }

/** Post 9 has comment 1, post 10 has comment 2. */
const listOf = (opts: HttpRequestOptions) => {
  // `String()` lets a numeric and a text id match alike; any id other than 9 gets comment 2.
  const postId = String(opts.data?.postId)
  return okReply({ items: postId === '9' ? [comment(1, postId)] : [comment(2, postId)] })
}

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper

afterEach(() => {
  // The section is unmounted while the test's environment is still in place. The `?.` covers a
  // test that failed before it assigned them.
  wrapper?.unmount()
  env?.restore()
  vi.useRealTimers()
})

async function mountOn(routes: Record<string, (opts: HttpRequestOptions) => unknown>) {
  // A test's own routes are spread last, so they can also replace the default list.
  env = setUp({ [LIST]: listOf, ...routes })
  wrapper = mount(details, { props: { details: post, ids: '9' }, attachTo: document.body })
  // The first page has to be in before a test can click on a row.
  await settle()
  signIn()
}

/**
 * Like counts are read as rendered text, so a count of 3 compares as '3'.
 */
const rows = () => wrapper.findAll('.comment').map((r) => [r.find('.comment__content').text(), r.find('.comment__like').text()])

describe('the thread follows the post it is given', () => {
  it('a new post id lists that post from page 1; a comment sent into the old list is not placed in the new one', async () => {
    // The clock is faked before mounting, so the delays after a send run on it.
    vi.useFakeTimers()
    const created = held<ReplyTo<typeof ADD>>()
    await mountOn({ [ADD]: () => created.promise })
    await wrapper.find('.comments__field').trigger('click')
    await nextTick()
    await wrapper.find('textarea').setValue('旧帖的评论')
    await wrapper.find('.reply-send').trigger('click')

    await wrapper.setProps({ ids: '10' })
    await settle()
    expect(env.server.sent(LIST)).toEqual([{ n: 5, p: 1, postId: '9' }, { n: 5, p: 1, postId: '10' }])
    // The answer to the send on post 9 arrives only when the list already shows post 10.
    created.release(okReply(comment(50, '9')))
    await settle()
    // Covers the 2000 ms until the box closes plus the 500 ms until a placed comment would be
    // scrolled to, so a wrong placement would show in both checks below.
    vi.advanceTimersByTime(2500)
    await nextTick()
    expect(rows()).toEqual([['帖10评论2', '3']])
    expect(wrapper.emitted('scrollId')).toBeUndefined()
  })

  it('a comment like answered after the list moved to another post leaves the new rows as the server sent them', async () => {
    const liked = held<ReplyTo<typeof LIKE>>()
    await mountOn({ [LIKE]: () => liked.promise })
    await wrapper.find('.comment__like').trigger('click')
    await wrapper.setProps({ ids: '10' })
    await settle()
    liked.release(okReply())
    await settle()
    // Proves the like really went out, so the unchanged count is not just a click that did
    // nothing.
    expect(env.server.sent(LIKE)).toEqual([{ commentId: 1 }])
    expect(rows()).toEqual([['帖10评论2', '3']])
    expect(wrapper.find('.comment__like--on').exists()).toBe(false)
  })
})

describe('each comment row likes on its own', () => {
  it('likes of two comments go out together, and each row moves on its own answer', async () => {
    const answers = [held<ReplyTo<typeof LIKE>>(), held<ReplyTo<typeof LIKE>>()]
    // The route shifts answers off this copy, while `answers` keeps both handles for releasing
    // them later.
    const waiting = [...answers]
    env = setUp({ [LIST]: okReply({ items: [comment(1, '9'), comment(2, '9')] }), [LIKE]: () => waiting.shift()!.promise })
    wrapper = mount(details, { props: { details: post, ids: '9' }, attachTo: document.body })
    await settle()
    signIn()
    const likes = () => wrapper.findAll('.comment__like')
    await likes()[0]!.trigger('click')
    await likes()[1]!.trigger('click')
    expect(env.server.sent(LIKE)).toEqual([{ commentId: 1 }, { commentId: 2 }])
    // The second like is answered first: only row 2 goes from 3 to 4, and row 1 waits for its own
    // answer.
    answers[1]!.release(okReply())
    await settle()
    expect(rows()).toEqual([['帖9评论1', '3'], ['帖9评论2', '4']])
    answers[0]!.release(okReply())
    await settle()
    expect(rows()).toEqual([['帖9评论1', '4'], ['帖9评论2', '4']])
  })
})
