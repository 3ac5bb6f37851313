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
 *
 * The state transitions live in `pagedListReducer`-style pure functions below (no Vue, no DOM).
 */
import { ref, type Ref } from 'vue'
import type {
  ListPageRequest,
  ListRefreshOverrides,
  PullRefreshListHandle,
} from '@/components/list/listRefreshOptions'

// ---- pure part -------------------------------------------------------------------------------

export interface PagedListState<T> {
  items: T[]
  /** raised by every reload; a reply carries the generation it was asked in */
  generation: number
}

/** What one page request was made with. */
export interface PageTicket {
  generation: number
  num: number
  size: number
}

/** What the control is told about one reply; null: nothing (a stale reply). */
export type PageReport = { ok: true; count: number; hasNext: boolean } | { ok: false } | null

export const initialPagedState = <T>(): PagedListState<T> => ({ items: [], generation: 0 })

export function reloaded<T>(state: PagedListState<T>): PagedListState<T> {
  return { items: state.items, generation: state.generation + 1 }
}

export function ticketFor<T>(state: PagedListState<T>, page: ListPageRequest): PageTicket {
  return { generation: state.generation, num: page.num, size: page.size }
}

export function pageArrived<T>(
  state: PagedListState<T>,
  ticket: PageTicket,
  records: readonly T[],
): { state: PagedListState<T>; report: PageReport } {
  if (ticket.generation !== state.generation) return { state, report: null }
  const items = ticket.num <= 1 ? [...records] : [...state.items, ...records]
  return {
    state: { items, generation: state.generation },
    report: { ok: true, count: records.length, hasNext: records.length >= ticket.size },
  }
}

export function pageFailed<T>(
  state: PagedListState<T>,
  ticket: PageTicket,
): { state: PagedListState<T>; report: PageReport } {
  if (ticket.generation !== state.generation) return { state, report: null }
  return { state, report: { ok: false } }
}

// ---- the controller ----------------------------------------------------------------------------

export type PageFetcher<T> = (page: ListPageRequest) => Promise<readonly T[]>

export interface PagedList<T> {
  items: Ref<T[]>
  /** the control's handle, once it reported itself */
  handle: () => PullRefreshListHandle | null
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
  let state = initialPagedState<T>()
  const items = ref<T[]>([]) as Ref<T[]>
  let control: PullRefreshListHandle | null = null

  function tell(report: PageReport): void {
    if (!report || !control) return
    if (report.ok) control.endSuccess(report.count, report.hasNext)
    else control.endErr()
  }

  function commit(next: { state: PagedListState<T>; report: PageReport }): void {
    if (next.state.items !== state.items) items.value = next.state.items
    state = next.state
    tell(next.report)
  }

  function reload(): void {
    state = reloaded(state)
    control?.resetUpScroll()
  }

  async function upCallback(page: ListPageRequest): Promise<void> {
    const ticket = ticketFor(state, page)
    let records: readonly T[]
    try {
      records = await fetch(page)
    } catch {
      commit(pageFailed(state, ticket))
      return
    }
    commit(pageArrived(state, ticket, records))
  }

  return {
    items,
    handle: () => control,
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
