// The community's post calls: one function per server path. Lists come back as records only.
import type { LooseNumber } from '@/types/reply'
import type { Post, PostTag } from '@/types/post'
import { call, callPage, callRecord, get, recordsOf, type ApiResult, type PageQuery } from './core'

/** One post, as the post pages and the inline replay show it. */
export function postDetail(id: LooseNumber): Promise<ApiResult<Post>> {
  return callRecord<Post>('/api/app/post/detail', { id })
}

/** Deletes one of the member's own posts. */
export function removePost(postId: LooseNumber): Promise<ApiResult<unknown>> {
  return call('/api/app/post/remove', { postId })
}

export type LikeKind = 'like' | 'unlike'

export const LIKE_PATHS: Readonly<Record<LikeKind, string>> = {
  like: '/api/app/post/like',
  unlike: '/api/app/post/unlike',
}

/** Likes or unlikes a post; only success matters. */
export function likePost(kind: LikeKind, postId: LooseNumber): Promise<ApiResult<unknown>> {
  return call(LIKE_PATHS[kind], { postId })
}

/** The community tab's "热帖". */
export const recommendPosts = (page: PageQuery) => callPage<Post>('/api/app/post/list/recommend', page)

/** The community tab's "Tolvane". */
export const talkPosts = (page: PageQuery) => callPage<Post>('/api/app/post/list/talk', page)

/** The posts of one topic. */
export const topicPosts = (page: PageQuery, tag: string) => callPage<Post>('/api/app/post/list/tag', page, { tag })

/** The signed-in member's own posts (the server picks the member by the token). */
export const ownPosts = (page: PageQuery) => callPage<Post>('/api/app/post/list/self', page)

/**
 * GET "/api/app/post/tag/list": a plain list, taken whole. `withToken`: the community tab sends the
 * sign-in token, the topic picker does not.
 */
export async function postTopics(withToken: boolean): Promise<ApiResult<PostTag[]>> {
  const result = await get<unknown>('/api/app/post/tag/list', {}, { token: withToken })
  if (!result.ok) return result
  const tags = recordsOf<PostTag>(result.data)
  return { ok: true, data: tags, reply: { ...result.reply, data: tags } }
}
