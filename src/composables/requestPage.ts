/**
 * One page of a paged list call, as a promise for `usePagedList`.
 *
 * API
 *   requestPage<Post>('/api/app/post/list/tag', page, { tag })
 * POSTs {n: page.size, p: page.num, ...fields} with the sign-in token; resolves with `data.items`
 * (an empty list when the reply holds none) and rejects on any failure, so that no dialog shows.
 */
import type { ListPageRequest } from '@/components/list/listRefreshOptions'
import { $request } from '@/frame/request'
import { pageItems } from '@/types/post'

export function requestPage<T>(url: string, page: ListPageRequest, fields: Record<string, unknown> = {}): Promise<T[]> {
  return new Promise((resolve, reject) => {
    $request({
      url,
      method: 'post',
      header: true,
      data: { n: page.size, p: page.num, ...fields },
      success: (reply) => resolve(pageItems<T>(reply.data)),
      fail: (reason) => reject(reason),
    })
  })
}
