/**
 * The comment list of a post page without Vue or I/O: reply targets and send payloads, paging,
 * placing new comments and replies.
 *
 * The list functions change the records in place (the page's reactive list) and say what they did.
 */
import type { CommentMember, CommentReply, PostComment, ReplyTarget } from '@/engine/commentTypes'
import type { AddCommentBody } from '@/types/comment'
import { looseEq } from '@/engine/loose'
import type { LooseNumber } from '@/engine/replayTypes'
import { pagingRowAfter, type PagingRow } from './paging'

export type { PagingRow } from './paging'

/** Comments asked for per page. */
export const COMMENT_PAGE_SIZE = 5
/** Replies drawn under a folded comment. */
export const FOLDED_REPLIES = 2

const isSet = (value: unknown): value is LooseNumber => value !== undefined && value !== null && value !== ''

/** Target of a comment's text and comment icon: a reply to the comment. */
export function commentTarget(comment: PostComment): ReplyTarget {
  return { type: 0, name: comment.member?.nickname ?? '', replyId: comment.id, topId: comment.id }
}

/** Target of a reply's line: a reply to that reply, under the same comment. */
export function replyTarget(comment: PostComment, reply: CommentReply): ReplyTarget {
  return { type: 0, name: reply.member?.nickname ?? '', replyId: reply.id, topId: comment.id }
}

/** Target of the bottom bar's field: a comment on the post. */
export function postTarget(post: { member?: CommentMember | null } | null | undefined): ReplyTarget {
  return { type: 0, name: post?.member?.nickname ?? '' }
}

/** What the comment box hands over: the text and the target's ids, each the empty text when unset. */
export interface BoxSend {
  content: string
  replyId: LooseNumber
  topId: LooseNumber
}

export function boxSend(content: string, target: Partial<ReplyTarget> | null | undefined): BoxSend {
  return {
    content,
    replyId: isSet(target?.replyId) ? target.replyId : '',
    topId: isSet(target?.topId) ? target.topId : '',
  }
}

/** Body of "/api/app/post/comment/add". */
export function addCommentBody(send: BoxSend, postId: LooseNumber): AddCommentBody {
  return { content: send.content, postId, replyId: send.replyId, topId: send.topId }
}

/** The paging row ("点击加载更多", "-- 无更多 --" or none) once a page of `received` comments arrived. */
export function pagingAfter(received: number, firstPage: boolean): PagingRow {
  return pagingRowAfter(received, firstPage, COMMENT_PAGE_SIZE)
}

function listed(list: readonly PostComment[], id: unknown): boolean {
  return list.some((comment) => looseEq(comment.id, id))
}

/**
 * Adds a page of comments at the end, leaving out any comment already listed (one written here
 * moves the server's pages by one), and folds every comment again.
 */
export function appendPage(list: PostComment[], items: readonly PostComment[]): void {
  for (const item of items) {
    if (item && typeof item === 'object' && !listed(list, item.id)) list.push(item)
  }
  for (const comment of list) comment.show = false
}

/** The replies drawn for a comment: all while unfolded, else the first two. */
export function shownReplies(comment: PostComment): CommentReply[] {
  const sub = Array.isArray(comment.sub) ? comment.sub : []
  return comment.show ? sub : sub.slice(0, FOLDED_REPLIES)
}

/** The fold control's text, or null when the comment has two replies or fewer. */
export function foldLabel(comment: PostComment): '查看全部回复' | '收起' | null {
  const count = Array.isArray(comment.sub) ? comment.sub.length : 0
  if (count <= FOLDED_REPLIES) return null
  return comment.show ? '收起' : '查看全部回复'
}

/** The answered author's nickname of a reply to a reply, or null for a reply to the comment. */
export function answeredName(reply: CommentReply): string | null {
  return isSet(reply.replyMember?.id) ? (reply.replyMember?.nickname ?? '') : null
}

/** Element id of the comment row at `row` (from 0), and of the reply at `reply` under it. */
export const itemId = (row: number): string => `item${row}`
export const subId = (row: number, reply: number): string => `item${row}sub${reply}`

/**
 * Places a written reply under its comment, unfolded. Answers the comment's position, or -1 when
 * no listed comment has that id (then nothing changes).
 */
export function placeReply(list: PostComment[], topId: unknown, reply: CommentReply): number {
  const at = list.findIndex((comment) => looseEq(comment.id, topId))
  if (at < 0) return -1
  const comment = list[at]!
  comment.show = true
  comment.sub = [...(Array.isArray(comment.sub) ? comment.sub : []), reply]
  return at
}

/** Places a written comment at the top, folded (once only). */
export function placeComment(list: PostComment[], comment: PostComment): void {
  if (listed(list, comment.id)) return
  list.unshift({ ...comment, show: false })
}
