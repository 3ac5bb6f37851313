// Records of the message centre and the message page, as the server sends them. Kinds and codes
// may come as numbers or their texts: compare them with `looseEq`.
import type { LooseNumber } from './reply'

/** A member who acted on the reader's post or comment. */
export interface MessageMember {
  id?: LooseNumber
  nickname?: string | null
  avatar?: string | null
  [key: string]: unknown
}

/** One row of "/api/app/message/list". */
export interface MessageItem {
  id: LooseNumber
  /** 2 an interaction on the reader's post or comment, 1 a system message */
  type: LooseNumber
  /** with type 2: 1 a comment, 2 a reply, 3 a like of a comment, above 3 a like of a post */
  sub_type?: LooseNumber | null
  /** "1" a picture-and-text post, "2" a replay post */
  extType?: LooseNumber | null
  postId?: LooseNumber | null
  image?: string | null
  memberList?: unknown
  comment?: { content?: string | null; [key: string]: unknown } | null
  content?: string | null
  isRead?: boolean | LooseNumber | null
  createTimeStr?: string | null
  [key: string]: unknown
}

/** `data` of "/api/app/message/detail" and "/api/app/message/announce/detail". */
export interface MessageDetail {
  title?: string | null
  /** stands in for an empty title */
  extData?: string | null
  content?: string | null
  htmlContent?: string | null
  createTimeStr?: string | null
  [key: string]: unknown
}

/** One row of "/api/app/announce/list". */
export interface AnnounceItem {
  /** passed to the message page with `type` 1 */
  id: LooseNumber
  /** 1 draws the title in blue, any other value in gold */
  type?: LooseNumber | null
  title?: string | null
  /** shown on one line */
  content?: string | null
  createTimeStr?: string | null
  [key: string]: unknown
}

/** `data` of "/api/app/message/count/unRead". */
export interface UnreadCount {
  count: LooseNumber
}
