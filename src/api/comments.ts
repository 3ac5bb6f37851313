// The comment calls of a post page.
import { addCommentBody, type BoxSend } from '@/engine/comments'
import type { CommentReply, PostComment } from '@/engine/commentTypes'
import type { LooseNumber } from '@/types/reply'
import { endpoints } from '@/types/endpoints'
import { call, callPage, recordsOf, type ApiResult, type PageQuery } from './core'

/** One page of a post's comments; a reply that is no record is skipped, so it never takes its comment down. */
export async function commentPage(postId: LooseNumber, page: PageQuery): Promise<ApiResult<PostComment[]>> {
  const result = await callPage(endpoints.commentPage, page, { postId })
  if (!result.ok) return result
  const comments = result.data.map((comment) =>
    Array.isArray(comment.sub) ? { ...comment, sub: recordsOf<CommentReply>(comment.sub) } : comment,
  )
  return { ok: true, data: comments, reply: { ...result.reply, data: comments } }
}

/** Sends a comment on the post, or a reply: `data` is the new record as the server keeps it. */
export function addComment(send: BoxSend, postId: LooseNumber): Promise<ApiResult<PostComment | CommentReply | null>> {
  return call(endpoints.addComment, addCommentBody(send, postId))
}

/** Likes or unlikes one comment; only success matters. */
export function likeComment(liked: boolean, commentId: LooseNumber): Promise<ApiResult<unknown>> {
  return call(liked ? endpoints.likeComment : endpoints.unlikeComment, { commentId })
}
