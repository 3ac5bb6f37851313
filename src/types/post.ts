/**
 * Community post records as the app server sends them.
 *
 * API
 * - `Post`: one post, as the post lists deliver it in `items` and "/api/app/post/detail" in `data`.
 *   The app changes a received post only in `isLike` and `likeCount`; cards hold the list's own
 *   record (not a copy), so a like written into it stays until the list reloads.
 * - `PagedList<T>`: the reply `data` of every paged list call (`n` page size, `p` page from 1).
 * - `PagedPostList`: `PagedList<Post>`; fewer items than the page size mean the list has ended.
 * - `PostTag`: one topic of GET "/api/app/post/tag/list" (a plain list, not paged).
 * - `MemberBrief`: the author of a post.
 *
 * Fields are loose where the server is loose: numbers may come as numeric text, and any field may be
 * missing, so every field but `id` is optional and compared with `looseEq`.
 */
import type { HandRecord } from './hand'
import type { LooseNumber } from './reply'

export interface MemberBrief {
  /** compared loosely with the signed-in member's id */
  id?: LooseNumber
  nickname?: string
  /** empty: the default picture "/static/icon/avatar.png" */
  avatar?: string
}

export interface Post {
  id: LooseNumber
  /** 1 text-and-image, 2 hand replay (the texts count the same); other values get no card */
  type?: LooseNumber
  member?: MemberBrief | null
  title?: string
  content?: string
  hasHtmlContent?: boolean
  htmlContent?: string
  /** picture addresses in display order (plain: the cards add the reduced-style suffix) */
  imageList?: string[] | null
  /** voice description of a replay post, or empty */
  voice?: string | null
  linkUrl?: string
  linkName?: string
  /** the post's topic (a `PostTag` name), or empty */
  tag?: string | null
  readCount?: LooseNumber
  commentCount?: LooseNumber
  likeCount?: LooseNumber
  isLike?: boolean
  createTime?: string
  createTimeStr?: string
  listPhoto?: string
  /** the hand of a replay post */
  game?: Partial<HandRecord> | null
  gameId?: LooseNumber
  hidePlayerName?: boolean
}

export interface PagedList<T> {
  items: T[]
  [key: string]: unknown
}

export type PagedPostList = PagedList<Post>

export interface PostTag {
  name: string
  comment_count?: LooseNumber
  read_count?: LooseNumber
}
