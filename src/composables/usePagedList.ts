/**
 * The paging controller of every paged list. Two modes share it:
 *
 * - the pull-to-refresh mode (default) answers a `PullRefreshList` control's page requests:
 *     const feed = usePagedList<Post>(talkPosts)
 *     <PullRefreshList :options="feedListOptions()" @init="feed.listInit" @down="feed.downCallback"
 *                      @up="feed.upCallback"> <card v-for="post in feed.items.value" .../> </PullRefreshList>
 *   (PostFeed.vue is that list for post cards.)
 * - the load-more mode keeps its own page number and draws a paging row under the list, whose
 *   button asks for the next page (the comment list's "点击加载更多"):
 *     const list = usePagedList((page) => commentPage(id, page), { mode: 'loadMore', size: 5 })
 *     list.reload(); list.loadMore(); list.paging.value  // 'none' | 'more' | 'loading' | 'end'
 *
 * - `fetch(page)` loads page `page.num` (from 1) of `page.size` records. It resolves with the records
 *   or with an `ApiResult` of them (an API function can be passed as it is); a failed result or a
 *   rejection is a failure.
 * - `items`: the records shown, in server order. A page-1 success replaces them, a later page appends
 *   (the load-more mode may merge with its own `merge`).
 * - A reply to a request made before the latest `reload()` changes nothing: only the newest counts.
 * - Pull-to-refresh: every applied reply is reported to the control once: success with the number of
 *   records received (the control stops asking after a page shorter than the page size), or failure
 *   (the page is not counted as loaded and the list keeps what it shows, without a message).
 * - Load-more: a full page leaves the button ("more"), a shorter one ends the list ("end"), an empty
 *   first page draws no row ("none"). A failed later page brings the button back for the same page; a
 *   failed first page sets `failed`, so the screen can say so instead of reading it as an empty list.
 * - `feedListOptions(size)`: the list options the feeds hand to their control ("暂无内容", "已全部加载",
 *   "下拉刷新" / "松手刷新" / "加载中", a pull-down refresh at creation, no load at creation).
 */
import { readonly, ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/core'
import type { ListPageRequest, ListRefreshOverrides, PullRefreshListHandle } from '@/types/list'
import { pagingRowAfter, type PagingRow } from '@/engine/paging'
import { newestOnly } from './newestOnly'

export type { PagingRow } from '@/engine/paging'

export type PageFetcher<T> = (page: ListPageRequest) => Promise<readonly T[] | ApiResult<readonly T[]>>

export interface PagedList<T> {
  items: Ref<T[]>
  /** `init` event of the control */
  listInit: (handle: PullRefreshListHandle) => void
  /** `down` event of the control: reload from page 1 */
  downCallback: () => void
  /** `up` event of the control: load one page */
  upCallback: (page: ListPageRequest) => Promise<void>
  /** reload from page 1; replies to earlier requests are dropped */
  reload: () => void
}

export interface LoadMoreMode<T> {
  mode: 'loadMore'
  /** records asked for per page */
  size: number
  /** how a received page joins the list (default: page 1 replaces, a later page appends) */
  merge?: (list: T[], page: readonly T[], first: boolean) => T[]
}

export interface LoadMoreList<T> {
  items: Ref<T[]>
  paging: Readonly<Ref<PagingRow>>
  /** the first page failed: nothing is known about the list */
  failed: Readonly<Ref<boolean>>
  /** empties the list and asks for page 1; replies to earlier requests are dropped */
  reload: () => void
  /** the button's tap: asks for the next page while the button shows */
  loadMore: () => void
}

const plainMerge = <T>(list: T[], page: readonly T[], first: boolean): T[] => (first ? [...page] : [...list, ...page])

/** One page through `fetch`, as the records or null for any failure. */
async function askPage<T>(fetch: PageFetcher<T>, page: ListPageRequest): Promise<readonly T[] | null> {
  try {
    const answer = await fetch(page)
    if (Array.isArray(answer)) return answer as readonly T[]
    const result = answer as ApiResult<readonly T[]>
    return result.ok ? result.data : null
  } catch {
    return null
  }
}

export function usePagedList<T>(fetch: PageFetcher<T>): PagedList<T>
export function usePagedList<T>(fetch: PageFetcher<T>, mode: LoadMoreMode<T>): LoadMoreList<T>
export function usePagedList<T>(fetch: PageFetcher<T>, mode?: LoadMoreMode<T>): PagedList<T> | LoadMoreList<T> {
  return mode ? loadMoreList(fetch, mode) : pullRefreshList(fetch)
}

function pullRefreshList<T>(fetch: PageFetcher<T>): PagedList<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  let control: PullRefreshListHandle | null = null
  const latest = newestOnly()
  // The ticket of the latest reload: every page asked under it counts until the next reload.
  let current = latest.next()

  function reload(): void {
    current = latest.next()
    control?.resetUpScroll()
  }

  async function upCallback(page: ListPageRequest): Promise<void> {
    const isCurrent = current
    const records = await askPage(fetch, page)
    if (!isCurrent()) return
    if (records === null) {
      control?.endErr()
      return
    }
    items.value = plainMerge(items.value, records, page.num <= 1)
    control?.endSuccess(records.length, records.length >= page.size)
  }

  return {
    items,
    listInit: (handle) => {
      control = handle
    },
    downCallback: reload,
    upCallback,
    reload,
  }
}

function loadMoreList<T>(fetch: PageFetcher<T>, mode: LoadMoreMode<T>): LoadMoreList<T> {
  const merge = mode.merge ?? plainMerge
  const items = ref<T[]>([]) as Ref<T[]>
  const paging = ref<PagingRow>('none')
  const failed = ref(false)
  const latest = newestOnly()
  /** the last page received */
  let num = 0

  async function ask(asked: number): Promise<void> {
    const isCurrent = latest.next()
    const records = await askPage(fetch, { num: asked, size: mode.size })
    if (!isCurrent()) return
    const first = asked === 1
    if (records === null) {
      // A later page can be asked for again; a failed first page leaves nothing to page on.
      if (first) failed.value = true
      paging.value = first ? 'none' : 'more'
      return
    }
    num = asked
    items.value = merge(items.value, records, first)
    paging.value = pagingRowAfter(records.length, first, mode.size)
  }

  function reload(): void {
    num = 0
    items.value = []
    paging.value = 'none'
    failed.value = false
    void ask(1)
  }

  function loadMore(): void {
    if (paging.value !== 'more') return
    paging.value = 'loading'
    void ask(num + 1)
  }

  return { items, paging: readonly(paging), failed: readonly(failed), reload, loadMore }
}

/** The options every feed hands to its list control (page size 10; 5 on the featured tab). */
export function feedListOptions(size = 10): ListRefreshOverrides {
  return {
    up: {
      use: true,
      auto: false,
      page: { num: 0, size },
      empty: { tip: '暂无内容' },
      isBounce: false,
      textNoMore: '已全部加载',
    },
    down: {
      use: true,
      auto: true,
      textInOffset: '下拉刷新',
      textOutOffset: '松手刷新',
      textLoading: '加载中',
    },
  }
}
