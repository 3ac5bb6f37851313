/**
 * One page of a paged list call as a plain promise, for fetchers that want the records or a
 * rejection. New lists hand an API function (src/api/) to `usePagedList` directly.
 *
 * API
 *   requestPage(endpoints.topicPosts, page, { tag })
 * POSTs {n: page.size, p: page.num, ...fields} with the sign-in token; resolves with the records of
 * `data.items` (an empty list when the reply holds none) and rejects with the failure, so that no
 * dialog shows.
 */
import { callPage, type ItemOf } from '@/api/core'
import type { BodyOf, PagedEndpoint } from '@/types/endpoints'
import type { ListPageRequest, PageFields } from '@/types/list'

export async function requestPage<E extends PagedEndpoint>(endpoint: E, page: ListPageRequest, fields: Omit<BodyOf<E>, keyof PageFields>): Promise<ItemOf<E>[]> {
  const result = await callPage(endpoint, page, fields)
  if (!result.ok) throw result.failure
  return result.data
}
