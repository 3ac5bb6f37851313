/**
 * Comment records of a post, as "/api/app/post/comment/list" (`data.items`) and
 * "/api/app/post/comment/add" (`data`) deliver them, and the body the comment is sent with.
 *
 * Ids are loose (a number or its text) and compared with `looseEq`.
 */
import type { MemberBrief } from './post'
import type { LooseNumber } from './reply'

/** The author of a comment or reply: the same record as a post's author. */
export type CommentMember = MemberBrief

/** One reply inside a top-level comment. */
export interface CommentReply {
  id: LooseNumber
  member?: CommentMember | null
  /** The author of the reply this one answers; an empty `id` means it answers the comment itself. */
  replyMember?: CommentMember | null
  content?: string
}

/** One top-level comment of a post. */
export interface PostComment {
  id: LooseNumber
  member?: CommentMember | null
  content?: string
  /** display text, shown unchanged */
  createTimeStr?: string
  isLike?: boolean
  likeCount?: LooseNumber
  /** replies in the order received; replies written on the page are appended */
  sub?: CommentReply[] | null
  /** kept by the page, never sent: all replies are drawn */
  show?: boolean
}

/** Body of "/api/app/post/comment/add": a comment on the post, or a reply when `topId` is set. */
export interface AddCommentBody {
  content: string
  postId: LooseNumber
  /** the comment or reply answered; "" for a comment on the post */
  replyId: LooseNumber
  /** the top-level comment the reply goes under; "" for a comment on the post */
  topId: LooseNumber
}
