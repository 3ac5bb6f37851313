/**
 * One page of a paged list call as a plain promise, for fetchers that want the records or a
 * rejection. New lists hand an API function (src/api/) to `usePagedList` directly.
 *
 * API
 *   requestPage<Post>('/api/app/post/list/tag', page, { tag })
 * POSTs {n: page.size, p: page.num, ...fields} with the sign-in token; resolves with the records of
 * `data.items` (an empty list when the reply holds none) and rejects with the failure, so that no
 * dialog shows.
 */
import { callPage } from '@/api/core'
import type { ListPageRequest } from '@/types/list'

export async function requestPage<T extends object>(url: string, page: ListPageRequest, fields: Record<string, unknown> = {}): Promise<T[]> {
  const result = await callPage<T>(url, page, fields)
  if (!result.ok) throw result.failure
  return result.data
}
