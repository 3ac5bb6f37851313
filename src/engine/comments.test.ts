/*
 * Checks the comment list functions on small hand-built records, with no page or server involved.
 * A target built from a post, comment or reply goes through boxSend and addCommentBody, so the ids
 * are followed right up to the request body. Paging and placing change the list they are given, so
 * those tests build their own list and then look at that same array.
 */
import { describe, expect, it } from 'vitest'
import {
  addCommentBody,
  answeredName,
  appendPage,
  boxSend,
  commentTarget,
  foldLabel,
  pagingAfter,
  placeComment,
  placeReply,
  postTarget,
  replyTarget,
  shownReplies,
} from '@/engine/comments'
import type { CommentReply, PostComment, ReplyTarget } from '@/engine/commentTypes'

/**
 * Without `answered` the reply still has a replyMember, but with an empty id, which answeredName
 * counts as unset.
 */
const reply = (id: number, nickname: string, answered?: { id: number | string; nickname: string }): CommentReply => ({
  id,
  member: { id: id * 10, nickname },
  replyMember: answered ?? { id: '', nickname: '' },
  content: `reply ${id}`,
})

/**
 * `extra` is spread last and so wins over the defaults, including `sub`. `show` stays absent
 * unless `extra` sets it, which lets a test tell an untouched comment (undefined) from a folded
 * one (false).
 */
const comment = (id: number | string, sub: CommentReply[] = [], extra: Partial<PostComment> = {}): PostComment => ({
  id,
  member: { id: 1, nickname: `author${id}` },
  content: `comment ${id}`,
  isLike: false,
  likeCount: 0,
  sub,
  ...extra,
})

describe('comment targets and what a send carries', () => {
  const c = comment(31, [reply(77, '翻牌圈老王')])
  const post = { member: { nickname: '河牌猎手' } }
  it.each<[string, ReplyTarget, { name: string; replyId: number | string; topId: number | string }]>([
    ['a comment on the post (bottom field)', postTarget(post), { name: '河牌猎手', replyId: '', topId: '' }],
    ['a reply to a comment (its text or icon)', commentTarget(c), { name: 'author31', replyId: 31, topId: 31 }],
    ['a reply to a reply (its line)', replyTarget(c, c.sub![0]!), { name: '翻牌圈老王', replyId: 77, topId: 31 }],
  ])('%s', (_name, target, expected) => {
    expect(target.type).toBe(0)
    expect(target.name).toBe(expected.name)
    // A post target has no ids at all; boxSend turns both into the empty text, and addCommentBody
    // adds the post id 9.
    expect(addCommentBody(boxSend('好牌', target), 9)).toEqual({
      content: '好牌',
      postId: 9,
      replyId: expected.replyId,
      topId: expected.topId,
    })
  })

  it.each([
    ['no target at all', null],
    ['empty ids', { replyId: '', topId: '' }],
    ['null ids', { replyId: null, topId: null } as unknown as ReplyTarget],
  ])('%s sends both ids as the empty text', (_name, target) => {
    expect(boxSend('', target)).toEqual({ content: '', replyId: '', topId: '' })
  })

  // 0 is falsy, so a plain truth test on the id would send the empty text instead; the text is not
  // trimmed either.
  it('keeps an id of 0 (a set id) and blanks unchanged', () => {
    expect(boxSend('   ', { replyId: 0, topId: 0 })).toEqual({ content: '   ', replyId: 0, topId: 0 })
  })

  it('a post without an author gives an empty name', () => {
    expect(postTarget({ member: null }).name).toBe('')
  })
})

describe('paging row', () => {
  // The page size is 5, so a full page offers more and a shorter one ends the list. Zero items
  // give no row only on the first page; on a later page they mean the end.
  it.each([
    [0, true, 'none'],
    [1, true, 'end'],
    [4, true, 'end'],
    [5, true, 'more'],
    [0, false, 'end'],
    [3, false, 'end'],
    [5, false, 'more'],
    [6, false, 'more'],
  ] as const)('%i items on %s first page -> %s', (received, first, row) => {
    expect(pagingAfter(received, first)).toBe(row)
  })
})

