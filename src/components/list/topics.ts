// The topics (`PostTag`) as the community tab and the topic picker ask for them and show them.
import { $request } from '@/frame/request'
import type { PostTag } from '@/types/post'

const count = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))

/** "12讨论 · 340人围观": the counts of a topic as its rows show them. */
export function topicCountText(tag: Pick<PostTag, 'comment_count' | 'read_count'>): string {
  return `${count(tag.comment_count)}讨论 · ${count(tag.read_count)}人围观`
}

/**
 * GET "/api/app/post/tag/list": a plain list, taken whole. `withToken`: the community tab sends the
 * sign-in token, the topic picker does not. Rejects on any failure, so that the caller shows its own
 * dialog instead of the request helper's.
 */
export function requestTopics(withToken: boolean): Promise<PostTag[]> {
  return new Promise((resolve, reject) => {
    $request<PostTag[]>({
      url: '/api/app/post/tag/list',
      header: withToken,
      success: (reply) => resolve(Array.isArray(reply.data) ? reply.data : []),
      fail: (reason) => reject(reason),
    })
  })
}
