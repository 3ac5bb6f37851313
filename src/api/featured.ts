// Server calls of the featured tab and its collections.
import type { PagedList } from '@/types/post'
import type { FeaturedPostList, FeatureTopic } from '@/types/featured'
import { endpoints } from '@/types/endpoints'
import { $login } from '@/frame/session'
import { call, pageFields, type ApiResult, type PageQuery } from './core'

export type { FeaturedPostList, FeatureTopic } from '@/types/featured'

/** One page of featured topics, with the sign-in token. */
export function featuredTopics(page: PageQuery): Promise<ApiResult<PagedList<FeatureTopic>>> {
  return call(endpoints.featuredTopics, pageFields(page))
}

/**
 * Every post of one topic, in one reply. Signed in, with the member's token, so that the server marks
 * the posts this member likes (and a tap sends what it takes); signed out, with an empty one.
 */
export function featuredPosts(topicId: string): Promise<ApiResult<FeaturedPostList>> {
  return call(endpoints.featuredPosts, { topicId }, { token: $login() === 1 })
}