describe('appending a page', () => {
  it('folds every comment again, also one unfolded earlier', () => {
    const list = [comment(1, [], { show: true }), comment(2)]
    appendPage(list, [comment(3)])
    expect(list.map((c) => [c.id, c.show])).toEqual([[1, false], [2, false], [3, false]])
  })

  it('never lists a comment twice: ids match loosely, also within one page', () => {
    const list = [comment(9), comment(8)]
    // The text '8' matches the listed number 8 and is dropped. The second 7 goes too, because each
    // item is compared with the list as it stands after the earlier pushes.
    appendPage(list, [comment('8'), comment(7), comment(7), comment(6)])
    expect(list.map((c) => String(c.id))).toEqual(['9', '8', '7', '6'])
  })

  it('skips entries that are no records', () => {
    const list: PostComment[] = []
    appendPage(list, [null as unknown as PostComment, comment(1)])
    expect(list.map((c) => c.id)).toEqual([1])
  })
})

describe('replies shown and the fold control', () => {
  it.each([
    [0, false, 0, null],
    [2, false, 2, null],
    [3, false, 2, '查看全部回复'],
    [3, true, 3, '收起'],
  ] as const)('%i replies, unfolded %s: %i drawn, control %s', (count, show, drawn, label) => {
    // Three is the smallest count above the two replies drawn while folded, so it is where the
    // control first appears.
    const c = comment(1, Array.from({ length: count }, (_, i) => reply(i + 1, 'x')), { show })
    expect(shownReplies(c)).toHaveLength(drawn)
    expect(foldLabel(c)).toBe(label)
  })

  it('names the answered author only for a reply to a reply', () => {
    expect(answeredName(reply(1, 'a'))).toBeNull()
    expect(answeredName({ id: 2, replyMember: null })).toBeNull()
    expect(answeredName(reply(3, 'a', { id: 20, nickname: '筹码管家' }))).toBe('筹码管家')
  })
})

describe('placing what was written', () => {
  it('a reply goes to the end of its comment, which unfolds', () => {
    const list = [comment(1), comment(2, [reply(1, 'a'), reply(2, 'b')])]
    const at = placeReply(list, '2', reply(3, 'c'))
    // The returned value is the index in the list, not the comment's id; the text '2' finds the
    // comment whose id is the number 2.
    expect(at).toBe(1)
    expect(list[1]!.show).toBe(true)
    expect(list[1]!.sub!.map((r) => r.id)).toEqual([1, 2, 3])
    expect(foldLabel(list[1]!)).toBe('收起')
  })

  it('a reply to a comment no longer listed changes nothing', () => {
    const list = [comment(1)]
    expect(placeReply(list, 5, reply(3, 'c'))).toBe(-1)
    // Still undefined rather than true: the lookup fails before anything is written.
    expect(list[0]!.show).toBeUndefined()
    expect(list[0]!.sub).toEqual([])
  })

  it('a comment without replies gets its first one', () => {
    // Passing undefined picks the default empty array, which `extra` then replaces with null;
    // placeReply has to start a new array here.
    const list = [comment(1, undefined, { sub: null })]
    placeReply(list, 1, reply(3, 'c'))
    expect(list[0]!.sub).toHaveLength(1)
  })

  it('a new comment goes to the top, folded, once', () => {
    const list = [comment(1)]
    placeComment(list, comment(2, [], { show: true }))
    placeComment(list, comment('2'))
    // The second call finds 2 already listed and returns early. Comment 1 keeps its undefined
    // `show`, since placing a comment does not refold the others as appendPage does.
    expect(list.map((c) => [c.id, c.show])).toEqual([[2, false], [1, undefined]])
  })
})
