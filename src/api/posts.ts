// The community's post calls: one function per server path. Lists come back as records only.
import type { LooseNumber } from '@/types/reply'
import type { Post, PostTag } from '@/types/post'
import { endpoints } from '@/types/endpoints'
import { call, callPage, recordsOf, type ApiResult, type PageQuery } from './core'

/** One post, as the post pages and the inline replay show it. */
export function postDetail(id: LooseNumber): Promise<ApiResult<Post>> {
  return call(endpoints.postDetail, { id })
}

/** Deletes one of the member's own posts. */
export function removePost(postId: LooseNumber): Promise<ApiResult<unknown>> {
  return call(endpoints.removePost, { postId })
}

export type LikeKind = 'like' | 'unlike'

/** Likes or unlikes a post; only success matters. */
export function likePost(kind: LikeKind, postId: LooseNumber): Promise<ApiResult<unknown>> {
  return call(kind === 'like' ? endpoints.likePost : endpoints.unlikePost, { postId })
}

/** The community tab's "热帖". */
export const recommendPosts = (page: PageQuery) => callPage(endpoints.recommendPosts, page)

/** The community tab's "Tolvane". */
export const talkPosts = (page: PageQuery) => callPage(endpoints.talkPosts, page)

/** The posts of one topic. */
export const topicPosts = (page: PageQuery, tag: string) => callPage(endpoints.topicPosts, page, { tag })

/** The signed-in member's own posts (the server picks the member by the token). */
export const ownPosts = (page: PageQuery) => callPage(endpoints.ownPosts, page)

/**
 * GET "/api/app/post/tag/list": a plain list, taken whole. `withToken`: the community tab sends the
 * sign-in token, the topic picker does not.
 */
export async function postTopics(withToken: boolean): Promise<ApiResult<PostTag[]>> {
  const result = await call(endpoints.postTags, {}, { token: withToken })
  if (!result.ok) return result
  const tags = recordsOf<PostTag>(result.data)
  return { ok: true, data: tags, reply: { ...result.reply, data: tags } }
}
