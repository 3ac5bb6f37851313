/**
 * The paging controller of every paged list: it answers the `PullRefreshList` control's page
 * requests and keeps the list the page draws.
 *
 * API
 *   const feed = usePagedList<Post>((page) => requestPage<Post>('/api/app/post/list/talk', page))
 *   <PullRefreshList :options="feedListOptions()" @init="feed.listInit" @down="feed.downCallback"
 *                    @up="feed.upCallback"> <card v-for="post in feed.items.value" .../> </PullRefreshList>
 *   (PostFeed.vue is that list for post cards.)
 *   feed.reload()            // a reload from page 1 (a pull-down, a show after a hide)
 *
 * - `fetch(page)` loads page `page.num` (from 1) of `page.size` records; it resolves with the page's
 *   records and rejects on any failure (another reply code, no reply).
 * - `items`: the records shown, in server order. A page-1 success replaces them, a later page appends.
 * - Every applied reply is reported to the control once: success with the number of records received
 *   (the control stops asking after a page shorter than the page size), or failure (the page is not
 *   counted as loaded and the list keeps what it shows, without a message).
 * - A reply to a request made before the latest `reload()` changes neither the list nor the control.
 * - `feedListOptions(size)`: the list options the feeds hand to their control ("暂无内容", "已全部加载",
 *   "下拉刷新" / "松手刷新" / "加载中", a pull-down refresh at creation, no load at creation).
 */
import { ref, type Ref } from 'vue'
import type {
  ListPageRequest,
  ListRefreshOverrides,
  PullRefreshListHandle,
} from '@/components/list/listRefreshOptions'

export type PageFetcher<T> = (page: ListPageRequest) => Promise<readonly T[]>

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

export function usePagedList<T>(fetch: PageFetcher<T>): PagedList<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  let control: PullRefreshListHandle | null = null
  // Raised by every reload; a reply asked for under an older one is dropped.
  let generation = 0

  function reload(): void {
    generation += 1
    control?.resetUpScroll()
  }

  async function upCallback(page: ListPageRequest): Promise<void> {
    const asked = generation
    let records: readonly T[]
    try {
      records = await fetch(page)
    } catch {
      if (asked === generation) control?.endErr()
      return
    }
    if (asked !== generation) return
    items.value = page.num <= 1 ? [...records] : [...items.value, ...records]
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
