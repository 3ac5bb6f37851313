// Server calls of the featured tab and its collections.
import type { PagedList } from '@/types/post'
import type { FeaturedPostList, FeatureTopic } from '@/types/featured'
import { call, pageFields, type ApiResult, type PageQuery } from './core'

export type { FeaturedPostList, FeatureTopic } from '@/types/featured'

/** One page of featured topics, with the sign-in token. */
export function featuredTopics(page: PageQuery): Promise<ApiResult<PagedList<FeatureTopic>>> {
  return call<PagedList<FeatureTopic>>('/api/app/topic/list', pageFields(page))
}

/**
 * Every post of one topic, in one reply. Sent without the token, so the server cannot mark the
 * posts this member likes.
 */
export function featuredPosts(topicId: string): Promise<ApiResult<FeaturedPostList>> {
  return call<FeaturedPostList>('/api/app/topic/postList', { topicId }, { token: false })
}
