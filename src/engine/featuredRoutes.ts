/**
 * Where a tap on the featured tab's rows and on the compact featured card leads, without I/O: the
 * page and its query, which the caller turns into a route with the route builders.
 *
 * - A topic of type 3 opens its post on the replay post page, type 2 on the article post page, both
 *   by the topic's `postId`; any other type (1, "", none, 7 ...) opens the collection page with the
 *   topic's own `id` and its `type` as received.
 * - A post of type 2 opens the replay post page, type 1 the article post page, by the post's `id`;
 *   any other type leads nowhere (null), so the tap does nothing.
 *
 * Types compare loosely: 3 and "3" are the same.
 */
import { looseEq } from './loose'
import type { LooseNumber } from './replayTypes'

export type FeaturedTarget =
  | { page: 'replayDetails' | 'articleDetails'; query: { id: LooseNumber } }
  | { page: 'featureList'; query: { id: LooseNumber; type: LooseNumber | undefined } }

export interface TopicLink {
  id: LooseNumber
  type?: LooseNumber | null
  postId?: LooseNumber | null
}

export interface PostLink {
  id: LooseNumber
  type?: LooseNumber | null
}

const postId = (value: LooseNumber | null | undefined): LooseNumber => value ?? ''

export function topicTarget(topic: TopicLink): FeaturedTarget {
  if (looseEq(topic.type, 3)) return { page: 'replayDetails', query: { id: postId(topic.postId) } }
  if (looseEq(topic.type, 2)) return { page: 'articleDetails', query: { id: postId(topic.postId) } }
  return { page: 'featureList', query: { id: topic.id, type: topic.type ?? undefined } }
}

export function postTarget(post: PostLink): FeaturedTarget | null {
  if (looseEq(post.type, 2)) return { page: 'replayDetails', query: { id: post.id } }
  if (looseEq(post.type, 1)) return { page: 'articleDetails', query: { id: post.id } }
  return null
}
