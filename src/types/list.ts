// The options, page request and handle of a `PullRefreshList`, shared by the control and the paging
// controller that drives it, and the page fields of the paged server calls.
/** Settings of the pull-down side of a `PullRefreshList`. */
export interface ListDownOptions {
  /** pulling the list down refreshes it */
  use: boolean
  /** the control starts one pull-down refresh by itself when it is created */
  auto: boolean
  /** shown while the pull is shorter than `offset` */
  textInOffset: string
  /** shown once the pull passes `offset` (letting go then refreshes) */
  textOutOffset: string
  /** shown while the refresh runs */
  textLoading: string
  /** pull distance in px that triggers a refresh */
  offset: number
}

export interface ListToTopOptions {
  /** picture of the back-to-top button; empty: no button */
  src: string
  /** scrolled distance in px from which the button shows */
  offset: number
  /** length in ms of the scroll back to the top */
  duration: number
}

export interface ListEmptyOptions {
  use: boolean
  icon: string
  tip: string
}

/** Settings of the load-more side of a `PullRefreshList`. */
export interface ListUpOptions {
  /** the list loads further pages when scrolled near its end */
  use: boolean
  /** the control loads page 1 by itself when it is created (unless a pull-down refresh starts instead) */
  auto: boolean
  /** `num`: the page counter before the first page (the first page asked for is num + 1); `size`: page size */
  page: { num: number; size: number }
  /** shown while the next page loads */
  textLoading: string
  /** shown under the last item once the list has ended */
  textNoMore: string
  /** distance in px from the end at which the next page is requested */
  offset: number
  /** the list bounces at its ends */
  isBounce: boolean
  toTop: ListToTopOptions
  /** shown instead of the list when the first page brings no items */
  empty: ListEmptyOptions
}

export interface ListRefreshOptionsShape {
  down: ListDownOptions
  up: ListUpOptions
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] }

/** What a page hands to its list: any field of any group, the rest taken from the defaults. */
export type ListRefreshOverrides = DeepPartial<ListRefreshOptionsShape>

/** Payload of the list's `up` event: the page asked for (from 1) and the page size. */
export interface ListPageRequest {
  num: number
  size: number
}

/** The page fields every paged call sends: `n` page size, `p` page number from 1. */
export interface PageFields {
  n: number
  p: number
}

/** What a page drives its `PullRefreshList` with (handed over by the `init` event and the template ref). */
export interface PullRefreshListHandle {
  /** answer to a page request: `count` items came; more pages follow when `hasNext` (default: a full page came) */
  endSuccess(count: number, hasNext?: boolean): void
  /** answer to a page request that failed: the page does not count as loaded */
  endErr(): void
  /** reload from page 1, showing the refresh state */
  resetUpScroll(): void
  /** scroll the list to `y` px from its top over `ms` milliseconds */
  scrollTo(y: number, ms?: number): void
  /** start a pull-down refresh as if the member had pulled */
  triggerDownScroll(): void
}
