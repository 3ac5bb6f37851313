// Server calls of the featured tab and its collections.
import type { PagedList } from '@/types/post'
import type { FeaturedPostList, FeatureTopic } from '@/types/featured'
import { endpoints } from '@/types/endpoints'
import { call, pageFields, type ApiResult, type PageQuery } from './core'

export type { FeaturedPostList, FeatureTopic } from '@/types/featured'

/** One page of featured topics, with the sign-in token. */
export function featuredTopics(page: PageQuery): Promise<ApiResult<PagedList<FeatureTopic>>> {
  return call(endpoints.featuredTopics, pageFields(page))
}

/**
 * Every post of one topic, in one reply. Sent without the token, so the server cannot mark the
 * posts this member likes.
 */
export function featuredPosts(topicId: string): Promise<ApiResult<FeaturedPostList>> {
  return call(endpoints.featuredPosts, { topicId }, { token: false })
}
