// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, controlledApp, signInToken, type SentBody } from '../testKit'
import type { CommentReply } from '../../src/types/comment'
import { endpoints, type Endpoint } from '../../src/types/endpoints'
import { COMMENTED_TEXT_POST, commentCountOf, commentsArea, type CommentsState } from './comments'
import { seedPosts } from './postSeed'

async function setup(phone = '13800000003') {
  const app = controlledApp()
  const token = await signInToken(app, phone)
  const call = <E extends Endpoint>(endpoint: E, body: SentBody<E>, withToken = true) => caller(app, withToken ? token : '')(endpoint, body)
  return { app, call }
}

const list = (call: Awaited<ReturnType<typeof setup>>['call'], p: number) =>
  call(endpoints.commentPage, { n: 5, p, postId: COMMENTED_TEXT_POST })

describe('comments area', () => {
  it('pages the comments of a post five at a time, newest first', async () => {
    const { call } = await setup()
    const pages = await Promise.all([1, 2, 3].map((p) => list(call, p)))
    expect(pages.map((page) => page.data.items.length)).toEqual([5, 5, 2])
    const times = pages.flatMap((page) => page.data.items.map((c) => c.createTimeStr))
    expect(times).toEqual([...times].sort().reverse())
    expect(pages[0]!.data.items[0]!.sub).toHaveLength(3)
    const empty = await call(endpoints.commentPage, { n: 5, p: 1, postId: 'none' })
    expect(empty.data.items).toEqual([])
  })

  it('keeps a comment, a reply to it and a reply to a reply with the right targets', async () => {
    const { call } = await setup()
    const comment = await call(endpoints.addComment, { content: '新评论', postId: COMMENTED_TEXT_POST, replyId: '', topId: '' })
    expect(comment.code).toBe('200')
    expect(comment.data).toMatchObject({ content: '新评论', member: { nickname: '筹码管家' }, sub: [] })
    const id = comment.data.id
    const toComment = await call(endpoints.addComment, { content: '回复评论', postId: COMMENTED_TEXT_POST, replyId: id, topId: id })
    expect((toComment.data as CommentReply).replyMember!.id).toBe('')
    const toReply = await call(endpoints.addComment, { content: '回复回复', postId: COMMENTED_TEXT_POST, replyId: toComment.data.id, topId: String(id) })
    expect((toReply.data as CommentReply).replyMember).toEqual({ id: 3, nickname: '筹码管家' })
    const first = await list(call, 1)
    expect(first.data.items[0]!.id).toBe(id)
    expect(first.data.items[0]!.sub!.map((s) => s.content)).toEqual(['回复评论', '回复回复'])
  })

  it.each([
    ['signed out', '13800000003', false, { content: 'x', postId: '1', replyId: '', topId: '' }, '403'],
    ['muted', '13800000004', true, { content: 'x', postId: '1', replyId: '', topId: '' }, '500'],
    ['empty text', '13800000003', true, { content: '', postId: '1', replyId: '', topId: '' }, '500'],
    ['unknown comment', '13800000003', true, { content: 'x', postId: '1', replyId: 9, topId: 9 }, '500'],
  ])('refuses a comment when %s', async (_name, phone, withToken, body, code) => {
    const { call } = await setup(phone)
    expect((await call(endpoints.addComment, body, withToken)).code).toBe(code)
  })

  it('counts a member’s comment like once and shows it to that member', async () => {
    const { call } = await setup()
    const before = (await list(call, 1)).data.items[1]!
    await call(endpoints.likeComment, { commentId: before.id })
    await call(endpoints.likeComment, { commentId: before.id })
    let after = (await list(call, 1)).data.items[1]
    expect(after).toMatchObject({ isLike: true, likeCount: Number(before.likeCount) + 1 })
    await call(endpoints.unlikeComment, { commentId: before.id })
    after = (await list(call, 1)).data.items[1]
    expect(after).toMatchObject({ isLike: false, likeCount: before.likeCount })
  })
})

describe('the seed', () => {
  it('gives every post as many comments and replies as its comment count says', () => {
    const state = commentsArea.seed() as CommentsState
    const mismatched = seedPosts()
      .map((post) => ({ id: post.id, count: post.commentCount, written: commentCountOf(state, String(post.id)) }))
      .filter((post) => post.count !== post.written)
    expect(mismatched).toEqual([])
    expect(new Set(state.comments.flatMap((c) => [c.id, ...c.sub.map((r) => r.id)])).size).toBe(
      state.comments.reduce((n, c) => n + 1 + c.sub.length, 0),
    )
  })
})

describe('post removal', () => {
  const detail = (call: Awaited<ReturnType<typeof setup>>['call'], id: number) => call(endpoints.postDetail, { id })

  it('lets the author remove a post, which then is gone', async () => {
    const { call } = await setup('13800000001')
    expect((await call(endpoints.removePost, { postId: '60' })).code).toBe('200')
    expect((await detail(call, 60)).code).toBe('404')
  })

  it.each([
    ['another member', '13800000002', true, '500'],
    ['signed out', '13800000001', false, '403'],
  ])('refuses %s', async (_name, phone, withToken, code) => {
    const { call } = await setup(phone)
    expect((await call(endpoints.removePost, { postId: 60 }, withToken)).code).toBe(code)
    expect((await detail(call, 60)).code).toBe('200')
  })

  it('raises the post’s comment count with each comment and reply written', async () => {
    const { call } = await setup()
    const before = (await detail(call, 1)).data.commentCount
    const comment = await call(endpoints.addComment, { content: 'x', postId: '1', replyId: '', topId: '' })
    await call(endpoints.addComment, { content: 'y', postId: '1', replyId: comment.data.id, topId: comment.data.id })
    expect((await detail(call, 1)).data.commentCount).toBe(Number(before) + 2)
  })
})
