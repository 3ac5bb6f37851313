// The target the comment box is opened for; the comment records are server records, declared in
// src/types/comment.ts.
import type { LooseNumber } from '@/types/reply'

export type { CommentMember, CommentReply, PostComment } from '@/types/comment'

/** What the comment box is opened for: a comment on the post, a reply to a comment or to a reply. */
export interface ReplyTarget {
  /** always 0; nothing reads it */
  type: 0
  /** the nickname shown after "评论给 " */
  name: string
  /** the comment or reply answered; absent for a comment on the post */
  replyId?: LooseNumber
  /** the top-level comment the new reply goes under; absent for a comment on the post */
  topId?: LooseNumber
}
