// The comment calls of a post page.
import { addCommentBody, type BoxSend } from '@/engine/comments'
import type { CommentReply, PostComment } from '@/engine/commentTypes'
import type { LooseNumber } from '@/types/reply'
import { call, callPage, type ApiResult, type PageQuery } from './core'

/** One page of a post's comments. */
export const commentPage = (postId: LooseNumber, page: PageQuery) => callPage<PostComment>('/api/app/post/comment/list', page, { postId })

/** Sends a comment on the post, or a reply: `data` is the new record as the server keeps it. */
export function addComment(send: BoxSend, postId: LooseNumber): Promise<ApiResult<PostComment | CommentReply | null>> {
  return call('/api/app/post/comment/add', addCommentBody(send, postId))
}

/** Likes or unlikes one comment; only success matters. */
export function likeComment(liked: boolean, commentId: LooseNumber): Promise<ApiResult<unknown>> {
  return call(liked ? '/api/app/post/comment/like' : '/api/app/post/comment/unlike', { commentId })
}
