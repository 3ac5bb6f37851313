/**
 * Featured topics as the app server sends them.
 *
 * - `FeatureTopic`: one featured topic, an item of POST "/api/app/topic/list" and the `topic` of
 *   POST "/api/app/topic/postList". `type` "2" is a single text-and-image post, "3" a single replay
 *   post, anything else a collection (full cards for 1, compact cards otherwise); numbers and texts
 *   count the same.
 * - `FeaturedPostList`: the reply `data` of "/api/app/topic/postList": every post of the topic at once.
 */
import type { LooseNumber } from './reply'
import type { Post } from './post'

export interface FeatureTopic {
  id: LooseNumber
  type?: LooseNumber | null
  /** the post a single-post topic opens */
  postId?: LooseNumber | null
  title?: string
  intro?: string
  /** picture of the list row */
  listPhoto?: string
  /** banner picture of the collection page */
  appBanner?: string
  /** "2020-05-06 10:11:12"; shown as its date part */
  createTime?: string
  postCount?: LooseNumber
}

export interface FeaturedPostList {
  items?: Post[]
  topic?: FeatureTopic | null
}
